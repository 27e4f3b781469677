import {
  EditorState,
  Text,
  type ChangeSet,
  type Extension,
  type Transaction,
  type TransactionSpec,
} from '@codemirror/state';
import { ViewPlugin } from '@codemirror/view';
import { editorClock } from './clockFacet';
import { pieceEnds, quickPieceEnds, type RowMetrics } from './pieces';
import { rowLayout, sameRows, setMeasuredRows, setRowUnit, laidOutRows } from './rowLayout';
import {
  addBreaks,
  breaksBetween,
  exactText,
  isBreakAt,
  pieceWork,
  userChanges,
  type BreakAt,
  piecedText,
} from './softBreaks';

/** What the keeper works on: the editor's state and its dispatch, and whether a composition is open. */
export interface KeeperHost {
  readonly state: EditorState;
  dispatch(change: TransactionSpec): void;
  readonly composing: boolean;
  /** Where the part of the text drawn now ends: what lies further on is cut anew only when it is drawn. */
  readonly viewEnd: number;
}

/** What the keeper needs to know of an update: a view's update, or a transaction applied by a test. */
export interface KeeperUpdate {
  readonly startState: EditorState;
  readonly state: EditorState;
  readonly changes: ChangeSet;
  readonly transactions: readonly Transaction[];
  readonly viewportChanged?: boolean;
}

/**
 * Keeps every piece ending with a full row as the user edits and as the rows change length. An edit
 * lengthens or shortens its piece, and with it each piece after it; they are cut anew a stretch at a
 * time, out of the way of typing, and at once where an edit left a line too long to draw quickly (a
 * paste of a whole result).
 */
export class PieceKeeper {
  private dirtyFrom = -1;
  private dirtyTo = -1;
  private cancelWork: (() => void) | undefined;
  private lastInput = Number.NEGATIVE_INFINITY;
  private destroyed = false;

  constructor(private readonly host: KeeperHost) {}

  private get clock() {
    return this.host.state.facet(editorClock);
  }

  /** Notes what an update changed; call it for every update of the editor. */
  update(update: KeeperUpdate): void {
    const shape = laidOutRows(update.state);
    // A text cut with the new shape as it was put in (the screen's) needs no second cutting.
    const cutWithShape = update.transactions.some(
      (tr) =>
        tr.annotation(pieceWork) === true &&
        tr.effects.some((effect) => effect.is(setMeasuredRows) || effect.is(setRowUnit)),
    );
    if (!sameRows(laidOutRows(update.startState), shape) && !cutWithShape) {
      this.markAll(update.state);
      return;
    }
    if (!update.changes.empty && this.dirtyFrom >= 0) {
      this.dirtyFrom = update.changes.mapPos(this.dirtyFrom, -1);
      this.dirtyTo = update.changes.mapPos(this.dirtyTo, 1);
    }
    if (update.transactions.every((tr) => !tr.docChanged || tr.annotation(pieceWork))) {
      // Pieces that wait further on are cut once the view comes near them.
      if (update.viewportChanged && this.dirtyFrom >= 0 && !this.cancelWork && this.nearView())
        this.continueLater();
      return;
    }
    update.changes.iterChangedRanges((_fromA, _toA, fromB, toB) => this.mark(fromB, toB));
    this.schedule(!shape || tooLong(update.state.doc, update.changes, shape).from >= 0);
  }

  /** Notes that the user is at the keys; the pieces are not cut until typing pauses. */
  noteInput(): void {
    this.lastInput = this.clock.now();
  }

  /** Whether pieces wait to be cut anew. */
  get busy(): boolean {
    return this.dirtyFrom >= 0;
  }

  destroy(): void {
    this.destroyed = true;
    this.cancel();
  }

  /** Cuts the whole text anew, as after the rows changed length. */
  private markAll(state: EditorState): void {
    this.mark(0, state.doc.length);
    this.schedule(true);
  }

  private mark(from: number, to: number): void {
    this.dirtyFrom = this.dirtyFrom < 0 ? from : Math.min(this.dirtyFrom, from);
    this.dirtyTo = Math.max(this.dirtyTo, to);
  }

  private schedule(urgent: boolean): void {
    if (this.destroyed) return;
    this.cancel();
    const work = () => this.work();
    this.cancelWork = urgent ? this.clock.soon(work) : this.clock.after(QUIET_MS, work);
  }

  /** The rest goes a stretch at a time into the page's idle moments, so typing and scrolling go on. */
  private continueLater(): void {
    this.cancelWork = this.clock.idle((timeLeft) => this.work(timeLeft), IDLE_TIMEOUT_MS);
  }

  private cancel(): void {
    this.cancelWork?.();
    this.cancelWork = undefined;
  }

  private work(timeLeft?: () => number): void {
    this.cancelWork = undefined;
    if (this.destroyed || this.dirtyFrom < 0 || !laidOutRows(this.host.state)) return;
    if (this.host.composing || this.clock.now() - this.lastInput < QUIET_MS) {
      // Changing the text under a composition would break it, and typing goes first: the pieces wait.
      this.cancelWork = this.clock.after(QUIET_MS, () => this.work());
      return;
    }
    // Only what is drawn, or about to be, is cut: a keystroke early in a long text re-cuts the pieces in
    // view, not all that follow. The rest waits, its breaks a row off at most, until the view reaches it.
    do this.cutStretch();
    while (this.dirtyFrom >= 0 && this.nearView() && timeLeft && timeLeft() > IDLE_MARGIN_MS);
    if (this.dirtyFrom >= 0 && this.nearView()) this.continueLater();
  }

