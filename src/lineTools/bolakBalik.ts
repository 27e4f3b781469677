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
  const seenCounts = new KeySet();
  const seenSorted = new Set<string>();
  const seenLong = new Set<string>();
  for (const line of lines) {
    const counts = digitCountsKey(line);
    if (counts !== undefined) {
      if (seenCounts.add(counts)) turnDigits(line, turned);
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

/**
 * A set of the digit-count keys of lines of up to six digits, open addressed in a typed array: there are
 * 8008 such multisets, and a million lookups in it cost a fraction of a Set's.
 */
class KeySet {
  private readonly slots = new Int32Array(1 << 14);

  /** Adds a key (above 0); whether it was new. */
  add(key: number): boolean {
    const mask = this.slots.length - 1;
    for (let at = Math.imul(key, 0x9e3779b1) >>> 18; ; at = (at + 1) & mask) {
      const held = this.slots[at]!;
      if (held === key) return false;
      if (held === 0) {
        this.slots[at] = key;
        return true;
      }
    }
  }
}

const POWERS_OF_SEVEN = Array.from({ length: 10 }, (_, digit) => 7 ** digit);

/** How often each digit occurs, as one number (base 7: a count is at most 6); undefined for other lines. */
function digitCountsKey(line: string): number | undefined {
  if (line.length === 0 || line.length > LONGEST_TURNED) return undefined;
  let key = 0;
  for (let at = 0; at < line.length; at++) {
    const digit = line.charCodeAt(at) - ZERO;
    if (digit < 0 || digit > 9) return undefined;
    key += POWERS_OF_SEVEN[digit]!;
  }
  // The length is the sum of the counts, so lines of different lengths never share a key.
  return key;
}

/**
 * Which values the current line has given, over every number of up to six digits: a value is given
 * when its mark is the current line's. Kept between calls, so no table is cleared for each line.
 */
let marks: Int32Array | undefined;
let mark = 0;

function turnDigits(line: string, into: string[]): void {
  const units = Array.from({ length: line.length }, (_, k) => line.charCodeAt(k));
  marks ??= new Int32Array(10 ** LONGEST_TURNED);
  if (++mark === 2 ** 31 - 1) {
    marks.fill(0);
    mark = 1;
  }
  for (const order of ordersOf(line.length)) {
    let value = 0;
    for (let k = 0; k < order.length; k++) value = value * 10 + units[order[k]!]! - ZERO;
    if (marks[value] === mark) continue;
    marks[value] = mark;
    into.push(textOf(units, order));
  }
}

/** The units in the order given, as a text: the arguments written out, which is the fastest way. */
function textOf(units: readonly number[], order: Uint8Array): string {
  const [a, b, c, d, e, f] = [order[0], order[1], order[2], order[3], order[4], order[5]];
  switch (order.length) {
    case 1:
      return String.fromCharCode(units[a!]!);
    case 2:
      return String.fromCharCode(units[a!]!, units[b!]!);
    case 3:
      return String.fromCharCode(units[a!]!, units[b!]!, units[c!]!);
    case 4:
      return String.fromCharCode(units[a!]!, units[b!]!, units[c!]!, units[d!]!);
    case 5:
      return String.fromCharCode(units[a!]!, units[b!]!, units[c!]!, units[d!]!, units[e!]!);
    default:
      return String.fromCharCode(units[a!]!, units[b!]!, units[c!]!, units[d!]!, units[e!]!, units[f!]!);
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
