// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeGenerator } from '../generator/testing/generator';
import { startSheets } from '../screens/testing/harness';
import { digitFieldCap, ONE_LINE_FIELD_CAP } from './fieldCap';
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
