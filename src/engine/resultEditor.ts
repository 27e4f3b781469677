import { history, historyKeymap, defaultKeymap } from '@codemirror/commands';
import { EditorState, type Extension } from '@codemirror/state';
import { EditorView, keymap } from '@codemirror/view';
import type { TextEditor, TextEditorOptions } from './textEditor';

/**
 * The text area's look at the view's scale: its font, padding and breaks anywhere, and its line height
 * (25 units, what "normal" gives the text area's 22-unit monospace), so that as many rows show.
 */
const look = EditorView.theme({
  '&': { height: '100%', fontSize: 'calc(22px * var(--stage-scale, 1))' },
  '&.cm-focused': { outline: 'none' },
  '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'calc(25px * var(--stage-scale, 1))' },
  '.cm-content': { padding: 'calc(2px * var(--stage-scale, 1)) 0', wordBreak: 'break-all' },
  '.cm-line': { padding: '0 calc(2px * var(--stage-scale, 1))' },
});

/**
 * The result box's editor: it draws only the rows in view, even inside one very long wrapped line, and
 * keeps its text as a tree, so a million combinations are shown and edited without laying them all out.
 * Loaded on its own, after the first paint.
 */
export function createTextEditor(parent: HTMLElement, options: TextEditorOptions): TextEditor {
  const extensions: Extension[] = [
    // Only a line feed breaks a line: a carriage return stays in the text as the character it is.
    EditorState.lineSeparator.of('\n'),
    history(),
    keymap.of([...defaultKeymap, ...historyKeymap]),
    EditorView.lineWrapping,
    look,
    EditorView.contentAttributes.of({
      spellcheck: 'false',
      'aria-multiline': 'true',
      ...(options.label ? { 'aria-label': options.label } : {}),
    }),
    EditorView.updateListener.of((update) => {
      // A text the screen sets replaces the whole state, which raises no update: every change seen here
      // is the user's own (typing, deleting, pasting, cutting, dropping, undo and redo).
      if (update.docChanged) options.onUserChange();
    }),
  ];
  const stateOf = (text: string) => EditorState.create({ doc: text, extensions });
  const view = new EditorView({ parent, state: stateOf(options.text) });

  return {
    get text() {
      return view.state.doc.toString();
    },
    set text(value: string) {
      // A fresh state, so the screen's text is not part of the undo history and raises nothing.
      view.setState(stateOf(value));
    },
    get isEmpty() {
      return view.state.doc.length === 0;
    },
    get focusable() {
      return view.contentDOM;
    },
    select(from: number, to: number) {
      const length = view.state.doc.length;
      view.dispatch({ selection: { anchor: Math.min(from, length), head: Math.min(to, length) } });
    },
    focus: () => view.focus(),
    destroy: () => view.destroy(),
  };
}
