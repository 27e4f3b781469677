const ZERO = 0x30;

/** The orders of `length` positions, lexicographic (the identity first), kept per length. */
const ordersByLength = new Map<number, Uint8Array[]>();

function ordersOf(length: number): Uint8Array[] {
  let orders = ordersByLength.get(length);
  if (!orders) {
    orders = [];
    const order = new Uint8Array(length);
    const used = new Uint8Array(length);
    const walk = (at: number) => {
      if (at === length) {
        orders!.push(order.slice());
        return;
      }
      for (let position = 0; position < length; position++) {
        if (used[position]) continue;
        used[position] = 1;
        order[at] = position;
        walk(at + 1);
        used[position] = 0;
      }
    };
    walk(0);
    ordersByLength.set(length, orders);
  }
  return orders;
}

/** The longest line turned over: a 6D number has 720 orders; a line of 12 characters would have 479 million. */
const LONGEST_TURNED = 6;

/**
 * +BB: each line followed by its other distinct digit orders (the positions permuted in lexicographic
 * order), every line once across the whole list, the first kept: `12, 11` gives `12, 21, 11`.
 *
 * A line's orders are exactly the orders of its multiset of characters, so a line whose multiset came
 * before adds nothing: each multiset is turned over once, which keeps a million 6D lines fast. A line of
 * more than six characters is no 2D–6D number and is kept as it is, once.
 */
export function bolakBalik(lines: readonly string[]): string[] {
  const turned: string[] = [];
  const seenCounts = new Set<number>();
  const seenSorted = new Set<string>();
  const seenLong = new Set<string>();
  for (const line of lines) {
    const counts = digitCountsKey(line);
    if (counts !== undefined) {
      if (seenCounts.has(counts)) continue;
      seenCounts.add(counts);
      turnDigits(line, turned);
    } else if (Array.from(line).length > LONGEST_TURNED) {
      if (seenLong.has(line)) continue;
      seenLong.add(line);
      turned.push(line);
    } else {
      const sorted = Array.from(line).sort().join('');
      if (seenSorted.has(sorted)) continue;
      seenSorted.add(sorted);
      turnCharacters(line, turned);
    }
  }
  return turned;
}

/** How often each digit occurs, as one number (base 7: a count is at most 6); undefined for other lines. */
function digitCountsKey(line: string): number | undefined {
  if (line.length === 0 || line.length > LONGEST_TURNED) return undefined;
  let key = 0;
  for (let at = 0; at < line.length; at++) {
    const digit = line.charCodeAt(at) - ZERO;
    if (digit < 0 || digit > 9) return undefined;
    key += 7 ** digit;
  }
  // The length is the sum of the counts, so lines of different lengths never share a key.
  return key;
}

function turnDigits(line: string, into: string[]): void {
  const digits = Array.from({ length: line.length }, (_, k) => line.charCodeAt(k) - ZERO);
  const seen = new Set<number>();
  for (const order of ordersOf(line.length)) {
    let value = 0;
    for (let k = 0; k < order.length; k++) value = value * 10 + digits[order[k]!]!;
    if (seen.has(value)) continue;
    seen.add(value);
    into.push(String(value).padStart(line.length, '0'));
  }
}

function turnCharacters(line: string, into: string[]): void {
  const characters = Array.from(line);
  const seen = new Set<string>();
  for (const order of ordersOf(characters.length)) {
    const turned = Array.from(order, (position) => characters[position]).join('');
    if (seen.has(turned)) continue;
    seen.add(turned);
    into.push(turned);
  }
}
