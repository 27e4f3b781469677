/*
 * Tests the digit tables against the rule each one follows. TESSON, T1 and N are compared with
 * expected or computed digits, M9 by four sample rows and its range of values, and the text tables
 * by length, distinct digits and order. DIGIT_TEXTS supplies the row keys, so a failure names the
 * row it concerns.
 */
import { describe, expect, it } from 'vitest';
import { DIGIT_TEXTS } from './headTailTables';
import { EKOR_MAIN, EKOR_TUNGGAL, LNN, M9, N, T1, TARUNG_EKOR_TUNGGAL, TESSON } from './singleDigitTables';

/**
 * A repeated digit makes the set smaller than the text: "112" has a set of 2 against a length of
 * 3.
 */
const distinct = (text: string) => new Set(text).size === text.length;
/**
 * The empty text passes too, so the tests using this also pin the length.
 */
const onlyDigits = (text: string) => /^[0-9]*$/.test(text);

describe('TESSON', () => {
  it('pairs 0–7, 1–4, 2–9, 3–6, 5–8, so that looking up the result gives the digit back', () => {
    for (const [a, b] of ['07', '14', '29', '36', '58'].map((pair) => [...pair].map(Number))) {
      // "07" gives a = 0 and b = 7, so row "0" must hold 7 and row "7" must hold 0.
      expect([TESSON[String(a) as '0'], TESSON[String(b) as '0']]).toEqual([b, a]);
    }
    expect(Object.keys(TESSON).sort()).toEqual([...DIGIT_TEXTS]);
  });
});

describe.each([
  ['T1', T1, -1],
  ['N', N, +1],
] as const)('%s', (_name, table, direction) => {
  it.each(DIGIT_TEXTS)('row %j moves the digit by 1 (choice 0) and 2 (choice 1), modulo 10', (digit) => {
    const d = Number(digit);
    // The added 10 keeps the left side of % from going negative: T1 row "0", choice 1, is (0 - 2 +
    // 10) % 10 = 8, where -2 % 10 would stay -2.
    expect(table[digit]).toEqual([(d + direction + 10) % 10, (d + 2 * direction + 10) % 10]);
  });
});

describe('M9', () => {
  it('gives 7 for 1 and 2, 2 for 6 and 7, and never 3 or 9', () => {
    expect([M9['1'], M9['2'], M9['6'], M9['7']]).toEqual([7, 7, 2, 2]);
    const values = DIGIT_TEXTS.map((digit) => M9[digit]);
    expect(values).not.toContain(3);
    expect(values).not.toContain(9);
    expect(values.every((value) => Number.isInteger(value) && value >= 0 && value <= 9)).toBe(true);
  });
});

describe('EKOR_MAIN', () => {
  it.each(DIGIT_TEXTS)('row %j has six different digits without the key digit', (digit) => {
    const text = EKOR_MAIN[digit];
    expect(text).toHaveLength(6);
    expect(onlyDigits(text) && distinct(text)).toBe(true);
    expect(text).not.toContain(digit);
  });
});

describe('EKOR_TUNGGAL and TARUNG_EKOR_TUNGGAL', () => {
  it('have ten rows of three different digits, the rows 0 and 7 the same', () => {
    expect(EKOR_TUNGGAL).toHaveLength(10);
    for (const text of EKOR_TUNGGAL)
      expect(onlyDigits(text) && distinct(text) && text.length === 3).toBe(true);
    expect(EKOR_TUNGGAL[0]).toBe(EKOR_TUNGGAL[7]);
  });

  it('write the same digits in their order, each after an X, joined by " - "', () => {
    expect(TARUNG_EKOR_TUNGGAL).toHaveLength(10);
    TARUNG_EKOR_TUNGGAL.forEach((bets, row) => {
      // Both lists share the row index; row 0, "158", must split into X1, X5 and X8.
      expect(bets.split(' - ')).toEqual([...EKOR_TUNGGAL[row]!].map((digit) => `X${digit}`));
    });
    expect([TARUNG_EKOR_TUNGGAL[0], TARUNG_EKOR_TUNGGAL[8]]).toEqual(['X1 - X5 - X8', 'X3 - X6 - X9']);
  });
});

describe('LNN', () => {
  it.each(DIGIT_TEXTS)('row %j has eight different digits in each column', (digit) => {
    for (const text of [LNN[digit].head, LNN[digit].tail]) {
      expect(text).toHaveLength(8);
      expect(onlyDigits(text) && distinct(text)).toBe(true);
    }
  });

  it('writes its digits in rising order, except in the head row "1"', () => {
    // The default sort compares characters, which for single digits is also their numeric order.
    const rising = (text: string) => [...text].sort().join('') === text;
    for (const digit of DIGIT_TEXTS) {
      expect(rising(LNN[digit].tail)).toBe(true);
      // Head row "1" is "01456897", where the 7 follows 8 and 9, so sorting changes it.
      expect(rising(LNN[digit].head)).toBe(digit !== '1');
    }
  });

  it('repeats the tail rows "3" and "4", and "1" and "6"', () => {
    expect(LNN['3'].tail).toBe(LNN['4'].tail);
    expect(LNN['1'].tail).toBe(LNN['6'].tail);
  });
});
