/*
 * Checks that a text stored as a document plus a set of breaks reads back as the same text,
 * through edits as well. Each test builds its own box, puts a text in, then changes it by an edit
 * or by dispatching an effect. The outcome is compared as text and, in many tests, as break
 * positions. Text comes first in every test, because edits and added breaks refer to positions in
 * it.
 */
import { describe, expect, it } from 'vitest';
import { addBreaks, breaksBetween, exactText, pieceWork } from './softBreaks';
import { BoxState } from './testing/boxState';
import { combinations } from './testing/combinations';

/** 40 combinations, 200 characters: ten pieces of 20 at the small rows. */
const TEXT = combinations(40);
/** Rows of 12 characters, two a piece: whole combinations of five (two a row), pieces of 20. */
const TWELVE = { rowLength: 12, rowsPerPiece: 2 };

describe('breaks between pieces', () => {
  // A line feed in the text is a line break in the document just as a piece's end is, so only the
  // set of breaks tells the two apart. `piecedText` splits at line feeds alone, which leaves a
  // carriage return as an ordinary character within its line.
  it.each([
    ['combinations with "*"', TEXT],
    ['combinations with " "', combinations(40, 4, ' ').trim()],
    ['line feeds among them', `${combinations(9)}\n${combinations(13)}\n\n${combinations(6)}`],
    ['carriage returns and tabs', `12\r\n34\t${combinations(20)}\r`],
    ['no break at all (one long run of spaces)', ' '.repeat(80)],
  ])('are put in with the text, which reads back exactly: %s', (_, text) => {
    const box = new BoxState();
    box.setText(text);
    expect(box.text).toBe(text);
    expect(box.whole).toBe(true);
    // A break takes up the one position of the character it replaces, so cutting must not shift
    // any position.
    expect(box.state.doc.length).toBe(text.length);
  });

  it.each([
    ['with "*"', TEXT, '*'],
    ['with " "', combinations(40, 4, ' ').trim(), ' '],
  ])('are where they would be without the characters the screen knows of, %s', (_, text, separator) => {
    const told = new BoxState(TWELVE);
    told.setText(text, `${separator}0123456789`);
    const read = new BoxState(TWELVE);
    read.setText(text);
    expect(breaksBetween(told.state, 0, text.length)).toEqual(breaksBetween(read.state, 0, text.length));
    expect(told.pieces).toEqual(read.pieces);
    expect(told.text).toBe(text);
  });

  it('stand each for the last character of a piece, at its own position', () => {
    const box = new BoxState();
    box.setText(TEXT);
    // The third break covers 59 to 60, and `breaksBetween` counts a break only if it ends by `to`,
    // so 60 is the smallest bound that finds it.
    expect(breaksBetween(box.state, 0, 60)).toEqual([19, 39, 59]);
    expect(box.pieces.slice(0, 2)).toEqual([TEXT.slice(0, 20), TEXT.slice(20, 40)]);
    // The document's line lacks the piece's twentieth character, the "*" at 19, which lives in the
    // break.
    expect(box.state.doc.line(1).text).toBe(TEXT.slice(0, 19));
  });

  // Each edit is at the first piece's end (position 19, its "*"); the keeper is not let run. A kept break
  // moves with its character.
  it.each<[string, (box: BoxState) => void, string, number | undefined]>([
    [
      'deleting its character drops it',
      (b) => b.delete(19, 20),
      TEXT.slice(0, 19) + TEXT.slice(20),
      undefined,
    ],
    ['deleting across it drops it', (b) => b.delete(15, 25), TEXT.slice(0, 15) + TEXT.slice(25), undefined],
    [
      'replacing its character drops it',
      (b) => b.type(19, 'x', 20),
      TEXT.slice(0, 19) + 'x' + TEXT.slice(20),
      undefined,
    ],
    [
      'a line feed over it drops it',
      (b) => b.type(19, '\n', 20),
      TEXT.slice(0, 19) + '\n' + TEXT.slice(20),
      undefined,
    ],
    ['typing before it keeps it', (b) => b.type(19, 'ab'), TEXT.slice(0, 19) + 'ab' + TEXT.slice(19), 21],
    ['typing after it keeps it', (b) => b.type(20, 'ab'), TEXT.slice(0, 20) + 'ab' + TEXT.slice(20), 19],
  ])('%s', (_, edit, expected, kept) => {
    const box = new BoxState();
    box.setText(TEXT);
    edit(box);
    // For the line feed typed over position 19 the document reads the same as before; the text
    // shows a line feed there instead of "*" only because the break was dropped.
    expect(box.text).toBe(expected);
    // The bound of 25 keeps the second break out of every case: deleting 15 to 25 moves it from 39
    // to 29, still beyond.
    expect(breaksBetween(box.state, 0, 25)).toEqual(kept === undefined ? [] : [kept]);
  });
});

