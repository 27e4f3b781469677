/*
 * Drives the piece keeper and its transaction filter through a `BoxState` whose clock is moved by
 * hand, and checks where the text is cut and when. A test puts a text in, makes an edit, looks at
 * the state before the keeper has had its turn, then lets the clock run with `settle` and looks
 * again. The text must read the same throughout, since cutting swaps characters for breaks in
 * place. `pieceTransactions` tells cuts the keeper made later from those the filter made inside
 * the user's own change. The last part repeats this on a very long text, where the view limits the
 * work.
 */
import { describe, expect, it } from 'vitest';
import { setMeasuredRows } from './rowLayout';
import { historyDepth } from './textHistory';
import { BoxState } from './testing/boxState';
import { combinations } from './testing/combinations';

/** 40 combinations, 200 characters: ten pieces of 20 (two rows of 10) at the small rows. */
const TEXT = combinations(40);

/** The box with TEXT in it, an edit made, and the keeper not yet let run. */
function edited(edit: (box: BoxState) => void, text = TEXT) {
  const box = new BoxState();
  box.setText(text);
  edit(box);
  return box;
}

describe('the piece keeper', () => {
  // With pieces of 20, a break stands at the last character of a piece: positions 19, 39 and so
  // on. Deleting 19 to 20 thus removes a break, and replacing 39 to 40 turns one into a real line
  // feed. Position 20 begins the second piece, where a space cannot start a row, so the piece
  // before must be cut again too.
  it.each<[string, (box: BoxState) => void, string]>([
    ['a key at the start', (b) => b.type(0, 'x'), 'x' + TEXT],
    ['a key in the middle', (b) => b.type(95, 'ab'), TEXT.slice(0, 95) + 'ab' + TEXT.slice(95)],
    ["a key after a piece's end", (b) => b.type(20, '9'), TEXT.slice(0, 20) + '9' + TEXT.slice(20)],
    ["Backspace over a piece's end", (b) => b.delete(19, 20), TEXT.slice(0, 19) + TEXT.slice(20)],
    ['deleting across pieces', (b) => b.delete(15, 65), TEXT.slice(0, 15) + TEXT.slice(65)],
    [
      "a line feed over a piece's end",
      (b) => b.type(39, '\n', 40),
      TEXT.slice(0, 39) + '\n' + TEXT.slice(40),
    ],
    ['a space at the start of a piece', (b) => b.type(20, ' '), TEXT.slice(0, 20) + ' ' + TEXT.slice(20)],
    ['a paste of short lines', (b) => b.paste(50, '1\n2\n3'), TEXT.slice(0, 50) + '1\n2\n3' + TEXT.slice(50)],
    ['everything deleted', (b) => b.delete(0, 200), ''],
    ['the last piece lengthened', (b) => b.type(200, '12345'), TEXT + '12345'],
  ])('cuts the pieces anew after %s, once typing pauses', (_, edit, expected) => {
    const box = edited(edit);
    expect(box.text).toBe(expected);
    // One millisecond short of the keeper's 300 ms pause, so nothing may have been cut yet.
    box.wait(299);
    expect(box.pieceTransactions).toBe(0);
    box.settle();
    expect(box.whole).toBe(true);
    expect(box.text).toBe(expected);
    // No work may stay scheduled once the dirty range is used up.
    expect(box.clock.pending()).toBe(0);
  });

  it('waits while the user is at the keys, and while a composition is open', () => {
    // The edit plans the work for 300 ms. Input noted at 200 makes it only 100 ms old by then, so
    // the work is put off to 600, and the check at 400 finds nothing cut. The open composition
    // then puts it off again at each try.
    const box = edited((b) => b.type(0, 'x'));
    box.wait(200);
    box.noteInput();
    box.wait(200);
    expect(box.pieceTransactions).toBe(0);
    box.composing = true;
    box.wait(1000);
    expect(box.pieceTransactions).toBe(0);
    box.composing = false;
    box.settle();
    expect(box.whole).toBe(true);
  });

  it('cuts a pasted long line in the same transaction, so it is never drawn whole', () => {
    const long = combinations(400);
    const box = edited((b) => b.paste(0, long, 200));
    expect(box.text).toBe(long);
    expect(box.whole).toBe(true);
    // 400 combinations of five characters are 2,000 characters, which makes 100 pieces of 20.
    // Nothing has let the clock run, so the filter made them.
    expect(box.state.doc.lines).toBe(100);
  });

  // At the small rows a line of more than 160 characters is too long to wait for the keeper.
  const LONG = combinations(100, 4, ',');
  const FEEDS = `${LONG}\n\n${LONG}`;
  // A wide character past the part that is read at once: its piece is cut again by the keeper.
  const WIDE = `${LONG.slice(0, 250)}\u4e2d${LONG.slice(251)}`;
  // The last column is the caret expected after the paste, counted in the new text. `LONG` has 500
  // characters, so a paste at 47 ends at 547, and one over 13 to 87 ends at 513. In the case with
  // two changes, the key at 5 moves the paste on by one: 150 + 1 + 500 = 651.
  it.each<[string, string, (box: BoxState) => void, string, number]>([
    ['into an empty box', '', (b) => b.paste(0, LONG), LONG, 500],
    ['over everything', TEXT, (b) => b.paste(0, LONG, 200), LONG, 500],
    [
      'in the middle of a piece',
      TEXT,
      (b) => b.paste(47, LONG),
      TEXT.slice(0, 47) + LONG + TEXT.slice(47),
      547,
    ],
    [
      'over a selection from within one piece to within another',
      TEXT,
      (b) => b.paste(13, LONG, 87),
      TEXT.slice(0, 13) + LONG + TEXT.slice(87),
      513,
    ],
    [
      'with line feeds of its own',
      TEXT,
      (b) => b.paste(20, FEEDS),
      TEXT.slice(0, 20) + FEEDS + TEXT.slice(20),
      20 + FEEDS.length,
    ],
    [
      'with a wide character in its middle',
      TEXT,
      (b) => b.paste(20, WIDE),
      TEXT.slice(0, 20) + WIDE + TEXT.slice(20),
      520,
    ],
    [
      'made with a key elsewhere in the same change',
      TEXT,
      (b) =>
        b.dispatch({
          changes: [
            { from: 5, insert: 'k' },
            { from: 150, insert: LONG },
          ],
          selection: { anchor: 151 + LONG.length },
          userEvent: 'input.paste',
        }),
      TEXT.slice(0, 5) + 'k' + TEXT.slice(5, 150) + LONG + TEXT.slice(150),
      651,
    ],
  ])(
    'cuts a long paste %s in the same transaction, the caret where it put it',
    (_, start, paste, expected, caret) => {
      const box = new BoxState();
      box.setText(start);
      paste(box);
      expect(box.text).toBe(expected);
      expect(longestLine(box)).toBeLessThanOrEqual(20);
      expect(box.state.selection.main.head).toBe(caret);
      expect(box.pieceTransactions).toBe(0);
      // The paste and its cutting must count as one undo step, or a single undo would bring back
      // only part of the earlier state.
      expect(historyDepth(box.state).undo).toBe(1);
      // The pieces after it, whose rows the paste moved, wait for the keeper as after any edit.
      box.settle();
      expect(box.whole).toBe(true);
      // Undone after the keeper has run as well, so its own cuts must not have become a step that
      // this undo would take instead.
      box.undo();
      expect(box.text).toBe(start);
      box.redo();
      expect(box.text).toBe(expected);
      expect(box.state.selection.main.head).toBe(caret);
    },
  );

  it('cuts every piece anew when the rows change length', () => {
    // This changes no text. The new row shape alone marks the whole document for cutting, without
    // the pause.
    const box = edited((b) => b.dispatch({ effects: setMeasuredRows.of({ rowLength: 7, rowsPerPiece: 3 }) }));
    box.settle();
    expect(box.whole).toBe(true);
    // Rows of whole combinations: one of five characters in seven columns, three rows a piece.
    expect(box.pieces[0]).toBe(TEXT.slice(0, 15));
    expect(box.text).toBe(TEXT);
  });

  it('leaves pieces that already end where they should, after an edit that keeps the rows', () => {
    // Replacing one character with one moves no row end: nothing needs cutting.
    const box = edited((b) => b.type(5, '9', 6));
    // The keeper still runs here, but finds the wanted breaks equal to those present and
    // dispatches nothing.
    box.settle();
    expect(box.pieceTransactions).toBe(0);
    expect(box.whole).toBe(true);
  });

  it('stops when the box is gone', () => {
    const box = edited((b) => b.type(0, 'x'));
    box.destroy();
    box.settle();
    expect(box.pieceTransactions).toBe(0);
  });
});

