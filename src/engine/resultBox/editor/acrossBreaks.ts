import {
  CharCategory,
  EditorSelection,
  type EditorState,
  type Extension,
  type SelectionRange,
} from '@codemirror/state';
import { EditorView, type Command, type KeyBinding, type MouseSelectionStyle } from '@codemirror/view';
import { editorClock } from './clockFacet';
import { exactText, isBreakAt } from './softBreaks';

/**
 * The caret, words and paragraphs at the ends of pieces, as a text area has them. The last character of a
 * piece is drawn after the line's own text, so the editor alone can put the caret only before it, and
 * stops its word and line moves at the line's end. Here the position after that character (the next
 * line's start) is reached as a text area reaches a row's end: by End, by a click on its right half or
 * beyond (or a tap there), by moving up or down into its row; and words and paragraphs run on through the breaks.
 */

/** Characters read at a time while looking for the end of a word. */
const CHUNK = 256;

/**
 * Where a move by words from `pos` ends, as the editor moves by words (over spaces, then over
 * characters of one kind), with each break read as its character. A line feed is a step of its own.
 */
export function groupEnd(state: EditorState, pos: number, forward: boolean): number {
  const categorize = state.charCategorizer(pos);
  const length = state.doc.length;
  let category: CharCategory | undefined;
  let at = pos;
  for (;;) {
    const from = forward ? at : Math.max(0, at - CHUNK);
    const to = forward ? Math.min(length, at + CHUNK) : at;
    if (from === to) return at;
    const chunk = exactText(state, from, to);
    for (let i = forward ? 0 : chunk.length - 1; forward ? i < chunk.length : i >= 0; i += forward ? 1 : -1) {
      const char = chunk[i]!;
      if (char === '\n') return category === undefined ? at + (forward ? 1 : -1) : at;
      const next = categorize(char);
      if (category === undefined || category === CharCategory.Space) category = next;
      else if (next !== category) return at;
      at += forward ? 1 : -1;
    }
  }
}

/** The run of characters of one kind around `pos` (the one after it, at a line's end the one before). */
export function wordAt(state: EditorState, pos: number): { from: number; to: number } {
  const length = state.doc.length;
  const after = pos < length ? exactText(state, pos, pos + 1) : '';
  const at = after && after !== '\n' ? pos : pos - 1;
  if (at < 0) return { from: pos, to: pos };
  const char = exactText(state, at, at + 1);
  if (char === '\n') return { from: pos, to: pos };
  const categorize = state.charCategorizer(at);
  const category = categorize(char);
  const same = (c: string) => c !== '\n' && categorize(c) === category;
  return { from: runEnd(state, at, false, same), to: runEnd(state, at + 1, true, same) };
}

function runEnd(state: EditorState, pos: number, forward: boolean, same: (char: string) => boolean): number {
  const length = state.doc.length;
  let at = pos;
  for (;;) {
    const from = forward ? at : Math.max(0, at - CHUNK);
    const to = forward ? Math.min(length, at + CHUNK) : at;
    if (from === to) return at;
    const chunk = exactText(state, from, to);
    for (let i = forward ? 0 : chunk.length - 1; forward ? i < chunk.length : i >= 0; i += forward ? 1 : -1) {
      if (!same(chunk[i]!)) return at;
      at += forward ? 1 : -1;
    }
  }
}

/** The paragraph around `pos`: from the line feed before it to the one after it, that one included. */
export function paragraphAt(state: EditorState, pos: number): { from: number; to: number } {
  const { doc } = state;
  let start = doc.lineAt(pos);
  while (start.from > 0 && isBreakAt(state, start.from - 1)) start = doc.lineAt(start.from - 1);
  let end = doc.lineAt(pos);
  while (end.to < doc.length && isBreakAt(state, end.to)) end = doc.lineAt(end.to + 1);
  return { from: start.from, to: Math.min(doc.length, end.to + 1) };
}

/** Whether `pos` is the start of a piece: the position after the last character of the piece before. */
function afterBreak(state: EditorState, pos: number): boolean {
  return pos > 0 && isBreakAt(state, pos - 1);
}

/** A cursor after the break at `pos - 1`, drawn as the end of the row before (as a text area's row end). */
function rowEnd(pos: number): SelectionRange {
  return EditorSelection.cursor(pos, -1);
}

