import type { RunCounts } from './reporter.ts';

export interface PartResult {
  part: string;
  exitCode: number;
  seconds: number;
  /** The counts of each vitest run in the part; none for a part that runs no tests (the type check). */
  runs: RunCounts[];
  /** The last lines of the part's output that say what went wrong (see `errorLines.ts`). */
  errorLines?: readonly string[];
}

function total(runs: readonly RunCounts[]): RunCounts {
  const sum: RunCounts = { passed: 0, failed: 0, skipped: {} };
  for (const run of runs) {
    sum.passed += run.passed;
    sum.failed += run.failed;
    for (const [reason, count] of Object.entries(run.skipped)) {
      sum.skipped[reason] = (sum.skipped[reason] ?? 0) + count;
    }
  }
  return sum;
}

function tests(runs: readonly RunCounts[]): string {
  if (runs.length === 0) return '';
  const { passed, failed, skipped } = total(runs);
  const words = [`${passed} passed`];
  if (failed > 0) words.push(`${failed} failed`);
  for (const [reason, count] of Object.entries(skipped)) {
    words.push(`${count} skipped${reason ? `: ${reason}` : ''}`);
  }
  return words.join(', ');
}

const duration = (seconds: number) =>
  seconds < 60 ? `${seconds.toFixed(1)} s` : `${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`;

/** A failed part's last error lines, under its name, so that the cause stands beside the verdict. */
function causes(results: readonly PartResult[]): string[] {
  return results
    .filter((result) => result.exitCode !== 0 && result.errorLines?.length)
    .flatMap((result) => [
      `${result.part}, its last error lines:`,
      ...result.errorLines!.map((line) => `    ${line}`),
    ]);
}

/** The summary `npm test` ends with: one line per part, a failed part's last error lines, and the verdict. */
export function summaryLines(results: readonly PartResult[], seconds: number): string[] {
  const width = Math.max(...results.map((result) => result.part.length));
  const lines = results.map((result) => {
    const failedTests = total(result.runs).failed > 0;
    const verdict = result.exitCode === 0 ? 'passed' : 'FAILED';
    // A part may fail without a failing test (a build or a lint error): its exit code says so.
    const why = result.exitCode !== 0 && !failedTests ? `exit code ${result.exitCode}` : tests(result.runs);
    return `  ${result.part.padEnd(width)}  ${verdict}  ${duration(result.seconds).padStart(9)}  ${why}`.trimEnd();
  });
  const failed = results.filter((result) => result.exitCode !== 0).map((result) => result.part);
  const verdict =
    failed.length === 0
      ? `All ${results.length} parts passed in ${duration(seconds)}.`
      : `${failed.length} of ${results.length} parts failed (${failed.join(', ')}), in ${duration(seconds)}.`;
  return ['npm test, part by part:', ...lines, ...causes(results), verdict];
}
