/**
 * The players' own line tools: lines built from one row of digits (BBFS), from a digit set per position
 * or from a pasted text, thinned by the usual filters, turned over (+BB), priced and written in the
 * bookies' formats. Pure functions over texts, without any knowledge of screens.
 */
import { resultLimit } from '../generator/combinations';
import { keptCandidates, keptCount } from './count';
import { keptTable } from './filters';
import { checkDigits, MAX_LINES, type LineRequest } from './request';
import { candidatesOf } from './sources';
import { linesText } from './text';

export type { Digits, LineRequest } from './request';
export { MAX_LINES } from './request';
export { bolakBalik } from './bolakBalik';
export { formatRupiah, payable } from './cost';
export { slip, withBet } from './formats';

/**
 * Limits on a build: at most `maxLines` lines (MAX_LINES when not given) and an untrimmed text of at most
 * `maxLength` UTF-16 units (the engine's own limit on a text when not given, and above it).
 */
export interface LineLimits {
  maxLines?: number;
  maxLength?: number;
}

/** What a build gives: the text and its number of lines. */
export interface BuiltLines {
  text: string;
  count: number;
}

/**
 * How many lines the request keeps, without building them: fast enough to ask on every keystroke.
 * Throws a RangeError when `request.digits` is not 2 to 6.
 */
export function countLines(request: LineRequest): number {
  checkDigits(request.digits);
  const candidates = candidatesOf(request.digits, request.source);
  return keptCount(keptTable(request, candidates), candidates);
}

/**
 * Every kept number followed by `separator`, the whole trimmed of white space at both ends, and the
 * count.
 *
 * Throws a RangeError, before building anything, when `request.digits` is not 2 to 6, when the lines
 * would be more than `limits.maxLines`, or their untrimmed text longer than `limits.maxLength`; an
 * allocation failure passes through. Either way the caller keeps its previous result.
 */
export function buildLines(request: LineRequest, separator: string, limits: LineLimits = {}): BuiltLines {
  checkDigits(request.digits);
  const candidates = candidatesOf(request.digits, request.source);
  const table = keptTable(request, candidates);
  const kept = keptCandidates(table, candidates);
  const count = keptCount(table, kept);
  const maxLines = limits.maxLines ?? MAX_LINES;
  if (count > maxLines) {
    throw new RangeError(`Too many lines: ${count}, more than the ${maxLines} a result may have`);
  }
  const length = count * (request.digits + separator.length);
  const maxLength = resultLimit(limits.maxLength);
  if (length > maxLength) {
    throw new RangeError(
      `Result too long: ${count} lines need ${length} characters, more than the ${maxLength} a result may have`,
    );
  }
  const text = linesText(table, kept, request.digits, separator, count);
  return { text, count };
}
