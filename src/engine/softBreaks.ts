import {
  Annotation,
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

interface BreakAt {
  readonly pos: number;
  readonly char: string;
}

/** Makes breaks of line breaks that are already in the document, at these positions of the new one. */
const addBreaks = StateEffect.define<readonly BreakAt[]>({
  map: (breaks, mapping) => breaks.map(({ pos, char }) => ({ pos: mapping.mapPos(pos), char })),
});

/** Replaces every break: with a document that the same transaction puts in. */
const resetBreaks = StateEffect.define<RangeSet<SoftBreak>>();

/** The box's own rearranging of its pieces: the text stays as it is. */
export const pieceWork = Annotation.define<boolean>();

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
    .map(({ pos, char }) => new SoftBreak(char).range(pos, pos + 1));
  return ranges.length ? breaks.update({ add: ranges, sort: true }) : breaks;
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
  const parts: string[] = [];
  let at = from;
  state.field(softBreaks).between(from, to, (start, end, value) => {
    if (start < from || end > to) return;
    parts.push(state.doc.sliceString(at, start), value.char);
    at = end;
  });
  parts.push(state.doc.sliceString(at, to));
  return parts.join('');
}

/** The document and its breaks for a text: the text cut into pieces of the given shape. */
export function piecedDocument(text: string, shape: RowShape): { doc: Text; breaks: StateEffect<unknown> } {
  const ends = pieceEnds(text, 0, text.length, shape);
  const lines: string[] = [];
  const builder = new RangeSetBuilder<SoftBreak>();
  let start = 0;
  for (const end of ends) {
    pushLines(text.slice(start, end), lines);
    builder.add(end, end + 1, breakFor(text[end]!));
    start = end + 1;
  }
  pushLines(text.slice(start), lines);
  return { doc: Text.of(lines), breaks: resetBreaks.of(builder.finish()) };
}

