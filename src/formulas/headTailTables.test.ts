/*
 * Checks that each of the three digit tables is complete and pairs the digits both ways, then
 * compares the pairs with literal lists.
 */
import { describe, expect, it } from 'vitest';
import { DIGIT_TEXTS, INDEX, MISTIK_BARU, MISTIK_LAMA, type DigitTable } from './headTailTables';

/**
 * The first result is a number and must become text to serve as a key: in `MISTIK_BARU`, "0" gives
 * 8 and "8" gives 0 again.
 */
function lookUpTwice(table: DigitTable<number>, digit: (typeof DIGIT_TEXTS)[number]): number | undefined {
  const first = table[digit];
  return table[String(first) as (typeof DIGIT_TEXTS)[number]];
}

describe.each([
  ['MISTIK_BARU', MISTIK_BARU],
  ['MISTIK_LAMA', MISTIK_LAMA],
  ['INDEX', INDEX],
])('%s', (_name, table) => {
  it('has exactly the keys "0" to "9", each giving a digit', () => {
    expect(Object.keys(table).sort()).toEqual([...DIGIT_TEXTS]);
    for (const digit of DIGIT_TEXTS) expect(DIGIT_TEXTS).toContain(String(table[digit]));
  });

  it('pairs the digits: looking up the result gives the digit back, never the digit itself', () => {
    for (const digit of DIGIT_TEXTS) {
      expect(lookUpTwice(table, digit)).toBe(Number(digit));
      expect(table[digit]).not.toBe(Number(digit));
    }
  });
});

describe('pairings', () => {
  it.each([
    ['MISTIK_BARU', MISTIK_BARU, ['08', '17', '26', '39', '45']],
    ['MISTIK_LAMA', MISTIK_LAMA, ['01', '25', '38', '47', '69']],
    ['INDEX', INDEX, ['05', '16', '27', '38', '49']],
  ])('%s pairs %j', (_name, table, pairs) => {
    // Splits "08" into key "0" and expected value 8. Only this direction is checked, since the
    // double lookup above covers the way back.
    for (const [a, b] of pairs.map((pair) => [...pair] as (typeof DIGIT_TEXTS)[number][])) {
      expect(table[a!]).toBe(Number(b));
    }
  });
});
