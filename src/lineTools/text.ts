import { classifyUnits } from '../generator/candidates';
import { decodeUnits } from '../generator/decode';
import { trimmedBounds } from '../generator/whitespace';
import type { KeptTable } from './filters';
import { UnitLines, WordLines, type LineSink } from './lineSinks';
import { PAIR_WORDS, PREFIX_BITS, PREFIX_SHIFT } from './pairs';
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
  // Four-byte stores need ASCII and a separator of at most two units; the rest is written unit by unit.
  const byWords = kind === 'ascii' && separator.length <= 2;
  const buffer = byWords
    ? new Uint8Array(length + SLACK)
    : kind === 'ascii'
      ? new Uint8Array(length)
      : new Uint16Array(length);
  const sink = byWords
    ? new WordLines(buffer as Uint8Array, separator, table)
    : new UnitLines(buffer, separator, table);
  if (candidates.kind === 'sets') walkSets(table, candidates.sets, sink);
  else walkList(table, candidates.slots, sink);
  const [start, end] = trimmedBounds(buffer.subarray(0, length));
  return decodeUnits(buffer.subarray(start, end), kind);
}

/**
 * The kept lines in the sets' order: the prefixes depth first, then each prefix's pairs by their bits.
 * Where a prefix digit keeps the same pairs under it as the digit before (its part of the table is the
 * same), its lines are that digit's block again with one column changed: copied, as the generator
 * builds its blocks, instead of written line by line.
 */
function walkSets(table: KeptTable, sets: readonly (readonly number[])[], sink: LineSink): void {
  const { prefixLength, words } = table;
  const walk = (position: number, prefix: number, packed: number) => {
    if (position === prefixLength) {
      const at = prefix * PAIR_WORDS;
      if ((words[at]! | words[at + 1]! | words[at + 2]! | words[at + 3]!) !== 0) {
        sink.writeKept(prefix, packed, words, at);
      }
      return;
    }
    // The table's words under one digit at this position, and where the previous digit's lines start.
    const span = POWERS_OF_TEN[prefixLength - position - 1]! * PAIR_WORDS;
    let previous = -1;
    let previousFrom = 0;
    for (const digit of sets[position]!) {
      const next = prefix * 10 + digit;
      const from = sink.at;
      if (previous >= 0 && sameWords(words, previous, next * span, span)) {
        sink.repeat(previousFrom, position, ZERO + digit);
      } else {
        walk(position + 1, next, packed | ((ZERO + digit) << (8 * position)));
      }
      previous = next * span;
      previousFrom = from;
    }
  };
  walk(0, 0, 0);
}

function sameWords(words: Uint32Array, first: number, second: number, length: number): boolean {
  for (let k = 0; k < length; k++) if (words[first + k] !== words[second + k]) return false;
  return true;
}

/** The kept numbers of a list, in its order; the table's pair order is the numeric one. */
function walkList(table: KeptTable, slots: Int32Array, sink: LineSink): void {
  const { prefixLength, words } = table;
  const packedPrefixes = packedDigits(prefixLength);
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i]!;
    if (((words[slot >>> 5]! >>> (slot & 31)) & 1) === 0) continue;
    const prefix = slot >>> PREFIX_SHIFT;
    sink.writeLine(prefix, packedPrefixes[prefix]!, slot & (PREFIX_BITS - 1));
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
