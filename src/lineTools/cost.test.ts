/*
 * Checks the price of a number of lines at a bet with a percentage off, and how an amount is
 * written in rupiah. Prices must come out as whole amounts, and input that makes no sense must
 * throw a RangeError instead of giving a figure.
 */
import { describe, expect, it } from 'vitest';
import { formatRupiah, payable } from './cost';

describe('payable', () => {
  // The first row is 116 × 1000 = 116,000, of which 34 % remains: 39,440.
  it.each<[number, number, number, number]>([
    [116, 1000, 66, 39_440],
    [6, 1000, 0, 6000],
    [6, 1000, 100, 0],
    [0, 1000, 30, 0],
    [3, 5, 50, 8], // 7.5 rounds up
    [1, 1, 50, 1], // 0.5 rounds up
    [1, 1, 51, 0], // 0.49 rounds down
    [3, 100, 33.3, 200], // 200.1
    [1, 10, 12.5, 9], // 8.75
    [1_000_000, 100_000, 29, 71_000_000_000],
  ])('%i lines at %i with %s %% off: %i', (lines, bet, discount, amount) => {
    expect(payable(lines, bet, discount)).toBe(amount);
  });

  // In the last row both factors are whole numbers, but their product, about 1.1e21, is too large
  // to be held exactly.
  it.each<[string, number, number, number]>([
    ['a negative bet', 1, -1000, 0],
    ['a bet that is no number', 1, Number.NaN, 0],
    ['a bet with a fraction', 1, 1000.5, 0],
    ['an endless bet', 1, Infinity, 0],
    ['a negative count of lines', -1, 1000, 0],
    ['a count of lines with a fraction', 1.5, 1000, 0],
    ['a negative discount', 1, 1000, -5],
    ['a discount above 100', 1, 1000, 101],
    ['a discount that is no number', 1, 1000, Number.NaN],
    ['an amount past 2^53', 1_000_000, 2 ** 50, 0],
  ])('refuses %s with a RangeError', (_, lines, bet, discount) => {
    expect(() => payable(lines, bet, discount)).toThrow(RangeError);
  });
});

describe('formatRupiah', () => {
  // JavaScript prints 1e21 in exponent form by default, so that row requires the digits written
  // out in full.
  it.each<[number, string]>([
    [39_440, 'Rp 39.440'],
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [71_000_000_000, 'Rp 71.000.000.000'],
    [1234.6, 'Rp 1.235'],
    [-1500, 'Rp -1.500'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
  ])('shows %s as %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  it.each([Number.NaN, Infinity])('refuses %s', (amount) => {
    expect(() => formatRupiah(amount)).toThrow(RangeError);
  });
});
