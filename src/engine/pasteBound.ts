/**
 * How many units of `pasted`, from its start, a field keeps when the paste replaces `start` to `end` of
 * its `text`.
 */
export type PasteKeeps = (pasted: string, text: string, start: number, end: number) => number;

/**
 * Lets `keeps` bound each paste into `input` below its cap. A paste cut short is inserted by the field
 * itself as one typed insertion, so the browser never takes in the whole clipboard (it counts and
 * sanitises every unit of it before it cuts, seconds for tens of megabytes) and undo still takes the
 * paste back in one step. A paste with line breaks is left to the browser, which drops or replaces them
 * as each engine does: for the one paste the field's `maxLength` leaves room for what `keeps` allows, so
 * the browser itself drops the rest. The cap comes back with the field's next change, key or blur, or
 * before any other input, whatever the paste did.
 */
export function boundPastes(input: HTMLInputElement, keeps: PasteKeeps): void {
  const cap = input.maxLength;
  let bounded = false;
  const restore = () => {
    if (!bounded) return;
    bounded = false;
    input.maxLength = cap;
  };
  input.addEventListener('paste', (event) => {
    restore();
    if (event.defaultPrevented) return;
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    const { value } = input;
    const start = input.selectionStart ?? value.length;
    const end = input.selectionEnd ?? start;
    const kept = keeps(pasted, value, start, end);
    const room = value.length - (end - start) + kept;
    if (cap >= 0 && room >= cap) return;
    if (kept < pasted.length && insertTyped(input, start, end, pasted.slice(0, kept))) {
      event.preventDefault();
      return;
    }
    input.maxLength = room;
    bounded = true;
  });
  input.addEventListener('beforeinput', (event) => {
    if (event.inputType !== 'insertFromPaste') restore();
  });
  for (const type of ['input', 'keydown', 'blur']) input.addEventListener(type, restore);
}

const LINE_BREAK = /[\r\n]/;
const BEYOND_ASCII = /[\u0080-\uffff]/;

/**
 * Inserts `text` over `start` to `end` of the focused `input` as typing would, false where the browser
 * will not. Setting the selection before and after ends the typing on either side, which the browser
 * would otherwise undo together with the paste.
 */
function insertTyped(input: HTMLInputElement, start: number, end: number, text: string): boolean {
  if (LINE_BREAK.test(text)) return false;
  input.setSelectionRange(start, end, input.selectionDirection ?? 'none');
  const inserted = input.ownerDocument.execCommand(
    'insertText',
    false,
    BEYOND_ASCII.test(text) ? text : narrowed(text),
  );
  const caret = start + text.length;
  if (inserted) input.setSelectionRange(caret, caret);
  return inserted;
}

/**
 * The same ASCII text in one byte a character. A clipboard's text arrives in two, and the browser lays
 * out a long field of two-byte text at about half the speed; a round trip through UTF-8 gives the
 * narrow form, which keeps every character.
 */
function narrowed(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}
