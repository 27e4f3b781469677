/*
 * Compares ComboGenerator with a plain nested-loop reference on 400 random cases. The cases are
 * drawn once from a fixed seed and shared by both tests, each of which runs a fresh generator per
 * case and expects the same text. The count is compared for ManualVarlo6d only, because
 * handleDropdownChange does not publish one.
 */
import { describe, expect, it } from 'vitest';
import { naiveCombinations } from './testing/naiveCombinations';
import { makeGenerator } from './testing/generator';

/** A small seeded generator (mulberry32), so that every run draws the same cases. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // next() stays below 1, so the index stays below the length; the list must not be empty.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  return { next, pick };
}

// Digits, letters, white space of every kind that is trimmed and some that is not, non-ASCII letters,
// characters outside the BMP and lone surrogates.
const CHARACTERS = [
  ...'0123456789',
  'a',
  'Z',
  ' ',
  '\t',
  '\n',
  '\u00a0',
  '\u2028',
  '\u3000',
  '\ufeff',
  '\u200b',
  '\u0085',
  'é',
  '١',
  '中',
  '😀',
  '𝟘',
  '\ud800',
  '\udfff',
];
const SEPARATORS = ['*', ' ', '', ', ', '\r\n', '→', '😀', '\ufeff', '\udc00', 'ab c'];
/**
 * 0 to 4 select two to six positions; 7 and -1 lie outside and fall back to two.
 */
const TARGETS = [0, 1, 2, 3, 4, 7, -1];

function randomCase(random: ReturnType<typeof seeded>) {
  const target = random.pick(TARGETS);
  // Alphabets narrowed per case, so that cases are ASCII-only, BMP-only or mixed in turn.
  const asciiOnly = random.next() < 0.35;
  const alphabet = CHARACTERS.filter((c) => (!asciiOnly || c < '\u0080') && random.next() < 0.4);
  // With an empty alphabet every pick would be undefined and every set would silently become
  // empty.
  if (alphabet.length === 0) alphabet.push('7');
  const sets = Array.from({ length: 6 }, () => {
    // About one set in twenty is empty. The shorter sets for high targets bound the work: at most
    // 3^6 = 729 combinations for six positions, and 5^4 = 625 for four.
    const length = random.next() < 0.05 ? 0 : 1 + Math.floor(random.next() * (target >= 3 ? 3 : 5));
    return Array.from({ length }, () => random.pick(alphabet)).join('');
  });
  const separators = asciiOnly
    ? SEPARATORS.filter((c) => [...c].every((unit) => unit < '\u0080'))
    : SEPARATORS;
  return { target, separator: random.pick(separators), sets };
}

const positions = (target: number) => ([2, 3, 4, 5, 6] as const)[target] ?? 2;

describe('ComboGenerator against the nested-loop reference', () => {
  const random = seeded(20240611);
  const cases = Array.from({ length: 400 }, () => randomCase(random));

  it('ManualVarlo6d gives the same text and count', () => {
    for (const { target, separator, sets } of cases) {
      const { generator } = makeGenerator();
      const [s1, s2, s3, s4, s5, s6] = sets;
      generator.actions.ManualVarlo6d(target, separator, s1, s2, s3, s4, s5, s6, 'tag');
      const expected = naiveCombinations(sets.slice(0, positions(target)), separator);
      const context = JSON.stringify({ target, separator, sets });
      // The context is shown on failure, so the failing case can be replayed by hand.
      expect(generator.expressions.totalResult(), context).toBe(expected.text);
      expect(generator.expressions.TotalCount(), context).toBe(expected.count);
    }
  });

  it('handleDropdownChange gives the same reversed text', () => {
    for (const { target, sets } of cases) {
      const { generator } = makeGenerator();
      const [s1, s2, s3, s4, s5, s6] = sets;
      generator.actions.handleDropdownChange(target, s1, s2, s3, s4, s5, s6, 'tag');
      const expected = naiveCombinations(sets.slice(0, positions(target)), '*', true);
      expect(generator.expressions.totalResult(), JSON.stringify({ target, sets })).toBe(expected.text);
    }
  });
});
