/*
 * Pins the exact text of the two bet formats, character for character, along with what they do at
 * the edges: no lines give an empty text, and a bad bet or separator throws a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { slip, withBet } from './formats';

const LINES = ['01', '23', '45'];

describe('withBet', () => {
  it.each<[string, string, string]>([
    ['a space', ' ', '01*1000 23*1000 45*1000'],
    ['a line break', '\n', '01*1000\n23*1000\n45*1000'],
    ['"#"', '#', '01*1000#23*1000#45*1000'],
  ])('joins the lines with %s', (_, separator, text) => {
    expect(withBet(LINES, 1000, separator)).toBe(text);
  });

  it('gives the empty text for no lines', () => {
    expect(withBet([], 1000, ' ')).toBe('');
  });

  // Each line takes 11 characters: six digits, "*500" and the line break. The last line has no
  // break after it, hence the - 1.
  it('writes a million lines in one text', () => {
    const lines = Array.from({ length: 1_000_000 }, (_, n) => String(n).padStart(6, '0'));
    const text = withBet(lines, 500, '\n');
    expect(text.length).toBe(1_000_000 * 11 - 1);
    expect(text.slice(-21)).toBe('999998*500\n999999*500');
  });

  // Each row has a single fault, a bad separator with a valid bet or the reverse, so neither check
  // can hide behind the other.
  it.each<[string, number, string]>([
    ['"*" as the separator', 1000, '*'],
    ['a separator holding "*"', 1000, ' * '],
    ['a negative bet', -1, ' '],
    ['a bet that is no number', Number.NaN, ' '],
    ['a bet with a fraction', 0.5, ' '],
  ])('refuses %s with a RangeError', (_, bet, separator) => {
    expect(() => withBet(LINES, bet, separator)).toThrow(RangeError);
  });
});

describe('slip', () => {
  // The empty list gives no text at all, not a bare "3D*1000*#".
  it.each<[string[], 2 | 3 | 4 | 5 | 6, number, string]>([
    [LINES, 2, 1000, '2D*1000*01,23,45#'],
    [['1234'], 4, 500, '4D*500*1234#'],
    [[], 3, 1000, ''],
  ])('writes %j as a %iD slip at %i', (lines, digits, bet, text) => {
    expect(slip(lines, digits, bet)).toBe(text);
  });

  it.each([-1, Number.NaN, 2.5])('refuses a bet of %s with a RangeError', (bet) => {
    expect(() => slip(LINES, 2, bet)).toThrow(RangeError);
  });
});
