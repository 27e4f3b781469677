import type { ScreenContext } from '../../engine/context';
import { onPress, type Handler } from '../../engine/sheet';
import { LINE_TOOLS_TEXTS } from '../../project/texts';
import { TOAST_ABSOLUTE } from '../choices';
import type { AppServices, FormulasPort } from '../services';
import { asText } from '../writing';

/** Where a formula's digits go: a position field, "must contain", or a dead field. */
export type FormulaTarget =
  { object: 'LTPosition'; tag: 'KEP' | 'EKR' } | { object: 'LTMust' } | { object: 'LTDead'; tag: 'EKR' };

export interface FormulaFill {
  target: FormulaTarget;
  digits: string;
}

const KEP = { object: 'LTPosition', tag: 'KEP' } as const;
const EKR = { object: 'LTPosition', tag: 'EKR' } as const;
const MUST = { object: 'LTMust' } as const;
const DEAD_TAIL = { object: 'LTDead', tag: 'EKR' } as const;

/**
 * The formulas finish inside the call and raise their completion before it returns, so each result is
 * read right after its call. The 2D is checked first to be two digits: every table has a row for every
 * digit, so no read can give a result left by an earlier call.
 */
type Formula = (formulas: FormulasPort, head: string, tail: string) => FormulaFill[];

const crossOf = (formulas: FormulasPort, digit: string) => {
  const { actions, expressions } = formulas;
  actions.MistikBaru(digit, 'lt-mb');
  const mb = asText(expressions.MistikBaru());
  actions.MistikLama(digit, 'lt-ml');
  const ml = asText(expressions.MistikLame());
  actions.Index(digit, 'lt-ix');
  return digit + mb + ml + asText(expressions.Index_Res());
};

const neighboursOf = (formulas: FormulasPort, digit: string) => {
  formulas.actions.T1(0, digit, 'lt-t1');
  const below = asText(formulas.expressions.T1_Res());
  formulas.actions.N(0, digit, 'lt-n');
  return below + asText(formulas.expressions.N1());
};

/** The line tools' formula buttons by caption, each with the fields it fills. */
export const FORMULA_BUTTONS: Readonly<Record<string, Formula>> = {
  [LINE_TOOLS_TEXTS.formulas.cross]: (formulas) => {
    // The head and tail digits as the formula screen takes them, split by the component.
    const head = asText(formulas.expressions.kep2d());
    const tail = asText(formulas.expressions.ekr2d());
    return [
      { target: KEP, digits: crossOf(formulas, head) },
      { target: EKR, digits: crossOf(formulas, tail) },
    ];
  },
  [LINE_TOOLS_TEXTS.formulas.lnn]: (formulas, head, tail) => {
    formulas.actions.Lnn(head, tail, 'lt-lnn');
    return [
      { target: KEP, digits: asText(formulas.expressions.KepXp()) },
      { target: EKR, digits: asText(formulas.expressions.EkrXp()) },
    ];
  },
  [LINE_TOOLS_TEXTS.formulas.ekorMain]: (formulas, _head, tail) => {
    formulas.actions.EkorMain(tail, 'lt-em');
    return [{ target: EKR, digits: asText(formulas.expressions.EkrMain()) }];
  },
  [LINE_TOOLS_TEXTS.formulas.ekorTunggal]: (formulas, _head, tail) => {
    formulas.actions.Ekortunggal(tail);
    return [{ target: EKR, digits: asText(formulas.expressions.EkorTunggal()) }];
  },
  [LINE_TOOLS_TEXTS.formulas.angkaIkut]: (formulas, head, tail) => {
    formulas.actions.Angkaikut(head + tail);
    return [{ target: MUST, digits: asText(formulas.expressions.AngkaIkut2D()) }];
  },
  [LINE_TOOLS_TEXTS.formulas.neighbours]: (formulas, head, tail) => [
    { target: KEP, digits: neighboursOf(formulas, head) },
    { target: EKR, digits: neighboursOf(formulas, tail) },
  ],
  [LINE_TOOLS_TEXTS.formulas.missing]: (formulas, head, tail) => {
    // The tail may be none of the digits that follow the 2D: those missing from them are dead there.
    formulas.actions.Angkaikut(head + tail);
    formulas.actions.sisaAngkaIkut(asText(formulas.expressions.AngkaIkut2D()), 'lt-sisa');
    return [{ target: DEAD_TAIL, digits: asText(formulas.expressions.sisaAi()) }];
  },
};

/** The head and tail digits of the 2D, or nothing when its first two characters are not both digits. */
export function twoDigits(text: string): { head: string; tail: string } | undefined {
  return /^[0-9]{2}/.test(text) ? { head: text[0]!, tail: text[1]! } : undefined;
}

/** What a formula button fills for the 2D `r2d`; nothing when the 2D is not two digits. */
export function formulaFills(formulas: FormulasPort, caption: string, r2d: string): FormulaFill[] {
  const formula = FORMULA_BUTTONS[caption];
  const pair = twoDigits(r2d);
  if (!formula || !pair) return [];
  formulas.actions.selisih2d(pair.head + pair.tail, 'lt-2d');
  return formula(formulas, pair.head, pair.tail);
}

/**
 * Each formula button fills its fields from `R2D`; one that fills a position takes the positions as the
 * source. `changed` is told after the fields are filled, as a player's typing would be.
 */
export function formulaButtonHandlers(app: AppServices, changed: (screen: ScreenContext) => void): Handler[] {
  return Object.keys(FORMULA_BUTTONS).map((caption) =>
    onPress(caption, (screen) => {
      const fills = formulaFills(app.formulas, caption, app.vars.R2D);
      if (fills.length === 0) {
        app.toast.actions.LogMessages(LINE_TOOLS_TEXTS.needTwoDigits, TOAST_ABSOLUTE, 'red', 2000);
        return;
      }
      for (const { target, digits } of fills) {
        const field = screen.object(target.object, 'tag' in target ? target.tag : undefined);
        if (field) field.text = digits;
        if (target.object === 'LTPosition')
          screen.object('LTSource')?.selectItem(LINE_TOOLS_TEXTS.sourceKinds[1]);
      }
      changed(screen);
    }),
  );
}