describe('breaks added to line breaks already there', () => {
  // "ab\ncd\nef\ngh": line breaks at 2, 5 and 8, none of them a break yet.
  const LINES = 'ab\ncd\nef\ngh';
  it.each<[string, number[], number[]]>([
    ['at line breaks, in any order', [8, 2], [2, 8]],
    ['not where there is no line break', [0, 3, 5, 11], [5]],
    ['not past either end', [-1, 5, 11, 40], [5]],
    ['once, however often asked', [5, 5, 2], [2, 5]],
  ])('%s', (_, asked, made) => {
    // Rows of 100 characters hold these 11 without a cut, so the breaks found below come from the
    // effect alone.
    const box = new BoxState({ rowLength: 100, rowsPerPiece: 1 });
    box.setText(LINES);
    box.dispatch({
      effects: addBreaks.of(asked.map((pos) => ({ pos, char: '*' }))),
      annotations: pieceWork.of(true),
    });
    // `withBreaks` sorts the positions before its single forward walk, so 8 and 2 come back as 2
    // and 8. Position 11 equals the document's length and is filtered out.
    expect(breaksBetween(box.state, 0, LINES.length)).toEqual(made);
  });

  it('not over a break already there', () => {
    const box = new BoxState();
    box.setText(TEXT);
    box.dispatch({ effects: addBreaks.of([{ pos: 19, char: 'x' }]), annotations: pieceWork.of(true) });
    // Had the new break taken over position 19, an "x" would be read there.
    expect(box.text).toBe(TEXT);
  });
});

describe('the whole text, kept once put in or read', () => {
  // The whole text read in two parts, which nothing keeps: the text the state holds, read afresh.
  const readAfresh = (box: BoxState) =>
    exactText(box.state, 0, 1) + exactText(box.state, 1, box.state.doc.length);

  // Each step starts from the text as it was left by the step before; the whole text is read before it.
  it.each<[string, (box: BoxState) => void, string]>([
    ['typed at the far end', (b) => b.type(TEXT.length, 'x'), `${TEXT}x`],
    ["a piece's end deleted", (b) => b.delete(19, 20), TEXT.slice(0, 19) + TEXT.slice(20)],
    ['the same length typed over the start', (b) => b.type(0, '9', 1), `9${TEXT.slice(1)}`],
    ['undone', (b) => void b.undo(), TEXT],
    ["the keeper's work after an edit", (b) => (b.type(0, '1'), b.settle()), `1${TEXT}`],
  ])('is read anew after a change of the document: %s', (_, edit, expected) => {
    const box = new BoxState();
    box.setText(TEXT);
    expect(box.text).toBe(TEXT);
    edit(box);
    expect([box.text, readAfresh(box)]).toEqual([expected, expected]);
  });

  it('is read anew after a change of the breaks alone, the document the same', () => {
    const box = new BoxState({ rowLength: 100, rowsPerPiece: 1 });
    box.setText('ab\ncd');
    expect(box.text).toBe('ab\ncd');
    const doc = box.state.doc;
    box.dispatch({ effects: addBreaks.of([{ pos: 2, char: '*' }]), annotations: pieceWork.of(true) });
    // The kept text is looked up by document object, so with the same object only the comparison
    // of break sets can force a new reading.
    expect(box.state.doc).toBe(doc);
    expect([box.text, readAfresh(box)]).toEqual(['ab*cd', 'ab*cd']);
  });
});
