import { appendFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

/** What one vitest run of a part of `npm test` reports to the summary at the end. */
export interface RunCounts {
  passed: number;
  failed: number;
  /** Skipped tests, counted by the reason they give (`ctx.skip(reason)`); '' where they give none. */
  skipped: Record<string, number>;
}

/** Where `npm test` collects the counts of its parts: a file named in the environment. */
export const SUMMARY_FILE_VARIABLE = 'VARLO_TEST_SUMMARY';

export function countTests(modules: readonly TestModule[]): RunCounts {
  const counts: RunCounts = { passed: 0, failed: 0, skipped: {} };
  for (const module of modules) {
    // A file that fails before its tests run (an import error) counts as one failure.
    if (module.state() === 'failed' && module.children.size === 0) counts.failed++;
    for (const test of module.children.allTests()) {
      const result = test.result();
      if (result.state === 'passed') counts.passed++;
      else if (result.state === 'failed') counts.failed++;
      else if (result.state === 'skipped') {
        const reason = result.note ?? (test.options.mode === 'todo' ? 'to do' : '');
        counts.skipped[reason] = (counts.skipped[reason] ?? 0) + 1;
      }
    }
  }
  return counts;
}

/** Appends the run's counts, one line of JSON, when `npm test` asks for them; otherwise does nothing. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: readonly TestModule[]): void {
    const file = process.env[SUMMARY_FILE_VARIABLE];
    if (file) appendFileSync(file, `${JSON.stringify(countTests(modules))}\n`);
  }
}
