import { configDefaults, defineConfig } from 'vitest/config';
import { SUMMARY_REPORTER } from './tools/testSummary/reporterPath.ts';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'tools/**/*.test.ts'],
    // Run by `npm run test:emulator`, which starts the accounts emulator they need, and by
    // `npm run test:android`, which builds the Android project they read.
    exclude: [...configDefaults.exclude, '**/*.emulator.test.ts', '**/*.android.test.ts'],
    environment: 'node',
    restoreMocks: true,
    reporters: ['default', SUMMARY_REPORTER],
  },
});
