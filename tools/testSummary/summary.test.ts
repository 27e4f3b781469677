/*
 * Pins the exact text of the summary, spacing included, from hand-made part results. No npm script
 * runs here; the helper below builds a result and the tests vary exit codes, counts and times. A
 * change to the wording or the column widths in summaryLines must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { summaryLines, type PartResult } from './summary';

const NOT_INSTALLED = 'the accounts emulator is not installed (npm ci --prefix tools/auth-emulator)';
/**
 * Leaves errorLines out, so a failed part built this way adds no block of causes.
 */
const part = (name: string, exitCode: number, runs: PartResult['runs'], seconds = 2): PartResult => ({
  part: name,
  exitCode,
  seconds,
  runs,
});

describe('the summary npm test ends with', () => {
  it('gives each part its verdict, time and tests, skipped ones with their reason', () => {
    const lines = summaryLines(
      [
        part('typecheck', 0, [], 6.04),
        part('test:unit', 0, [{ passed: 600, failed: 0, skipped: {} }], 21.5),
        part('test:e2e', 0, [{ passed: 100, failed: 0, skipped: { '': 1 } }], 75),
        part('test:emulator', 0, [{ passed: 0, failed: 0, skipped: { [NOT_INSTALLED]: 11 } }], 1.2),
      ],
      103.7,
    );
    // Names are padded to the longest, test:emulator with 13 characters, and times to 9. "1 min 15
    // s" has 10, so it pushes its row one column to the right. The total of 103.7 s is one minute
    // and 43.7 s, rounded to 44. A skip with an empty reason gets no colon.
    expect(lines).toEqual([
      'npm test, part by part:',
      '  typecheck      passed      6.0 s',
      '  test:unit      passed     21.5 s  600 passed',
      '  test:e2e       passed  1 min 15 s  100 passed, 1 skipped',
      `  test:emulator  passed      1.2 s  0 passed, 11 skipped: ${NOT_INSTALLED}`,
      'All 4 parts passed in 1 min 44 s.',
    ]);
  });

  it.each([
    ['failing tests, counted', [{ passed: 5, failed: 2, skipped: {} }], '5 passed, 2 failed'],
    ['a failure outside the tests (a build), by its exit code', [], 'exit code 1'],
    [
      'several runs in one part, added up',
      [
        { passed: 1, failed: 1, skipped: {} },
        { passed: 2, failed: 0, skipped: {} },
      ],
      '3 passed, 1 failed',
    ],
  ])('shows a failed part with %s', (_case, runs, tests) => {
    // Without error lines the result is just heading, part and verdict, so the verdict is the
    // third entry. The exit code appears only when no run counted a failed test.
    const [, line, verdict] = summaryLines([part('lint', 1, runs)], 2);
    expect(line).toBe(`  lint  FAILED      2.0 s  ${tests}`);
    expect(verdict).toBe('1 of 1 parts failed (lint), in 2.0 s.');
  });

  // The exit code alone decides whether causes are shown, which is why the passed typecheck is
  // given a line that must not appear.
  it("puts a failed part's last error lines before the verdict, and a passed part's nowhere", () => {
    const lines = summaryLines(
      [
        { ...part('typecheck', 0, []), errorLines: ['never shown'] },
        {
          ...part('test:android', 1, [], 19.3),
          errorLines: [
            '[fatal] The Capacitor CLI requires NodeJS >=22.0.0',
            'Error: cap sync android failed (exit 1)',
          ],
        },
        part('test:e2e', 0, [{ passed: 168, failed: 0, skipped: {} }], 107),
      ],
      130,
    );
    expect(lines).toEqual([
      'npm test, part by part:',
      '  typecheck     passed      2.0 s',
      '  test:android  FAILED     19.3 s  exit code 1',
      '  test:e2e      passed  1 min 47 s  168 passed',
      'test:android, its last error lines:',
      '    [fatal] The Capacitor CLI requires NodeJS >=22.0.0',
      '    Error: cap sync android failed (exit 1)',
      '1 of 3 parts failed (test:android), in 2 min 10 s.',
    ]);
  });
});
