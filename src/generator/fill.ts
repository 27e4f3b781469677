import type { CandidateSet } from './candidates';

/** A buffer of code units: bytes when every unit is ASCII, 16-bit units otherwise. */
export type UnitBuffer = Uint8Array | Uint16Array;

/**
 * The layout of one combination: `columns` lists the positions in the order their characters are
 * written, and every combination is followed by the separator.
 */
export interface Layout {
  readonly sets: readonly CandidateSet[];
  readonly separator: Uint16Array;
  readonly columns: readonly number[];
}

/**
 * Fills `buffer` with every combination when every set's candidates share one width, so that all
 * combinations are equally wide. The innermost position is written out once with the separators; each
 * outer level then copies the block built so far once per candidate and patches its own column.
 * The work is one block copy of the text plus about one unit write per combination.
 */
export function fillByBlocks(buffer: UnitBuffer, { sets, separator, columns }: Layout): void {
  const widths = sets.map((set) => set.width ?? 0);
  const offsets = new Array<number>(sets.length);
  let combinationWidth = 0;
  for (const position of columns) {
    offsets[position] = combinationWidth;
    combinationWidth += widths[position]!;
  }
  const separatorOffset = combinationWidth;
  combinationWidth += separator.length;

  const last = sets.length - 1;
  const innermost = sets[last]!;
  for (let i = 0; i < innermost.size; i++) {
    const at = i * combinationWidth;
    writeCandidate(buffer, at + offsets[last]!, innermost, i);
    for (let u = 0; u < separator.length; u++) buffer[at + separatorOffset + u] = separator[u]!;
  }

  let blockLength = innermost.size * combinationWidth;
  for (let position = last - 1; position >= 0; position--) {
    const set = sets[position]!;
    const offset = offsets[position]!;
    // Each copy is patched right after it is made, while it is still in the cache.
    for (let i = 0; i < set.size; i++) {
      if (i > 0) buffer.copyWithin(i * blockLength, 0, blockLength);
      const start = i * blockLength + offset;
      const end = start + blockLength;
      if (set.width === 1) {
        const unit = set.units[i]!;
        for (let at = start; at < end; at += combinationWidth) buffer[at] = unit;
      } else {
        const high = set.units[2 * i]!;
        const low = set.units[2 * i + 1]!;
        for (let at = start; at < end; at += combinationWidth) {
          buffer[at] = high;
          buffer[at + 1] = low;
        }
      }
    }
    blockLength *= set.size;
  }
}

/**
 * Fills `buffer` one combination after another, for sets whose candidates differ in width (characters
 * outside the Basic Multilingual Plane mixed with others in one set).
 */
export function fillOneByOne(buffer: UnitBuffer, { sets, separator, columns }: Layout, count: number): void {
  const chosen = new Uint32Array(sets.length);
  let at = 0;
  for (let n = 0; n < count; n++) {
    for (const position of columns) {
      const set = sets[position]!;
      const i = chosen[position]!;
      for (let u = set.starts[i]!; u < set.starts[i + 1]!; u++) {
        buffer[at++] = set.units[u]!;
      }
    }
    for (let u = 0; u < separator.length; u++) buffer[at++] = separator[u]!;
    // The last position changes fastest, the first slowest.
    for (let position = sets.length - 1; position >= 0; position--) {
      const next = chosen[position]! + 1;
      if (next < sets[position]!.size) {
        chosen[position] = next;
        break;
      }
      chosen[position] = 0;
    }
  }
}

function writeCandidate(buffer: UnitBuffer, at: number, set: CandidateSet, i: number): void {
  const from = set.starts[i]!;
  const to = set.starts[i + 1]!;
  for (let u = from; u < to; u++) buffer[at + u - from] = set.units[u]!;
}
