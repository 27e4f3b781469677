import { configDefaults, defineConfig } from 'vitest/config';
import { SUMMARY_REPORTER } from './tools/testSummary/reporterPath.ts';

/**
 * Every test of the repository, one project per part of `npm test`: each part's npm script runs its own
 * (`vitest run --project unit`). Several projects in one run go one after another in the order below, as
 * each sets its own number of workers.
 */
export default defineConfig({
  test: {
    reporters: ['default', SUMMARY_REPORTER],
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'tools/**/*.test.ts', 'browser/**/*.test.ts'],
          // Run by their own parts: the emulator's, which starts the accounts emulator they need, and
          // Android's, which builds the Android project they read.
          exclude: [...configDefaults.exclude, '**/*.emulator.test.ts', '**/*.android.test.ts'],
          environment: 'node',
          restoreMocks: true,
          sequence: { groupOrder: 0 },
        },
      },
      {
        // The Android project's build check: run by `npm run test:android` after `npm run android`.
        test: {
          name: 'android',
          include: ['tools/android/**/*.android.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          sequence: { groupOrder: 1 },
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          // The suites of every engine run on their own, with `npm run test:engines`.
          exclude: ['e2e/engines/**'],
          environment: 'node',
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 4,
          sequence: { groupOrder: 2 },
        },
      },
      {
        // The suites that run in each browser engine, against the release build.
        test: {
          name: 'engines',
          include: ['e2e/engines/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/engines/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 60_000,
          // Each file starts three browsers in turn; more files at once would only make each slower.
          maxWorkers: 3,
          sequence: { groupOrder: 3 },
        },
      },
      {
        // The tests that need the accounts emulator; tools/auth-emulator/run.mjs starts it around them.
        test: {
          name: 'emulator',
          include: ['src/**/*.emulator.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
          sequence: { groupOrder: 4 },
        },
      },
    ],
  },
});
