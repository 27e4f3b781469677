import { EditorState, Text, type ChangeSet, type Extension } from '@codemirror/state';
import type { EditorView, ViewUpdate } from '@codemirror/view';
import { pieceEnds, type RowShape } from './pieces';
import {
  addBreaks,
  breaksBetween,
  exactText,
  isBreakAt,
  pieceWork,
  userChanges,
  type BreakAt,
} from './softBreaks';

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
  private idle: number | undefined;
  private lastInput = 0;
  private destroyed = false;

  constructor(
    private readonly view: () => EditorView,
    private readonly shape: () => RowShape | undefined,
  ) {}

  /**
   * Cuts the lines that a change by the user leaves too long to draw quickly (a paste of a whole result)
   * in the same transaction, so the editor never lays them out whole.
   */
  readonly extension: Extension = EditorState.transactionFilter.of((tr) => {
    const shape = this.shape();
    if (!shape || !tr.docChanged || tr.annotation(pieceWork) !== undefined) return tr;
    const { from, to } = tooLong(tr.newDoc, tr.changes, shape);
    if (from < 0) return tr;
    const { changes, added } = recut(tr.state, from, to, shape);
    if (!changes.length) return tr;
    return [
      tr,
      { changes, effects: addBreaks.of(added), annotations: userChanges.of(tr.changes), sequential: true },
    ];
  });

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
    this.schedule(!shape || tooLong(update.state.doc, update.changes, shape).from >= 0);
  }

  /** Notes that the user is at the keys; the pieces are not cut until typing pauses. Answers false. */
  noteInput(): false {
    this.lastInput = Date.now();
    return false;
  }

  /** Cuts the whole text anew, as after the rows changed length. */
  markAll(): void {
    this.mark(0, this.view().state.doc.length);
    this.schedule(true);
  }

  destroy(): void {
    this.destroyed = true;
    this.cancel();
  }

  private mark(from: number, to: number): void {
    this.dirtyFrom = this.dirtyFrom < 0 ? from : Math.min(this.dirtyFrom, from);
    this.dirtyTo = Math.max(this.dirtyTo, to);
  }

  private schedule(urgent: boolean): void {
    if (this.destroyed) return;
    this.cancel();
    if (urgent) queueMicrotask(() => this.work());
    else this.timer = setTimeout(() => this.work(), QUIET_MS);
  }

  /** The rest goes a stretch at a time into the page's idle moments, so typing and scrolling go on. */
  private continueLater(): void {
    if (typeof requestIdleCallback === 'function')
      this.idle = requestIdleCallback((deadline) => this.work(deadline), { timeout: IDLE_TIMEOUT_MS });
    else this.timer = setTimeout(() => this.work(), 0);
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.idle !== undefined) cancelIdleCallback(this.idle);
    this.idle = undefined;
  }

  private work(deadline?: IdleDeadline): void {
    this.cancel();
    if (this.destroyed || this.dirtyFrom < 0 || !this.shape()) return;
    const view = this.view();
    if (view.compositionStarted || Date.now() - this.lastInput < QUIET_MS) {
      // Changing the text under a composition would break it, and typing goes first: the pieces wait.
      this.timer = setTimeout(() => this.work(), QUIET_MS);
      return;
    }
    do this.cutStretch();
    while (this.dirtyFrom >= 0 && deadline && deadline.timeRemaining() > IDLE_MARGIN_MS);
    if (this.dirtyFrom >= 0) this.continueLater();
  }

  /** Cuts the stretch where the dirty part begins, and moves the dirty part's start past it. */
  private cutStretch(): void {
    const view = this.view();
    const shape = this.shape()!;
    const { state } = view;
    const line = state.doc.lineAt(Math.min(this.dirtyFrom, state.doc.length));
    // Where the piece before ends depends on the first character after it (a row cannot start with a
    // space, a comma…): an edit there cuts that piece anew too.
    const before = line.from > 0 && this.dirtyFrom <= line.from + 1 && isBreakAt(state, line.from - 1);
    const from = before ? state.doc.lineAt(line.from - 1).from : line.from;
    const limit = stretchEnd(state, from);
    const { changes, added, lastEnd } = recut(state, from, limit, shape);
    if (changes.length)
      view.dispatch({ changes, effects: addBreaks.of(added), annotations: pieceWork.of(true) });
    const afterLimit = limit + 1;
    if (!isBreakAt(view.state, limit) || limit >= view.state.doc.length) {
      // The stretch ended with a line feed (or the text): the next line starts its rows afresh.
      this.dirtyFrom = afterLimit > this.dirtyTo ? -1 : afterLimit;
    } else if (!changes.length && from >= this.dirtyTo) {
      // Past the edits, and the pieces already end where they should: so do all after them.
      this.dirtyFrom = -1;
    } else {
      this.dirtyFrom = lastEnd >= 0 ? lastEnd + 1 : afterLimit;
    }
    if (this.dirtyFrom < 0) this.dirtyTo = -1;
  }
}

/** How long typing must pause before the pieces after an edit are cut anew. */
const QUIET_MS = 300;
/** Characters cut anew in one go, unless a single line is longer: a few milliseconds on a slow phone. */
const STRETCH = 20_000;
/** How soon the idle moments must come, at the latest, on a page that is never idle. */
const IDLE_TIMEOUT_MS = 1000;
/** Idle time left below which no further stretch is begun. */
const IDLE_MARGIN_MS = 4;
/** A line this many pieces long after an edit is cut at once. */
const URGENT_PIECES = 8;

/**
 * The lines around the changes that may be too long to draw quickly, from the first one's start to the
 * last one's end; `from` is -1 when there are none.
 */
function tooLong(doc: Text, changes: ChangeSet, shape: RowShape): { from: number; to: number } {
  const longest = shape.rowLength * shape.rowsPerPiece * URGENT_PIECES;
  let from = -1;
  let to = -1;
  changes.iterChangedRanges((_fromA, _toA, fromB, toB) => {
    const first = doc.lineAt(fromB);
    const last = doc.lineAt(toB);
    // A long insertion may hold long lines of its own between its first and its last.
    if (first.length <= longest && last.length <= longest && toB - fromB <= longest) return;
    if (from < 0 || first.from < from) from = first.from;
    to = Math.max(to, last.to);
  });
  return { from, to };
}

/**
 * The end of the stretch that starts at a line's start: the end of the line about `STRETCH` characters on
 * (line feeds included; the rows start afresh after each), or of the first line if that is longer.
 */
function stretchEnd(state: EditorState, from: number): number {
  return state.doc.lineAt(Math.min(state.doc.length, from + STRETCH)).to;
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
  const present = breaksBetween(state, from, limit);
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
