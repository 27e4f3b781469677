import { PREFIX_BITS } from './pairs';
import { POWERS_OF_TEN, type Digits } from './request';

const ZERO = 0x30;

/** Bytes read at a time: a pasted result of millions of characters is read through one such buffer. */
const CHUNK = 1 << 20;

let lastText: string | undefined;
let lastDigits: Digits | undefined;
let lastSlots: Int32Array = new Int32Array(0);
let encoder: TextEncoder | undefined;

/**
 * The numbers of a pasted text, as their slots (see slotOf): its runs of exactly `digits` digits 0–9,
 * in order, each once (the first kept); longer and shorter runs are ignored. The last answer is kept,
 * because the count is asked again on every keystroke in another field while a pasted result of millions
 * of characters stays the same.
 */
export function pastedSlots(text: string, digits: Digits): Int32Array {
  if (text === lastText && digits === lastDigits) return lastSlots;
  const slots = readRuns(text, digits);
  lastText = text;
  lastDigits = digits;
  lastSlots = slots;
  return slots;
}

/**
 * Reads the text as UTF-8 bytes, a chunk at a time: the encoder copies a chunk out at memory speed, and a
 * loop over bytes is faster than one over the string's characters. Every character beyond ASCII becomes
 * bytes of 0x80 and above, none of them a digit, so runs end where they did in the text.
 */
function readRuns(text: string, digits: Digits): Int32Array {
  encoder ??= new TextEncoder();
  const seen = new Uint8Array(POWERS_OF_TEN[digits - 2]! * PREFIX_BITS);
  // A text of length L holds at most L / (digits + 1) + 1 runs of that width.
  const slots = new Int32Array(Math.min(POWERS_OF_TEN[digits]!, Math.floor(text.length / (digits + 1)) + 1));
  const bytes = new Uint8Array(Math.min(text.length, CHUNK) + 4);
  const prefixWidth = digits - 2;
  let count = 0;
  let pairAt = 0;
  let value = 0;
  let width = 0;
  for (let rest = text; ;) {
    const { read, written } = encoder.encodeInto(rest, bytes);
    for (let at = 0; at < written; at++) {
      const digit = bytes[at]! - ZERO;
      if (digit >= 0 && digit <= 9) {
        value = value * 10 + digit;
        // The digits before the last two are the prefix, which picks the slot's group; the pair follows.
        if (++width === prefixWidth) {
          pairAt = value * PREFIX_BITS;
          value = 0;
        } else if (width > digits) value = 0; // a run too long: dropped whole, so it never overflows
        continue;
      }
      // Written out here and below: a closure over the loop's state would keep it out of registers.
      if (width === digits && seen[pairAt + value] === 0) {
        seen[pairAt + value] = 1;
        slots[count++] = pairAt + value;
      }
      pairAt = 0;
      value = 0;
      width = 0;
    }
    if (read >= rest.length) break;
    // A slice of a flat string shares its characters: nothing is copied.
    rest = rest.substring(read);
  }
  if (width === digits && seen[pairAt + value] === 0) slots[count++] = pairAt + value;
  return slots.subarray(0, count);
}
