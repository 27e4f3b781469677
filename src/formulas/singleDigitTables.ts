import type { DigitTable } from './headTailTables';

/** A column pair chosen by the choice argument 0 or 1. */
export type ChoiceColumns = readonly [choice0: number, choice1: number];

/** "Tesson": pairs 0–7, 1–4, 2–9, 3–6, 5–8. */
export const TESSON: DigitTable<number> = {
  '0': 7,
  '1': 4,
  '2': 9,
  '3': 6,
  '4': 1,
  '5': 8,
  '6': 3,
  '7': 0,
  '8': 5,
  '9': 2,
};

/** "T1": the digit minus 1 (choice 0) or minus 2 (choice 1), modulo 10. */
export const T1: DigitTable<ChoiceColumns> = {
  '0': [9, 8],
  '1': [0, 9],
  '2': [1, 0],
  '3': [2, 1],
  '4': [3, 2],
  '5': [4, 3],
  '6': [5, 4],
  '7': [6, 5],
  '8': [7, 6],
  '9': [8, 7],
};

/** "M9" follows no rule: 1 and 2 both give 7, 6 and 7 both give 2, nothing gives 3 or 9. */
export const M9: DigitTable<number> = {
  '0': 8,
  '1': 7,
  '2': 7,
  '3': 6,
  '4': 5,
  '5': 4,
  '6': 2,
  '7': 2,
  '8': 1,
  '9': 0,
};

/** "N": the digit plus 1 (choice 0) or plus 2 (choice 1), modulo 10. */
export const N: DigitTable<ChoiceColumns> = {
  '0': [1, 2],
  '1': [2, 3],
  '2': [3, 4],
  '3': [4, 5],
  '4': [5, 6],
  '5': [6, 7],
  '6': [7, 8],
  '7': [8, 9],
  '8': [9, 0],
  '9': [0, 1],
};

/** "Ekor main": six different digits, never the key digit. */
export const EKOR_MAIN: DigitTable<string> = {
  '0': '468137',
  '1': '359248',
  '2': '063759',
  '3': '170246',
  '4': '028159',
  '5': '137026',
  '6': '048179',
  '7': '135048',
  '8': '064159',
  '9': '157026',
};

/** "Ekor tunggal" by the tail number 0 to 9: three digits; the rows 0 and 7 are the same. */
export const EKOR_TUNGGAL: readonly string[] = [
  '158',
  '269',
  '037',
  '148',
  '259',
  '036',
  '147',
  '158',
  '369',
  '047',
];

/** The same three digits written as bets on one tail digit each: "158" becomes "X1 - X5 - X8". */
export const TARUNG_EKOR_TUNGGAL: readonly string[] = EKOR_TUNGGAL.map(asBets);

export function asBets(digits: string): string {
  return [...digits].map((digit) => `X${digit}`).join(' - ');
}

/**
 * "Lnn": for a head digit and a tail digit, eight different digits each. In the tail column the rows
 * "3" and "4" are the same, and so are "1" and "6".
 */
export const LNN: DigitTable<{ readonly head: string; readonly tail: string }> = {
  '0': { head: '12346789', tail: '12345679' },
  '1': { head: '01456897', tail: '13456789' },
  '2': { head: '01345789', tail: '01345678' },
  '3': { head: '01245679', tail: '01245678' },
  '4': { head: '02345689', tail: '01245678' },
  '5': { head: '01234689', tail: '01346789' },
  '6': { head: '01235789', tail: '13456789' },
  '7': { head: '12345678', tail: '01235678' },
  '8': { head: '12456789', tail: '12345689' },
  '9': { head: '01234568', tail: '01234579' },
};