/**
 * Whether a cursor stands at the end of a piece's last row, after its last character. (A forward range's
 * head leans back too, so only a cursor tells.)
 */
function atRowEnd(state: EditorState, range: SelectionRange): boolean {
  return range.empty && range.assoc < 0 && afterBreak(state, range.head);
}

function moveBy(view: EditorView, extend: boolean, move: (range: SelectionRange) => SelectionRange): boolean {
  const { state } = view;
  const selection = EditorSelection.create(
    state.selection.ranges.map((range) => {
      const moved = move(range);
      return extend
        ? EditorSelection.range(range.anchor, moved.head, moved.goalColumn, moved.bidiLevel ?? undefined)
        : moved;
    }),
    state.selection.mainIndex,
  );
  if (selection.eq(state.selection)) return true;
  view.dispatch({ selection, scrollIntoView: true, userEvent: 'select' });
  return true;
}

function lineBoundary(forward: boolean, extend: boolean): Command {
  return (view) =>
    moveBy(view, extend, (range) => {
      const { state } = view;
      if (atRowEnd(state, range)) {
        // Already at the end of the piece's last row: End stays, Home goes to that row's start.
        if (forward) return range;
        return view.moveToLineBoundary(EditorSelection.cursor(range.head - 1, -1), false);
      }
      const moved = view.moveToLineBoundary(EditorSelection.cursor(range.head, range.assoc), forward);
      const line = state.doc.lineAt(moved.head);
      return forward && moved.head === line.to && isBreakAt(state, line.to) ? rowEnd(line.to + 1) : moved;
    });
}

function lineVertically(forward: boolean, extend: boolean): Command {
  return (view) =>
    moveBy(view, extend, (range) => {
      const { state } = view;
      const content = view.contentDOM.getBoundingClientRect();
      let start = range;
      if (extend ? false : !range.empty) start = EditorSelection.cursor(forward ? range.to : range.from);
      if (atRowEnd(state, start)) {
        // The row end after a piece's last character: moved from where that character ends.
        const end = view.coordsAtPos(start.head - 1, -1);
        const goal =
          start.goalColumn ?? (end ? end.left + view.defaultCharacterWidth - content.left : undefined);
        start = EditorSelection.cursor(start.head - 1, -1, undefined, goal);
      }
      const moved = view.moveVertically(start, forward);
      return pastBreak(view, moved, (moved.goalColumn ?? 0) + content.left);
    });
}

/**
 * The cursor after a piece's last character, where `x` lies on that character's right half or beyond it
 * on its row; otherwise `cursor` itself.
 */
function pastBreak(view: EditorView, cursor: SelectionRange, x: number): SelectionRange {
  const { state } = view;
  const line = state.doc.lineAt(cursor.head);
  if (cursor.head !== line.to || !isBreakAt(state, line.to)) return cursor;
  const end = view.coordsAtPos(line.to, -1);
  if (!end || x < end.left + view.defaultCharacterWidth / 2) return cursor;
  return EditorSelection.cursor(line.to + 1, -1, undefined, cursor.goalColumn);
}

function group(forward: boolean, extend: boolean): Command {
  return (view) =>
    moveBy(view, extend, (range) => {
      const from = extend || range.empty ? range.head : forward ? range.to : range.from;
      if (!extend && !range.empty) return EditorSelection.cursor(from);
      return EditorSelection.cursor(groupEnd(view.state, from, forward), forward ? -1 : 1);
    });
}

/** Deletes the selection, or up to where a move by words from the caret ends (`groupEnd`). */
export function deleteGroup(forward: boolean): Command {
  return (view) => {
    const { state } = view;
    const changes = state.changeByRange((range) => {
      if (!range.empty)
        return { changes: { from: range.from, to: range.to }, range: EditorSelection.cursor(range.from) };
      const end = groupEnd(state, range.head, forward);
      const from = Math.min(range.head, end);
      return { changes: { from, to: Math.max(range.head, end) }, range: EditorSelection.cursor(from) };
    });
    if (changes.changes.empty) return false;
    view.dispatch(
      state.update(changes, {
        scrollIntoView: true,
        userEvent: forward ? 'delete.forward' : 'delete.backward',
      }),
    );
    return true;
  };
}

