/**
 * How many units of `pasted`, from its start, a field keeps when the paste replaces `start` to `end` of
 * its `text`.
 */
export type PasteKeeps = (pasted: string, text: string, start: number, end: number) => number;

/**
 * Lets `keeps` bound each paste into `input` below its cap: for the one paste, the field's `maxLength`
 * leaves room for what `keeps` allows, so the browser itself drops the rest as it drops what passes the
 * cap, and its own paste (and the undo of it) stays as it is. The cap comes back with the field's next
 * change, key or blur, or before any other input, whatever the paste did.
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
    const room = value.length - (end - start) + keeps(pasted, value, start, end);
    if (cap >= 0 && room >= cap) return;
    input.maxLength = room;
    bounded = true;
  });
  input.addEventListener('beforeinput', (event) => {
    if (event.inputType !== 'insertFromPaste') restore();
  });
  for (const type of ['input', 'keydown', 'blur']) input.addEventListener(type, restore);
}
