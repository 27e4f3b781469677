/**
 * The lines of a part's output that say what went wrong, so that the summary shows the cause of a failed
 * part beside its verdict instead of hundreds of lines higher up.
 */

/** How many of a failed part's error lines the summary shows. */
export const ERROR_LINE_COUNT = 8;
/** A line longer than this (a minified bundle, a long diff) is cut. */
const LONGEST_LINE = 240;

// eslint-disable-next-line no-control-regex -- terminal colours are control sequences
const TERMINAL_CODES = /\u001b\[[0-9;?]*[ -/]*[@-~]/g;

const SAYS_ERROR = [
  /\b(errors?|fail(ed|s|ure)?|fatal)\b/i,
  // An error's class, as a stack or an assertion begins: `TypeError: …`, `AssertionError: …`.
  /[a-z]Error\b/,
  // A failed test's or problem's mark at the start of its line.
  /^\s*[×✗✖]\s/,
  // Prettier's way of naming a file it would change.
  /^\[warn\]/,
];

/**
 * Lines that carry an error word and no cause: npm's report of where the failed script ran, Vitest's
 * tallies, whose counts the summary has already, and a passed test whose name speaks of errors.
 */
const NO_CAUSE = [
  /^\s*✓\s/,
  /^npm (error|ERR!) (Lifecycle script|code |path |workspace|location|command|errno|A complete log)/,
  /^\s*(Test Files|Tests)\s{2}/,
];

export function isErrorLine(line: string): boolean {
  return SAYS_ERROR.some((pattern) => pattern.test(line)) && !NO_CAUSE.some((pattern) => pattern.test(line));
}

/**
 * Keeps the last error lines of output that comes in pieces, from one stream or several (standard output
 * and error, each with its own unfinished line), in the order they came, holding no more than those.
 */
export class ErrorLines {
  private readonly partial = new Map<string, string>();
  private readonly kept: string[] = [];

  constructor(private readonly count = ERROR_LINE_COUNT) {}

  add(piece: string, stream = ''): void {
    const lines = ((this.partial.get(stream) ?? '') + piece).split(/\r?\n|\r/);
    this.partial.set(stream, lines.pop()!);
    for (const line of lines) this.keep(line);
  }

  /** The last error lines, without terminal colours, the streams' unfinished last lines included. */
  last(): string[] {
    for (const line of this.partial.values()) this.keep(line);
    this.partial.clear();
    return [...this.kept];
  }

  private keep(line: string): void {
    const bare = line.replace(TERMINAL_CODES, '').trimEnd();
    if (!isErrorLine(bare)) return;
    this.kept.push(bare.length > LONGEST_LINE ? `${bare.slice(0, LONGEST_LINE - 1)}…` : bare);
    if (this.kept.length > this.count) this.kept.shift();
  }
}

export function lastErrorLines(output: string, count = ERROR_LINE_COUNT): string[] {
  const lines = new ErrorLines(count);
  lines.add(output);
  return lines.last();
}
