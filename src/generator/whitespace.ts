/**
 * The white space removed from both ends of a result text, as UTF-16 code units. Every one is a single
 * unit, so a scan over a unit buffer finds them without decoding. The list is written out rather than
 * taken from `String.prototype.trim`, so the result does not move with the engine's Unicode version.
 */
export const WHITE_SPACE_UNITS: readonly number[] = [
  0x0020, // space
  0x0009, // tab
  0x000a, // line feed
  0x000b, // vertical tab
  0x000c, // form feed
  0x000d, // carriage return
  0x00a0, // no-break space
  0x1680, // ogham space mark
  0x2000,
  0x2001,
  0x2002,
  0x2003,
  0x2004,
  0x2005,
  0x2006,
  0x2007,
  0x2008,
  0x2009,
  0x200a, // en quad to hair space
  0x2028, // line separator
  0x2029, // paragraph separator
  0x202f, // narrow no-break space
  0x205f, // medium mathematical space
  0x3000, // ideographic space
  0xfeff, // zero-width no-break space (byte order mark)
];

const whiteSpace = new Set(WHITE_SPACE_UNITS);

export function isWhiteSpace(unit: number): boolean {
  return whiteSpace.has(unit);
}

/** The bounds `[start, end)` of `units` without the white space at either end. */
export function trimmedBounds(units: ArrayLike<number>): [number, number] {
  let start = 0;
  let end = units.length;
  while (start < end && isWhiteSpace(units[start] as number)) start++;
  while (end > start && isWhiteSpace(units[end - 1] as number)) end--;
  return [start, end];
}
