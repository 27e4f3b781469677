/**
 * How the result box cuts a long line into pieces that it lays out one block each. A piece always ends
 * with a full row, so the blocks read as one text wrapped the way the box wraps it: rows of at most
 * `rowLength` columns of its monospace font, broken anywhere the browser breaks such a text (not before a
 * closing mark such as ",", ".", "/", nor after an opening one such as "(" or "$": a character that
 * cannot end or start a row takes its neighbour along), spaces hanging at a row's end as a text area's do,
 * and a line feed ending its row.
 */
export interface RowMetrics {
  /** Characters in one full row. */
  readonly rowLength: number;
  /** Rows in one piece. */
  readonly rowsPerPiece: number;
  /**
   * Columns a wide character takes as the box draws it, measured (its font may be another than the
   * text's); two where not given.
   */
  readonly wide?: number;
  /** Columns of room in a row, fractions included, where more than `rowLength`: what wide characters fill. */
  readonly room?: number;
}

/**
 * The flags of a character's part in where rows end. Chromium, in a text broken anywhere (`word-break:
 * break-all`), as measured between digits, does not break before spaces, closing and middle
 * punctuation, nor after opening marks and the no-break spaces. Spaces, tabs and carriage returns
 * (drawn as spaces) are preserved at a row's end, where they hang past its edge.
 */
const NO_BREAK_BEFORE = 1;
const NO_BREAK_AFTER = 2;
const HANGS = 4;

/**
 * The flags of every UTF-16 unit: a table rather than sets, since a result of a million combinations
 * asks it a few times for each of its rows.
 */
const ROLES = roles([
  [NO_BREAK_BEFORE, '!"%\'),./:;?]}\u00a0\u202f\u2060\u3000\u2026'],
  [NO_BREAK_AFTER, '"$\'([\\{\u00a0\u202f\u2060'],
  [HANGS, ' \t\r'],
]);

function roles(groups: readonly [number, string][]): Uint8Array {
  const table = new Uint8Array(0x10000);
  for (const [role, chars] of groups) for (const char of chars) table[char.charCodeAt(0)]! |= role;
  return table;
}

/** A code past the text's end (NaN) has no flags. */
function hangs(code: number): boolean {
  return (ROLES[code]! & HANGS) !== 0;
}

/**
 * Where the pieces of `text` between `from` (a row's start) and `to` end: the index of each piece's last
 * character, which the box then keeps as the break between two pieces. The text after the last of them
 * is the last piece. No piece ends at the text's end, at a line feed, or on a character that cannot
 * stand alone at a row's end. `madeOf`, where given, holds every character of the whole text.
 */
export function pieceEnds(
  text: string,
  from: number,
  to: number,
  shape: RowMetrics,
  madeOf?: string,
): number[] {
  const { rowLength, rowsPerPiece } = wholeRows(shape);
  const room = Math.max(rowLength, shape.room ?? rowLength);
  const wide = shape.wide ?? 2;
  const whole = from === 0 && to === text.length;
  const known = whole && madeOf !== undefined ? madeOf : undefined;
  // Most texts are one column a character: their rows are counted by length alone. The characters a
  // text is known to be made of tell it without reading the text.
  const narrow =
    (known !== undefined && oneColumnEach(known)) || oneColumnEach(whole ? text : text.slice(from, to));
  const feed = text.indexOf('\n', from);
  if (narrow && (feed < 0 || feed >= to) && known !== undefined && breakAnywhere(known))
    return fullPieceEnds(from, to, rowLength * rowsPerPiece);
  const even =
    narrow && (feed < 0 || feed >= to) ? evenEnds(text, from, to, rowLength, rowsPerPiece) : undefined;
  return even ?? rowEnds(text, from, to, { rowLength, rowsPerPiece, room, wide }, narrow);
}

/** A shape's row length and rows per piece as whole counts, one at least. */
function wholeRows(shape: RowMetrics): { rowLength: number; rowsPerPiece: number } {
  return {
    rowLength: Math.max(1, Math.floor(shape.rowLength)),
    rowsPerPiece: Math.max(1, Math.floor(shape.rowsPerPiece)),
  };
}

