const ZERO = 0x30;

/**
 * The digits 0–9 of a field, each once, in the order they first appear: every other character is
 * dropped, and so is a digit already seen.
 */
export function cleanDigits(field: string | undefined): number[] {
  const digits: number[] = [];
  if (field === undefined) return digits;
  let seen = 0;
  for (let at = 0; at < field.length && digits.length < 10; at++) {
    const digit = field.charCodeAt(at) - ZERO;
    if (digit < 0 || digit > 9 || seen & (1 << digit)) continue;
    seen |= 1 << digit;
    digits.push(digit);
  }
  return digits;
}

/** The digits as a 10-bit mask, bit d for digit d. */
export function maskOf(digits: readonly number[]): number {
  let mask = 0;
  for (const digit of digits) mask |= 1 << digit;
  return mask;
}

/** The runs of digits 0–9 in `text`, in order, as strings: any other character ends a run. */
export function digitRuns(text: string): string[] {
  const runs: string[] = [];
  let start = -1;
  for (let at = 0; at <= text.length; at++) {
    const unit = at < text.length ? text.charCodeAt(at) : 0;
    const isDigit = unit >= ZERO && unit <= ZERO + 9;
    if (isDigit && start < 0) start = at;
    else if (!isDigit && start >= 0) {
      runs.push(text.slice(start, at));
      start = -1;
    }
  }
  return runs;
}
