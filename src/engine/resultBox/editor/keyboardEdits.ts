import { deleteCharBackwardStrict, deleteCharForward, insertNewline } from '@codemirror/commands';
import type { Extension } from '@codemirror/state';
import { ViewPlugin, type Command } from '@codemirror/view';
import { deleteGroup } from './acrossBreaks';

const BACKSPACE = 8;
const ENTER = 13;
const DELETE = 46;

/** The edits the box carries out itself, by the browser's name for them, and the key each comes from. */
const TAKEN: Readonly<Record<string, { run: Command; keyCode: number }>> = {
  deleteContentBackward: { run: deleteCharBackwardStrict, keyCode: BACKSPACE },
  deleteContentForward: { run: deleteCharForward, keyCode: DELETE },
  deleteWordBackward: { run: deleteGroup(false), keyCode: BACKSPACE },
  deleteWordForward: { run: deleteGroup(true), keyCode: DELETE },
  insertParagraph: { run: insertNewline, keyCode: ENTER },
  insertLineBreak: { run: insertNewline, keyCode: ENTER },
};

/**
 * Deleting and line breaks that the browser tells of before making them in the page, carried out by the
 * box instead, with the commands of its own keys, on the text as it is. On a phone the editor leaves
 * Backspace and Enter (and with them word deletion) to the browser and reads the page back, and a
 * keyboard's own delete comes with no key at all. The page's edit goes wrong around a piece's end, whose
 * last character is drawn in a piece of the page of its own and whose line is a box in its paragraph's
 * flow: a line feed is left where the selection was, nothing is deleted, or the caret only moves before
 * the character. And while the editor holds such a key back, it reads none of the page's edits until the
 * next frame, so keys that come together would each be taken against a text that is out of date, and
 * read back as one change.
 *
 * An edit inside a composition is left to the keyboard and the editor, which must agree on it; a character
 * typed in the frame a composition ends in is the box's too (below).
 */
export const keyboardEdits: Extension = ViewPlugin.define((view) => {
  // The key of the edit just carried out, which the editor may yet run itself a moment later (it holds
  // Backspace and Enter back on some phones and tablets, and runs them when the page has not changed).
  let done: number | undefined;
  // From a composition's end until the next frame, when the editor reads the page's last changes of it.
  let compositionEnding = false;
  const onCompositionEnd = () => {
    compositionEnding = true;
    view.dom.ownerDocument.defaultView?.requestAnimationFrame(() => (compositionEnding = false));
  };
  const onBeforeInput = (event: InputEvent) => {
    done = undefined;
    if (compositionEnding && event.inputType === 'insertText' && typeAfterComposition(event)) return;
    const taken = TAKEN[event.inputType];
    if (!taken || !event.cancelable || event.isComposing || view.compositionStarted) return;
    event.preventDefault();
    // Kept from the editor's own handling, which would hold the key back.
    event.stopImmediatePropagation();
    taken.run(view);
    done = taken.keyCode;
  };
  /**
   * A character typed in the frame a composition ends in (a keyboard's punctuation after the word it has
   * just put in), put in by the box: the editor holds its reading of the page back until the next frame,
   * and when it read the page then, the character was lost.
   */
  const typeAfterComposition = (event: InputEvent): boolean => {
    if (!event.data || !event.cancelable || event.isComposing || view.compositionStarted) return false;
    event.preventDefault();
    event.stopImmediatePropagation();
    view.dispatch(view.state.replaceSelection(event.data), { scrollIntoView: true, userEvent: 'input.type' });
    return true;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const replayed = (event as KeyboardEvent & { synthetic?: boolean }).synthetic === true;
    if (!replayed) done = undefined;
    else if (event.keyCode === done) {
      done = undefined;
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  // Before the editor's own listeners, on the same element.
  const content = view.contentDOM;
  content.addEventListener('beforeinput', onBeforeInput, true);
  content.addEventListener('keydown', onKeyDown, true);
  content.addEventListener('compositionend', onCompositionEnd, true);
  return {
    destroy: () => {
      content.removeEventListener('beforeinput', onBeforeInput, true);
      content.removeEventListener('keydown', onKeyDown, true);
      content.removeEventListener('compositionend', onCompositionEnd, true);
    },
  };
});
