import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The cloud SDK stays in its own lazily loaded chunk: only the client bindings import it, and the app
 * reaches them through the one dynamic import of the bridge. Types may be imported anywhere.
 */
const cloudSdk = [
  {
    regex: '^firebase(/|$)',
    allowTypeImports: true,
    message: 'Only src/cloud/client/ imports the cloud SDK.',
  },
  {
    regex: '(^|/)cloud/client/|^\\.\\.?/client/',
    message: 'Load the client bindings lazily, through the service layer loader.',
  },
];

/**
 * The result box's editor is a chunk of its own, loaded after the first paint: only its folder imports
 * CodeMirror, and the rest of the app reaches the folder through the editor supply's dynamic import.
 */
const editorLibrary = [
  {
    regex: '^@codemirror/',
    message: 'Only src/engine/resultBox/editor/ imports CodeMirror.',
  },
  {
    regex: '(^|/)resultBox/editor(/|$)|^\\.\\.?/editor(/|$)',
    allowTypeImports: true,
    message: "Load the result box's editor lazily, through its supply.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-release-e2e*/**',
      'dist-android/**',
      'android/**',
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
    // The Android edition's native layers reach the web, e2e and dev builds only through main.ts's dynamic
    // imports behind literal build settings: the Capacitor packages are imported by those layers alone.
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/adPlugin/NativeAdPlugin.ts',
      'src/platform/adPlugin/nativeAdMapping.ts',
      'src/platform/capacitorShell.ts',
      'src/**/testing/**',
      '**/*.test.ts',
    ],
    rules: {
      // A rule of its own, so it does not replace the import restrictions above and below.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[importKind!='type'][source.value=/^@capacitor(-community)?\\u002F/]",
          message: 'Only the native ad plugin and the Capacitor shell import the Capacitor packages.',
        },
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value=/\\u002F(NativeAdPlugin|nativeAdMapping|capacitorShell)$/]",
          message: "Load the Android edition's native layers through main.ts's dynamic imports.",
        },
      ],
    },
  },
  // The two lazily loaded chunks keep their libraries to themselves; one rule holds both, since a rule set
  // again for the same file replaces the first setting.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/cloud/client/**', 'src/engine/resultBox/editor/**', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...cloudSdk, ...editorLibrary] }],
    },
  },
  {
    files: ['src/cloud/client/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: editorLibrary }] },
  },
  {
    files: ['src/engine/resultBox/editor/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: cloudSdk }] },
  },
);
