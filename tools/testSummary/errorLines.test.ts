/*
 * Feeds made-up and real tool output to the error line filter and compares what it keeps. The
 * table below sends whole outputs through lastErrorLines, which adds the text as one piece and
 * then flushes it. The last test drives ErrorLines directly, because only separate add calls show
 * how pieces and streams are joined. Expected lines have no terminal colours and no trailing
 * blanks, but keep their indentation.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLines, lastErrorLines } from './errorLines';

const red = (text: string) => `\u001b[31m${text}\u001b[39m`;

/** Pieces of real outputs of the parts, cut short. */
const CAPACITOR_ON_NODE_20 = [
  'dist-android/assets/firebase-CSfn06Xt.js             292.93 kB │ gzip: 87.13 kB',
  '✓ built in 471ms',
  `${red('[fatal]')} The Capacitor CLI requires NodeJS >=22.0.0`,
  '        Please install the latest LTS version.',
  'Error: cap sync android failed (exit 1)',
  '    at main (/clone/tools/android/build.ts:54:32)',
  'npm error Lifecycle script `android` failed with error:',
  'npm error code 1',
  'npm error path /clone',
  'npm error command failed',
  'npm error command sh -c tsx tools/android/build.ts',
].join('\n');

/**
 * Colour codes vanish while the spaces around them stay, so the FAIL line is expected with two
 * leading spaces. The two tallies near the end contain "failed" and are dropped only by the rule
 * for Test Files and Tests followed by two blanks.
 */
const FAILED_TEST = [
  ' ❯ tools/zz.test.ts (1 test | 1 failed) 5ms',
  '   × adds 4ms',
  '⎯⎯⎯⎯⎯⎯⎯ Failed Tests 1 ⎯⎯⎯⎯⎯⎯⎯',
  ` \u001b[41m\u001b[1m FAIL \u001b[22m\u001b[49m tools/zz.test.ts > adds`,
  'AssertionError: expected 2 to be 3 // Object.is equality',
  '- Expected',
  '+ Received',
  '⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯[1/1]⎯',
  ' Test Files  1 failed (1)',
  '      Tests  1 failed (1)',
  '   Start at  19:16:46',
].join('\n');

const LINT = [
  '/clone/tools/zz.ts',
  "  1:7  error  'x' is assigned a value but never used  @typescript-eslint/no-unused-vars",
  '',
  '✖ 1 problem (1 error, 0 warnings)',
].join('\n');

/**
 * Neither [warn] line has an error word; the pattern anchored at the line start is what keeps
 * them.
 */
const PRETTIER = [
  'Checking formatting...',
  '[warn] tools/zz.ts',
  '[warn] Code style issues found in the above file. Run Prettier with --write to fix.',
].join('\n');

describe("a failed part's last error lines", () => {
  // Each row is a name, an output and the lines kept, in order. The last two rows guard against
  // false alarms: a times sign counts only at the start of a line, and a leading ✓ overrules the
  // word "error".
  it.each([
    [
      "Capacitor's refusal, without npm's report of where the script ran",
      CAPACITOR_ON_NODE_20,
      ['[fatal] The Capacitor CLI requires NodeJS >=22.0.0', 'Error: cap sync android failed (exit 1)'],
    ],
    [
      "a failed test, without Vitest's tallies",
      FAILED_TEST,
      [
        ' ❯ tools/zz.test.ts (1 test | 1 failed) 5ms',
        '   × adds 4ms',
        '⎯⎯⎯⎯⎯⎯⎯ Failed Tests 1 ⎯⎯⎯⎯⎯⎯⎯',
        '  FAIL  tools/zz.test.ts > adds',
        'AssertionError: expected 2 to be 3 // Object.is equality',
      ],
    ],
    [
      'a type error',
      "tools/zz.ts(1,7): error TS2322: Type 'number' is not assignable to type 'string'.",
      ["tools/zz.ts(1,7): error TS2322: Type 'number' is not assignable to type 'string'."],
    ],
    [
      'a lint problem',
      LINT,
      [
        "  1:7  error  'x' is assigned a value but never used  @typescript-eslint/no-unused-vars",
        '✖ 1 problem (1 error, 0 warnings)',
      ],
    ],
    [
      'a file Prettier would change',
      PRETTIER,
      [
        '[warn] tools/zz.ts',
        '[warn] Code style issues found in the above file. Run Prettier with --write to fix.',
      ],
    ],
    ['an output that names no error', '✓ built in 471ms\nAll matched files use Prettier code style!', []],
    ['a passed test whose name has a times sign', ' ✓ at 412 × 915 the stage fits 3ms', []],
    ['a passed test whose name speaks of an error', '     ✓ settles a refused fetch as its error  702ms', []],
  ])('%s', (_case, output, lines) => {
    expect(lastErrorLines(output)).toEqual(lines);
  });

  it('keeps only the last ones, and cuts a line that runs on', () => {
    // The last line has 507 characters and no newline, so it is kept only when last() flushes it.
    // With a count of 3, "error 0" to "error 9" have been pushed out by then.
    const output = [...Array.from({ length: 12 }, (_, i) => `error ${i}`), `Error: ${'x'.repeat(500)}`].join(
      '\n',
    );
    const lines = lastErrorLines(output, 3);
    expect(lines.slice(0, 2)).toEqual(['error 10', 'error 11']);
    // The limit includes the ellipsis: 239 characters of the line plus "…" make 240.
    expect(lines[2]).toHaveLength(240);
    expect(lines[2]).toMatch(/^Error: x+…$/);
  });

  // A line takes its place when its newline arrives, not when its first piece does. With one
  // shared buffer, "Type" and "src/a.ts(1,1): err" would run together into a single line.
  it('joins lines that come in pieces, each stream on its own, in the order they end', () => {
    const lines = new ErrorLines();
    lines.add('Type', 'stderr');
    lines.add('src/a.ts(1,1): err', 'stdout');
    lines.add('Error: boom\n', 'stderr');
    lines.add('or TS1005\nnothing here\n', 'stdout');
    lines.add('[fatal] no newline at the end', 'stderr');
    expect(lines.last()).toEqual([
      'TypeError: boom',
      'src/a.ts(1,1): error TS1005',
      '[fatal] no newline at the end',
    ]);
  });
});