/** Each piece starts a line of its own. (A loop: a text may hold more lines than a call takes arguments.) */
function pushLines(piece: string, lines: string[]): void {
  for (const line of piece.split('\n')) lines.push(line);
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

/**
 * Keeps every piece ending with a full row as the user edits and as the rows change length. An edit
 * lengthens or shortens its piece, and with it each piece after it; they are cut anew a stretch at a
 * time, out of the way of typing, and at once where an edit left a line too long to draw quickly (a
 * paste of a whole result).
 */
export class PieceKeeper {
  private dirtyFrom = -1;
  private dirtyTo = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private urgent = false;
  private destroyed = false;

  constructor(
    private readonly view: () => EditorView,
    private readonly shape: () => RowShape | undefined,
  ) {}

  /** Notes what an update changed; call it for every update of the view. */
  noteUpdate(update: ViewUpdate): void {
    if (!update.docChanged) return;
    if (this.dirtyFrom >= 0) {
      this.dirtyFrom = update.changes.mapPos(this.dirtyFrom, -1);
      this.dirtyTo = update.changes.mapPos(this.dirtyTo, 1);
    }
    if (update.transactions.every((tr) => !tr.docChanged || tr.annotation(pieceWork))) return;
    update.changes.iterChangedRanges((_fromA, _toA, fromB, toB) => this.mark(fromB, toB));
    const shape = this.shape();
    const longest = shape ? shape.rowLength * shape.rowsPerPiece * URGENT_PIECES : Infinity;
    let urgent = false;
    update.changes.iterChangedRanges((_fromA, _toA, fromB, toB) => {
      if (urgent) return;
      const doc = update.state.doc;
      const first = doc.lineAt(fromB);
      const last = doc.lineAt(toB);
      urgent = first.length > longest || last.length > longest;
    });
    this.schedule(urgent);
  }

  /** Cuts the whole text anew, as after the rows changed length. */
  markAll(): void {
    this.mark(0, this.view().state.doc.length);
    this.schedule(true);
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  private mark(from: number, to: number): void {
    this.dirtyFrom = this.dirtyFrom < 0 ? from : Math.min(this.dirtyFrom, from);
    this.dirtyTo = Math.max(this.dirtyTo, to);
  }

  private schedule(urgent: boolean): void {
    if (this.destroyed) return;
    clearTimeout(this.timer);
    this.urgent ||= urgent;
    if (this.urgent) queueMicrotask(() => this.run());
    else this.timer = setTimeout(() => this.run(), QUIET_MS);
  }

  private run(): void {
    this.timer = undefined;
    if (this.destroyed || this.dirtyFrom < 0) return;
    const view = this.view();
    const shape = this.shape();
    if (!shape) return;
    if (view.composing) {
      this.timer = setTimeout(() => this.run(), QUIET_MS);
      return;
    }
    this.urgent = false;
    const { state } = view;
    const from = state.doc.lineAt(Math.min(this.dirtyFrom, state.doc.length)).from;
    const limit = stretchEnd(state, from);
    const { changes, added, lastEnd } = recut(state, from, limit, shape);
    if (changes.length)
      view.dispatch({
        changes,
        effects: addBreaks.of(added),
        annotations: pieceWork.of(true),
      });
    const afterLimit = limit + 1;
    const isBreak = hasBreakAt(view.state.field(softBreaks), limit);
    if (!isBreak || limit >= view.state.doc.length) {
      // The stretch ended with its line: the next line starts its rows afresh.
      this.dirtyFrom = afterLimit > this.dirtyTo ? -1 : afterLimit;
    } else if (!changes.length && from >= this.dirtyTo) {
      this.dirtyFrom = -1;
    } else {
      this.dirtyFrom = lastEnd >= 0 ? lastEnd + 1 : afterLimit;
    }
    if (this.dirtyFrom < 0) this.dirtyTo = -1;
    // The rest in later tasks, a stretch each, so that typing and scrolling go on in between.
    else this.timer = setTimeout(() => this.run(), 0);
  }
}

/** How long typing must pause before the pieces after an edit are cut anew. */
const QUIET_MS = 300;
/** Characters cut anew in one go, unless a single line is longer. */
const STRETCH = 100_000;
/** A line this many pieces long after an edit is cut at once. */
const URGENT_PIECES = 8;

/** The end of the stretch that starts at a line's start: whole lines, about `STRETCH` characters long. */
function stretchEnd(state: EditorState, from: number): number {
  const { doc } = state;
  let line = doc.lineAt(from);
  while (line.to - from < STRETCH && line.number < doc.lines) {
    if (!hasBreakAt(state.field(softBreaks), line.to)) break;
    line = doc.line(line.number + 1);
  }
  return line.to;
}

/**
 * The changes that cut `[from, limit)` anew: breaks that are no longer piece ends turn back into their
 * characters, and the characters at new piece ends turn into breaks. Positions do not move.
 */
function recut(
  state: EditorState,
  from: number,
  limit: number,
  shape: RowShape,
): { changes: { from: number; to: number; insert: Text }[]; added: BreakAt[]; lastEnd: number } {
  const text = exactText(state, from, limit);
  const wanted = pieceEnds(text, 0, text.length, shape).map((end) => end + from);
  const present: number[] = [];
  state.field(softBreaks).between(from, limit, (start, end) => {
    if (start >= from && end <= limit) present.push(start);
  });
  const changes: { from: number; to: number; insert: Text }[] = [];
  const added: BreakAt[] = [];
  const wantedSet = new Set(wanted);
  const presentSet = new Set(present);
  for (const pos of present)
    if (!wantedSet.has(pos)) changes.push({ from: pos, to: pos + 1, insert: Text.of([text[pos - from]!]) });
  for (const pos of wanted)
    if (!presentSet.has(pos)) {
      changes.push({ from: pos, to: pos + 1, insert: Text.of(['', '']) });
      added.push({ pos, char: text[pos - from]! });
    }
  changes.sort((a, b) => a.from - b.from);
  return { changes, added, lastEnd: wanted.at(-1) ?? -1 };
}
