import type { EditorState } from '@codemirror/state';
import { describe, expect, it } from 'vitest';
import { breakDecorations } from './breakView';
import { softBreaks } from './softBreaks';
import { BoxState } from './testing/boxState';
import { combinations } from './testing/combinations';

/**
 * The text a browser reads from the box's lines as drawn, by the rules of the page's own text: a line
 * that is a block of its own stands between line breaks (two in a row read as one, none at either end),
 * a piece's line is a box in the flow and adds none, a drawn character is read as itself, and a drawn
 * line feed as one. (Empty lines are left out: the browser reads their own line break, the model none.)
 */
function pageText(state: EditorState): string {
  const pieces = new Set<number>();
  const drawn = new Map<number, string>();
  const breaks = state.field(softBreaks);
  // A widget draws the character of the break that starts where it stands, or else a paragraph's line feed.
  const drawnAt = (at: number) => {
    let char = '\n';
    breaks.between(at, at, (start, _end, value) => {
      if (start === at) char = value.char;
    });
    return char;
  };
  breakDecorations(state, [{ from: 0, to: state.doc.length }]).between(
    0,
    state.doc.length,
    (from, _to, deco) => {
      // A line's decoration sorts before everything else at its place; the box's are its pieces' lines.
      if (deco.startSide < 0) pieces.add(from);
      else drawn.set(from, drawnAt(from));
    },
  );
  const items: (string | null)[] = [];
  for (let n = 1; n <= state.doc.lines; n++) {
    const line = state.doc.line(n);
    const block = !pieces.has(line.from);
    if (block) items.push(null);
    items.push(line.text + (drawn.get(line.to) ?? ''));
    if (block) items.push(null);
  }
  let text = '';
  let lineBreak = false;
  for (const item of items) {
    if (item === null) lineBreak = text !== '';
    else if (item !== '') {
      text += (lineBreak ? '\n' : '') + item;
      lineBreak = false;
    }
  }
  return text;
}

describe("the page's text of the drawn lines", () => {
  const long = combinations(12);
  it.each([
    ['one pieced paragraph', long],
    ['short lines around it', `12\n${long}\n34`],
    ['two pieced paragraphs meeting', `${long}\n${combinations(9)}`],
    ['three, the middle one a single piece', `${long}\n${combinations(3)}\n${long}`],
    ['a pieced paragraph after a short line and before an empty one', `ab\n${long}\n\ncd`],
  ])('is the text itself, line feeds only where the text has them: %s', (_, text) => {
    const box = new BoxState();
    box.setText(text);
    expect(box.state.doc.lines).toBeGreaterThan(text.split('\n').length);
    expect(pageText(box.state)).toBe(text.replace(/\n+/g, '\n'));
  });

  it('follows an edit that joins two paragraphs, before the pieces are cut again', () => {
    const text = `${long}\n${long}`;
    const box = new BoxState();
    box.setText(text);
    box.delete(long.length, long.length + 1);
    expect(pageText(box.state)).toBe(long + long);
  });
});
