import { describe, expect, it } from 'vitest';
import { pieceEnds } from './pieces';

/** The rows a text breaks into under the same rule, written out by hand for each case. */
const SHAPE = { rowLength: 5, rowsPerPiece: 2 };

/** The pieces a text is cut into, each shown with its last character (the break) in brackets. */
function pieces(text: string, shape = SHAPE): string[] {
  const ends = pieceEnds(text, 0, text.length, shape);
  const out: string[] = [];
  let start = 0;
  for (const end of ends) {
    out.push(`${text.slice(start, end)}[${text[end]}]`);
    start = end + 1;
  }
  out.push(text.slice(start));
  return out;
}

describe('pieceEnds', () => {
  it.each([
    ['shorter than a piece', 'abcdefg', ['abcdefg']],
    ['exactly one piece: no break at the very end', 'abcdefghij', ['abcdefghij']],
    ['two rows make a piece', 'abcdefghijklmnopqrstu', ['abcdefghi[j]', 'klmnopqrs[t]', 'u']],
    // "abcd e": the space would be the row's sixth character and cannot start the next row.
    [
      'a space that does not fit takes the character before it along',
      'abcd efghijklmno',
      ['abcd efgh[i]', 'jklmno'],
    ],
    ['a space that fits ends its row', 'abc efghi klmnop', ['abc efghi[ ]', 'klmnop']],
    // "12345,": no row starts with a comma, so "5" goes along with it.
    [
      'a comma that does not fit takes the character before it along',
      '12345,678901234567890',
      ['12345,67[8]', '901234567[8]', '90'],
    ],
    // "abcd(e": no row ends with an opening bracket, so "(" goes to the next row.
    ['an opening bracket moves to the next row', 'abcd(efghijklmn', ['abcd(efg[h]', 'ijklmn']],
    [
      'a line feed ends its row and starts the count again',
      'ab\ncdefghijklmnopq',
      ['ab\ncdefghijk[l]', 'mnopq'],
    ],
    ['no break just before a line feed', 'abcdefghij\nklm', ['abcdefghij\nklm']],
    [
      'not on half of a pair: the next row end takes it',
      'abcdefgh😀klmnopqrstu',
      ['abcdefgh😀klmn[o]', 'pqrstu'],
    ],
    ['not on a carriage return', 'abcdefghi\rklmnopqrstuv', ['abcdefghi\rklmn[o]', 'pqrstuv']],
    [
      'a row of spaces only is counted as full',
      '          abcdefghijk',
      ['         [ ]', 'abcdefghi[j]', 'k'],
    ],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
    expect(
      pieces(text)
        .join('')
        .replace(/\[(.)\]/gu, '$1'),
    ).toBe(text);
  });

  it('starts its rows at the given start and stops at the given end', () => {
    const text = 'xxabcdefghijklmnopyy';
    expect(pieceEnds(text, 2, 18, SHAPE)).toEqual([11]);
  });

  it('cuts a million six-digit lines into pieces of whole rows', () => {
    const text = Array.from({ length: 1_000_000 }, (_, i) => `${String(i).padStart(6, '0')}*`).join('');
    const ends = pieceEnds(text, 0, text.length, { rowLength: 49, rowsPerPiece: 40 });
    expect(ends.length).toBe(Math.floor((text.length - 1) / 1960));
    expect(ends.every((end, i) => end === 1960 * (i + 1) - 1)).toBe(true);
  });
});
