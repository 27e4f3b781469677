// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeGenerator } from '../generator/testing/generator';
import { startSheets } from '../screens/testing/harness';
import { digitFieldCap, generatableBeginning, ONE_LINE_FIELD_CAP } from './fieldCap';
import { resultSettings } from './settings';

const ASTRAL = '\u{1D7D8}'; // one candidate, two UTF-16 units

describe('digitFieldCap', () => {
  // The cap is the bound: a set at the cap can still give a result, one unit more never can.
  it.each([
    ['at the cap, astral candidates beside a one-character set', ASTRAL.repeat(25), '1', 100],
    ['one unit over the cap', ASTRAL.repeat(25) + 'a', '1', undefined],
    [
      'one unit over the cap, the other set the same',
      ASTRAL.repeat(25) + 'a',
      ASTRAL.repeat(25) + 'a',
      undefined,
    ],
    ['at the cap, plain digits', '0'.repeat(50), '1', undefined],
  ])('limit 100, cap 50: %s', (_, first, second, length) => {
    expect(digitFieldCap(100)).toBe(50);
    const { generator } = makeGenerator(undefined, 100);
    generator.actions.ManualVarlo6d(0, '*', first, second, '', '', '', '', 'tag');
    expect(generator.expressions.totalResult()?.length).toBe(length);
  });

  it('caps every digit field at half the result limit, and both 2D fields at the two units they read', () => {
    expect(ONE_LINE_FIELD_CAP).toBe(resultSettings.maxLength / 2);
    for (const screen of ['L menu', 'L MB ML IX']) {
      const t = startSheets({ screen });
      const fields = t.all<HTMLInputElement>('input[type="text"]');
      expect(fields.map((field) => [field.dataset.object, field.maxLength])).toEqual([
        ...['1D', '2D', '3D', '4D', '5D', '6D'].map((object) => [object, ONE_LINE_FIELD_CAP]),
        ...(screen === 'L menu'
          ? []
          : [
              ['R2D', 2],
              ['R2D', 2],
            ]),
      ]);
    }
  });
});

describe('generatableBeginning', () => {
  /** The result's length for a set in field `position` beside one-candidate sets, or none when refused. */
  const resultWith = (position: number, set: string) => {
    const { generator } = makeGenerator(undefined, 100);
    const sets: [string, string, string, string, string, string] = ['1', '1', '1', '1', '1', '1'];
    sets[position - 1] = set;
    // The target list's first item is 2D: the field is in use from max(2, position) positions on.
    generator.actions.ManualVarlo6d(Math.max(2, position) - 2, '*', ...sets, 'tag');
    return generator.expressions.totalResult()?.length;
  };

  // What is kept still gives a result; one candidate more never does.
  it.each([
    ['digits, first field', 1, '0'.repeat(60), 33],
    ['digits, third field', 3, '0'.repeat(60), 25],
    ['digits, sixth field', 6, '0'.repeat(60), 14],
    ['astral candidates, first field', 1, ASTRAL.repeat(40), 50],
    ['astral and plain, second field', 2, `${ASTRAL}1`.repeat(20), 42],
  ])('limit 100, a paste into an empty field: %s', (_, position, pasted, kept) => {
    const keeps = generatableBeginning(100, position)(pasted, '', 0, 0);
    expect(keeps).toBe(kept);
    expect(resultWith(position, pasted.slice(0, keeps))).toBeDefined();
    const next = pasted.codePointAt(keeps)! > 0xffff ? 2 : 1;
    expect(resultWith(position, pasted.slice(0, keeps + next))).toBeUndefined();
  });

  it('counts the text around the paste, and the pair a lone surrogate may make across a seam', () => {
    const keeps = generatableBeginning(100, 1);
    // "12" and "34" around the caret: 4 units and 4 candidates leave 100 - 4 - 2 · 2 for the paste.
    expect(keeps('0'.repeat(60), '12xx34', 2, 4)).toBe(30);
    // A high surrogate before the caret pairs with the low one the paste starts with: one candidate.
    const [high, low] = [ASTRAL[0]!, ASTRAL[1]!];
    const pasted = `${low}${'0'.repeat(60)}`;
    expect(keeps(pasted, high, 1, 1)).toBe(33);
    expect(resultWith(1, high + pasted.slice(0, 33))).toBeDefined();
    expect(resultWith(1, high + pasted.slice(0, 34))).toBeUndefined();
  });
});
