import type { EditorState, Extension } from '@codemirror/state';
import { EditorView, ViewPlugin } from '@codemirror/view';
import type { EditorScheduler } from '../textEditor';
import { isBreakAt } from './softBreaks';

/**
 * Edits the browser makes in the page itself (typing over a selection, and a phone keyboard's deleting),
 * taken as a text area takes them. A piece of a long line is a box in the flow of its paragraph, not a
 * block, and its last character is drawn in a piece of the page of its own, which the browser edits
 * differently from text:
 * - Typing over a selection that runs over more than one line may leave the text it keeps outside every
 *   line, which the editor would read as part of the line before (a line feed lost, or characters moved).
 *   The editor mends this itself only where a widget stands on the selection's last line.
 * - Deleting the character before or after the caret at a piece's end would take the drawn character
 *   away from the page and move the caret, while the text kept it: the box deletes it itself.
 */
export function browserEdits(scheduler: EditorScheduler): Extension {
  let typed: { data: string; at: number } | undefined;
  // Set once the box has deleted a piece's last character itself: the Backspace key the editor may hold
  // back (on some phones) and run afterwards would delete a second character.
  let heldBackspaceDone = false;
  return [
    ViewPlugin.define((view) => {
      // Before the editor's own listener, on the same element.
      const listener = (event: KeyboardEvent) => {
        const held = (event as KeyboardEvent & { synthetic?: boolean }).synthetic === true;
        if (!held) heldBackspaceDone = false;
        else if (heldBackspaceDone && event.keyCode === BACKSPACE) {
          heldBackspaceDone = false;
          event.preventDefault();
          event.stopImmediatePropagation();
        }
      };
      view.contentDOM.addEventListener('keydown', listener, true);
      return { destroy: () => view.contentDOM.removeEventListener('keydown', listener, true) };
    }),
    EditorView.domEventHandlers({
      beforeinput: (event, view) => {
        heldBackspaceDone = false;
        const insert = event.inputType === 'insertText' || event.inputType === 'insertCompositionText';
        typed = insert && event.data ? { data: event.data, at: scheduler.now() } : undefined;
        const backward = event.inputType === 'deleteContentBackward';
        if (!backward && event.inputType !== 'deleteContentForward') return false;
        const from = breakCharBesideCaret(view.state, backward);
        if (from === undefined) return false;
        event.preventDefault();
        view.dispatch({
          changes: { from, to: from + 1 },
          selection: { anchor: from },
          scrollIntoView: true,
          userEvent: backward ? 'delete.backward' : 'delete.forward',
        });
        heldBackspaceDone = backward;
        return true;
      },
    }),
    EditorView.inputHandler.of((view, from, to, text) => {
      const { state } = view;
      const selection = state.selection.main;
      const data = typed && scheduler.now() - typed.at < RECENT_MS ? typed.data : undefined;
      typed = undefined;
      if (!data || state.selection.ranges.length > 1) return false;
      if (selection.empty || state.doc.lineAt(selection.from).to >= selection.to) return false;
      if (from === selection.from && to === selection.to && text === data) return false;
      view.dispatch({
        changes: { from: selection.from, to: selection.to, insert: data },
        selection: { anchor: selection.from + data.length },
        scrollIntoView: true,
        userEvent: 'input.type',
      });
      return true;
    }),
  ];
}

/** The position of the break's character just before (or after) a lone caret, if one stands there. */
function breakCharBesideCaret(state: EditorState, backward: boolean): number | undefined {
  const cursor = state.selection.main;
  if (!cursor.empty || state.selection.ranges.length > 1) return undefined;
  const at = backward ? cursor.head - 1 : cursor.head;
  return at >= 0 && isBreakAt(state, at) ? at : undefined;
}

/** How soon after the browser tells of typing its change reaches the editor: within a frame or two. */
const RECENT_MS = 100;
const BACKSPACE = 8;
