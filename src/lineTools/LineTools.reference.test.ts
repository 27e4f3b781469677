/*
 * Compares buildLines and countLines with naiveLines over 400 generated requests. The seeded
 * generator feeds `pick`, `field` and `maybe`, which assemble requests from the three kinds of
 * source with filters present or absent, and each request becomes its own test case. The text, the
 * built count and the separate count must all agree with the reference list.
 */
import { describe, expect, it } from 'vitest';
import { buildLines, countLines, type Digits, type LineRequest } from './LineTools';
import { naiveLines } from './testing/naiveLines';

/** A small seeded generator, so that a failing request comes back on the next run. */
function random(seed: number): () => number {
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
}

function requests(seed: number, amount: number): LineRequest[] {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  // The alphabet holds a letter, a space and a second 9, so fields also carry characters to drop
  // and repeated digits.
  const field = (most: number) =>
    Array.from({ length: Math.floor(next() * most) }, () => pick([...'0123456789x 9'])).join('');
  const maybe = <T>(value: () => T): T | undefined => (next() < 0.5 ? value() : undefined);
  return Array.from({ length: amount }, () => {
    const digits = pick<Digits>([2, 3, 4, 5, 6]);
    const kind = pick(['bbfs', 'positions', 'paste']);
    // The exponent is sometimes one off: for 2D, 7 is padded to 07, while 345 stays three digits
    // long and must be ignored.
    const pasted = () =>
      Array.from({ length: 150 }, () => String(Math.floor(next() * 10 ** (digits + pick([-1, 0, 0, 1])))))
        .map((number) => number.padStart(digits, '0'))
        .join(pick([' ', '*', ',\n', '#']));
    const source: LineRequest['source'] =
      kind === 'bbfs'
        ? { bbfs: field(digits === 6 ? 7 : 10), repeats: next() < 0.5 }
        : kind === 'positions'
          ? { positions: Array.from({ length: digits }, () => field(digits === 6 ? 6 : 9)) }
          : { paste: pasted() };
    return {
      digits,
      source,
      twins: pick(['all', 'none', 'only', undefined] as const),
      dead: maybe(() => Array.from({ length: digits }, () => field(3))),
      mustContain: maybe(() => field(3)),
      drop: maybe(() => field(30)),
      noSequential: next() < 0.5,
      deadSums: maybe(() => field(3)),
      deadShio: maybe(() => [pick([1, 2, 5, 12]), pick([3, 7, 13])]),
    };
  });
}

describe('the lines of random requests', () => {
  it.each(requests(30, 400).map((request, k) => [k, request] as const))(
    'are those of the plain reference: request %i',
    (_, request) => {
      const expected = naiveLines(request);
      // The separator follows from the reference's line count: 6 lines take index 2, the comma and
      // space.
      const separator = ['*', '\n', ', ', ' → '][expected.length % 4]!;
      const built = buildLines(request, separator);
      expect(built.text).toBe(
        expected
          .map((line) => line + separator)
          .join('')
          .trim(),
      );
      expect([built.count, countLines(request)]).toEqual([expected.length, expected.length]);
    },
  );
});
