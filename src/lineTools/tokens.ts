import { digitRuns } from './cleaning';
import { PAIR_WORDS, pairSetWhere, type PairOrder } from './pairs';
import { POWERS_OF_TEN, type Digits } from './request';

/**
 * The drop list for one line width: the tokens that fit in a line, by length, each length's tokens as
 * a table over their values (a token's leading zeros are told apart by its length) and as a list.
 */
export interface DropTokens {
  readonly lengths: readonly number[];
  readonly banned: readonly (Uint8Array | undefined)[];
  /**
   * The pairs (indexes of `order`) that complete a token reaching back into a prefix of `prefixLength`
   * digits, by the prefix's last digits; the last order's are kept.
   */
  crossing(order: PairOrder, prefixLength: number): readonly CrossingPairs[];
}

/** For a prefix p, the pairs at `words[(p % modulus) * PAIR_WORDS …]` complete a token after it. */
export interface CrossingPairs {
  readonly modulus: number;
  readonly words: Uint32Array;
}

let lastList: string | undefined;
let lastDigits: Digits | undefined;
let lastTokens: DropTokens | undefined;

/**
 * The drop list's tokens (its runs of digits); undefined when none fits in a line. The last answer is
 * kept, with the pairs worked out for it, as the count is asked again on every keystroke elsewhere.
 */
export function dropTokens(list: string, digits: Digits): DropTokens | undefined {
  if (list !== lastList || digits !== lastDigits) {
    lastTokens = compile(list, digits);
    lastList = list;
    lastDigits = digits;
  }
  return lastTokens;
}

function compile(list: string, digits: Digits): DropTokens | undefined {
  const banned: (Uint8Array | undefined)[] = [];
  const values: number[][] = [];
  for (const token of digitRuns(list)) {
    if (token.length > digits) continue;
    const table = (banned[token.length] ??= new Uint8Array(POWERS_OF_TEN[token.length]!));
    const value = Number(token);
    if (table[value]) continue;
    table[value] = 1;
    (values[token.length] ??= []).push(value);
  }
  const lengths = banned.flatMap((table, length) => (table ? [length] : []));
  if (lengths.length === 0) return undefined;
  let lastOrder: PairOrder | undefined;
  let lastPrefixLength = -1;
  let lastCrossing: readonly CrossingPairs[] = [];
  return {
    lengths,
    banned,
    crossing(order: PairOrder, prefixLength: number): readonly CrossingPairs[] {
      if (prefixLength !== lastPrefixLength || !sameOrder(order, lastOrder)) {
        lastOrder = order.slice();
        lastPrefixLength = prefixLength;
        lastCrossing = crossingPairs(values, order, prefixLength);
      }
      return lastCrossing;
    },
  };
}

/**
 * A token of length L that ends at KEP takes the prefix's last L − 1 digits and a KEP; one that ends at
 * EKR takes its last L − 2 digits and a whole pair. Both are marked under the prefix digits they need,
 * one table for each number of them, so a prefix looks up one entry per table instead of every token.
 */
function crossingPairs(values: readonly number[][], order: PairOrder, prefixLength: number): CrossingPairs[] {
  const byModulus = new Map<number, Uint32Array>();
  const tableOf = (reach: number) => {
    const modulus = POWERS_OF_TEN[reach]!;
    let words = byModulus.get(modulus);
    if (!words) byModulus.set(modulus, (words = new Uint32Array(modulus * PAIR_WORDS)));
    return words;
  };
  const indexOf = new Int16Array(100).fill(-1);
  order.forEach((pair, index) => (indexOf[pair] = index));
  const withKep = Array.from({ length: 10 }, (_, kep) =>
    pairSetWhere(order, (_pair, pairKep) => pairKep === kep),
  );
  values.forEach((tokens, length) => {
    if (length >= 2 && length - 1 <= prefixLength) {
      const words = tableOf(length - 1);
      for (const value of tokens) {
        const kep = value % 10;
        const at = ((value - kep) / 10) * PAIR_WORDS;
        for (let w = 0; w < PAIR_WORDS; w++) words[at + w]! |= withKep[kep]![w]!;
      }
    }
    if (length >= 3 && length - 2 <= prefixLength) {
      const words = tableOf(length - 2);
      for (const value of tokens) {
        const index = indexOf[value % 100]!;
        if (index >= 0) words[((value / 100) | 0) * PAIR_WORDS + (index >>> 5)]! |= 1 << (index & 31);
      }
    }
  });
  return [...byModulus].map(([modulus, words]) => ({ modulus, words }));
}

function sameOrder(order: PairOrder, known: PairOrder | undefined): boolean {
  if (order === known) return true;
  if (known === undefined || order.length !== known.length) return false;
  return order.every((pair, index) => pair === known[index]);
}

/** Whether the pair alone (KEP, EKR or both) is a token. */
export function pairHoldsToken(tokens: DropTokens, pair: number): boolean {
  const [, one, two] = tokens.banned;
  return one?.[(pair / 10) | 0] === 1 || one?.[pair % 10] === 1 || two?.[pair] === 1;
}

/** Whether a token ends at the last digit of `value`, a run of `width` digits. */
export function endsInToken(tokens: DropTokens, value: number, width: number): boolean {
  for (const length of tokens.lengths) {
    if (length > width) break;
    if (tokens.banned[length]![value % POWERS_OF_TEN[length]!]) return true;
  }
  return false;
}
