import type { UnitBuffer } from '../generator/fill';
import type { KeptTable } from './filters';
import { PAIR_WORDS } from './pairs';

const ZERO = 0x30;

/** Writes lines one after another, each the prefix, the pair at an index of the table's order and the separator. */
export interface LineSink {
  /** Where the next line starts. */
  readonly at: number;
  /**
   * Writes a line for every pair whose index is set in `words[offset, offset + PAIR_WORDS)`, in index
   * order. `prefix` is the prefix's digits as a number, `packed` its characters in a word, the first lowest.
   */
  writeKept(prefix: number, packed: number, words: Uint32Array, offset: number): void;
  writeLine(prefix: number, packed: number, index: number): void;
  /**
   * Writes the lines of `[from, at)` again, each with the unit at `column` replaced by `unit`: the
   * block of the previous prefix digit, for a digit whose lines differ from it in that column alone.
   */
  repeat(from: number, column: number, unit: number): void;
}

/** Copies `[from, at)` to `at` and patches one column of every copied line; gives the new end. */
function repeatBlock(
  buffer: UnitBuffer,
  from: number,
  at: number,
  lineLength: number,
  column: number,
  unit: number,
): number {
  const end = at + (at - from);
  buffer.copyWithin(at, from, at);
  for (let k = at + column; k < end; k += lineLength) buffer[k] = unit;
  return end;
}

/**
 * Bytes written four at a time through a DataView, which takes unaligned stores: the prefix (at most four
 * digits) in one, the pair and a separator of one or two units in another. A store that reaches past its
 * line is overwritten by the next line, and past the text by nothing.
 */
export class WordLines implements LineSink {
  at = 0;
  private readonly buffer: Uint8Array;
  private readonly view: DataView;
  private readonly tails: Uint32Array;
  private readonly prefixLength: number;
  private readonly lineLength: number;

  constructor(buffer: Uint8Array, separator: string, { prefixLength, pairOrder }: KeptTable) {
    this.buffer = buffer;
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.prefixLength = prefixLength;
    this.lineLength = prefixLength + 2 + separator.length;
    let separatorWord = 0;
    for (let k = 0; k < separator.length; k++) separatorWord |= separator.charCodeAt(k) << (16 + 8 * k);
    this.tails = Uint32Array.from(
      pairOrder,
      (pair) => (ZERO + ((pair / 10) | 0)) | ((ZERO + (pair % 10)) << 8) | separatorWord,
    );
  }

  // The loop every line of a big result goes through: its state is held in locals.
  writeKept(_prefix: number, packed: number, words: Uint32Array, offset: number): void {
    const { view, tails, prefixLength, lineLength } = this;
    let at = this.at;
    for (let w = 0; w < PAIR_WORDS; w++) {
      for (let bits = words[offset + w]!; bits !== 0; bits &= bits - 1) {
        const index = (w << 5) + 31 - Math.clz32(bits & -bits);
        view.setUint32(at, packed, true);
        view.setUint32(at + prefixLength, tails[index]!, true);
        at += lineLength;
      }
    }
    this.at = at;
  }

  writeLine(_prefix: number, packed: number, index: number): void {
    const at = this.at;
    this.view.setUint32(at, packed, true);
    this.view.setUint32(at + this.prefixLength, this.tails[index]!, true);
    this.at = at + this.lineLength;
  }

  repeat(from: number, column: number, unit: number): void {
    this.at = repeatBlock(this.buffer, from, this.at, this.lineLength, column, unit);
  }
}

/** Code units written one by one: for long separators and for those beyond ASCII. */
export class UnitLines implements LineSink {
  at = 0;
  private readonly lineLength: number;
  private readonly prefixLength: number;
  private readonly separator: readonly number[];
  private readonly pairOrder: readonly number[];

  constructor(
    private readonly buffer: UnitBuffer,
    separator: string,
    { prefixLength, pairOrder }: KeptTable,
  ) {
    this.prefixLength = prefixLength;
    this.separator = Array.from({ length: separator.length }, (_, k) => separator.charCodeAt(k));
    this.pairOrder = pairOrder;
    this.lineLength = prefixLength + 2 + separator.length;
  }

  repeat(from: number, column: number, unit: number): void {
    this.at = repeatBlock(this.buffer, from, this.at, this.lineLength, column, unit);
  }

  writeKept(prefix: number, packed: number, words: Uint32Array, offset: number): void {
    for (let w = 0; w < PAIR_WORDS; w++) {
      for (let bits = words[offset + w]!; bits !== 0; bits &= bits - 1) {
        this.writeLine(prefix, packed, (w << 5) + 31 - Math.clz32(bits & -bits));
      }
    }
  }

  writeLine(prefix: number, _packed: number, index: number): void {
    const { buffer, separator } = this;
    const pair = this.pairOrder[index]!;
    let at = this.at + this.prefixLength;
    for (let k = at - 1; k >= this.at; k--, prefix = (prefix / 10) | 0) buffer[k] = ZERO + (prefix % 10);
    buffer[at++] = ZERO + ((pair / 10) | 0);
    buffer[at++] = ZERO + (pair % 10);
    for (let k = 0; k < separator.length; k++) buffer[at++] = separator[k]!;
    this.at = at;
  }
}
