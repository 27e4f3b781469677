/*
 * Checks the follow-number table in its three forms: the ten rows as written, the lookup keyed by
 * two-character texts and the bet texts built from that lookup. Whole-table rules catch a missing
 * or malformed entry, and literal samples catch one in the wrong place.
 */
import { describe, expect, it } from 'vitest';
import { ANGKA_IKUT, ANGKA_IKUT_BY_PAIR, TARUNG_ANGKA_IKUT_BY_PAIR } from './followNumberTables';

const PAIRS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

describe('ANGKA_IKUT', () => {
  it('has a four-digit number, not beginning with 0, for each of the keys "00" to "99"', () => {
    expect(ANGKA_IKUT).toHaveLength(10);
    for (const row of ANGKA_IKUT) expect(row).toHaveLength(10);
    // Keys such as "10" are listed before "00" to "09", because a key with a leading zero is no
    // array index, so the keys are sorted before the comparison.
    expect(Object.keys(ANGKA_IKUT_BY_PAIR).sort()).toEqual(PAIRS);
    for (const value of Object.values(ANGKA_IKUT_BY_PAIR)) expect(String(value)).toMatch(/^[1-9][0-9]{3}$/);
  });

  it('holds 21 different numbers, seven of which cover 77 keys', () => {
    const counts = new Map<number, number>();
    for (const value of Object.values(ANGKA_IKUT_BY_PAIR)) counts.set(value, (counts.get(value) ?? 0) + 1);
    expect(counts.size).toBe(21);
    const common = [1247, 1269, 2450, 2567, 3469, 4579, 6701];
    // The other 14 numbers share the remaining 23 keys.
    expect(common.reduce((sum, value) => sum + (counts.get(value) ?? 0), 0)).toBe(77);
    // and those seven are the most frequent: every other number appears fewer times than any of them
    const rare = [...counts].filter(([value]) => !common.includes(value)).map(([, count]) => count);
    expect(Math.max(...rare)).toBeLessThan(Math.min(...common.map((value) => counts.get(value)!)));
  });

  // "90" and "09" give different numbers, so swapping tens and units would fail here.
  it.each([
    ['00', 1247],
    ['26', 4579],
    ['97', 1580],
    ['05', 6701],
    ['55', 1269],
    ['90', 3891],
    ['09', 1269],
  ])('%j gives %d (row by tens, column by units)', (pair, value) => {
    expect(ANGKA_IKUT_BY_PAIR[pair]).toBe(value);
  });
});

describe('TARUNG_ANGKA_IKUT_BY_PAIR', () => {
  it.each(PAIRS)('%j writes the digits of its follow number in order, each after an X', (pair) => {
    const digits = [...String(ANGKA_IKUT_BY_PAIR[pair])];
    expect(TARUNG_ANGKA_IKUT_BY_PAIR[pair]).toBe(digits.map((digit) => `X${digit}`).join(' - '));
  });

  // "05" stands for 6701 and keeps its zero in third place, so the digits are not sorted.
  it.each([
    ['00', 'X1 - X2 - X4 - X7'],
    ['05', 'X6 - X7 - X0 - X1'],
    ['55', 'X1 - X2 - X6 - X9'],
    ['97', 'X1 - X5 - X8 - X0'],
  ])('%j gives %j', (pair, text) => {
    expect(TARUNG_ANGKA_IKUT_BY_PAIR[pair]).toBe(text);
  });
});
