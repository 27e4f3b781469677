/*
 * Checks how a result text is cut into parts and how its combinations are counted. Generated texts
 * and hand-written ones go through `partEnds`, and its offsets are turned back into strings, so
 * the expectations read as the pieces themselves. A cut holds when the pieces fit the size and
 * join to the text again, with whole lines wherever a break exists.
 */
import { describe, expect, it } from 'vitest';
import { buildCombinations } from '../../generator/combinations';
import { SEPARATOR_ITEMS } from '../../project/controls';
import { countCombinations, partEnds } from './parts';

/**
 * `ends[-1]` is undefined, so the first part starts at 0; a later one starts where the one before
 * it ended.
 */
const parts = (text: string, ends: readonly number[]) =>
  ends.map((end, k) => text.slice(ends[k - 1] ?? 0, end));
const split = (text: string, size: number, separators: readonly string[]) =>
  parts(text, partEnds(text, size, separators));
const ALL_DIGITS = '0123456789';

describe('partEnds', () => {
  it.each(SEPARATOR_ITEMS.map((separator) => [JSON.stringify(separator), separator]))(
    'cuts a result separated by %s only just after a separator',
    (_, separator) => {
      const { text } = buildCombinations([ALL_DIGITS, ALL_DIGITS, '12'], separator, 'forward');
      // 200 combinations of three digits; a part of 17 units holds four whole ones and a piece of a fifth.
      const pieces = split(text, 17, [separator]);
      expect(pieces.join('')).toBe(text);
      // Each cut falls at 16 units, so 800 units give 50 pieces; with a space the text has 799 and
      // the last piece 15.
      expect(pieces).toHaveLength(50);
      for (const piece of pieces) {
        expect(piece.length).toBeLessThanOrEqual(17);
        // A piece that ends in a separator splits into its lines and an empty string, which is
        // dropped before the widths are checked.
        expect(
          piece
            .split(separator)
            .filter(Boolean)
            .every((line) => line.length === 3),
        ).toBe(true);
      }
      // The separator follows every combination but the last, where a space is trimmed off.
      const last = ['981', '982', '991', '992'].map((line) => line + separator).join('');
      expect(pieces.at(-1)).toBe(separator === ' ' ? last.trimEnd() : last);
    },
  );

  // In the "::" row the search runs back from unit 5 and first finds a whole "::" ending at unit
  // 3, so the cut is at 4. In the surrogate row a cut at 3 would halve the second pair, so it
  // moves back to 2.
  it.each<[string, string, number, string[], string[]]>([
    ['the last part takes the rest', '13*14*23*24*', 7, ['*'], ['13*14*', '23*24*']],
    ['a part size larger than the text', '13*14*23*24*', 1000, ['*'], ['13*14*23*24*']],
    ['a part size exactly the text', '13*14*', 6, ['*'], ['13*14*']],
    ['no separator, edited by hand: cut at the size', '1234567890', 4, ['*'], ['1234', '5678', '90']],
    ['white space breaks as a separator does', '12 34\n56', 4, ['*'], ['12 ', '34\n', '56']],
    ['a separator the text does not use', '13#14#23#', 4, ['*'], ['13#1', '4#23', '#']],
    ['a longer separator ends a part whole', '13::14::23', 6, ['::'], ['13::', '14::23']],
    ['a surrogate pair stays whole', '😀😀😀', 3, ['*'], ['😀', '😀', '😀']],
    ['an empty text has no parts', '', 10, ['*'], []],
  ])('%s', (_, text, size, separators, expected) => {
    expect(split(text, size, separators)).toEqual(expected);
  });

  it('splits a million 6D combinations into whole-line parts that join to the text exactly', () => {
    const { text } = buildCombinations(Array(6).fill(ALL_DIGITS), '*', 'forward');
    const ends = partEnds(text, 65_536, ['*']);
    // 9,362 lines of seven units fill 65,534 of a message's 65,536.
    expect(ends).toHaveLength(107);
    expect(ends[0]).toBe(65_534);
    // 106 full parts cover 6,946,604 units and the last one takes the remaining 53,396.
    expect(ends.at(-1)).toBe(7_000_000);
    const pieces = parts(text, ends);
    expect(pieces.every((piece) => piece.endsWith('*') && piece.length % 7 === 0)).toBe(true);
    expect(pieces.join('') === text).toBe(true);
  });
});

describe('countCombinations', () => {
  it.each<[string, string, string[], number]>([
    ['a generated result', '13*14*23*24*', ['*'], 4],
    ['space separated', '13 14 23 24', [' '], 4],
    ['edited, with runs of separators and white space', ' 12**34\n56 ', ['*'], 3],
    ['no separator at all', '1234', ['*'], 1],
    ['empty', '', ['*'], 0],
  ])('%s', (_, text, separators, count) => {
    // Only the start of a run counts: in " 12**34\n56 " the doubled "*" and the outer spaces add
    // nothing to the three runs.
    expect(countCombinations(text, separators)).toBe(count);
  });
});
