import type { CandidateSet } from './candidates';

/** A buffer of code units: bytes when every unit is ASCII, 16-bit units otherwise. */
export type UnitBuffer = Uint8Array | Uint16Array;

/**
 * The layout of one combination: `columns` lists the positions in the order their characters are
 * written, and every combination is followed by the separator.
 */
export interface Layout {
  readonly sets: readonly CandidateSet[];
  readonly separator: string;
  readonly columns: readonly number[];
}

/**
 * Fills `buffer` with every combination when every set's candidates share one width, so that all
 * combinations are equally wide. The innermost position is written out once with the separators; each
 * outer level then copies the block built so far once per candidate and patches its own column.
 * The work is one block copy of the text plus about one unit write per combination.
 */
export function fillByBlocks(buffer: UnitBuffer, { sets, separator, columns }: Layout): void {
  const offsets = new Array<number>(sets.length).fill(0);
  let combinationWidth = 0;
  for (const position of columns) {
    offsets[position] = combinationWidth;
    combinationWidth += sets[position]!.width!;
  }
  const separatorOffset = combinationWidth;
  combinationWidth += separator.length;

  const last = sets.length - 1;
  const innermost = sets[last]!;
  for (let i = 0; i < innermost.size; i++) {
    const at = i * combinationWidth;
    for (let u = 0; u < innermost.width!; u++) {
      buffer[at + offsets[last]! + u] = innermost.text.charCodeAt(i * innermost.width! + u);
    }
    for (let u = 0; u < separator.length; u++) buffer[at + separatorOffset + u] = separator.charCodeAt(u);
  }

  let blockLength = innermost.size * combinationWidth;
  for (let position = last - 1; position >= 0; position--) {
    const { size, width, text } = sets[position]!;
    repeatBlock(buffer, blockLength, size);
    for (let i = 0; i < size; i++) {
      const start = i * blockLength + offsets[position]!;
      const end = start + blockLength;
      if (width === 1) patchColumn(buffer, start, end, combinationWidth, text.charCodeAt(i));
      else
        patchPairColumn(
          buffer,
          start,
          end,
          combinationWidth,
          text.charCodeAt(2 * i),
          text.charCodeAt(2 * i + 1),
        );
    }
    blockLength *= size;
  }
}

/** Repeats `buffer[0, blockLength)` until it fills `times` blocks, doubling the copied part each time. */
function repeatBlock(buffer: UnitBuffer, blockLength: number, times: number): void {
  const total = blockLength * times;
  for (let filled = blockLength; filled < total; filled *= 2) {
    buffer.copyWithin(filled, 0, Math.min(filled, total - filled));
  }
}

// The two loops below carry nearly all of the work; kept apart so that the engine optimises them alone.
function patchColumn(buffer: UnitBuffer, start: number, end: number, step: number, unit: number): void {
  for (let at = start; at < end; at += step) buffer[at] = unit;
}

function patchPairColumn(
  buffer: UnitBuffer,
  start: number,
  end: number,
  step: number,
  high: number,
  low: number,
) {
  for (let at = start; at < end; at += step) {
    buffer[at] = high;
    buffer[at + 1] = low;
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
      const { text, width, starts } = sets[position]!;
      const i = chosen[position]!;
      const from = starts ? starts[i]! : i * width!;
      const to = starts ? starts[i + 1]! : from + width!;
      for (let u = from; u < to; u++) buffer[at++] = text.charCodeAt(u);
    }
    for (let u = 0; u < separator.length; u++) buffer[at++] = separator.charCodeAt(u);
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
