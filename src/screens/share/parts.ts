import { WHITE_SPACE_UNITS } from '../../generator/whitespace';

/**
 * Where each part of `text` ends (exclusive offsets, the last one `text.length`; none for an empty text),
 * each part at most `maxLength` units long. A part never cuts a combination: it ends just after one of
 * `separators` or after a white-space unit, the last such place that fits. Only a stretch with neither
 * is cut at the size, and then never between the two units of a surrogate pair, which the clipboard would
 * turn into two replacement characters. The parts, joined in order, are the text exactly.
 */
export function partEnds(text: string, maxLength: number, separators: readonly string[]): number[] {
  const size = Math.max(2, Math.floor(maxLength) || 0);
  const breaks = breakTest(text, separators);
  const ends: number[] = [];
  let start = 0;
  while (start < text.length) {
    const limit = start + size;
    if (limit >= text.length) {
      ends.push(text.length);
      break;
    }
    let end = 0;
    for (let i = limit - 1; i >= start; i--) {
      if (breaks(i)) {
        end = i + 1;
        break;
      }
    }
    if (end === 0) end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
    ends.push(end);
    start = end;
  }
  return ends;
}

/** One-unit separators and white space, as a table of all 65,536 units; longer separators beside it. */
function breakUnits(separators: readonly string[]): { table: Uint8Array; longer: string[] } {
  const table = new Uint8Array(0x10000);
  for (const unit of WHITE_SPACE_UNITS) table[unit] = 1;
  const longer: string[] = [];
  for (const separator of separators) {
    if (separator.length === 1) table[separator.charCodeAt(0)] = 1;
    else if (separator.length > 1) longer.push(separator);
  }
  return { table, longer };
}

/** Whether a part may end just after unit `i`. */
function breakTest(text: string, separators: readonly string[]): (i: number) => boolean {
  const { table, longer } = breakUnits(separators);
  if (longer.length === 0) return (i) => table[text.charCodeAt(i)] === 1;
  return (i) =>
    table[text.charCodeAt(i)] === 1 ||
    longer.some((s) => i + 1 >= s.length && text.startsWith(s, i + 1 - s.length));
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/** How many combinations a text holds: its runs of units that are neither a separator nor white space. */
export function countCombinations(text: string, separators: readonly string[]): number {
  const counter = new CombinationCounter(text, separators);
  counter.countMore(text.length);
  return counter.count;
}

/**
 * Counts a text's combinations a stretch at a time, so that a long text is counted over several frames.
 * A plain loop over the table, the common case, takes about 25 ms for a million lines at full speed.
 */
export class CombinationCounter {
  count = 0;
  private at = 0;
  private inside = false;
  private readonly table: Uint8Array;
  private readonly breaks: ((i: number) => boolean) | undefined;

  constructor(
    private readonly text: string,
    separators: readonly string[],
  ) {
    const { table, longer } = breakUnits(separators);
    this.table = table;
    this.breaks = longer.length > 0 ? breakTest(text, separators) : undefined;
  }

  get done(): boolean {
    return this.at >= this.text.length;
  }

  /** Counts up to `units` more units of the text; true once the whole text is counted. */
  countMore(units: number): boolean {
    const { text, table, breaks } = this;
    const end = Math.min(text.length, this.at + units);
    let { count, inside } = this;
    if (breaks) {
      for (let i = this.at; i < end; i++) {
        if (breaks(i)) inside = false;
        else if (!inside) {
          inside = true;
          count++;
        }
      }
    } else {
      const run = countRun(text, table, this.at, end, inside);
      count += run.count;
      inside = run.inside;
    }
    this.count = count;
    this.inside = inside;
    this.at = end;
    return this.done;
  }
}

/** The runs that start in `[from, to)`: a plain loop over the table, kept apart so the engine optimises it alone. */
function countRun(text: string, table: Uint8Array, from: number, to: number, inside: boolean) {
  let count = 0;
  for (let i = from; i < to; i++) {
    if (table[text.charCodeAt(i)] === 1) inside = false;
    else if (!inside) {
      inside = true;
      count++;
    }
  }
  return { count, inside };
}

/** The length of a text's first combination with what ends it: a generated line's width. */
export function firstLineLength(text: string, separators: readonly string[]): number {
  const breaks = breakTest(text, separators);
  for (let i = 0; i < text.length; i++) if (breaks(i)) return i + 1;
  return text.length;
}
