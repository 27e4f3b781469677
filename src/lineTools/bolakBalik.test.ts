/*
 * Checks that bolakBalik follows each line with its other distinct digit orders and lists nothing
 * twice. Small tables fix the exact order of the result, longer lines are checked by count and
 * content, and a last table covers input that is not a 2D to 6D number.
 */
import { describe, expect, it } from 'vitest';
import { bolakBalik } from './bolakBalik';

describe('bolakBalik', () => {
  it.each<[string, string[], string[]]>([
    ['the worked example', ['12', '11'], ['12', '21', '11']],
    ['a line whose orders came before adds nothing', ['12', '21', '34'], ['12', '21', '34', '43']],
    ['repeats across the list dropped', ['12', '12'], ['12', '21']],
    ['3D: positions permuted in lexicographic order', ['123'], ['123', '132', '213', '231', '312', '321']],
    ['3D from another start', ['321'], ['321', '312', '231', '213', '132', '123']],
    ['distinct orders only, in the order first met', ['121'], ['121', '112', '211']],
    ['a line of one digit repeated', ['7777'], ['7777']],
    ['leading zeros kept', ['007'], ['007', '070', '700']],
    ['no lines', [], []],
  ])('%s', (_, lines, turned) => {
    expect(bolakBalik(lines)).toEqual(turned);
  });

  // Repeated digits divide the number of orders: 112233 has 720 / (2 × 2 × 2) = 90.
  it.each<[string, number]>([
    ['1234', 24],
    ['112233', 90],
    ['123456', 720],
    ['000000', 1],
  ])('gives %s every one of its %i orders once', (line, orders) => {
    const turned = bolakBalik([line]);
    expect(turned).toHaveLength(orders);
    expect(new Set(turned).size).toBe(orders);
    expect(turned[0]).toBe(line);
    expect(turned.every((order) => [...order].sort().join('') === [...line].sort().join(''))).toBe(true);
  });

  // 01 brings 10 along at once, so 10 adds nothing at its own turn and 02 comes fourth.
  it('turns over every 2D number into each of them once', () => {
    const all = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
    const turned = bolakBalik(all);
    expect(new Set(turned)).toEqual(new Set(all));
    expect(turned.slice(0, 4)).toEqual(['00', '01', '10', '02']);
  });

  // Seven characters are too many to turn over, so that line is only deduplicated; an empty line
  // has one order, itself.
  it.each<[string, string[], string[]]>([
    ['characters other than digits', ['a1'], ['a1', '1a']],
    ['a line past six characters kept as it is, once', ['1234567', '1234567', '12'], ['1234567', '12', '21']],
    ['an empty line', ['', '1'], ['', '1']],
  ])('takes %s', (_, lines, turned) => {
    expect(bolakBalik(lines)).toEqual(turned);
  });
});
