import {
  Annotation,
  ChangeSet,
  StateField,
  Transaction,
  type EditorSelection,
  type EditorState,
  type Extension,
  type StateCommand,
} from '@codemirror/state';
import { EditorView, keymap } from '@codemirror/view';
import { exactText, pieceWork, userChanges } from './softBreaks';

/**
 * Undo and redo of the user's changes, kept in the editor state as changes of the text itself. A position
 * in the document is the same position in the text, and cutting pieces anew never changes the text, so a
 * step stays right however often the pieces were cut since: it needs no mapping through that work, and
 * the text it puts back has each break as the character it stood for.
 */
export interface Step {
  /** The change as the user made it, and the change that takes it back, both of the text. */
  readonly redo: ChangeSet;
  readonly undo: ChangeSet;
  readonly selectionBefore: EditorSelection;
  readonly selectionAfter: EditorSelection;
  /** The transaction's time, in milliseconds. */
  readonly time: number;
  readonly kind: string | undefined;
  /** The characters the step holds, both ways: what it costs to keep. */
  readonly size: number;
}

export interface History {
  readonly done: readonly Step[];
  readonly undone: readonly Step[];
}

/** Marks the screen's own text: it replaces the history, so undo can neither take it back nor go past it. */
export const setByScreen = Annotation.define<boolean>();

/** Marks the history's own changes, which it does not record again. */
const fromHistory = Annotation.define<'undo' | 'redo'>();

/** Typing or deleting this soon after the last, next to it, is taken back with it. */
export const GROUP_MS = 500;
/** Steps kept. */
export const DEPTH = 100;
/**
 * Characters kept over all steps, both ways: two replacements of a whole million-combination result
 * (seven million characters each way). The newest step is kept whatever its size.
 */
export const KEPT_CHARACTERS = 30_000_000;

const EMPTY: History = { done: [], undone: [] };

export const textHistory = StateField.define<History>({
  create: () => EMPTY,
  update(history, tr) {
    if (tr.annotation(setByScreen)) return EMPTY;
    const replayed = tr.annotation(fromHistory);
    if (replayed === 'undo' && history.done.length)
      return { done: history.done.slice(0, -1), undone: [...history.undone, history.done.at(-1)!] };
    if (replayed === 'redo' && history.undone.length)
      return { done: [...history.done, history.undone.at(-1)!], undone: history.undone.slice(0, -1) };
    if (!tr.docChanged || tr.annotation(pieceWork)) return history;
    return { done: withStep(history.done, stepOf(tr)), undone: [] };
  },
});

function stepOf(tr: Transaction): Step {
  // What the user put in holds no breaks between pieces (the box adds those, in the same positions).
  const changes = tr.annotation(userChanges) ?? tr.changes;
  const undoSpecs: { from: number; to: number; insert: string }[] = [];
  changes.iterChanges((fromA, toA, fromB, toB) => {
    undoSpecs.push({ from: fromB, to: toB, insert: exactText(tr.startState, fromA, toA) });
  });
  const undo = ChangeSet.of(undoSpecs, tr.newDoc.length, '\n');
  return {
    redo: changes,
    undo,
    selectionBefore: tr.startState.selection,
    selectionAfter: tr.state.selection,
    time: tr.annotation(Transaction.time) ?? 0,
    kind: kindOf(tr),
    size: inserted(changes) + inserted(undo),
  };
}

/** The steps with `step` added: joined to the last where it goes with it, and the oldest let go past the bounds. */
function withStep(done: readonly Step[], step: Step): Step[] {
  const last = done.at(-1);
  const steps =
    last && step.kind && last.kind === step.kind && step.time - last.time < GROUP_MS && touches(last, step)
      ? [...done.slice(0, -1), joined(last, step)]
      : [...done, step];
  let size = steps.reduce((sum, kept) => sum + kept.size, 0);
  let first = 0;
  while (steps.length - first > 1 && (steps.length - first > DEPTH || size > KEPT_CHARACTERS))
    size -= steps[first++]!.size;
  return first ? steps.slice(first) : steps;
}

function joined(earlier: Step, later: Step): Step {
  const redo = earlier.redo.compose(later.redo);
  const undo = later.undo.compose(earlier.undo);
  return {
    redo,
    undo,
    selectionBefore: earlier.selectionBefore,
    selectionAfter: later.selectionAfter,
    time: later.time,
    kind: later.kind,
    size: inserted(redo) + inserted(undo),
  };
}

function inserted(changes: ChangeSet): number {
  let length = 0;
  changes.iterChanges((_fromA, _toA, _fromB, _toB, text) => (length += text.length));
  return length;
}

/** Typing goes with typing, deleting with deleting; any other change is a step of its own. */
function kindOf(tr: Transaction): string | undefined {
  if (tr.isUserEvent('input.type')) return 'type';
  if (tr.isUserEvent('delete')) return 'delete';
  return undefined;
}

/** Whether the later step's change touches the text the earlier one left. */
function touches(earlier: Step, later: Step): boolean {
  const left: number[] = [];
  earlier.redo.iterChangedRanges((_fromA, _toA, fromB, toB) => left.push(fromB, toB));
  let touching = false;
  later.redo.iterChangedRanges((fromA, toA) => {
    for (let i = 0; i < left.length; i += 2) if (toA >= left[i]! && fromA <= left[i + 1]!) touching = true;
  });
  return touching;
}

function replay(direction: 'undo' | 'redo'): StateCommand {
  return ({ state, dispatch }) => {
    const history = state.field(textHistory, false);
    const step = (direction === 'undo' ? history?.done : history?.undone)?.at(-1);
    if (!step) return false;
    dispatch(
      state.update({
        changes: direction === 'undo' ? step.undo : step.redo,
        selection: direction === 'undo' ? step.selectionBefore : step.selectionAfter,
        userEvent: direction,
        scrollIntoView: true,
        annotations: fromHistory.of(direction),
      }),
    );
    return true;
  };
}

export const undoText = replay('undo');
export const redoText = replay('redo');

/** How many steps undo and redo can take now. */
export function historyDepth(state: EditorState): { undo: number; redo: number } {
  const history = state.field(textHistory, false) ?? EMPTY;
  return { undo: history.done.length, redo: history.undone.length };
}

/** The history, its keys and the system's own undo and redo (an edit menu, a phone's shake). */
export const textHistorySupport: Extension = [
  textHistory,
  keymap.of([
    { key: 'Mod-z', run: undoText, preventDefault: true },
    { key: 'Mod-y', run: redoText, preventDefault: true },
    { key: 'Mod-Shift-z', run: redoText, preventDefault: true },
  ]),
  EditorView.domEventHandlers({
    beforeinput: (event, view) => {
      const command =
        event.inputType === 'historyUndo'
          ? undoText
          : event.inputType === 'historyRedo'
            ? redoText
            : undefined;
      if (!command) return false;
      event.preventDefault();
      return command(view);
    },
  }),
];
