import { classifyUnits } from '../generator/candidates';
import { decodeUnits } from '../generator/decode';
import type { UnitBuffer } from '../generator/fill';
import { trimmedBounds } from '../generator/whitespace';
import type { KeptTable } from './filters';
import { PAIR_WORDS, PREFIX_BITS } from './pairs';
import { POWERS_OF_TEN } from './request';
import type { Candidates } from './sources';

const ZERO = 0x30;

/** Room past the text's end, for the last line's four-byte stores. */
const SLACK = 4;

/**
 * The text of `count` kept lines of `digits` digits, each followed by `separator`, trimmed of white space
 * at both ends as the generator's result is. The lines are written as code units into one buffer of the
 * untrimmed length and decoded once.
 */
export function linesText(
  table: KeptTable,
  candidates: Candidates,
  digits: number,
  separator: string,
  count: number,
): string {
  if (count === 0) return '';
  const kind = classifyUnits([separator]);
  const length = count * (digits + separator.length);
  let buffer: UnitBuffer;
  if (kind === 'ascii' && separator.length <= 2) {
    buffer = new Uint8Array(length + SLACK);
    const lines = new WordLines(buffer, separator, table);
    if (candidates.kind === 'sets') walkSets(table, candidates.sets, lines);
    else walkList(table, candidates.slots, lines);
    buffer = buffer.subarray(0, length);
  } else {
    buffer = kind === 'ascii' ? new Uint8Array(length) : new Uint16Array(length);
    const lines = new UnitLines(buffer, separator, table);
    if (candidates.kind === 'sets') walkSets(table, candidates.sets, lines);
    else walkList(table, candidates.slots, lines);
  }
  const [start, end] = trimmedBounds(buffer);
  return decodeUnits(buffer.subarray(start, end), kind);
}

/** Writes lines one after another; a prefix is given once for all the lines that share it. */
interface LineSink {
  /** The prefix's digits as a number, and its characters packed in a word, the first in the low byte. */
  startPrefix(prefix: number, packed: number): void;
  /** Writes the current prefix followed by the pair at `index` of the table's order, then the separator. */
  write(index: number): void;
}

/**
 * Bytes written four at a time through a DataView, which takes unaligned stores: the prefix (at most four
 * digits) in one, the pair and a separator of one or two units in another. A store that reaches past its
 * line is overwritten by the next line, and past the text by nothing.
 */
class WordLines implements LineSink {
  private at = 0;
  private prefixWord = 0;
  private readonly view: DataView;
  private readonly tails: Uint32Array;
  private readonly prefixLength: number;
  private readonly lineLength: number;

  constructor(buffer: Uint8Array, separator: string, { prefixLength, pairOrder }: KeptTable) {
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

  startPrefix(_prefix: number, packed: number): void {
    this.prefixWord = packed;
  }

  write(index: number): void {
    const at = this.at;
    if (this.prefixLength > 0) this.view.setUint32(at, this.prefixWord, true);
    this.view.setUint32(at + this.prefixLength, this.tails[index]!, true);
    this.at = at + this.lineLength;
  }
}

/** Code units written one by one: for long separators and for those beyond ASCII. */
class UnitLines implements LineSink {
  private at = 0;
  private readonly prefix: Uint16Array;
  private readonly separator: readonly number[];
  private readonly pairOrder: readonly number[];

  constructor(
    private readonly buffer: UnitBuffer,
    separator: string,
    { prefixLength, pairOrder }: KeptTable,
  ) {
    this.prefix = new Uint16Array(prefixLength);
    this.separator = Array.from({ length: separator.length }, (_, k) => separator.charCodeAt(k));
    this.pairOrder = pairOrder;
  }

  startPrefix(prefix: number): void {
    for (let k = this.prefix.length - 1; k >= 0; k--, prefix = (prefix / 10) | 0) {
      this.prefix[k] = ZERO + (prefix % 10);
    }
  }

  write(index: number): void {
    const { buffer, prefix, separator } = this;
    const pair = this.pairOrder[index]!;
    let at = this.at;
    for (let k = 0; k < prefix.length; k++) buffer[at++] = prefix[k]!;
    buffer[at++] = ZERO + ((pair / 10) | 0);
    buffer[at++] = ZERO + (pair % 10);
    for (let k = 0; k < separator.length; k++) buffer[at++] = separator[k]!;
    this.at = at;
  }
}

/** The kept lines in the sets' order: the prefixes depth first, then each prefix's pairs by their bits. */
function walkSets(table: KeptTable, sets: readonly (readonly number[])[], sink: LineSink): void {
  const { prefixLength, words } = table;
  const walk = (position: number, prefix: number, packed: number) => {
    if (position < prefixLength) {
      for (const digit of sets[position]!) {
        walk(position + 1, prefix * 10 + digit, packed | ((ZERO + digit) << (8 * position)));
      }
      return;
    }
    const at = prefix * PAIR_WORDS;
    if ((words[at]! | words[at + 1]! | words[at + 2]! | words[at + 3]!) === 0) return;
    sink.startPrefix(prefix, packed);
    for (let w = 0; w < PAIR_WORDS; w++) {
      for (let bits = words[at + w]!; bits !== 0; bits &= bits - 1)
        sink.write((w << 5) + 31 - Math.clz32(bits & -bits));
    }
  };
  walk(0, 0, 0);
}

/** The kept numbers of a list, in its order; the table's pair order is the numeric one. */
function walkList(table: KeptTable, slots: Int32Array, sink: LineSink): void {
  const { prefixLength, words } = table;
  const packedPrefixes = packedDigits(prefixLength);
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i]!;
    if (((words[slot >>> 5]! >>> (slot & 31)) & 1) === 0) continue;
    const prefix = (slot / PREFIX_BITS) | 0;
    sink.startPrefix(prefix, packedPrefixes[prefix]!);
    sink.write(slot - prefix * PREFIX_BITS);
  }
}

const packedByWidth: Uint32Array[] = [];

/** Every number of `width` digits (at most four) as its characters packed in a word, the first lowest. */
function packedDigits(width: number): Uint32Array {
  return (packedByWidth[width] ??= Uint32Array.from({ length: POWERS_OF_TEN[width]! }, (_, value) => {
    let packed = 0;
    for (let k = width - 1; k >= 0; k--, value = (value / 10) | 0) packed |= (ZERO + (value % 10)) << (8 * k);
    return packed;
  }));
}
