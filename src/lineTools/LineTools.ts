/**
 * The players' own line tools: lines built from one row of digits (BBFS), from a digit set per position
 * or from a pasted text, thinned by the usual filters, turned over (+BB), priced and written in the
 * bookies' formats. Pure functions, no screen knowledge.
 */

export type Digits = 2 | 3 | 4 | 5 | 6;

export interface LineRequest {
  digits: Digits;
  source: { bbfs: string; repeats: boolean } | { positions: readonly string[] } | { paste: string };
  twins?: 'all' | 'none' | 'only';
  dead?: readonly string[];
  mustContain?: string;
  drop?: string;
  noSequential?: boolean;
  deadSums?: string;
  deadShio?: readonly number[];
}

/** The most lines a request may build. */
export const MAX_LINES = 1_000_000;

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
  const sets =
    'bbfs' in source
      ? Array.from({ length: n }, () => clean(source.bbfs))
      : Array.from({ length: n }, (_, k) => clean(source.positions[k]));
  const distinct = 'bbfs' in source && !source.repeats;
  const out: string[] = [];
  const walk = (prefix: string, k: number) => {
    if (k === n) {
      out.push(prefix);
      return;
    }
    for (const d of sets[k]!) if (!distinct || !prefix.includes(d)) walk(prefix + d, k + 1);
  };
  walk('', 0);
  return out;
}

const hasTwin = (line: string) => new Set(line).size < line.length;
const isSequential = (line: string) =>
  [1, -1].some((step) => [...line].every((d, k) => k === 0 || Number(d) - Number(line[k - 1]) === step));
const lastTwo = (line: string) => Number(line.slice(-2));
const jumlah = (line: string) => {
  const sum = Number(line.at(-2)) + Number(line.at(-1));
  return sum === 0 ? 0 : ((sum - 1) % 9) + 1;
};
const shio = (line: string) => (((lastTwo(line) || 100) - 1) % 12) + 1;

function kept(request: LineRequest): string[] {
  const twins = request.twins ?? 'all';
  const dead = (request.dead ?? []).map(clean);
  const must = clean(request.mustContain);
  const tokens = (request.drop ?? '').match(/[0-9]+/g) ?? [];
  const sums = clean(request.deadSums);
  const shios = request.deadShio ?? [];
  return candidates(request).filter(
    (line) =>
      (twins === 'all' || hasTwin(line) === (twins === 'only')) &&
      [...line].every((d, k) => !(dead[k] ?? '').includes(d)) &&
      (must === '' || [...line].some((d) => must.includes(d))) &&
      !tokens.some((token) => line.includes(token)) &&
      !(request.noSequential && isSequential(line)) &&
      !sums.includes(String(jumlah(line))) &&
      !shios.includes(shio(line)),
  );
}

export function countLines(request: LineRequest): number {
  return kept(request).length;
}

export function buildLines(request: LineRequest, separator: string): { text: string; count: number } {
  const count = countLines(request);
  if (count > MAX_LINES) throw new RangeError(`Too many lines: ${count}, more than ${MAX_LINES}`);
  const lines = kept(request);
  return {
    text: lines
      .map((line) => line + separator)
      .join('')
      .trim(),
    count,
  };
}

export function bolakBalik(lines: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  const orders = (rest: string[], prefix: string, into: string[]) => {
    if (rest.length === 0) into.push(prefix);
    rest.forEach((ch, k) => orders([...rest.slice(0, k), ...rest.slice(k + 1)], prefix + ch, into));
  };
  for (const line of lines) {
    const all: string[] = [];
    orders([...line], '', all);
    for (const order of all) {
      if (seen.has(order)) continue;
      seen.add(order);
      out.push(order);
    }
  }
  return out;
}

export function payable(lines: number, bet: number, discountPercent: number): number {
  return Math.round((lines * bet * (100 - discountPercent)) / 100);
}

export function formatRupiah(amount: number): string {
  return `Rp ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

export function withBet(lines: readonly string[], bet: number, separator: string): string {
  if (separator === '*') throw new RangeError('A bet is joined by "*": pick another separator');
  return lines.map((line) => `${line}*${bet}`).join(separator);
}

export function slip(lines: readonly string[], digits: Digits, bet: number): string {
  return lines.length === 0 ? '' : `${digits}D*${bet}*${lines.join(',')}#`;
}
