import { cleanDigits, maskOf } from './cleaning';
import { jumlah, NUMERIC_ORDER, PAIR_WORDS, pairSetWhere, shio, type PairOrder, type PairSet } from './pairs';
import { POWERS_OF_TEN, type LineRequest } from './request';
import type { Candidates } from './sources';
import { dropTokens, endsInToken, pairHoldsToken, type DropTokens } from './tokens';

const ALL_DIGITS = 0x3ff;

/**
 * Which numbers are kept: for every prefix (the digits before the last two) the set of last two digits
 * that complete it into a kept number, PAIR_WORDS words per prefix, as indexes of `pairOrder`. A prefix
 * no kept number starts with has no pairs. Where the candidates are sets, membership in them is part of
 * the table, and the pair order is theirs (the KEP set's order, then the EKR set's); for a list it is
 * the numeric order.
 */
export interface KeptTable {
  readonly prefixLength: number;
  readonly pairOrder: PairOrder;
  readonly words: Uint32Array;
}

/** The filters of a request, read once: masks of digits, and the pairs the pair-only filters keep. */
interface Filters {
  readonly allowed: readonly number[]; // per position: candidate digits less the dead ones
  readonly distinct: boolean;
  readonly onlyTwins: boolean;
  readonly must: number;
  readonly tokens: DropTokens | undefined;
  readonly order: PairOrder;
  readonly pairs: PairSet; // what the pair alone allows
}

/**
 * The kept table of a request, the filters applied in their order: twins, dead digits per position,
 * must contain, drop tokens, no sequential, dead sums, dead shio. Each only drops numbers, so the order
 * decides which filter drops a number, never what is kept.
 */
export function keptTable(request: LineRequest, candidates: Candidates): KeptTable {
  const digits = request.digits;
  const prefixLength = digits - 2;
  const filters = readFilters(request, candidates);
  const words = new Uint32Array(POWERS_OF_TEN[prefixLength]! * PAIR_WORDS);
  const table = { prefixLength, pairOrder: filters.order, words };
  if (filters.distinct && filters.onlyTwins) return table;
  fillPrefixes(words, prefixLength, filters);
  if (request.noSequential) for (const number of sequentialNumbers(digits)) clear(table, number);
  return table;
}

function readFilters(request: LineRequest, candidates: Candidates): Filters {
  const digits = request.digits;
  const dead = Array.from({ length: digits }, (_, k) => maskOf(cleanDigits(request.dead?.[k])));
  const allowed = dead.map((deadMask, k) =>
    candidates.kind === 'sets' ? maskOf(candidates.sets[k]!) & ~deadMask : ALL_DIGITS & ~deadMask,
  );
  const order = candidates.kind === 'sets' ? setOrder(candidates.sets, digits) : NUMERIC_ORDER;
  const distinct = request.twins === 'none' || (candidates.kind === 'sets' && candidates.distinct);
  const tokens = request.drop ? dropTokens(request.drop, digits) : undefined;
  const deadSums = maskOf(cleanDigits(request.deadSums));
  const deadShio = new Set(request.deadShio ?? []);
  const [kepAllowed, ekrAllowed] = [allowed[digits - 2]!, allowed[digits - 1]!];
  const pairs = pairSetWhere(
    order,
    (pair, kep, ekr) =>
      ((kepAllowed >> kep) & 1) === 1 &&
      ((ekrAllowed >> ekr) & 1) === 1 &&
      !(distinct && kep === ekr) &&
      !(tokens && pairHoldsToken(tokens, pair)) &&
      ((deadSums >> jumlah(pair)) & 1) === 0 &&
      !deadShio.has(shio(pair)),
  );
  const must = maskOf(cleanDigits(request.mustContain));
  return { allowed, distinct, onlyTwins: request.twins === 'only', must, tokens, order, pairs };
}

function setOrder(sets: readonly (readonly number[])[], digits: number): number[] {
  return sets[digits - 2]!.flatMap((kep) => sets[digits - 1]!.map((ekr) => kep * 10 + ekr));
}

/**
 * Walks every prefix its filters allow, depth first, cutting a branch as soon as its digits fail, and
 * writes the pairs that complete each prefix. Along the walk it carries the pairs that reuse a digit of
 * the prefix, for the twin filters.
 */
function fillPrefixes(words: Uint32Array, prefixLength: number, filters: Filters): void {
  const { allowed, distinct, onlyTwins, must, tokens, order, pairs } = filters;
  const usingDigit = Array.from({ length: 10 }, (_, d) =>
    pairSetWhere(order, (_pair, kep, ekr) => kep === d || ekr === d),
  );
  const twinPairs = pairSetWhere(order, (_pair, kep, ekr) => kep === ekr);
  const mustPairs = pairSetWhere(
    order,
    (_pair, kep, ekr) => ((must >> kep) & 1) === 1 || ((must >> ekr) & 1) === 1,
  );
  const crossing = tokens ? tokens.crossing(order, prefixLength) : [];
  // using[depth]: the pairs holding a digit of the prefix's first `depth` digits.
  const using = new Uint32Array((prefixLength + 1) * PAIR_WORDS);
  const last = prefixLength * PAIR_WORDS;

  const complete = (prefix: number, mask: number, twin: boolean) => {
    const needMust = must !== 0 && (mask & must) === 0;
    const at = prefix * PAIR_WORDS;
    for (let w = 0; w < PAIR_WORDS; w++) {
      let kept = pairs[w]!;
      if (distinct) kept &= ~using[last + w]!;
      if (onlyTwins && !twin) kept &= using[last + w]! | twinPairs[w]!;
      if (needMust) kept &= mustPairs[w]!;
      words[at + w] = kept;
    }
    for (const { modulus, words: completing } of crossing) {
      const from = (prefix % modulus) * PAIR_WORDS;
      for (let w = 0; w < PAIR_WORDS; w++) words[at + w]! &= ~completing[from + w]!;
    }
  };

  const walk = (position: number, prefix: number, mask: number, twin: boolean) => {
    if (position === prefixLength) {
      complete(prefix, mask, twin);
      return;
    }
    const choices = allowed[position]!;
    const from = position * PAIR_WORDS;
    for (let d = 0; d < 10; d++) {
      if (((choices >> d) & 1) === 0) continue;
      const repeated = ((mask >> d) & 1) === 1;
      if (distinct && repeated) continue;
      const next = prefix * 10 + d;
      if (tokens && endsInToken(tokens, next, position + 1)) continue;
      const digitPairs = usingDigit[d]!;
      for (let w = 0; w < PAIR_WORDS; w++) using[from + PAIR_WORDS + w] = using[from + w]! | digitPairs[w]!;
      walk(position + 1, next, mask | (1 << d), twin || repeated);
    }
  };
  walk(0, 0, 0, false);
}

/** Every step +1 or every step −1, no wrap: 1234 and 4321, not 8901. */
export function sequentialNumbers(digits: number): number[] {
  const numbers: number[] = [];
  for (let first = 0; first + digits <= 10; first++) {
    let up = 0;
    let down = 0;
    for (let k = 0; k < digits; k++) {
      up = up * 10 + first + k;
      down = down * 10 + (9 - first) - k;
    }
    numbers.push(up, down);
  }
  return numbers;
}

/** Takes a number out of the table, wherever its pair stands in the table's order. */
function clear(table: KeptTable, number: number): void {
  const prefix = (number / 100) | 0;
  const index = table.pairOrder.indexOf(number - prefix * 100);
  if (index < 0) return;
  table.words[prefix * PAIR_WORDS + (index >>> 5)]! &= ~(1 << (index & 31));
}
