import {
  EditorSelection,
  EditorState,
  Transaction,
  type StateCommand,
  type TransactionSpec,
} from '@codemirror/state';
import { ManualClock } from '../../../../kit/testing/manualClock';
import { pieceEnds, type RowMetrics } from '../pieces';
import { PieceKeeper, pieceKeeperState } from '../pieceKeeper';
import { editorClock } from '../clockFacet';
import { setMeasuredRows, laidOutRows } from '../rowLayout';
import { screenTextSpec } from '../screenTextSpec';
import { breaksBetween, exactText, keepWholeText, pieceWork, softBreaks } from '../softBreaks';
import { redoText, setByScreen, textHistory, undoText } from '../textHistory';

/** Small rows, so a few combinations make a piece: 10 characters a row, 2 rows a piece. */
export const SMALL: RowMetrics = { rowLength: 10, rowsPerPiece: 2 };

/**
 * The result box's editor state without a view: the pieces, their keeper on the manual clock
 * (given as the editor's is, through its facet) and the history, updated as the editor updates them. Each transaction carries the clock's time.
 */
export class BoxState {
  readonly clock = new ManualClock();
  state: EditorState;
  /** The keeper's own transactions since the count was last reset. */
  pieceTransactions = 0;
  composing = false;
  /** Where the part drawn ends: the whole text unless a test says otherwise. */
  viewEnd = Number.POSITIVE_INFINITY;
  private readonly keeper: PieceKeeper;

  constructor(shape: RowMetrics = SMALL) {
    this.state = EditorState.create({
      extensions: [
        EditorState.lineSeparator.of('\n'),
        editorClock.of(this.clock),
        softBreaks,
        pieceKeeperState,
        textHistory,
      ],
    });
    this.keeper = new PieceKeeper(this);
    this.dispatch({ effects: setMeasuredRows.of(shape) });
  }

  dispatch = (change: TransactionSpec | Transaction): void => {
    const tr =
      change instanceof Transaction
        ? change
        : this.state.update({
            ...change,
            annotations: [Transaction.time.of(this.clock.now()), ...list(change.annotations)],
          });
    if (tr.annotation(pieceWork) === true && !tr.annotation(setByScreen)) this.pieceTransactions++;
    this.state = tr.state;
    this.keeper.update({
      startState: tr.startState,
      state: tr.state,
      changes: tr.changes,
      transactions: [tr],
    });
  };

  /** The view scrolled: what it draws now ends at `end`. */
  scrollTo(end: number): void {
    this.viewEnd = end;
    const { state } = this;
    this.keeper.update({
      startState: state,
      state,
      changes: state.changes(),
      transactions: [],
      viewportChanged: true,
    });
  }

  /**
   * The text as the screen sets it, with the characters it is made of where the screen knows them: cut into
   * pieces at once, with a new history.
   */
  setText(text: string, madeOf?: string): void {
    this.dispatch(screenTextSpec(this.state, text, undefined, madeOf));
    // As the editor does: the text it was made of is kept as its whole text.
    keepWholeText(this.state, text);
  }

  get text(): string {
    return exactText(this.state);
  }

  /** Typing `insert` over `from`–`to`, the caret after it. */
  type(from: number, insert: string, to = from): void {
    this.dispatch({
      changes: { from, to, insert },
      selection: EditorSelection.cursor(from + insert.length),
      userEvent: 'input.type',
    });
  }

  delete(from: number, to: number): void {
    this.dispatch({
      changes: { from, to },
      selection: EditorSelection.cursor(from),
      userEvent: 'delete.backward',
    });
  }

  paste(from: number, insert: string, to = from): void {
    this.dispatch({
      changes: { from, to, insert },
      selection: EditorSelection.cursor(from + insert.length),
      userEvent: 'input.paste',
    });
  }

  undo = (): boolean => this.run(undoText);
  redo = (): boolean => this.run(redoText);

  /** Lets time pass, as a pause in typing. */
  wait(ms: number): void {
    this.clock.advance(ms);
  }

  /** Runs the keeper's work to its end. */
  settle(): void {
    this.clock.runAll();
  }

  /** Whether every piece ends where the rows say it should: the breaks are exactly the text's piece ends. */
  get whole(): boolean {
    const text = this.text;
    const wanted = pieceEnds(text, 0, text.length, laidOutRows(this.state)!);
    return sameList(wanted, breaksBetween(this.state, 0, this.state.doc.length));
  }

  /** The pieces, each with the character its break stands for. */
  get pieces(): string[] {
    const ends = breaksBetween(this.state, 0, this.state.doc.length);
    const starts = [0, ...ends.map((end) => end + 1)];
    return starts.map((start, i) =>
      exactText(this.state, start, ends[i] === undefined ? this.state.doc.length : ends[i]! + 1),
    );
  }

  noteInput(): void {
    this.keeper.noteInput();
  }

  destroy(): void {
    this.keeper.destroy();
  }

  private run(command: StateCommand): boolean {
    return command({ state: this.state, dispatch: this.dispatch });
  }
}

function list<T>(value: T | readonly T[] | undefined): T[] {
  return value === undefined ? [] : Array.isArray(value) ? [...(value as readonly T[])] : [value as T];
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
