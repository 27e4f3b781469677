import { classifyUnits, codeUnits, countCandidates, splitCandidates } from './candidates';
import { decodeUnits } from './decode';
import { fillByBlocks, fillOneByOne, type Layout } from './fill';
import { trimmedBounds } from './whitespace';

/** The longest text the engine can hold, in UTF-16 units (V8's limit on 64-bit builds). */
export const MAX_TEXT_LENGTH = 2 ** 29 - 24;

export interface Combinations {
  readonly text: string;
  readonly count: number;
}

/** `forward` writes position 1 first; `reversed` writes the last position first. */
export type ColumnOrder = 'forward' | 'reversed';

/**
 * Every combination of one candidate per set, the first set changing slowest, each combination
 * followed by `separator`, all in one text trimmed of white space at both ends.
 *
 * Throws a RangeError before allocating anything when the text would be longer than the engine can
 * hold, and lets an allocation failure through, so the caller can keep its previous result.
 */
export function buildCombinations(
  sets: readonly string[],
  separator: string,
  order: ColumnOrder,
): Combinations {
  const size = measure(sets, separator);
  if (size.count === 0n) return { text: '', count: 0 };
  if (size.length > BigInt(MAX_TEXT_LENGTH)) {
    throw new RangeError(
      `Invalid string length: ${size.count} combinations need ${size.length} characters, ` +
        `more than the ${MAX_TEXT_LENGTH} a text can hold`,
    );
  }
  // Below the text limit both numbers are exact as numbers.
  const count = Number(size.count);
  const length = Number(size.length);

  const candidateSets = sets.map(splitCandidates);
  const columns = sets.map((_, k) => (order === 'forward' ? k : sets.length - 1 - k));
  const layout: Layout = { sets: candidateSets, separator: codeUnits(separator), columns };
  const kind = classifyUnits([...sets, separator]);
  const buffer = kind === 'ascii' ? new Uint8Array(length) : new Uint16Array(length);

  if (candidateSets.every((set) => set.width !== undefined)) fillByBlocks(buffer, layout);
  else fillOneByOne(buffer, layout, count);

  const [start, end] = trimmedBounds(buffer);
  return { text: decodeUnits(buffer.subarray(start, end), kind), count };
}

/** The count and the untrimmed length, as big integers so that no size loses precision. */
function measure(sets: readonly string[], separator: string): { count: bigint; length: bigint } {
  const sizes = sets.map((set) => BigInt(countCandidates(set)));
  const count = sizes.reduce((product, size) => product * size, 1n);
  if (count === 0n) return { count, length: 0n };
  // Set k's candidates each appear count / size_k times; together they take the set's whole length.
  let length = count * BigInt(separator.length);
  sets.forEach((set, k) => (length += (count / sizes[k]!) * BigInt(set.length)));
  return { count, length };
}
