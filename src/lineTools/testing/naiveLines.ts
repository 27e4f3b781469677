/*
 * Candidates are built as strings, from a paste or by a depth-first walk over one digit set per
 * position, and then pass through one filter that drops a line at its first failed rule. A filter
 * field that is missing or holds no digits becomes an empty string or list, which switches its
 * rule off.
 */
import type { LineRequest } from '../request';

/**
 * The lines of a request worked out the plain way, one string at a time, straight from the rules: the
 * reference the fast component is checked against.
 */
export function naiveLines(request: LineRequest): string[] {
  const twins = request.twins ?? 'all';
  const dead = (request.dead ?? []).map(clean);
  const must = clean(request.mustContain);
  const tokens = (request.drop ?? '').match(/[0-9]+/g) ?? [];
  const sums = clean(request.deadSums);
  const shios = request.deadShio ?? [];
  return candidates(request).filter(
    (line) =>
      (twins === 'all' || hasTwin(line) === (twins === 'only')) &&
      [...line].every((digit, k) => !(dead[k] ?? '').includes(digit)) &&
      (must === '' || [...line].some((digit) => must.includes(digit))) &&
      !tokens.some((token) => line.includes(token)) &&
      !(request.noSequential && isSequential(line)) &&
      !sums.includes(String(jumlah(line))) &&
      !shios.includes(shio(line)),
  );
}

function clean(field: string | undefined): string {
  let kept = '';
  for (const ch of field ?? '') if (ch >= '0' && ch <= '9' && !kept.includes(ch)) kept += ch;
  return kept;
}

function candidates(request: LineRequest): string[] {
  const n = request.digits;
  const { source } = request;
  if ('paste' in source) {
    const seen = new Set<string>();
    for (const run of source.paste.match(/[0-9]+/g) ?? []) if (run.length === n) seen.add(run);
    return [...seen];
  }
  const sets = Array.from({ length: n }, (_, k) =>
    clean('bbfs' in source ? source.bbfs : source.positions[k]),
  );
  const distinct = 'bbfs' in source && !source.repeats;
  const out: string[] = [];
  // The length check comes before `sets[k]` is read, so index n is not touched. An empty set at
  // any position leaves no lines at all.
  const walk = (prefix: string, k: number) => {
    if (k === n) out.push(prefix);
    else for (const d of sets[k]!) if (!distinct || !prefix.includes(d)) walk(prefix + d, k + 1);
  };
  walk('', 0);
  return out;
}

const hasTwin = (line: string) => new Set(line).size < line.length;
/**
 * Steps must be all +1 or all −1 with no wrap-around: 123 and 321 match, 890 does not.
 */
const isSequential = (line: string) =>
  [1, -1].some((step) => [...line].every((d, k) => k === 0 || Number(d) - Number(line[k - 1]) === step));
/**
 * Reduces the sum of the last two digits to one digit, keeping 9 apart from 0: 78 gives 15, then
 * (14 % 9) + 1 = 6; 99 gives 9; 00 gives 0.
 */
const jumlah = (line: string) => {
  const sum = Number(line.at(-2)) + Number(line.at(-1));
  return sum === 0 ? 0 : ((sum - 1) % 9) + 1;
};
/**
 * 00 counts as 100 and gives (99 % 12) + 1 = 4; 12 gives 12, and 13 starts again at 1.
 */
const shio = (line: string) => (((Number(line.slice(-2)) || 100) - 1) % 12) + 1;
