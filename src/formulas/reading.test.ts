/*
 * Pins down the rules by which formula arguments are read and numbers written back. The readers
 * differ on purpose-built edge cases: exact matching accepts no variant spelling, the whole-text
 * reader rejects trailing characters, and the leading-number reader ignores them. A change to one
 * rule would alter the results of the formulas that read through it.
 */
import { describe, expect, it } from 'vitest';
import {
  digitAt,
  isNonEmpty,
  matchExactly,
  readLeadingNumber,
  readWholeNumber,
  writeNumber,
} from './reading';

describe('matchExactly', () => {
  // Holding both "5" and "05" proves that a leading zero makes a different key.
  const table = { '5': 'five', '05': 'oh-five' };
  it.each([
    ['5', 'five'],
    ['05', 'oh-five'],
    ['5.0', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('%j → %j', (text, row) => {
    expect(matchExactly(table, text)).toBe(row);
  });
});

describe('isNonEmpty', () => {
  it.each([
    ['', false],
    [' ', true],
    ['\t', true],
    ['0', true],
  ])('%j → %s', (text, nonEmpty) => {
    expect(isNonEmpty(text)).toBe(nonEmpty);
  });
});

describe('digitAt', () => {
  it.each([
    ['26', 0, 2],
    ['26', 1, 6],
    ['26', 2, NaN],
    ['', 0, NaN],
    ['a5', 0, NaN],
    [' 5', 0, NaN],
    ['٣', 0, NaN], // a digit of another script is no digit character
    ['/', 0, NaN],
    [':', 0, NaN],
    ['09', 0, 0],
    ['09', 1, 9],
  ])('%j at %i → %d', (text, index, value) => {
    expect(digitAt(text, index)).toBe(value);
  });
});

// Empty or blank text reads as 0 here but as NaN in `readLeadingNumber`, so the two cannot be
// exchanged without changing what an empty argument does.
describe('readWholeNumber', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['\t\n\v\f\r \u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff', 0],
    [' 8 ', 8],
    ['\u30007\u00a0', 7],
    ['7.0', 7],
    ['0x7', 7],
    ['0X1a', 26],
    ['0o17', 15],
    ['0b101', 5],
    ['-0x7', NaN],
    ['+7', 7],
    ['-7', -7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['1e', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['infinity', NaN],
    ['12abc', NaN],
    ['1 2', NaN],
    ['1_000', NaN],
    ['\u200b7', NaN], // a zero-width space is not white space
    ['a', NaN],
    ['10', 10],
  ])('%j → %d', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('readLeadingNumber', () => {
  it.each([
    ['12abc', 12],
    ['0012', 12],
    ['1.50', 1.5],
    ['0x1A', 0],
    ['abc', NaN],
    ['-0', -0],
    ['', NaN],
    ['   ', NaN],
    [' \t 3x', 3],
    ['\u30004', 4],
    ['-3', -3],
    ['+.5', 0.5],
    ['.', NaN],
    ['-', NaN],
    ['5.', 5],
    ['1e5x', 100000],
    ['1e', 1],
    ['1e+', 1],
    ['2E-1', 0.2],
    ['Infinityx', Infinity],
    ['-Infinity', -Infinity],
    ['12345678901234567890', 12345678901234567000],
  ])('%j → %d', (text, value) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN and the "-0" row really requires minus
    // zero.
    expect(readLeadingNumber(text)).toBe(value);
  });
});

// The rows sit on both sides of the switch to exponent form: 0.000001 stays positional and 1e-7
// does not. 2 ** 64 is 18446744073709551616, but the shortest digits that read back as the same
// number end in 2000.
describe('writeNumber', () => {
  it.each([
    [12, '12'],
    [1.5, '1.5'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [999999999999999900000, '999999999999999900000'],
    [2 ** 64, '18446744073709552000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1.5, '-1.5'],
    [0, '0'],
    [-0, '0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d → %j', (value, text) => {
    expect(writeNumber(value)).toBe(text);
  });
});
