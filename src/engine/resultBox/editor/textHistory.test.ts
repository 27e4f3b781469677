/*
 * Drives the undo history through a `BoxState`, an editor state with no view, and compares the
 * exact text after each undo and redo. Edits go in through the box's typing, deleting and pasting
 * helpers, which carry the manual clock's time, so grouping depends on the waits a test makes. The
 * first group checks what undo and redo restore while pieces are cut anew in between. The second
 * checks how edits join into steps and when old steps are let go.
 */
import { describe, expect, it } from 'vitest';
import { BoxState } from './testing/boxState';
import { combinations } from './testing/combinations';
import { DEPTH, GROUP_MS, historyDepth, KEPT_CHARACTERS } from './textHistory';

/**
 * 40 combinations of four digits and a separator make 200 characters, so replacing 0 to 200
 * replaces everything.
 */
const TEXT = combinations(40);

function boxWith(text = TEXT) {
  const box = new BoxState();
  box.setText(text);
  return box;
}

describe('undo and redo', () => {
  it.each<[string, (box: BoxState) => void]>([
    ['a key at the start', (b) => b.type(0, 'x')],
    ["Backspace over a piece's end", (b) => b.delete(19, 20)],
    ['deleting across pieces', (b) => b.delete(15, 65)],
    ["a line feed over a piece's end", (b) => b.type(39, '\n', 40)],
    ['a long paste over everything', (b) => b.paste(0, combinations(400, 3, ','), 200)],
  ])('take back and bring back %s exactly, across the cutting of pieces', (_, edit) => {
    const box = boxWith();
    edit(box);
    const after = box.text;
    // Recutting between the edit and the undo moves the breaks after the step was recorded, which
    // the step must survive without being mapped.
    box.settle();
    expect(box.undo()).toBe(true);
    expect(box.text).toBe(TEXT);
    box.settle();
    expect(box.whole).toBe(true);
    expect(box.redo()).toBe(true);
    expect(box.text).toBe(after);
    box.settle();
    expect([box.text === after, box.whole]).toEqual([true, true]);
  });

  it('puts the selection back as it was before, and after, the step', () => {
    const box = boxWith();
    box.dispatch({ selection: { anchor: 10, head: 30 } });
    // Replacing 10 to 30 with one character leaves the caret at 11, the selection that redo must
    // restore.
    box.type(10, 'x', 30);
    box.undo();
    expect(box.state.selection.main).toMatchObject({ anchor: 10, head: 30 });
    box.redo();
    expect(box.state.selection.main).toMatchObject({ anchor: 11, head: 11 });
  });

  it.each([
    ['40 combinations', TEXT, '34*'],
    ['the 2D result of 12 and 34, then that of 5 and 6, as Generate sets them', '13*14*23*24*', '56*'],
  ])('cannot take back the text the screen set, nor bring back the edits before it: %s', (_, first, next) => {
    const box = boxWith(first);
    expect([box.undo(), box.text]).toEqual([false, first]);
    box.type(0, 'x');
    box.setText(next);
    expect([box.undo(), box.redo(), box.text]).toEqual([false, false, next]);
  });

  it('forgets what was undone once the user changes the text again', () => {
    const box = boxWith();
    box.type(0, 'x');
    box.undo();
    box.wait(GROUP_MS);
    // Recording a new step empties the undone list, so the `x` can no longer be redone.
    box.type(5, 'y');
    expect(box.redo()).toBe(false);
  });
});

describe("the history's steps", () => {
  // Steps join when both are typing or both deleting, less than `GROUP_MS` apart, and touching. A
  // pause of exactly `GROUP_MS` therefore splits them, and pastes, having no kind, never join.
  it.each<[string, (box: BoxState) => void, number]>([
    ['keys typed in a row, each soon after the last', (b) => typeEvery(b, 100, 0, 'abc'), 1],
    ['keys typed with a pause between', (b) => typeEvery(b, GROUP_MS, 0, 'abc'), 3],
    ['keys typed apart from each other', (b) => (b.type(0, 'a'), b.wait(50), b.type(100, 'b')), 2],
    ['typing, then deleting', (b) => (b.type(0, 'a'), b.wait(50), b.delete(0, 1)), 2],
    ['Backspaces in a row', (b) => [3, 2, 1].forEach((at) => (b.delete(at - 1, at), b.wait(100))), 1],
    ['pastes in a row', (b) => (b.paste(0, 'p'), b.wait(50), b.paste(1, 'q')), 2],
  ])('group by time and place: %s', (_, edits, steps) => {
    const box = boxWith();
    edits(box);
    expect(historyDepth(box.state).undo).toBe(steps);
    // The loop ends when undo returns false, with no step left.
    while (box.undo());
    expect(box.text).toBe(TEXT);
  });

  it(`keeps the last ${DEPTH} steps`, () => {
    const box = boxWith('');
    // The pause keeps adjacent keys from joining. The 20 oldest of the 120 steps are dropped, so
    // their characters stay after undoing everything.
    for (let i = 0; i < DEPTH + 20; i++) typeEvery(box, GROUP_MS, i, 'x');
    expect(historyDepth(box.state).undo).toBe(DEPTH);
    while (box.undo());
    expect(box.text).toBe('x'.repeat(20));
  });

  it('keeps whole-text pastes only as far as its bound in characters, and always the newest', () => {
    // Each paste replaces the whole text with another of a third of the bound: the step holds both.
    const third = Math.ceil(KEPT_CHARACTERS / 3);
    const texts = ['a', 'b', 'c', 'd'].map((char) => char.repeat(third));
    // Rows of a phone's box, so that a paste makes pieces by the thousand, not the million.
    const box = new BoxState({ rowLength: 49, rowsPerPiece: 80 });
    // The pastes cost 10, 20, 20 and 20 million characters. The third brings the total to 50
    // million, over the bound of 30, and the two oldest go. The fourth pushes out the third.
    for (const text of texts) box.paste(0, text, box.state.doc.length);
    expect(historyDepth(box.state).undo).toBe(1);
    box.undo();
    expect(box.text).toBe(texts[2]);
    box.redo();
    // This step alone exceeds the bound, yet trimming stops at one remaining step, so it can still
    // be undone.
    const huge = 'e'.repeat(KEPT_CHARACTERS + 1);
    box.paste(0, huge, box.state.doc.length);
    expect(historyDepth(box.state).undo).toBe(1);
    box.undo();
    expect(box.text.length).toBe(third);
  });
});

/** Types `chars` at `at` one after another, `ms` apart. */
function typeEvery(box: BoxState, ms: number, at: number, chars: string) {
  for (const [i, char] of [...chars].entries()) {
    box.type(at + i, char);
    // The wait also follows the last key, which keeps separate calls `ms` apart.
    box.wait(ms);
  }
}
