import type { Extension } from '@codemirror/state';
import { EditorView } from '@codemirror/view';
import { editorClock } from './clockFacet';

/**
 * Typing over a selection, which the browser makes in the page itself, taken as a text area takes it. A
 * piece of a long line is a box in the flow of its paragraph, not a block, and typing over a selection
 * that runs over more than one line may leave the text it keeps outside every line, which the editor
 * would read as part of the line before (a line feed lost, or characters moved). The editor mends this
 * itself only where a widget stands on the selection's last line. (Deleting and line breaks the box
 * carries out itself: see `keyboardEdits`.)
 */
export function browserEdits(): Extension {
  let typed: { data: string; at: number } | undefined;
  return [
    EditorView.domEventHandlers({
      beforeinput: (event, view) => {
        const insert = event.inputType === 'insertText' || event.inputType === 'insertCompositionText';
        const at = view.state.facet(editorClock).now();
        typed = insert && event.data ? { data: event.data, at } : undefined;
        return false;
      },
    }),
    EditorView.inputHandler.of((view, from, to, text) => {
      const { state } = view;
      const selection = state.selection.main;
      const recent = typed && state.facet(editorClock).now() - typed.at < RECENT_MS;
      const data = recent ? typed?.data : undefined;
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

/** How soon after the browser tells of typing its change reaches the editor: within a frame or two. */
const RECENT_MS = 100;
