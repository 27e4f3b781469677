/**
 * How the result box cuts a long line into pieces that it lays out one block each. A piece always ends
 * with a full row, so the blocks read as one text wrapped the way the box wraps it: rows of at most
 * `rowLength` characters of its monospace font, broken anywhere the browser breaks such a text (not before
 * a space or a closing mark such as ",", ".", "/", nor after an opening one such as "(" or "$": a
 * character that cannot end or start a row takes its neighbour along), and a line feed ending its row.
 */
export interface RowShape {
  /** Characters in one full row. */
  readonly rowLength: number;
  /** Rows in one piece. */
  readonly rowsPerPiece: number;
}

/**
 * Characters Chromium does not break before, or after, in a text broken anywhere (`word-break:
 * break-all`), as measured between digits: spaces, closing and middle punctuation; opening marks and
 * the no-break spaces.
 */
const NO_BREAK_BEFORE = codes(' !"%\'),./:;?]}\u00a0\u202f\u2060\u3000\u2026');
const NO_BREAK_AFTER = codes('"$\'([\\{\u00a0\u202f\u2060');

function codes(chars: string): ReadonlySet<number> {
  return new Set([...chars].map((char) => char.charCodeAt(0)));
}

/**
 * Where the pieces of `text` between `from` (a row's start) and `to` end: the index of each piece's last
 * character, which the box then keeps as the break between two pieces. The text after the last of them
 * is the last piece. No piece ends at the text's end, at a line feed, or on a character that cannot
 * stand alone at a row's end.
 */
export function pieceEnds(text: string, from: number, to: number, shape: RowShape): number[] {
  const rowLength = Math.max(1, Math.floor(shape.rowLength));
  const rowsPerPiece = Math.max(1, Math.floor(shape.rowsPerPiece));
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
    let rowEnd = rowStart + rowLength;
    if (nextFeed < rowEnd) {
      rowStart = nextFeed + 1;
      rows = 0;
      continue;
    }
    if (rowEnd >= to) break;
    let breakAt = rowEnd;
    while (breakAt > rowStart + 1 && !breaksBefore(text, breakAt)) breakAt--;
    // A row that offers no break at all (nothing but spaces, say) is counted as full.
    if (breaksBefore(text, breakAt)) rowEnd = breakAt;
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

/** Whether a row may end just before `at`. */
function breaksBefore(text: string, at: number): boolean {
  return !NO_BREAK_BEFORE.has(text.charCodeAt(at)) && !NO_BREAK_AFTER.has(text.charCodeAt(at - 1));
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
