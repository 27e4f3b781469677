/*
 * Checks where a long text is cut into pieces, and that the shortcuts in the cutting agree with a
 * plain reading. Cases written out by hand fix the break rules on rows of 5 and two rows a piece.
 * Generated runs of combinations then go through `pieceEnds`, with and without the characters they
 * are made of, and are compared with `rowEnds`, which serves as the reference. `quickPieceEnds` is
 * compared with `pieceEnds` in turn. The shortcuts rest on `oneColumnEach`, so that is tried on
 * every UTF-16 unit.
 */
import { describe, expect, it } from 'vitest';
import {
  columns,
  oneColumnEach,
  pieceEnds,
  quickPieceEnds,
  repeatUnit,
  rowEnds,
  type RowMetrics,
} from './pieces';

/** The rows a text breaks into under the same rule, written out by hand for each case. */
const SHAPE = { rowLength: 5, rowsPerPiece: 2 };

/** The pieces a text is cut into, each shown with its last character (the break) in brackets. */
function pieces(text: string, shape = SHAPE): string[] {
  const ends = pieceEnds(text, 0, text.length, shape);
  const out: string[] = [];
  let start = 0;
  for (const end of ends) {
    out.push(`${text.slice(start, end)}[${text[end]}]`);
    // An end is the index of a piece's last character, so the next piece starts one further: ends
    // 9 and 19 of a 21-character text give pieces starting at 0, 10 and 20.
    start = end + 1;
  }
  // No piece ends at the text's end, so for a text that is not empty this rest has at least one
  // character.
  out.push(text.slice(start));
  return out;
}

describe('pieceEnds', () => {
  // When the second row ends on a character that cannot stand alone, the row count is kept and the
  // piece runs on to the next row that can end it. With the carriage return at index 9, the piece
  // takes a third row and ends at "o", index 14.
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
    // "     " fills the first row, and the spaces after it hang at its end.
    ['spaces past a full row hang at its end', '          abcdefghijk', ['          abcd[e]', 'fghijk']],
    [
      'a row of letters that offers no break is counted as full',
      'abcdefghijklmnopqrstu',
      ['abcdefghi[j]', 'klmnopqrs[t]', 'u'],
    ],
    // "漢字" takes four columns, so "漢字a" fills a row.
    ['wide characters take two columns', '漢字a漢字b漢字c', ['漢字a漢字[b]', '漢字c']],
    // Rows of 5, tab stops every 8: a tab after "ab" reaches past the row's edge, and hangs there.
    ['a tab past the edge of its row hangs at its end', 'ab\tcdefghijklmnopq', ['ab\tcdef[g]', 'hijklmnopq']],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
    // With the brackets taken off, the pieces must give the text back, so no character is lost or
    // repeated. This works only while the case texts have no square brackets of their own.
    expect(
      pieces(text)
        .join('')
        .replace(/\[(.)\]/gu, '$1'),
    ).toBe(text);
  });

  it('starts its rows at the given start and stops at the given end', () => {
    const text = 'xxabcdefghijklmnopyy';
    // The end is an index into the whole text, not counted from the start: two rows of 5 from
    // index 2 fill 2 to 11. The next piece would need characters up to 21, past the end at 18.
    expect(pieceEnds(text, 2, 18, SHAPE)).toEqual([11]);
  });

  it('cuts a million six-digit lines into pieces of whole rows', () => {
    const text = Array.from({ length: 1_000_000 }, (_, i) => `${String(i).padStart(6, '0')}*`).join('');
    const ends = pieceEnds(text, 0, text.length, { rowLength: 49, rowsPerPiece: 40 });
    // A row of 49 holds seven lines of 7 characters, and 40 rows make 1960 characters. One is
    // taken off the length because a piece that would end with the text gets no break; 6,999,999 /
    // 1960 gives 3571.
    expect(ends.length).toBe(Math.floor((text.length - 1) / 1960));
    expect(ends.every((end, i) => end === 1960 * (i + 1) - 1)).toBe(true);
  });
});

describe('oneColumnEach', () => {
  it('holds for a line feed, printable ASCII and U+00A0 to U+02FF, each one column, and no other unit', () => {
    const wrong: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const narrow = code === 10 || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0x2ff);
      // The line feed is left out of the second check because `columns` gives it 0 while
      // `oneColumnEach` lets it pass. The check runs one way only: a carriage return takes one
      // column and is still refused by `oneColumnEach`.
      if (
        oneColumnEach(String.fromCharCode(code)) !== narrow ||
        (narrow && code !== 10 && columns(code) !== 1)
      )
        wrong.push(code);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a million combinations', '123456*'.repeat(1_000_000), true],
    ['a tab at the very end', '123456*'.repeat(1_000_000) + '\t', false],
    ['a wide character at the very end', '123456*'.repeat(1_000_000) + '漢', false],
    ['a carriage return (drawn as a space, counted apart)', 'ab\r\ncd', false],
    ['line feeds', 'ab\ncd\n', true],
  ])('%s', (_, text, narrow) => {
    expect(oneColumnEach(text)).toBe(narrow);
  });
});

describe('repeatUnit', () => {
  // A remainder is accepted only where a trimmed white-space separator explains it: the 20
  // characters of the 6D text leave 6 over from units of 7, one short of a unit, and the separator
  // is a space.
  it.each([
    ['4D with "*"', '1356*1357*1456*', 5],
    ['2D with ","', '12,13,', 3],
    ['6D with " ", its last space trimmed', '000000 000001 000002', 7],
    ['a single combination', '12*', 3],
    ['a text typed by hand', '12*345*6', 1],
    ['empty', '', 1],
  ])('%s', (_, text, unit) => {
    expect(repeatUnit(text)).toBe(unit);
  });
});