function longestLine(box: BoxState): number {
  let longest = 0;
  // Lines are numbered from 1, and their length leaves out the break, so a full piece of 20 that
  // ends in a break counts as 19.
  for (let n = 1; n <= box.state.doc.lines; n++) longest = Math.max(longest, box.state.doc.line(n).length);
  return longest;
}

describe('the piece keeper in a long text', () => {
  // A million combinations at a phone's rows: 7,000,000 characters, pieces of 80 rows of 49 (45 whole).
  const MILLION = combinations(1_000_000, 6);
  const PHONE = { rowLength: 49, rowsPerPiece: 80 };

  it('re-cuts only the pieces in view after a keystroke at the start, and the rest as the view reaches them', () => {
    const box = new BoxState(PHONE);
    box.setText(MILLION);
    // The keeper goes on while the next piece to cut begins within 20,000 characters of the view's
    // end, here up to 32,000. A stretch covers about 20,000, so a few transactions are enough.
    box.viewEnd = 12_000;
    box.type(0, '7');
    box.settle();
    expect(box.pieceTransactions).toBeLessThanOrEqual(3);
    const early = box.pieceTransactions;
    expect(box.text).toBe(`7${MILLION}`);
    // The remaining dirty part has no work scheduled. Moving the view is what makes the keeper
    // take it up again.
    box.scrollTo(box.state.doc.length);
    box.settle();
    expect(box.pieceTransactions).toBeGreaterThan(early);
    expect(box.whole).toBe(true);
    expect(box.text).toBe(`7${MILLION}`);
  });
});
