import { defineConfig } from 'vitest/config';
import { SUMMARY_REPORTER } from './tools/testSummary/reporterPath.ts';

// The Android project's build check: run by `npm run test:android` after `npm run android`.
export default defineConfig({
  test: {
    include: ['tools/android/**/*.android.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    reporters: ['default', SUMMARY_REPORTER],
  },
});
