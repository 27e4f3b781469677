import { asBets } from './singleDigitTables';

/**
 * "Angka ikut": the four-digit follow number of every 2D number, the row being its tens digit and the
 * column its units digit ("26" is row 2, column 6).
 */
export const ANGKA_IKUT: readonly (readonly number[])[] = [
  [1247, 2450, 4579, 2450, 3894, 6701, 2567, 1269, 3801, 1269],
  [3469, 1269, 4579, 2450, 4579, 2567, 2567, 3807, 6701, 3469],
  [1269, 4579, 3894, 3890, 1247, 3807, 4579, 6701, 2567, 6701],
  [2450, 3804, 3895, 3469, 3469, 1247, 1247, 2567, 6701, 3806],
  [1247, 4579, 3469, 4579, 3891, 1269, 3891, 2450, 6701, 2450],
  [2567, 6701, 3897, 6701, 3809, 1269, 1247, 2567, 4579, 2567],
  [2450, 2567, 3469, 6701, 3469, 1247, 1247, 4579, 1269, 2450],
  [2567, 3469, 3809, 3801, 3892, 4579, 3469, 1269, 1247, 1269],
  [6701, 4579, 3801, 2450, 2450, 3895, 3896, 1247, 1269, 4579],
  [3891, 3469, 2450, 3469, 3805, 2567, 3806, 1580, 1269, 6701],
];

/** The follow numbers keyed by the exact two-character texts "00" to "99". */
export const ANGKA_IKUT_BY_PAIR: Readonly<Record<string, number>> = Object.fromEntries(
  ANGKA_IKUT.flatMap((row, tens) => row.map((value, units) => [`${tens}${units}`, value] as const)),
);

/** The same four digits as bets, each after an X: 1247 becomes "X1 - X2 - X4 - X7". */
export const TARUNG_ANGKA_IKUT_BY_PAIR: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(ANGKA_IKUT_BY_PAIR).map(([pair, value]) => [pair, asBets(String(value))]),
);
