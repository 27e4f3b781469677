/*
 * Runs lineResult on one small request, the six twin-free pairs of 1, 2 and 3, to pin the text
 * each format makes and the exact length at which it is refused.
 */
import { describe, expect, it } from 'vitest';
import type { LineRequest } from '../../lineTools/LineTools';
import { isRefusal, lineResult, type LineChoices } from './result';

const BBFS_123: LineRequest = { digits: 2, source: { bbfs: '123', repeats: false } };
const plain = (separator: string): LineChoices => ({ separator, format: 'plain', bolakBalik: false, bet: 0 });

describe('the text Generate makes', () => {
  // +BB puts a line's reverse right after it without writing a line twice, so the count stays 6.
  it.each<[string, LineChoices, string]>([
    ['plain +BB', { ...plain(','), bolakBalik: true }, '12,21,13,31,23,32,'],
    [
      'with bet',
      { separator: ' ', format: 'withBet', bolakBalik: false, bet: 25 },
      '12*25 13*25 21*25 23*25 31*25 32*25',
    ],
    ['slip', { separator: '\n', format: 'slip', bolakBalik: false, bet: 25 }, '2D*25*12,13,21,23,31,32#'],
  ])('writes %s', (_name, choices, text) => {
    expect(lineResult(BBFS_123, choices, 1000)).toMatchObject({ text, count: 6 });
  });

  // Plain is 6 × (2 digits + separator) = 18; with bet, '12*1000' and a separator make 8, less the
  // last separator; in a slip '#' takes the last comma's place. One unit less holds floor(17 × 6 /
  // 18) = 5 lines.
  it.each<[string, LineChoices, number]>([
    ['plain', plain('*'), 18],
    ['with bet', { separator: '#', format: 'withBet', bolakBalik: false, bet: 1000 }, 6 * 8 - 1],
    ['slip', { separator: '*', format: 'slip', bolakBalik: false, bet: 1000 }, '2D*1000*'.length + 6 * 3],
  ])(
    'refuses %s text one unit longer than the limit, and builds it at the limit',
    (_name, choices, length) => {
      // One unit short of the six lines' room holds five of them.
      expect(lineResult(BBFS_123, choices, length - 1)).toEqual({
        refused: { count: 6, limit: length - 1, fit: 5 },
      });
      const built = lineResult(BBFS_123, choices, length);
      expect(isRefusal(built) ? undefined : built.text.length).toBe(length);
    },
  );
});
