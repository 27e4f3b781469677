/**
 * A digit set split into its candidates. Each code point is one candidate: a character outside the
 * Basic Multilingual Plane (two UTF-16 units) is one candidate, and a surrogate without its partner
 * is a candidate of its own.
 */
export interface CandidateSet {
  readonly text: string;
  readonly size: number;
  /** Units per candidate when every candidate has the same width (1 or 2). */
  readonly width: 1 | 2 | undefined;
  /** Where each candidate starts in `text`, followed by the text's length; only when widths differ. */
  readonly starts: Uint32Array | undefined;
}

/** What a run of code units holds, which decides how a buffer of them can be decoded exactly. */
export type UnitClass = 'ascii' | 'wellFormed' | 'loneSurrogates';

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

function pairAt(text: string, at: number): boolean {
  return isHigh(text.charCodeAt(at)) && at + 1 < text.length && isLow(text.charCodeAt(at + 1));
}

/** The number of candidates in `text`, without splitting it. */
export function countCandidates(text: string): number {
  let count = 0;
  for (let at = 0; at < text.length; at += pairAt(text, at) ? 2 : 1) count++;
  return count;
}

/** `text` as candidates; `size` is `countCandidates(text)`. */
export function splitCandidates(text: string, size: number): CandidateSet {
  if (size === text.length) return { text, size, width: 1, starts: undefined };
  if (2 * size === text.length) return { text, size, width: 2, starts: undefined };
  const starts = new Uint32Array(size + 1);
  for (let at = 0, i = 0; at < text.length; at += pairAt(text, at) ? 2 : 1) starts[i++] = at;
  starts[size] = text.length;
  return { text, size, width: undefined, starts };
}

export function classifyUnits(texts: readonly string[]): UnitClass {
  let ascii = true;
  for (const text of texts) {
    for (let at = 0; at < text.length; at++) {
      const unit = text.charCodeAt(at);
      if (unit < 0x80) continue;
      ascii = false;
      if (pairAt(text, at)) at++;
      else if (isHigh(unit) || isLow(unit)) return 'loneSurrogates';
    }
  }
  return ascii ? 'ascii' : 'wellFormed';
}