/** Every combination of one candidate per set, each followed by `separator`, a space trimmed off the end. */
function runOf(sets: string[], separator: string): string {
  // One empty combination to extend; from an empty list, nothing would ever be built.
  let texts = [''];
  // The last set varies fastest: "12" and "345" give 13, 14, 15, 23, 24, 25.
  for (const set of sets) texts = texts.flatMap((start) => [...set].map((char) => start + char));
  const text = texts.map((combination) => combination + separator).join('');
  return separator === ' ' ? text.slice(0, -1) : text;
}

/** The ends as read row by row, every one of them. */
function readRowByRow(text: string, from: number, to: number, shape: RowMetrics): number[] {
  // The same defaults as in `pieceEnds`, with the shape's own values spread last so that they win.
  // `rowEnds` does not round, so the shapes must have whole row lengths.
  const full = { wide: 2, room: shape.rowLength, ...shape };
  return rowEnds(text, from, to, full, oneColumnEach(text.slice(from, to)));
}

describe('a run of combinations, cut without reading it row by row', () => {
  // Forty shapes, some with rows that hold whole combinations and some that cut through them:
  // combinations of 4 characters fill a row of 12 but not one of 10.
  const SHAPES = [1, 3, 5, 6, 7, 10, 12, 14, 21, 35].flatMap((rowLength) =>
    [1, 2, 3, 80].map((rowsPerPiece) => ({ rowLength, rowsPerPiece, room: rowLength + 0.5 })),
  );
  it.each<[string, string[], string]>([
    ['digits with "*"', ['0123456789', '0123456789', '012'], '*'],
    ['digits with a space, trimmed off the end', ['0123456789', '01234'], ' '],
    ['digits with ","', ['12', '345', '6', '78'], ','],
    ['six digits', ['01', '23', '4', '56', '7', '89'], '*'],
    ['one combination', ['1', '2', '3'], '*'],
    ['a separator no row ends after', ['12', '345'], '('],
    ['a separator that cannot stand alone', ['12', '345'], '\u0301'],
    ['a tab separator', ['12', '345'], '\t'],
    ['a line feed separator', ['12', '345'], '\n'],
    ['candidates no row starts with', [',.', '12'], '*'],
    ['a space among the candidates', ['1 ', '23'], '*'],
    ['wide candidates', ['漢字', '12'], '*'],
    ['accented letters', ['éü', 'ñ'], '-'],
  ])('is cut as the text read row by row: %s', (_, sets, separator) => {
    const text = runOf(sets, separator);
    // Digits and "*" may end or start any row, so with this given the ends come from arithmetic
    // alone. A "(" or a space rules that out, and the text's characters around the row ends are
    // read instead.
    const madeOf = separator + sets.join('');
    const wrong = SHAPES.filter((shape) => {
      const read = JSON.stringify(readRowByRow(text, 0, text.length, shape));
      const known = JSON.stringify(pieceEnds(text, 0, text.length, shape, madeOf));
      return JSON.stringify(pieceEnds(text, 0, text.length, shape)) !== read || known !== read;
    });
    expect(wrong).toEqual([]);
  });

  it("is cut as read row by row where the cut starts elsewhere than at the text's start", () => {
    const text = runOf(['0123456789', '0123456789'], '*');
    const shape = { rowLength: 6, rowsPerPiece: 2 };
    expect(pieceEnds(text, 2, 200, shape)).toEqual(readRowByRow(text, 2, 200, shape));
    // The characters are given here too, but `pieceEnds` uses them only when it cuts the whole
    // text, so the result must stay the same.
    expect(pieceEnds(text, 2, 200, shape, '*0123456789')).toEqual(readRowByRow(text, 2, 200, shape));
  });
});

describe('a long insertion, read in full only at its edges', () => {
  const SHAPE_8 = { rowLength: 8, rowsPerPiece: 2, room: 8.5 };
  const RUN = runOf(['0123456789', '0123456789'], '*');
  // Replaces a character rather than inserting one, so the length stays 300 and index 150 lies far
  // from both 32-character edges.
  const atMiddle = (char: string) => RUN.slice(0, 150) + char + RUN.slice(151);
  it.each<[string, string]>([
    ['a run of combinations', RUN],
    ['a wide character within the first edge', '\u4e2d' + RUN.slice(1)],
    ['a wide character within the last edge', RUN.slice(0, -1) + '\u4e2d'],
    ['a line feed in its middle', atMiddle('\n')],
    ['a space in its middle', atMiddle(' ')],
    ['no longer than its two edges', RUN.slice(0, 64)],
  ])('is cut as read in full: %s', (_, text) => {
    // The quick way needs more than two edges of text, so the 64-character case is read in full,
    // as are those with a line feed or with a wide character in an edge.
    expect(quickPieceEnds(text, SHAPE_8, 32)).toEqual(pieceEnds(text, 0, text.length, SHAPE_8));
  });

  it('is cut by length past its edges, where a wide character there is read again later', () => {
    const text = atMiddle('\u4e2d');
    const byLength = pieceEnds(RUN, 0, RUN.length, SHAPE_8);
    expect(quickPieceEnds(text, SHAPE_8, 32)).toEqual(byLength);
    // Shows that the two readings really differ here: the wide character makes its row end one
    // character early, so the piece ending at 159 by length ends at 158 when read in full.
    expect(pieceEnds(text, 0, text.length, SHAPE_8)).not.toEqual(byLength);
  });
});
