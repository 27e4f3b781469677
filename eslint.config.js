import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'test-results/**',
      'tools/auth-emulator/node_modules/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test doubles and helpers live in testing/ folders; app code never reaches them. Tests, the
    // testing/ folders themselves, e2e, bench and tools may.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/testing',
                '**/testing/**',
                './testing',
                './testing/**',
                '../testing',
                '../testing/**',
              ],
              message: 'testing/ modules are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The cloud SDK stays in its own lazily loaded chunk: only the client bindings import it, and the app
    // reaches them through the one dynamic import of the bridge. Types may be imported anywhere.
    files: ['src/**/*.ts'],
    ignores: ['src/cloud/client/**', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^firebase(/|$)',
              allowTypeImports: true,
              message: 'Only src/cloud/client/ imports the cloud SDK.',
            },
            {
              regex: '(^|/)cloud/client/|^\\.\\.?/client/',
              message: 'Load the client bindings lazily, through the service layer loader.',
            },
          ],
        },
      ],
    },
  },
);
