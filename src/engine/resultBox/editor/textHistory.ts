import {
  Annotation,
  ChangeSet,
  type EditorSelection,
  type Extension,
  type Transaction,
} from '@codemirror/state';
import { EditorView, keymap } from '@codemirror/view';
import { exactText, userChanges } from './softBreaks';

/**
 * Undo and redo of the user's changes, kept as changes of the text itself. A position in the document is
 * the same position in the text, and cutting pieces anew never changes the text, so a step stays right
 * however often the pieces were cut since: it needs no mapping through that work, and the text it puts
 * back has each break as the character it stood for.
 */
interface Step {
  /** The change as the user made it, and the change that takes it back, both of the text. */
  redo: ChangeSet;
  undo: ChangeSet;
  selectionBefore: EditorSelection;
  selectionAfter: EditorSelection;
  time: number;
  kind: string | undefined;
}

/** Marks the history's own changes, which it does not record again. */
const fromHistory = Annotation.define<boolean>();

/** Typing or deleting this soon after the last, next to it, is taken back with it. */
const GROUP_MS = 500;
/** Steps kept. */
const DEPTH = 100;

export class TextHistory {
  private done: Step[] = [];
  private undone: Step[] = [];

  /** The keys and the system's own undo and redo (an edit menu, a phone's shake). */
  readonly extension: Extension = [
    keymap.of([
      { key: 'Mod-z', run: (view) => this.undo(view), preventDefault: true },
      { key: 'Mod-y', run: (view) => this.redo(view), preventDefault: true },
      { key: 'Mod-Shift-z', run: (view) => this.redo(view), preventDefault: true },
    ]),
    EditorView.domEventHandlers({
      beforeinput: (event, view) => {
        const command =
          event.inputType === 'historyUndo'
            ? () => this.undo(view)
            : event.inputType === 'historyRedo'
              ? () => this.redo(view)
              : undefined;
        if (!command) return false;
        event.preventDefault();
        return command();
      },
    }),
  ];

  /** Takes in one of the user's transactions. */
  record(tr: Transaction): void {
    if (!tr.docChanged || tr.annotation(fromHistory)) return;
    // What the user put in holds no breaks between pieces (the box adds those, in the same positions).
    const changes = tr.annotation(userChanges) ?? tr.changes;
    const undoSpecs: { from: number; to: number; insert: string }[] = [];
    changes.iterChanges((fromA, toA, fromB, toB) => {
      undoSpecs.push({ from: fromB, to: toB, insert: exactText(tr.startState, fromA, toA) });
    });
    const step: Step = {
      redo: changes,
      undo: ChangeSet.of(undoSpecs, tr.newDoc.length, '\n'),
      selectionBefore: tr.startState.selection,
      selectionAfter: tr.state.selection,
      time: Date.now(),
      kind: kindOf(tr),
    };
    this.undone = [];
    const last = this.done.at(-1);
    if (
      last &&
      step.kind &&
      last.kind === step.kind &&
      step.time - last.time < GROUP_MS &&
      touches(last, step)
    ) {
      this.done[this.done.length - 1] = {
        redo: last.redo.compose(step.redo),
        undo: step.undo.compose(last.undo),
        selectionBefore: last.selectionBefore,
        selectionAfter: step.selectionAfter,
        time: step.time,
        kind: step.kind,
      };
    } else {
      this.done.push(step);
      if (this.done.length > DEPTH) this.done.shift();
    }
  }

  clear(): void {
    this.done = [];
    this.undone = [];
  }

  undo(view: EditorView): boolean {
    const step = this.done.pop();
    if (!step) return false;
    this.undone.push(step);
    this.apply(view, step.undo, step.selectionBefore, 'undo');
    return true;
  }

  redo(view: EditorView): boolean {
    const step = this.undone.pop();
    if (!step) return false;
    this.done.push(step);
    this.apply(view, step.redo, step.selectionAfter, 'redo');
    return true;
  }

  private apply(view: EditorView, changes: ChangeSet, selection: EditorSelection, userEvent: string): void {
    view.dispatch({
      changes,
      selection,
      userEvent,
      scrollIntoView: true,
      annotations: fromHistory.of(true),
    });
  }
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
