import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'tools/**/*.test.ts'],
    // Run by `npm run test:emulator`, which starts the accounts emulator they need, and by
    // `npm run test:android`, which builds the Android project they read.
    exclude: [...configDefaults.exclude, '**/*.emulator.test.ts', '**/*.android.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
