import { choose } from '../kit/choose';
import { countCandidates } from './candidates';

/** Digit positions for each item of the target list "2D" … "6D"; any other index means 2. */
const POSITIONS_BY_TARGET: readonly number[] = [2, 3, 4, 5, 6];

/** The digit sets a generation for `target` uses, an absent set as the empty text. */
export function usedSets(target: number, sets: readonly (string | undefined)[]): string[] {
  const positions = choose(POSITIONS_BY_TARGET, target) ?? 2;
  return sets.slice(0, positions).map((set) => set ?? '');
}

/**
 * The count of a generation and the length of its text before the ends are trimmed, exact at any size:
 * set k's candidates each appear count / size_k times, together taking the set's whole length.
 */
export function resultSize(sets: readonly string[], separator: string): { count: bigint; length: bigint } {
  const sizes = sets.map((set) => BigInt(countCandidates(set)));
  const count = sizes.reduce((product, size) => product * size, 1n);
  if (count === 0n) return { count, length: 0n };
  let length = count * BigInt(separator.length);
  sets.forEach((set, k) => (length += (count / sizes[k]!) * BigInt(set.length)));
  return { count, length };
}
