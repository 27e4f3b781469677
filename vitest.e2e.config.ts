import { defineConfig } from 'vitest/config';
import { SUMMARY_REPORTER } from './tools/testSummary/reporterPath.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    // The suites of every engine run on their own, with `npm run test:engines`.
    exclude: ['e2e/engines/**'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    reporters: ['default', SUMMARY_REPORTER],
  },
});