/**
 * The piece ends of a long text that the box reads again a stretch at a time once it is in (a paste):
 * where it has no line feed and its first and last `edge` characters take one column each, its rows are
 * taken to be of such characters throughout, and it is cut by length, reading only the characters
 * around each row's end. No scan of the whole text then holds up the paste, and a text of one-column
 * characters (a result) is cut as read in full. A wide character further in makes its row wrap early,
 * and the rows after it with it; until the reading again reaches it, its piece ends a row short and the
 * pieces after it are cut a few characters off, each still drawn as full rows. Otherwise the ends are
 * read in full, as `pieceEnds` reads them.
 */
export function quickPieceEnds(text: string, shape: RowMetrics, edge: number): number[] {
  const { rowLength, rowsPerPiece } = wholeRows(shape);
  const checked =
    text.length > 2 * edge &&
    !text.includes('\n') &&
    oneColumnEach(text.slice(0, edge)) &&
    oneColumnEach(text.slice(text.length - edge));
  return (
    (checked ? evenEnds(text, 0, text.length, rowLength, rowsPerPiece) : undefined) ??
    pieceEnds(text, 0, text.length, shape)
  );
}

/**
 * The piece ends read row by row: each row's end found where the text lets it break, `narrow` where every
 * character is known to take one column.
 */
export function rowEnds(
  text: string,
  from: number,
  to: number,
  { rowLength, rowsPerPiece, room, wide }: Required<RowMetrics>,
  narrow: boolean,
): number[] {
  const ends: number[] = [];
  let nextFeed = -1;
  let rowStart = from;
  let rows = 0;
  while (rowStart < to) {
    // Found once and reused, so a text without line feeds is not searched again for every row.
    if (nextFeed < rowStart) {
      nextFeed = text.indexOf('\n', rowStart);
      if (nextFeed < 0 || nextFeed >= to) nextFeed = to;
    }
    let rowEnd = narrow ? rowStart + rowLength : fitting(text, rowStart, nextFeed, room, wide);
    if (nextFeed < rowEnd || nextFeed === rowStart) {
      rowStart = nextFeed + 1;
      rows = 0;
      continue;
    }
    if (rowEnd >= to) break;
    if (hangs(text.charCodeAt(rowEnd))) {
      // Spaces after a full row hang at its end, as a text area's do, and the next row starts after them.
      while (rowEnd < to && hangs(text.charCodeAt(rowEnd))) rowEnd++;
      if (rowEnd >= to || rowEnd === nextFeed) {
        rowStart = rowEnd;
        continue;
      }
    } else if (!breaksBefore(text, rowEnd)) {
      let breakAt = rowEnd;
      while (breakAt > rowStart + 1 && !breaksBefore(text, breakAt)) breakAt--;
      // A row that offers no break at all is counted as full.
      if (breaksBefore(text, breakAt)) rowEnd = breakAt;
    }
    rows++;
    const last = rowEnd - 1;
    if (rows >= rowsPerPiece && rowEnd < to && rowEnd !== nextFeed && standsAlone(text.charCodeAt(last))) {
      ends.push(last);
      rows = 0;
    }
    rowStart = rowEnd;
  }
  return ends;
}

/**
 * The piece ends of a narrow text without line feeds whose every row may end where it is full, as a
 * generated result's rows of whole combinations do: then each piece is `rowLength × rowsPerPiece` long,
 * and only the two characters around each row's end are read. Undefined where a row's end is not such a
 * break, for the row-by-row reading to place.
 */
function evenEnds(
  text: string,
  from: number,
  to: number,
  rowLength: number,
  rowsPerPiece: number,
): number[] | undefined {
  const ends: number[] = [];
  let rows = 0;
  for (let rowEnd = from + rowLength; rowEnd < to; rowEnd += rowLength) {
    const last = text.charCodeAt(rowEnd - 1);
    if ((ROLES[text.charCodeAt(rowEnd)]! & (HANGS | NO_BREAK_BEFORE)) !== 0) return undefined;
    if ((ROLES[last]! & NO_BREAK_AFTER) !== 0) return undefined;
    if (++rows < rowsPerPiece) continue;
    if (!standsAlone(last)) return undefined;
    ends.push(rowEnd - 1);
    rows = 0;
  }
  return ends;
}

/**
 * Whether a row may end after any of these characters and start with any of them, each standing alone:
 * then a narrow text of them without line feeds has full rows only, and every piece is as long as the
 * rows make it.
 */
