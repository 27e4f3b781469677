import {
  deleteCharBackward,
  deleteCharBackwardStrict,
  insertNewline,
  standardKeymap,
  transposeChars,
} from '@codemirror/commands';
import { EditorState, type Extension } from '@codemirror/state';
import { EditorView, keymap, ViewPlugin, type KeyBinding, type ViewUpdate } from '@codemirror/view';
import type { EditorScheduler, TextEditor, TextEditorOptions } from '../textEditor';
import { acrossBreaks, acrossBreaksKeys } from './acrossBreaks';
import { TAB_SIZE, type RowShape } from './pieces';
import { pieceKeeper } from './pieceKeeper';
import { measuredOf, rowShape, sameShape, setRowShape, shapeOf } from './rowShape';
import { screenTextSpec } from './screenText';
import { exactText, pieceWork, softBreakSupport } from './softBreaks';
import { pageStyleNonce } from '../../styleNonce';
import { screenText, textHistorySupport } from './textHistory';
import { browserEdits } from './browserEdits';
import { keyboardEdits } from './keyboardEdits';
import { pageSelection } from './pageSelection';
import { editorScheduler } from './schedulerFacet';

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
 * Rows in one piece of a long line. The editor adds lines in view a whole line at a time, so longer pieces
 * mean fewer, larger additions while scrolling; at 80 rows a keystroke still lays out only about 4,000
 * characters. Measured against 20, 40 and 120 rows at a phone's speed, 80 dropped the fewest frames
 * while scrolling, at no cost to typing.
 */
const ROWS_PER_PIECE = 80;

/**
 * The result box's editor: it draws only the rows in view, and keeps a long line as pieces of whole rows
 * (see `softBreaks`), so a million combinations are shown, edited and scrolled without laying them all
 * out. Loaded on its own, after the first paint.
 */
export function createTextEditor(parent: HTMLElement, options: TextEditorOptions): TextEditor {
  const extensions: Extension[] = [
    // Only a line feed breaks a line: a carriage return stays in the text as the character it is.
    EditorState.lineSeparator.of('\n'),
    editorScheduler.of(options.scheduler),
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
    softBreakSupport,
    pieceKeeper(),
    rowMeasurer(),
    rowWidth,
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
        (tr) => tr.docChanged && !tr.annotation(screenText) && !tr.annotation(pieceWork),
      );
      if (byUser) update.state.facet(editorScheduler).later(0, options.onUserChange);
    }),
  ];
  const view = new ResultView({ parent, state: EditorState.create({ extensions }) });

  const editor: TextEditor = {
    get text() {
      return exactText(view.state);
    },
    set text(value: string) {
      // The screen's text replaces the whole text and starts a new undo history, so undo can neither take
      // it back nor bring back edits of the text before it. Replacing keeps the view's measurements,
      // which a fresh state would take again.
      const measured = measuredOf(view.state) ? undefined : measureRows(view);
      view.dispatch(screenTextSpec(view.state, value, measured));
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
  // Set as the screen sets it, so that a long text comes in pieces from the start.
  if (options.text) editor.text = options.text;
  return editor;
}

/** Measures the rows whenever the editor's geometry changes, and tells the state when they changed length. */
function rowMeasurer(): Extension {
  return ViewPlugin.define((view) => {
    let destroyed = false;
    const request = {
      read: measureRows,
      write: (measured: RowShape | undefined) => {
        if (!measured || sameShape(measured, measuredOf(view.state))) return;
        // Not in the middle of the editor's measuring, which takes no new transaction.
        view.state.facet(editorScheduler).later(0, () => {
          if (!destroyed && !sameShape(measured, measuredOf(view.state)))
            view.dispatch({ effects: setRowShape.of(measured) });
        });
      },
    };
    return {
      update: (update: ViewUpdate) => {
        if (update.geometryChanged) update.view.requestMeasure(request);
      },
      destroy: () => (destroyed = true),
    };
  });
}

/**
 * The rows' width as a length for the lines: whole units of the text, so that a generated result never
 * has a combination split across two rows. Half a character of slack, since widths are rounded.
 */
const rowWidth = EditorView.contentAttributes.compute([rowShape], (state) => {
  const shape = shapeOf(state);
  const attributes: Record<string, string> = shape ? { style: `--row-columns: ${shape.rowLength}` } : {};
  return attributes;
});

/**
 * The rows of the box as measured, once it has a width: the characters of its monospace font that fit
 * in a row (`rowLength`), the room in columns, and the columns a wide character takes.
 */
function measureRows(view: EditorView): RowShape | undefined {
  const line = view.contentDOM.querySelector<HTMLElement>('.cm-line');
  const win = view.dom.ownerDocument.defaultView;
  if (!line || !win) return undefined;
  const style = win.getComputedStyle(line);
  // The content's width, not the line's: the line is narrowed to whole units of the text.
  const width =
    view.contentDOM.getBoundingClientRect().width -
    parseFloat(style.paddingLeft) -
    parseFloat(style.paddingRight);
  if (!(width > 0)) return undefined;
  // The characters are measured again only when the row's width or the editor's own figure for them
  // moved: the probe changes the page, which this measuring, run on every change of the editor's
  // geometry, must otherwise not do.
  const last = lastMeasured.get(view);
  const editorFigure = view.defaultCharacterWidth;
  if (last && last.width === width && last.editorFigure === editorFigure) return last.rows;
  const charWidth = characterWidth(view, '0');
  if (!(charWidth > 0)) return undefined;
  const room = width / charWidth;
  // A hair of slack: the width and the character's are measured, and rounded, separately.
  const fit = Math.max(1, Math.floor(room + 1e-3));
  const wide = characterWidth(view, '\u6f22') / charWidth;
  const rows: RowShape = {
    rowLength: fit,
    rowsPerPiece: ROWS_PER_PIECE,
    room,
    ...(wide > 0 ? { wide } : {}),
  };
  lastMeasured.set(view, { width, editorFigure, rows });
  return rows;
}
const lastMeasured = new WeakMap<EditorView, { width: number; editorFigure: number; rows: RowShape }>();

/**
 * One character's width in the text's font, measured on the spot (the editor's own figure waits for its
 * first measuring), outside the content, whose changes the editor would read as typing.
 */
function characterWidth(view: EditorView, char: string): number {
  const probe = view.dom.ownerDocument.createElement('span');
  probe.textContent = char.repeat(PROBE_LENGTH);
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre' });
  view.scrollDOM.append(probe);
  const width = probe.getBoundingClientRect().width / PROBE_LENGTH;
  probe.remove();
  return width;
}
const PROBE_LENGTH = 100;

/**
 * Runs a hidden editor through what a result and a few keystrokes ask of it, so that the first real
 * result and keystroke do not pay for the page's first run of the editor's code. Meant for the idle time
 * of the loading screen; the editor is gone after a few frames.
 */
export function warmUp(host: HTMLElement, scheduler: EditorScheduler): void {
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
  const editor = createTextEditor(box, { text: '', onUserChange: () => {}, scheduler });
  const win = doc.defaultView;
  const line = '123456*'.repeat(5000);
  let round = 0;
  const step = () => {
    if (round % 2 === 0) editor.text = round % 4 ? line : line.replace(/\*/g, ' ');
    else {
      // As the browser's typing does: a text node changes, and the editor reads the change back.
      const walker = doc.createTreeWalker(editor.focusable, NodeFilter.SHOW_TEXT);
      (walker.nextNode() as Text | null)?.insertData(round, '9');
    }
    if (++round < 8 && win) win.requestAnimationFrame(step);
    else {
      editor.destroy();
      box.remove();
    }
  };
  step();
}
