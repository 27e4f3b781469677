import {
  Annotation,
  ChangeSet,
  RangeSet,
  RangeSetBuilder,
  RangeValue,
  StateEffect,
  StateField,
  Text,
  type EditorState,
  type Extension,
} from '@codemirror/state';
import { Decoration, EditorView, ViewPlugin, type DecorationSet, type ViewUpdate } from '@codemirror/view';
import type { TextRun } from '../textEditor';
import { pieceEnds, type RowShape } from './pieces';

/**
 * A long line of the result box is kept in the editor as pieces, one editor line each, so that the editor
 * lays out and redraws only the pieces in view and no single string holds the whole line. Each break
 * between two pieces stands for one character of the text: the piece's last one, which the line shows
 * after its own text. The text the box holds is therefore the document with each such break read as its
 * character, and every position in the document is the same position in the text.
 */

/** A break between two pieces, over the one document position of the character it stands for. */
class SoftBreak extends RangeValue {
  constructor(readonly char: string) {
    super();
  }
  override eq(other: RangeValue): boolean {
    return other instanceof SoftBreak && other.char === this.char;
  }
}
// Ends that do not grow into text typed against them.
SoftBreak.prototype.startSide = 1;
SoftBreak.prototype.endSide = -1;

export interface BreakAt {
  readonly pos: number;
  readonly char: string;
}

/** Makes breaks of line breaks that are already in the document, at these positions of the new one. */
export const addBreaks = StateEffect.define<readonly BreakAt[]>();

/** Replaces every break: with a document that the same transaction puts in. */
const resetBreaks = StateEffect.define<RangeSet<SoftBreak>>();

/** The box's own rearranging of its pieces: the text stays as it is. */
export const pieceWork = Annotation.define<boolean>();

/** On a change by the user that the box cut into pieces at once: the user's own part of it. */
export const userChanges = Annotation.define<ChangeSet>();

const softBreaks = StateField.define<RangeSet<SoftBreak>>({
  create: () => RangeSet.empty,
  update(breaks, tr) {
    let next = breaks;
    // A break whose character a change deleted or replaced goes with it. (Mapping alone would keep a
    // break over whatever replaced its character.)
    tr.changes.iterChangedRanges((fromA, toA) => {
      if (toA > fromA)
        next = next.update({
          filterFrom: fromA,
          filterTo: toA,
          filter: (from, to) => from < fromA || to > toA,
        });
    });
    next = next.map(tr.changes);
    for (const effect of tr.effects) {
      if (effect.is(resetBreaks)) next = effect.value;
      else if (effect.is(addBreaks)) next = withBreaks(next, effect.value, tr.newDoc);
    }
    return next;
  },
});

/** Adds breaks only where the document has a line break that is not a break already. */
function withBreaks(breaks: RangeSet<SoftBreak>, added: readonly BreakAt[], doc: Text): RangeSet<SoftBreak> {
  const ranges = added
    .filter(
      ({ pos }) => pos >= 0 && pos < doc.length && doc.lineAt(pos).to === pos && !hasBreakAt(breaks, pos),
    )
    .map(({ pos, char }) => breakFor(char).range(pos, pos + 1));
  return ranges.length ? breaks.update({ add: ranges, sort: true }) : breaks;
}

/** Whether the line break at `pos` is a break between two pieces. */
export function isBreakAt(state: EditorState, pos: number): boolean {
  return hasBreakAt(state.field(softBreaks), pos);
}

/** The positions of the breaks between `from` and `to`. */
export function breaksBetween(state: EditorState, from: number, to: number): number[] {
  const found: number[] = [];
  state.field(softBreaks).between(from, to, (start, end) => {
    if (start >= from && end <= to) found.push(start);
  });
  return found;
}

function hasBreakAt(breaks: RangeSet<SoftBreak>, pos: number): boolean {
  let found = false;
  breaks.between(pos, pos + 1, (from) => {
    if (from !== pos) return;
    found = true;
    return false;
  });
  return found;
}