function breakAnywhere(characters: string): boolean {
  for (let i = 0; i < characters.length; i++) {
    const code = characters.charCodeAt(i);
    if (ROLES[code] !== 0 || code === 10 || !standsAlone(code)) return false;
  }
  return true;
}

/** The last characters of pieces `length` long, from `from` on, the text's last piece excepted. */
function fullPieceEnds(from: number, to: number, length: number): number[] {
  const ends: number[] = [];
  for (let end = from + length; end < to; end += length) ends.push(end - 1);
  return ends;
}

/**
 * A character that does not take one column of the monospace font: any but a line feed, the printable
 * ASCII and U+00A0 to U+02FF. Written as the set it is rather than as the complement of the narrow ones:
 * the engines skip through a text for a small set far faster, which a million combinations feel.
 */
// eslint-disable-next-line no-control-regex, no-misleading-character-class -- code units by range, on purpose
const WIDE_OR_TAB = /[\0-\t\v-\x1f\x7f-\x9f\u0300-\uffff]/;

/** Whether every character of `text` takes one column (a line feed counts as one): rows by length alone. */
export function oneColumnEach(text: string): boolean {
  return !WIDE_OR_TAB.test(text);
}

/** Columns between tab stops, as in the box and a text area (`tab-size: 8`). */
export const TAB_SIZE = 8;

/**
 * The end of the characters from `start` that fit in a row with `room` columns, counted one column a
 * character, `wide` for wide characters, none for marks and joiners, and tabs up to the next stop. A row
 * takes at least one character.
 */
function fitting(text: string, start: number, end: number, room: number, wide: number): number {
  let column = 0;
  let at = start;
  while (at < end) {
    const code = text.charCodeAt(at);
    const width = columns(code);
    column =
      code === 9 ? (Math.floor(column / TAB_SIZE) + 1) * TAB_SIZE : column + (width === 2 ? wide : width);
    // A hair of slack: the widths are measured, and rounded, apart.
    if (column > room + 1e-3 && at > start) return at;
    at++;
  }
  return at;
}

/** Columns a UTF-16 unit takes: a pair's second half takes none, its first half two. */
export function columns(code: number): number {
  if (code === 13) return 1;
  if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return 0;
  if (code < 0x300) return 1;
  if (code <= 0x36f || (code >= 0x200b && code <= 0x200f) || (code >= 0xfe00 && code <= 0xfe0f)) return 0;
  if (code >= 0xdc00 && code <= 0xdfff) return 0;
  if (code >= 0xd800 && code <= 0xdbff) return 2;
  if (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303e) ||
    (code >= 0x3041 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xa000 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6)
  )
    return 2;
  return 1;
}

/**
 * The length of one combination and its separator where `text` is a run of them, as the generator
 * writes them (the last separator may have been trimmed away as white space); 1 for any other text.
 */
export function repeatUnit(text: string): number {
  for (let unit = 2; unit <= MAX_UNIT && unit <= text.length; unit++) {
    const separator = text.charCodeAt(unit - 1);
    const rest = text.length % unit;
    if (rest !== 0 && !(rest === unit - 1 && hangs(separator))) continue;
    let every = true;
    for (let at = unit - 1; at < text.length; at += unit)
      if (text.charCodeAt(at) !== separator) {
        every = false;
        break;
      }
    if (every) return unit;
  }
  return 1;
}
/** The longest combination and its separator: six digits and one character. */
const MAX_UNIT = 7;

/** Whether a row may end just before `at`. */
function breaksBefore(text: string, at: number): boolean {
  return (
    (ROLES[text.charCodeAt(at)]! & NO_BREAK_BEFORE) === 0 &&
    (ROLES[text.charCodeAt(at - 1)]! & NO_BREAK_AFTER) === 0
  );
}

/**
 * A character that is drawn on its own, as a line's last: not a control character, not half of a pair,
 * not a mark that joins the one before it.
 */
function standsAlone(code: number): boolean {
  if (code < 0x20 || code === 0x7f) return false;
  if (code >= 0xd800 && code <= 0xdfff) return false;
  if (code >= 0x0300 && code <= 0x036f) return false;
  if (code >= 0x200b && code <= 0x200d) return false;
  return code < 0xfe00 || code > 0xfe0f;
}
