/*
 * Checks when a built text can be described as a run of equal units, each one combination followed
 * by one separator. The first tests expect such a run and walk the text against it with `holds`;
 * the last table expects no run. All of them go through `buildCombinations`, so the trimming of
 * the ends is covered too.
 */
import { describe, expect, it } from 'vitest';
import { buildCombinations } from './combinations';

/** Whether `text` is what its run says: the separator at every unit's end and nowhere else, the rest its characters. */
function holds(text: string, run: { unit: number; separator: string; characters: string }): boolean {
  // Goes by UTF-16 unit, so each half of a surrogate pair is looked up by itself. A final
  // separator lost to trimming still passes: '12' and '345' with a space leave 17 units, not 18.
  for (let at = 0; at < text.length; at++) {
    const atUnitEnd = at % run.unit === run.unit - 1;
    if ((text[at] === run.separator) !== atUnitEnd) return false;
    if (!atUnitEnd && !run.characters.includes(text[at]!)) return false;
  }
  return true;
}

describe('what the generator knows of a result', () => {
  it.each<[string, string[], string, number]>([
    ['digits with "*"', ['0123456789', '0123456789', '012'], '*', 4],
    ['a space separator, trimmed from the end', ['12', '345'], ' ', 3],
    ['a comma', ['1', '2', '3', '4', '5', '67'], ',', 7],
    ['wide characters', ['漢字', 'ＡＢ'], '*', 3],
    ['characters outside the BMP, each one candidate', ['😀😁', '1'], '-', 4],
    ['letters and marks that cannot start a row', ['(a', 'b,'], '*', 3],
    ['one position', ['123'], '*', 2],
  ])('is a run of its units: %s', (_, sets, separator, unit) => {
    const { text, run } = buildCombinations(sets, separator, 'forward');
    expect(run?.unit).toBe(unit);
    expect(holds(text, run!)).toBe(true);
  });

  it('holds for columns written last position first', () => {
    const { text, run } = buildCombinations(['12', '345', '6'], '*', 'reversed');
    expect(text.startsWith('631*')).toBe(true);
    expect(holds(text, run!)).toBe(true);
  });

  // Trimming the start shifts the units: ' 1' and '2' build ' 2*12*', which becomes '2*12*' with
  // separators at 1 and 4 instead of 2 and 5.
  it.each<[string, string[], string]>([
    ['a separator that a set holds', ['1*', '2'], '*'],
    ['a separator of two characters', ['1', '2'], ', '],
    ['no separator', ['1', '2'], ''],
    ['a set of mixed widths', ['1😀', '2'], '*'],
    ['white space trimmed from the start', [' 1', '2'], '*'],
    ['white space trimmed from the end past the separator', ['1', '2 '], ' '],
  ])('is not claimed for %s', (_, sets, separator) => {
    expect(buildCombinations(sets, separator, 'forward').run).toBeUndefined();
  });
});
