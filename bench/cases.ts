import { ComboGenerator } from '../src/generator/ComboGenerator';
import { classifyUnits, countCandidates } from '../src/generator/candidates';
import { decodeUnits } from '../src/generator/decode';
import { naiveCombinations } from '../src/generator/testing/naiveCombinations';
import { consoleLog } from '../src/platform/log';

export interface BenchCase {
  readonly name: string;
  /** The target list's index: 0 is 2D … 4 is 6D. */
  readonly target: number;
  readonly separator: string;
  readonly sets: readonly string[];
}

const DIGITS = '0123456789';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const MATH_BOLD = '𝟎𝟏𝟐𝟑𝟒𝟓𝟔𝟕𝟖𝟗';
const times = (set: string, n: number) => Array.from({ length: n }, () => set);

export const CASES: readonly BenchCase[] = [
  { name: '6D×10', target: 4, separator: '*', sets: times(DIGITS, 6) },
  { name: '4D×10', target: 2, separator: '*', sets: times(DIGITS, 4) },
  { name: '2D×10', target: 0, separator: '*', sets: times(DIGITS, 2) },
  { name: '2D×1000', target: 0, separator: '*', sets: times(DIGITS.repeat(100), 2) },
  { name: '6D×10, separator ", "', target: 4, separator: ', ', sets: times(DIGITS, 6) },
  { name: '6D×10, Arabic-Indic digits', target: 4, separator: '*', sets: times(ARABIC_INDIC, 6) },
  { name: '6D×10, digits outside the BMP', target: 4, separator: '*', sets: times(MATH_BOLD, 6) },
];

/** The component as the screens call it, logging through the console layer into a silent sink. */
export function ours(c: BenchCase): () => unknown {
  const silent = { info: () => {}, warn: () => {}, error: () => {} };
  const generator = new ComboGenerator({
    clipboard: { writeText: () => {} },
    log: consoleLog('bench', silent),
  });
  const [s1, s2, s3, s4, s5, s6] = c.sets;
  return () => {
    generator.actions.ManualVarlo6d(c.target, c.separator, s1, s2, s3, s4, s5, s6, 'tag');
    return generator.expressions.totalResult();
  };
}

export function naive(c: BenchCase): () => unknown {
  return () => naiveCombinations(c.sets, c.separator).text;
}

/**
 * The least a decode-once builder can pay: allocate a buffer of the text's size and kind, write every
 * unit once (a fill with one of the text's own units) and decode it.
 */
export function floor(c: BenchCase): () => unknown {
  const { length } = textSize(c);
  const kind = classifyUnits([...c.sets, c.separator]);
  const first = String.fromCodePoint(c.sets[0]!.codePointAt(0)!);
  return () =>
    decodeUnits(
      kind === 'ascii' ? new Uint8Array(length).fill(first.charCodeAt(0)) : fill16(length, first),
      kind,
    );
}

/** A 16-bit buffer filled with one character, a surrogate pair written as one 32-bit value. */
function fill16(length: number, character: string): Uint16Array {
  const buffer = new Uint16Array(length + (length % 2));
  const [high, low] = [character.charCodeAt(0), character.charCodeAt(1)];
  if (character.length === 1) return buffer.fill(high).subarray(0, length);
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  new Uint32Array(buffer.buffer).fill(littleEndian ? (low << 16) | high : (high << 16) | low);
  return buffer.subarray(0, length);
}

/** Combinations and untrimmed text length in UTF-16 units. */
export function textSize(c: BenchCase): { count: number; length: number } {
  const count = c.sets.reduce((product, set) => product * countCandidates(set), 1);
  const perCombination = c.sets.reduce((sum, set) => sum + set.length / countCandidates(set), 0);
  return { count, length: count * (perCombination + c.separator.length) };
}
