/**
 * A digit set split into its candidates. Each code point is one candidate: a character outside the
 * Basic Multilingual Plane (two UTF-16 units) is one candidate, and a surrogate without its partner
 * is a candidate of its own.
 */
export interface CandidateSet {
  /** The set's text as UTF-16 code units. */
  readonly units: Uint16Array;
  /** Candidate `i` is `units[starts[i]]` up to, not including, `units[starts[i + 1]]`. */
  readonly starts: Uint32Array;
  readonly size: number;
  /** Units per candidate when every candidate has the same width (1 or 2), else undefined. */
  readonly width: 1 | 2 | undefined;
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

export function splitCandidates(text: string): CandidateSet {
  const units = codeUnits(text);
  const starts: number[] = [];
  let pairs = 0;
  for (let at = 0; at < text.length;) {
    starts.push(at);
    const pair = pairAt(text, at);
    if (pair) pairs++;
    at += pair ? 2 : 1;
  }
  const size = starts.length;
  starts.push(text.length);
  const width = pairs === 0 ? 1 : pairs === size ? 2 : undefined;
  return { units, starts: Uint32Array.from(starts), size, width };
}

export function codeUnits(text: string): Uint16Array {
  const units = new Uint16Array(text.length);
  for (let at = 0; at < text.length; at++) units[at] = text.charCodeAt(at);
  return units;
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
