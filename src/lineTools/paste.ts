import { PREFIX_BITS } from './pairs';
import { POWERS_OF_TEN, type Digits } from './request';

const ZERO = 0x30;

let lastText: string | undefined;
let lastDigits: Digits | undefined;
let lastSlots: Int32Array = new Int32Array(0);

/**
 * The numbers of a pasted text, as their slots (see slotOf): its runs of exactly `digits` digits 0–9,
 * in order, each once (the first kept); longer and shorter runs are ignored. The last answer is kept, because the count is asked again
 * on every keystroke in another field while a pasted result of millions of characters stays the same.
 */
export function pastedSlots(text: string, digits: Digits): Int32Array {
  if (text === lastText && digits === lastDigits) return lastSlots;
  const slots = readRuns(text, digits);
  lastText = text;
  lastDigits = digits;
  lastSlots = slots;
  return slots;
}

function readRuns(text: string, digits: Digits): Int32Array {
  const seen = new Uint8Array(POWERS_OF_TEN[digits - 2]! * PREFIX_BITS);
  // A text of length L holds at most L / (digits + 1) + 1 runs of that width.
  const slots = new Int32Array(Math.min(POWERS_OF_TEN[digits]!, Math.floor(text.length / (digits + 1)) + 1));
  let pairAt = 0;
  let count = 0;
  let value = 0;
  let width = 0;
  for (let at = 0; at <= text.length; at++) {
    const digit = at < text.length ? text.charCodeAt(at) - ZERO : -1;
    if (digit >= 0 && digit <= 9) {
      value = value * 10 + digit;
      width++;
      // The digits before the last two are the prefix, which picks the slot's group; the pair follows.
      if (width === digits - 2) {
        pairAt = value * PREFIX_BITS;
        value = 0;
      }
      // A run too long is dropped whole; its value is no longer needed, so it cannot overflow.
      if (width > digits) value = 0;
      continue;
    }
    const slot = pairAt + value;
    if (width === digits && seen[slot] === 0) {
      seen[slot] = 1;
      slots[count++] = slot;
    }
    pairAt = 0;
    value = 0;
    width = 0;
  }
  return slots.subarray(0, count);
}
