import type { ScreenContext } from '../../engine/context';
import type { Digits, LineRequest } from '../../lineTools/LineTools';
import { BET_DIGITS, LINE_POSITIONS } from '../../project/lineToolsControls';
import { LINE_TOOLS_TEXTS } from '../../project/texts';

const TWIN_MODES = ['all', 'none', 'only'] as const;
export type LineFormat = 'plain' | 'withBet' | 'slip';
const FORMATS: readonly LineFormat[] = ['plain', 'withBet', 'slip'];

const textOf = (screen: ScreenContext, object: string, tag?: string) =>
  screen.object(object, tag)?.text ?? '';
const indexOf = (screen: ScreenContext, object: string) =>
  Math.max(0, screen.object(object)?.selectedIndex ?? 0);

/** The number of digits chosen: "2D" is the list's first item. */
export function chosenDigits(screen: ScreenContext): Digits {
  return (Math.min(indexOf(screen, 'LTDigits'), 4) + 2) as Digits;
}

/** The positions an N-digit number uses: the rightmost N, left to right. */
export function usedPositions(digits: Digits): readonly string[] {
  return LINE_POSITIONS.slice(LINE_POSITIONS.length - digits);
}

/** Dead shio are the numbers 1 to 12 written in the field; anything else in it says nothing. */
export function readShio(text: string): number[] {
  return (text.match(/[0-9]+/g) ?? []).map(Number).filter((n) => n >= 1 && n <= 12);
}

/** What the screen's fields and lists ask for, as the line tools take it. */
export function readRequest(screen: ScreenContext): LineRequest {
  const digits = chosenDigits(screen);
  const used = usedPositions(digits);
  const kind = indexOf(screen, 'LTSource');
  const source =
    kind === 0
      ? { bbfs: textOf(screen, 'LTBbfs'), repeats: indexOf(screen, 'LTRepeats') === 1 }
      : kind === 1
        ? { positions: used.map((position) => textOf(screen, 'LTPosition', position)) }
        : { paste: textOf(screen, 'LTPaste') };
  return {
    digits,
    source,
    twins: TWIN_MODES[indexOf(screen, 'LTTwins')] ?? 'all',
    dead: used.map((position) => textOf(screen, 'LTDead', position)),
    mustContain: textOf(screen, 'LTMust'),
    drop: textOf(screen, 'LTDrop'),
    noSequential: indexOf(screen, 'LTSequential') === 1,
    deadSums: textOf(screen, 'LTSums'),
    deadShio: readShio(textOf(screen, 'LTShio')),
  };
}

/** The separator chosen; "Enter" stands for the line break. */
export function chosenSeparator(screen: ScreenContext): string {
  const item = textOf(screen, 'separator');
  return item === LINE_TOOLS_TEXTS.lineBreak ? '\n' : item;
}

export function chosenFormat(screen: ScreenContext): LineFormat {
  return FORMATS[indexOf(screen, 'LTFormat')] ?? 'plain';
}

export const bolakBalikChosen = (screen: ScreenContext) => indexOf(screen, 'LTBolakBalik') === 1;

/** The bet in whole rupiah: the digits typed (as many as the field takes), none giving 0. */
export function readBet(text: string): number {
  const digits = text.replace(/[^0-9]/g, '').slice(0, BET_DIGITS);
  return digits === '' ? 0 : Number(digits);
}

/**
 * The discount in per cent, a decimal comma taken as a point. It is kept within 0 and 100: more than the
 * whole bet off would make the amount to pay negative.
 */
export function readDiscount(text: string): number {
  const value = Number.parseFloat(text.replace(',', '.').replace(/[^0-9.]/g, ''));
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}