/** The text between two positions, each break read as the character it stands for. */
export function exactText(state: EditorState, from = 0, to = state.doc.length): string {
  // Joined by concatenation, which the engines keep as a tree of the parts until the text is read: a
  // copy hands the whole text to the clipboard, which then copies it only once.
  let text = '';
  let at = from;
  state.field(softBreaks).between(from, to, (start, end, value) => {
    if (start < from || end > to) return;
    text += state.doc.sliceString(at, start) + value.char;
    at = end;
  });
  return text + state.doc.sliceString(at, to);
}

/** The document and its breaks for a text: the text cut into pieces of the given shape. */
export function piecedDocument(
  text: string,
  shape: RowShape,
  run?: TextRun,
): { doc: Text; breaks: StateEffect<unknown> } {
  const { doc, ends } = piecedText(text, shape, run);
  const builder = new RangeSetBuilder<SoftBreak>();
  for (const end of ends) builder.add(end, end + 1, breakFor(text.charAt(end)));
  return { doc, breaks: resetBreaks.of(builder.finish()) };
}

/** A text cut into pieces of the given shape, each piece's last character a line break, and where those are. */
export function piecedText(text: string, shape: RowShape, run?: TextRun): { doc: Text; ends: number[] } {
  const ends = pieceEnds(text, 0, text.length, shape, run);
  // Most texts have no line feed of their own: their pieces need no searching for one.
  const feeds = text.includes('\n');
  const lines: string[] = [];
  let start = 0;
  for (const end of ends) {
    pushLines(text.slice(start, end), lines, feeds);
    start = end + 1;
  }
  pushLines(text.slice(start), lines, feeds);
  return { doc: Text.of(lines), ends };
}

/** Each piece starts a line of its own. (A loop: a text may hold more lines than a call takes arguments.) */
function pushLines(piece: string, lines: string[], feeds: boolean): void {
  if (!feeds) lines.push(piece);
  else for (const line of piece.split('\n')) lines.push(line);
}

const breakCache = new Map<string, SoftBreak>();
function breakFor(char: string): SoftBreak {
  let value = breakCache.get(char);
  if (!value) breakCache.set(char, (value = new SoftBreak(char)));
  return value;
}

/** Shows each break's character at the end of its line, and as selected while the selection holds it. */
const breakMarks = ViewPlugin.fromClass(
  class {
    decorations: DecorationSet;
    constructor(view: EditorView) {
      this.decorations = marks(view);
    }
    update(update: ViewUpdate) {
      const breaksMoved = update.startState.field(softBreaks) !== update.state.field(softBreaks);
      if (update.docChanged || update.viewportChanged || update.selectionSet || breaksMoved)
        this.decorations = marks(update.view);
    }
  },
  { decorations: (plugin) => plugin.decorations },
);

function marks(view: EditorView): DecorationSet {
  const { state } = view;
  const { from, to } = view.viewport;
  const selection = state.selection.main;
  const builder = new RangeSetBuilder<Decoration>();
  state.field(softBreaks).between(from, to, (start, end, value) => {
    const line = state.doc.lineAt(start);
    const selected = !selection.empty && selection.from <= start && selection.to >= end;
    builder.add(line.from, line.from, lineMark(value.char, selected));
  });
  return builder.finish();
}

const lineMarks = new Map<string, Decoration>();
function lineMark(char: string, selected: boolean): Decoration {
  const key = (selected ? '1' : '0') + char;
  let mark = lineMarks.get(key);
  if (!mark)
    lineMarks.set(
      key,
      (mark = Decoration.line({
        attributes: { 'data-break': char },
        ...(selected ? { class: 'cm-break-selected' } : {}),
      })),
    );
  return mark;
}

const breakLook = EditorView.baseTheme({
  '.cm-line[data-break]::after': { content: 'attr(data-break)' },
  '.cm-line.cm-break-selected::after': { backgroundColor: 'Highlight', color: 'HighlightText' },
});

/** Copying, cutting and dragging hand over the text itself, with each break as its character. */
const exactClipboard = EditorView.clipboardOutputFilter.of((text, state) => {
  const ranges = state.selection.ranges.filter((range) => !range.empty);
  return ranges.length ? ranges.map((range) => exactText(state, range.from, range.to)).join('\n') : text;
});

export const softBreakSupport: Extension = [softBreaks, breakMarks, breakLook, exactClipboard];
