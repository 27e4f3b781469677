/*
 * Pins the exact wording of the toast for a refused result: the count, what fits, and the target.
 */
import { describe, expect, it } from 'vitest';
import { refusedToast } from './texts';

describe('refusedToast', () => {
  // Past 999,999,999 the count stops growing and takes a plus sign, so even 10n ** 42n stays
  // short.
  it.each<[string, bigint, bigint, string, string]>([
    ['both figures grouped by thousands', 64_000_000n, 4_000_000n, '6D', '64.000.000 > 4.000.000 baris 6D'],
    ['figures under a thousand as they are', 4n, 3n, '2D', '4 > 3 baris 2D'],
    ['the widest count told', 999_999_999n, 9_333_333n, '2D', '999.999.999 > 9.333.333 baris 2D'],
    ['a count past it', 10n ** 42n, 9_333_333n, '2D', '999.999.999+ > 9.333.333 baris 2D'],
  ])('%s', (_, count, fit, target, said) => {
    expect(refusedToast(count, fit, target)).toBe(said);
  });
});
