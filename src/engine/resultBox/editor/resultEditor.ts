import {
  deleteCharBackward,
  deleteCharBackwardStrict,
  insertNewline,
  standardKeymap,
  transposeChars,
} from '@codemirror/commands';
import { EditorState, type Extension } from '@codemirror/state';
import { EditorView, keymap, type KeyBinding } from '@codemirror/view';
import type { Clock } from '../../../kit/clock';
import type { TextEditor, TextEditorOptions } from '../textEditor';
import { acrossBreaks, acrossBreaksKeys } from './acrossBreaks';
import { TAB_SIZE } from './pieces';
import { pieceKeeper } from './pieceKeeper';
import { measuredRows } from './rowLayout';
import { measureRows, rowMeasuring } from './rowMeasuring';
import { screenTextSpec } from './screenTextSpec';
import { exactText, keepWholeText, pieceWork, softBreaks } from './softBreaks';
import { breakView } from './breakView';
import { pageStyleNonce } from '../../styleNonce';
import { setByScreen, textHistorySupport } from './textHistory';
import { browserEdits } from './browserEdits';
import { keyboardEdits } from './keyboardEdits';
import { pageSelection } from './pageSelection';
import { editorClock } from './clockFacet';

/**
 * The text area's look at the view's scale: its font, padding and breaks anywhere, and its line height
 * (25 units, what "normal" gives the text area's 22-unit monospace), so that as many rows show.
 */
const look = EditorView.theme({
  '&': { height: '100%', fontSize: 'calc(22px * var(--stage-scale, 1))' },
  '&.cm-focused': { outline: 'none' },
  '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'calc(25px * var(--stage-scale, 1))' },
  // Wrapped as a text area wraps: spaces at a row's end hang there rather than start the next row.
  '.cm-content': {
    padding: 'calc(2px * var(--stage-scale, 1)) 0',
    wordBreak: 'break-all',
    whiteSpace: 'pre-wrap',
  },
  '.cm-line': {
    padding: '0 calc(2px * var(--stage-scale, 1))',
    maxWidth: 'calc(var(--row-columns, 1e6) * 1ch + 0.5ch)',
  },
  // A piece's line flows as a box in its paragraph: as wide as a line that is a block of its own.
  '.cm-line.cm-piece': { width: 'calc(100% - 4px * var(--stage-scale, 1))' },
});

/**
 * The editor's standard keys as a text area has them: Backspace takes one character (not a whole indent
 * after leading spaces), and there is no transposing of two characters (which would move a break between
 * pieces as a line break).
 */
const textAreaKeys: readonly KeyBinding[] = standardKeymap
  .filter((binding) => binding.run !== transposeChars)
  .map((binding) =>
    binding.run === deleteCharBackward
      ? { ...binding, run: deleteCharBackwardStrict, shift: deleteCharBackwardStrict }
      : binding,
  );

/**
 * The result box's view. It takes the keyboard's input through its content element on every browser:
 * the library's input through the browser's edit context (which it uses on Android) gives the keyboard a
 * window of the text around the caret, and when a change replaces a selection that reaches outside that
 * window it puts the caret as far before the change as the window is wide, so the next keys land
 * there. The switch is the library's own, for this class of views only.
 */
class ResultView extends EditorView {
  static EDIT_CONTEXT = false;
}

/**
 * The result box's editor: it draws only the rows in view, and keeps a long line as pieces of whole rows
 * (see `softBreaks`), so a million combinations are shown, edited and scrolled without laying them all
 * out. Loaded on its own, after the first paint.
 */
export function createTextEditor(parent: HTMLElement, options: TextEditorOptions): TextEditor {
  const extensions: Extension[] = [
    // Only a line feed breaks a line: a carriage return stays in the text as the character it is.
    EditorState.lineSeparator.of('\n'),
    editorClock.of(options.clock),
    textHistorySupport,
    // A text area's keys: Enter breaks the line and adds nothing (no indentation), and no code-editing keys.
    keymap.of([
      { key: 'Enter', run: insertNewline, shift: insertNewline },
      ...acrossBreaksKeys,
      ...textAreaKeys,
    ]),
    acrossBreaks(),
    browserEdits(),
    keyboardEdits,
    pageSelection,
    EditorView.lineWrapping,
    EditorView.cspNonce.of(pageStyleNonce(parent.ownerDocument)),
    look,
    softBreaks,
    breakView,
    pieceKeeper(),
    rowMeasuring,
    EditorState.tabSize.of(TAB_SIZE),
    // With nothing selected a copy or cut takes nothing, as in a text area (not the editor's own line).
    EditorView.domEventHandlers({
      copy: (_event, editor) => editor.state.selection.main.empty,
      cut: (_event, editor) => editor.state.selection.main.empty,
    }),
    EditorView.contentAttributes.of({
      spellcheck: 'false',
      'aria-multiline': 'true',
      // The content takes the focus as an editable element does; said outright, so that tools that know
      // only the attribute see that the scrolled region around it can be reached by keyboard.
      tabindex: '0',
      ...(options.label ? { 'aria-label': options.label } : {}),
    }),
    EditorView.updateListener.of((update) => {
      // Every change but the screen's (and the pieces') is the user's own: typing, deleting, pasting,
      // cutting, dropping, undo. Told once the editor's update is over, so that the steps it runs may set
      // the text themselves.
      const byUser = update.transactions.some(
        (tr) => tr.docChanged && !tr.annotation(setByScreen) && !tr.annotation(pieceWork),
      );
      if (byUser) update.state.facet(editorClock).soon(options.onUserChange);
    }),
  ];
  const view = new ResultView({ parent, state: EditorState.create({ extensions }) });

  // The screen's text replaces the whole text and starts a new undo history, so undo can neither take it
  // back nor bring back edits of the text before it. Replacing keeps the view's measurements, which a
  // fresh state would take again.
  const setScreenText = (value: string, madeOf?: string) => {
    const measured = measuredRows(view.state) ? undefined : measureRows(view);
    view.dispatch(screenTextSpec(view.state, value, measured, madeOf));
    keepWholeText(view.state, value);
  };
  const editor: TextEditor = {
    get text() {
      return exactText(view.state);
    },
    set text(value: string) {
      setScreenText(value);
    },
    setGenerated: setScreenText,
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
  // Set as the screen sets it, so that a long text comes in pieces from the start.
  if (options.text) setScreenText(options.text, options.madeOf);
  return editor;
}

/**
 * Runs a hidden editor through what a result and a few keystrokes ask of it, so that the first real
 * result and keystroke do not pay for the page's first run of the editor's code. Meant for the idle time
 * of the loading screen; the editor is gone after a few frames.
 */
export function warmUp(host: HTMLElement, clock: Clock): void {
  const doc = host.ownerDocument;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '400px',
    height: '300px',
  });
  host.append(box);
  const editor = createTextEditor(box, { text: '', onUserChange: () => {}, clock });
  const line = '123456*'.repeat(5000);
  let round = 0;
  const step = () => {
    if (round % 2 === 0) editor.text = round % 4 ? line : line.replace(/\*/g, ' ');
    else {
      // As the browser's typing does: a text node changes, and the editor reads the change back.
      const walker = doc.createTreeWalker(editor.focusable, NodeFilter.SHOW_TEXT);
      (walker.nextNode() as Text | null)?.insertData(round, '9');
    }
    if (++round < 8) clock.frame(step);
    else {
      editor.destroy();
      box.remove();
    }
  };
  step();
}