  /** Whether the pieces waiting to be cut begin in view or just past it. */
  private nearView(): boolean {
    return this.dirtyFrom <= this.host.viewEnd + STRETCH;
  }

  /** Cuts the stretch where the dirty part begins, and moves the dirty part's start past it. */
  private cutStretch(): void {
    const { state } = this.host;
    const shape = laidOutRows(state)!;
    const line = state.doc.lineAt(Math.min(this.dirtyFrom, state.doc.length));
    // Where the piece before ends depends on the first character after it (a row cannot start with a
    // space, a comma…): an edit there cuts that piece anew too.
    const before = line.from > 0 && this.dirtyFrom <= line.from + 1 && isBreakAt(state, line.from - 1);
    const from = before ? state.doc.lineAt(line.from - 1).from : line.from;
    const limit = stretchEnd(state, from);
    const { changes, added, lastEnd } = recut(state, from, limit, shape);
    if (changes.length)
      this.host.dispatch({ changes, effects: addBreaks.of(added), annotations: pieceWork.of(true) });
    const after = this.host.state;
    const afterLimit = limit + 1;
    if (!isBreakAt(after, limit) || limit >= after.doc.length) {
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

/**
 * Cuts the lines that a change by the user leaves too long to draw quickly (a paste of a whole result)
 * in the same transaction, so the editor never lays them out whole. They go in already cut, as one
 * change on top of the user's: as a change at each piece's end, a long document's tree would be built
 * anew once for every piece.
 */
const cutLongLines = EditorState.transactionFilter.of((tr) => {
  const shape = laidOutRows(tr.startState);
  if (!shape || !tr.docChanged || tr.annotation(pieceWork) !== undefined) return tr;
  const { from, to } = tooLong(tr.newDoc, tr.changes, shape);
  if (from < 0) return tr;
  const { text, present } = textAfter(tr, from, to);
  // Read in full where it is drawn first; the rest the keeper reads a stretch at a time, as it reads
  // every changed text, and moves any piece that a wide character there leaves ending early.
  const ends = quickPieceEnds(text, shape, urgentLength(shape));
  if (ends.length === present.length && ends.every((end, i) => end + from === present[i])) return tr;
  return [
    tr,
    {
      changes: { from, to, insert: piecedText(text, ends) },
      // Each piece's line break stands where its character was: every position stays where it was.
      selection: tr.newSelection,
      effects: addBreaks.of(ends.map((end) => ({ pos: end + from, char: text.charAt(end) }))),
      annotations: userChanges.of(tr.changes),
      sequential: true,
    },
  ];
});

/**
 * The text between `from` and `to` of the document a transaction leaves, each break read as its
 * character, and where the breaks there are, read off the state before it (whose breaks a filter
 * cannot ask of the new state without having it all worked out).
 */
function textAfter(tr: Transaction, from: number, to: number): { text: string; present: number[] } {
  const { startState } = tr;
  const parts: string[] = [];
  const present: number[] = [];
  const kept = (fromA: number, fromB: number, toB: number) => {
    const start = Math.max(from, fromB);
    const end = Math.min(to, toB);
    if (start >= end) return;
    const shift = fromA - fromB;
    parts.push(exactText(startState, start + shift, end + shift));
    for (const pos of breaksBetween(startState, start + shift, end + shift)) present.push(pos - shift);
  };
  let keptA = 0;
  let keptB = 0;
  tr.changes.iterChanges((fromA, toA, fromB, toB, inserted) => {
    kept(keptA, keptB, fromB);
    const start = Math.max(from, fromB);
    const end = Math.min(to, toB);
    if (start < end) parts.push(inserted.sliceString(start - fromB, end - fromB));
    keptA = toA;
    keptB = toB;
  });
  kept(keptA, keptB, tr.newDoc.length);
  return { text: parts.join(''), present };
}

/** The keeper's part of the editor state: the rows' shape, and long lines cut as they come in. */
export const pieceKeeperState: Extension = [rowLayout, cutLongLines];

/**
 * The keeper with its life cycle from the editor: made with the view, told of its updates and of the
 * user at the keys, and destroyed with it.
 */
export function pieceKeeper(): Extension {
  const plugin = ViewPlugin.define(
    (view) =>
      new PieceKeeper({
        get state() {
          return view.state;
        },
        dispatch: (change) => view.dispatch(change),
        get composing() {
          return view.compositionStarted;
        },
        get viewEnd() {
          return view.viewport.to;
        },
      }),
    {
      // The pieces wait while the user is at the keys: a key the editor holds back for a moment (as it
      // does on phones) must not meet a change of its own.
      eventHandlers: {
        keydown() {
          this.noteInput();
        },
        beforeinput() {
          this.noteInput();
        },
        compositionstart() {
          this.noteInput();
        },
      },
    },
  );
  return [pieceKeeperState, plugin];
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
function tooLong(doc: Text, changes: ChangeSet, shape: RowMetrics): { from: number; to: number } {
  const longest = urgentLength(shape);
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

/** The length of a line that is cut at once, in the change that makes it. */
function urgentLength(shape: RowMetrics): number {
  return shape.rowLength * shape.rowsPerPiece * URGENT_PIECES;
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
  shape: RowMetrics,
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
