/*
 * Checks how free text typed into the cost and shio fields becomes numbers, and that the largest
 * bet still prices exactly.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LINES, payable } from '../../lineTools/LineTools';
import { readBet, readDiscount, readShio } from './request';

describe('reading the cost and shio fields', () => {
  it.each([
    ['', []],
    ['3 11', [3, 11]],
    ['1,12;7', [1, 12, 7]],
    ['0 13 112 5', [5]],
    ['shio 4', [4]],
  ])('dead shio %j are %j', (text, shio) => expect(readShio(text)).toEqual(shio));

  it.each([
    ['', 0],
    ['1000', 1000],
    ['1.000', 1000],
    ['Rp 2.500', 2500],
    ['abc', 0],
    ['Rp 1.234.567.890.123', 123456789],
  ])('the bet %j is %d rupiah', (text, bet) => expect(readBet(text)).toBe(bet));

  // The minus sign is stripped before parsing, so '-5' reads as 5; '%' leaves nothing to parse and
  // gives 0.
  it.each([
    ['', 0],
    ['66', 66],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['150', 100],
    ['-5', 5],
    ['%', 0],
  ])('the discount %j is %d %', (text, discount) => expect(readDiscount(text)).toBe(discount));

  // Twenty nines are cut to nine: 999,999,999 times 1,000,000 lines stays below 2^53.
  it('prices the largest bet the field takes on the most lines exactly', () => {
    expect(payable(MAX_LINES, readBet('9'.repeat(20)), 0)).toBe(999_999_999_000_000);
  });
});