/** Bindings that take the place of the standard ones for the same keys. */
export const acrossBreaksKeys: readonly KeyBinding[] = [
  { key: 'End', run: lineBoundary(true, false), shift: lineBoundary(true, true), preventDefault: true },
  { key: 'Home', run: lineBoundary(false, false), shift: lineBoundary(false, true), preventDefault: true },
  {
    key: 'ArrowDown',
    run: lineVertically(true, false),
    shift: lineVertically(true, true),
    preventDefault: true,
  },
  {
    key: 'ArrowUp',
    run: lineVertically(false, false),
    shift: lineVertically(false, true),
    preventDefault: true,
  },
  {
    key: 'Mod-ArrowRight',
    mac: 'Alt-ArrowRight',
    run: group(true, false),
    shift: group(true, true),
    preventDefault: true,
  },
  {
    key: 'Mod-ArrowLeft',
    mac: 'Alt-ArrowLeft',
    run: group(false, false),
    shift: group(false, true),
    preventDefault: true,
  },
  { key: 'Mod-Backspace', mac: 'Alt-Backspace', run: deleteGroup(false), preventDefault: true },
  { key: 'Mod-Delete', mac: 'Alt-Delete', run: deleteGroup(true), preventDefault: true },
];

/** The position a pointer at `x`, `y` points at, after a piece's last character where it lies past its middle. */
function pointerPos(view: EditorView, x: number, y: number): SelectionRange {
  const pos = view.posAtCoords({ x, y }, false);
  return pastBreak(view, EditorSelection.cursor(pos), x);
}

/**
 * Clicks, drags, double and triple clicks with the primary button: characters, words and paragraphs
 * measured in the text, through the breaks.
 */
const pointerSelection = EditorView.mouseSelectionStyle.of((view, event): MouseSelectionStyle | null => {
  if (event.button !== 0) return null;
  const clicks = ((Math.max(1, event.detail) - 1) % 3) + 1;
  let start = pointerPos(view, event.clientX, event.clientY);
  let startSelection = view.state.selection;
  const unit = (range: SelectionRange) => {
    if (clicks === 1) return { from: range.head, to: range.head };
    return clicks === 2 ? wordAt(view.state, range.head) : paragraphAt(view.state, range.head);
  };
  return {
    update(update) {
      if (!update.docChanged) return;
      start = start.map(update.changes);
      startSelection = startSelection.map(update.changes);
    },
    get(current, extend) {
      const head = pointerPos(view, current.clientX, current.clientY);
      const anchorRange = extend ? EditorSelection.cursor(startSelection.main.anchor) : start;
      if (clicks === 1) {
        return EditorSelection.create([EditorSelection.range(anchorRange.head, head.head)]);
      }
      const a = unit(anchorRange);
      const b = unit(head);
      const forward = head.head >= anchorRange.head;
      const from = Math.min(a.from, b.from);
      const to = Math.max(a.to, b.to);
      return EditorSelection.create([
        forward ? EditorSelection.range(from, to) : EditorSelection.range(to, from),
      ]);
    },
  };
});

/**
 * A tap: the editor leaves the caret to the browser's own, which stops before a piece's last character
 * (drawn after the line's text). A tap on that character's right half or past it moves the caret after it.
 */
function tapSelection(): Extension {
  let tap: { x: number; y: number; time: number } | undefined;
  return [
    EditorView.domEventHandlers({
      touchstart: (event, view) => {
        const touch = event.touches[0];
        tap =
          touch && event.touches.length === 1
            ? { x: touch.clientX, y: touch.clientY, time: view.state.facet(editorClock).now() }
            : undefined;
        return false;
      },
    }),
    EditorView.updateListener.of((update) => {
      if (!tap || !update.selectionSet || !update.transactions.some((tr) => tr.isUserEvent('select.pointer')))
        return;
      const { x, time } = tap;
      const clock = update.state.facet(editorClock);
      if (clock.now() - time > TAP_MS) return (tap = undefined);
      const { view } = update;
      const cursor = view.state.selection.main;
      if (!cursor.empty) return;
      const moved = pastBreak(view, cursor, x);
      if (moved.head === cursor.head) return;
      tap = undefined;
      clock.soon(() => {
        if (view.state.selection.main.eq(cursor))
          view.dispatch({ selection: moved, userEvent: 'select.pointer' });
      });
    }),
  ];
}
/** How long after the touch the browser's caret of a tap may come. */
const TAP_MS = 1000;

export function acrossBreaks(): Extension {
  return [pointerSelection, tapSelection()];
}
