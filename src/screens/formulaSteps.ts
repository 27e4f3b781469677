import type { ScreenContext } from '../engine/context';
import { onPress, onTrigger, type Handler } from '../engine/sheet';
import { ANALYTICS } from '../project/keys';
import type { AppServices } from './services';
import { asText } from './writing';

interface Column {
  button: string;
  tags: { split: string; mb: string; ml: string; ix: string };
  event: string;
  /** Which of the split digits this column looks up. */
  digit: 'KEP' | 'EKR';
  labels: { mb: [role: string, prefix: string]; ml: [string, string]; ix: [string, string] };
}

const HEAD: Column = {
  button: 'K MB ML IX',
  tags: { split: '2dk', mb: 'mbk', ml: 'mlk', ix: 'ixk' },
  event: ANALYTICS.head,
  digit: 'KEP',
  labels: { mb: ['head-mb', 'KEP MB: '], ml: ['head-ml', 'KEP ML: '], ix: ['head-ix', 'KEP IX: '] },
};

const TAIL: Column = {
  button: 'E MB ML IX',
  tags: { split: '2de', mb: 'mbe', ml: 'mle', ix: 'ixe' },
  event: ANALYTICS.tail,
  digit: 'EKR',
  labels: { mb: ['tail-mb', 'EKR MB: '], ml: ['tail-ml', 'EKR ML: '], ix: ['tail-ix', 'EKR IX: '] },
};

/** The 2D text the lookups read: that of the field tagged "K", the first in the screen's order. */
const twoDigitText = (screen: ScreenContext) => screen.object('R2D', 'K')?.text ?? '';

/**
 * The head and tail groups of `E menu`: they act only on the formula screen, where their controls exist.
 * A label is found by its role, so a later press in the same visit shows the new digits.
 */
export function headAndTailHandlers(app: AppServices): Handler[] {
  return [HEAD, TAIL].flatMap((column) => columnHandlers(app, column));
}

function columnHandlers(app: AppServices, column: Column): Handler[] {
  const { formulas, cloud, vars } = app;
  const { tags, labels } = column;
  const fill = (screen: ScreenContext, [role, prefix]: [string, string], value: unknown) => {
    const label = screen.byRole(role);
    if (label) label.text = prefix + asText(value);
  };
  const completion = (tag: string, run: (screen: ScreenContext) => void) =>
    onTrigger(formulas, 'OnSuccess', () => formulas.conditions.OnSuccess(tag), run);
  return [
    onPress(column.button, (screen) => {
      formulas.actions.selisih2d(twoDigitText(screen), tags.split);
      cloud.actions.LogEvent(column.event, column.event);
    }),
    completion(tags.split, () => {
      vars.KEP = asText(formulas.expressions.kep2d());
      vars.EKR = asText(formulas.expressions.ekr2d());
      const digit = vars[column.digit];
      formulas.actions.MistikBaru(digit, tags.mb);
      formulas.actions.MistikLama(digit, tags.ml);
      formulas.actions.Index(digit, tags.ix);
    }),
    completion(tags.mb, (screen) => fill(screen, labels.mb, formulas.expressions.MistikBaru())),
    completion(tags.ml, (screen) => fill(screen, labels.ml, formulas.expressions.MistikLame())),
    completion(tags.ix, (screen) => fill(screen, labels.ix, formulas.expressions.Index_Res())),
  ];
}
