import { digitRuns } from './cleaning';
import { PAIR_WORDS, type PairOrder } from './pairs';
import { POWERS_OF_TEN, type Digits } from './request';

/**
 * The drop list for one line width: the tokens that fit in a line, by length, each length's tokens as
 * a table over their values (a token's leading zeros are told apart by its length).
 */
export interface DropTokens {
  readonly lengths: readonly number[];
  readonly banned: readonly (Uint8Array | undefined)[];
  /** How many of the prefix's last digits a token may reach back into from the last two digits. */
  readonly contextLength: number;
  /** The pairs of `order` that complete no token after a given prefix; the last order's are kept. */
  safePairs(order: PairOrder): SafePairs;
}

export interface SafePairs {
  readonly words: Uint32Array;
  /**
   * Where in `words` the pairs start (PAIR_WORDS words, indexes of the order) that complete no token
   * after a prefix ending in `context`, its last `contextLength` digits. Worked out when first asked.
   */
  offsetAfter(context: number): number;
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
  for (const token of digitRuns(list)) {
    if (token.length > digits) continue;
    (banned[token.length] ??= new Uint8Array(POWERS_OF_TEN[token.length]!))[Number(token)] = 1;
  }
  const lengths = banned.flatMap((table, length) => (table ? [length] : []));
  if (lengths.length === 0) return undefined;
  const contextLength = Math.max(0, Math.min(digits - 2, lengths.at(-1)! - 1));
  const contexts = POWERS_OF_TEN[contextLength]!;
  let lastOrder: PairOrder | undefined;
  let lastSafe: SafePairs | undefined;

  const crosses = (context: number, pair: number) => {
    const kep = (pair / 10) | 0;
    for (const length of lengths) {
      const table = banned[length]!;
      // Ending at KEP, reaching back length − 1 digits into the prefix.
      if (length >= 2 && length - 1 <= contextLength) {
        if (table[(context % POWERS_OF_TEN[length - 1]!) * 10 + kep]) return true;
      }
      // Ending at EKR, reaching back length − 2 digits.
      if (length >= 3 && length - 2 <= contextLength) {
        if (table[(context % POWERS_OF_TEN[length - 2]!) * 100 + pair]) return true;
      }
    }
    return false;
  };

  const safeFor = (order: PairOrder): SafePairs => {
    const words = new Uint32Array(contexts * PAIR_WORDS);
    const known = new Uint8Array(contexts);
    return {
      words,
      offsetAfter(context: number): number {
        const offset = context * PAIR_WORDS;
        if (known[context]) return offset;
        known[context] = 1;
        order.forEach((pair, index) => {
          if (!crosses(context, pair)) words[offset + (index >>> 5)]! |= 1 << (index & 31);
        });
        return offset;
      },
    };
  };

  return {
    lengths,
    banned,
    contextLength,
    safePairs(order: PairOrder): SafePairs {
      if (!lastSafe || !sameOrder(order, lastOrder)) {
        lastOrder = order.slice();
        lastSafe = safeFor(lastOrder);
      }
      return lastSafe;
    },
  };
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
