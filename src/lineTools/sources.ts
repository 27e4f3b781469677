import { cleanDigits } from './cleaning';
import { pastedSlots } from './paste';
import type { Digits, LineRequest } from './request';

/**
 * Where the candidates come from. `sets`: one digit per position from each set, in set order, the
 * leftmost position changing slowest; `distinct` keeps only numbers without a digit twice (a BBFS row
 * without repeats is its row at every position, so). `list`: the numbers themselves, in order, as
 * their slots in a table of pair sets (see slotOf).
 */
export type Candidates =
  | { readonly kind: 'sets'; readonly sets: readonly (readonly number[])[]; readonly distinct: boolean }
  | { readonly kind: 'list'; readonly slots: Int32Array };

export function candidatesOf(digits: Digits, source: LineRequest['source']): Candidates {
  if ('paste' in source) return { kind: 'list', slots: pastedSlots(source.paste, digits) };
  if ('bbfs' in source) {
    const row = cleanDigits(source.bbfs);
    return { kind: 'sets', sets: Array.from({ length: digits }, () => row), distinct: !source.repeats };
  }
  const sets = Array.from({ length: digits }, (_, position) => cleanDigits(source.positions[position]));
  return { kind: 'sets', sets, distinct: false };
}
