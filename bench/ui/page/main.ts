/**
 * The bench-only page: the library's editor alone, with the same result the app's box holds, and the
 * browser's own floors for each action the box is timed on. Built and served by the UI benchmark only.
 */
import { defaultKeymap, history, historyKeymap } from '@codemirror/commands';
import { EditorState } from '@codemirror/state';
import { drawSelection, EditorView, keymap } from '@codemirror/view';
import { buildCombinations } from '../../../src/generator/combinations';
import type { BenchPage } from './api';

const SIX_DIGIT_SETS = Array.from({ length: 6 }, () => '0123456789');
let view: EditorView | undefined;
let pasted = -1;
/** The result in pieces about as long as the box's, and the text last joined from them. */
let pieces: string[] = [];
let freshText = '';
const PIECE = 3_920;

const generated = (separator: string) => buildCombinations(SIX_DIGIT_SETS, separator, 'forward').text;

/** Resolves once the next frame after now has been laid out and painted. */
function painted(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    }),
  );
}

const page: BenchPage = {
  mountEditor(text) {
    // The library's plain editing set, wrapped as any text area wraps; nothing of the box's own.
    const extensions = [history(), drawSelection(), keymap.of([...defaultKeymap, ...historyKeymap])];
    view = new EditorView({
      parent: document.getElementById('editor')!,
      state: EditorState.create({ doc: text, extensions: [...extensions, EditorView.lineWrapping] }),
    });
  },
  async generateIntoEditor(separator) {
    const start = performance.now();
    const text = generated(separator);
    view!.dispatch({ changes: { from: 0, to: view!.state.doc.length, insert: text } });
    await painted();
    return performance.now() - start;
  },
  generatorOnly(separator) {
    const start = performance.now();
    const { length } = generated(separator);
    return length > 0 ? performance.now() - start : NaN;
  },
  editorLength: () => view!.state.doc.length,
  mountFloors(keyText, separator) {
    const floors = document.getElementById('floors')!;
    const bare = Object.assign(document.createElement('input'), { value: keyText, id: 'bare' });
    const paste = Object.assign(document.createElement('input'), { id: 'paste' });
    paste.addEventListener('paste', (event) => {
      pasted = event.clipboardData!.getData('text/plain').length;
      event.preventDefault();
    });
    const text = generated(separator);
    const copy = Object.assign(document.createElement('div'), { id: 'copy', tabIndex: 0 });
    copy.textContent = keyText;
    copy.addEventListener('copy', (event) => {
      event.clipboardData!.setData('text/plain', text);
      event.preventDefault();
    });
    const fresh = Object.assign(document.createElement('div'), { id: 'copy-fresh', tabIndex: 0 });
    fresh.textContent = keyText;
    fresh.addEventListener('copy', (event) => {
      event.clipboardData!.setData('text/plain', freshText);
      event.preventDefault();
    });
    pieces = Array.from({ length: Math.ceil(text.length / PIECE) }, (_, i) =>
      text.slice(i * PIECE, (i + 1) * PIECE),
    );
    floors.append(bare, paste, copy, fresh);
  },
  freshCopyText() {
    let text = '';
    for (const piece of pieces) text += piece;
    freshText = text;
  },
  clipboardResult: (separator) => navigator.clipboard.writeText(generated(separator)),
  pastedLength: () => pasted,
};
window.benchPage = page;
