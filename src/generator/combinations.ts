import { classifyUnits, countCandidates, splitCandidates } from './candidates';
import { decodeUnits } from './decode';
import { fillByBlocks, fillOneByOne, type Layout } from './fill';
import { resultSize } from './size';
import { trimmedBounds } from './whitespace';

/** The longest text the engine can hold, in UTF-16 units (V8's limit on 64-bit builds). */
export const MAX_TEXT_LENGTH = 2 ** 29 - 24;

/** The longest result a generation may build under `maxLength`; a limit that is no number (NaN) leaves the engine's. */
export function resultLimit(maxLength = MAX_TEXT_LENGTH): number {
  return maxLength >= 0 ? Math.min(maxLength, MAX_TEXT_LENGTH) : MAX_TEXT_LENGTH;
}

export interface Combinations {
  readonly text: string;
  readonly count: number;
}

/** `forward` writes position 1 first; `reversed` writes the last position first. */
export type ColumnOrder = 'forward' | 'reversed';

/**
 * Every combination of one candidate per set (at least one set), the first set changing slowest, each combination
 * followed by `separator`, all in one text trimmed of white space at both ends.
 *
 * Throws a RangeError before allocating anything when the untrimmed text would be longer than `maxLength`
 * or than the engine can hold, and lets an allocation failure through, so the caller can keep its
 * previous result.
 */
export function buildCombinations(
  sets: readonly string[],
  separator: string,
  order: ColumnOrder,
  maxLength = MAX_TEXT_LENGTH,
): Combinations {
  const sizes = sets.map(countCandidates);
  const { count, length } = measure(sets, sizes, separator);
  if (count === 0) return { text: '', count: 0 };
  const limit = resultLimit(maxLength);
  if (length > limit) throw tooLong(sets, separator, limit);

  const candidateSets = sets.map((set, k) => splitCandidates(set, sizes[k]!));
  const columns = sets.map((_, k) => (order === 'forward' ? k : sets.length - 1 - k));
  const layout: Layout = { sets: candidateSets, separator, columns };
  const kind = classifyUnits([...sets, separator]);
  const buffer = kind === 'ascii' ? new Uint8Array(length) : new Uint16Array(length);

  if (candidateSets.every((set) => set.width !== undefined)) fillByBlocks(buffer, layout);
  else fillOneByOne(buffer, layout, count);

  const [start, end] = trimmedBounds(buffer);
  const text = decodeUnits(buffer.subarray(start, end), kind);
  return { text, count };
}

/**
 * The count and the untrimmed length. Doubles are exact up to 2^53, far above the text limit, and a
 * rounded product above 2^53 is still above the limit, so the comparison with it is always right.
 */
function measure(sets: readonly string[], sizes: readonly number[], separator: string) {
  const count = sizes.reduce((product, size) => product * size, 1);
  if (count === 0) return { count, length: 0 };
  // Set k's candidates each appear count / size_k times; together they take the set's whole length.
  let length = count * separator.length;
  sets.forEach((set, k) => (length += (count / sizes[k]!) * set.length));
  return { count, length };
}

/** The failure for a text too long, its sizes worked out exactly with big integers. */
function tooLong(sets: readonly string[], separator: string, limit: number): RangeError {
  const { count, length } = resultSize(sets, separator);
  const need = `${count} combinations need ${length} characters`;
  return limit < MAX_TEXT_LENGTH
    ? new RangeError(`Result too long: ${need}, more than the ${limit} a result may have`)
    : new RangeError(`Invalid string length: ${need}, more than the ${MAX_TEXT_LENGTH} a text can hold`);
}
