import { defineConfig } from 'vitest/config';
import { SUMMARY_REPORTER } from './tools/testSummary/reporterPath.ts';

/** The suites that run in each browser engine, against the release build. */
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/engines/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // Each file starts three browsers in turn; more files at once would only make each slower.
    maxWorkers: 3,
    reporters: ['default', SUMMARY_REPORTER],
  },
});
