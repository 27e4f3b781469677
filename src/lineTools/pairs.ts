/**
 * Sets of last-two-digit values ("pairs", 10 × KEP + EKR), as four 32-bit words, so that the filters on
 * the last two digits become one AND per word. A set's bits are indexes into a pair order: the order
 * the lines are written in, so that writing walks the set bits instead of testing a hundred pairs.
 */
export const PAIR_WORDS = 4;

export type PairSet = Uint32Array;

/** The pair at each index; no more than 100. */
export type PairOrder = readonly number[];

export const NUMERIC_ORDER: PairOrder = Array.from({ length: 100 }, (_, pair) => pair);

/** Bits per prefix in a table of pair sets: 2^PREFIX_SHIFT. */
export const PREFIX_SHIFT = 7;
export const PREFIX_BITS = PAIR_WORDS * 32;

/**
 * Where a number stands in a table of pair sets in the numeric order: its prefix's bits, then its pair.
 * `slot >>> 5` is the word and `slot & 31` the bit, so a lookup takes no division.
 */
export function slotOf(number: number): number {
  const prefix = (number / 100) | 0;
  return prefix * PREFIX_BITS + (number - prefix * 100);
}

export const emptyPairs = (): PairSet => new Uint32Array(PAIR_WORDS);

export function pairSetWhere(
  order: PairOrder,
  keep: (pair: number, kep: number, ekr: number) => boolean,
): PairSet {
  const set = emptyPairs();
  order.forEach((pair, index) => {
    if (keep(pair, (pair / 10) | 0, pair % 10)) set[index >>> 5]! |= 1 << (index & 31);
  });
  return set;
}

export function popCount(word: number): number {
  let bits = word - ((word >>> 1) & 0x55555555);
  bits = (bits & 0x33333333) + ((bits >>> 2) & 0x33333333);
  return (((bits + (bits >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** Jumlah: the digital root of the two digits' sum, 00 giving 0 (58: 13, then 4). */
export function jumlah(pair: number): number {
  const sum = ((pair / 10) | 0) + (pair % 10);
  return sum === 0 ? 0 : ((sum - 1) % 9) + 1;
}

/** Shio: the pair counted 1 to 100 (00 is 100), then around the twelve signs: 01, 13 … 97 are shio 1. */
export function shio(pair: number): number {
  return (((pair === 0 ? 100 : pair) - 1) % 12) + 1;
}
