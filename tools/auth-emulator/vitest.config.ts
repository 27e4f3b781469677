import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { SUMMARY_REPORTER } from '../testSummary/reporterPath.ts';

/** The tests that need the accounts emulator; `run.mjs` starts it around them. */
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    include: ['src/**/*.emulator.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    reporters: ['default', SUMMARY_REPORTER],
  },
});
