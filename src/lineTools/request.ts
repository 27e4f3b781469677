/** How many digits each line has: 2D to 6D. */
export type Digits = 2 | 3 | 4 | 5 | 6;

/**
 * What lines to build: a source of candidate numbers, then the filters, each left out or empty when it
 * does not apply. Positions are counted from the left of the used ones: for 4D, AS KOP KEP EKR. Every
 * field takes any text: a digit set keeps its digits 0–9, each once; the drop list and a pasted text
 * are read as runs of digits.
 */
export interface LineRequest {
  digits: Digits;
  source: { bbfs: string; repeats: boolean } | { positions: readonly string[] } | { paste: string };
  twins?: 'all' | 'none' | 'only'; // default 'all'
  dead?: readonly string[]; // dead digits per used position, leftmost first; '' = none
  mustContain?: string; // keep a number with at least one of these digits; '' = no filter
  drop?: string; // tokens; a number containing any token as a contiguous run is dropped
  noSequential?: boolean;
  deadSums?: string; // digits 0–9: drop a number whose jumlah is among them
  deadShio?: readonly number[]; // 1–12: drop a number whose shio is among them
}

/** The most lines a request builds; a request for more is refused before anything is built. */
export const MAX_LINES = 1_000_000;

/** Throws a RangeError unless `digits` is a whole number from 2 to 6, the widths the lottery plays. */
export function checkDigits(digits: number): asserts digits is Digits {
  if (!Number.isInteger(digits) || digits < 2 || digits > 6) {
    throw new RangeError(`A line has 2 to 6 digits, not ${digits}`);
  }
}

/** 10 to the power of `exponent`, for the small exponents of line widths. */
export const POWERS_OF_TEN: readonly number[] = [1, 10, 100, 1000, 10_000, 100_000, 1_000_000];
