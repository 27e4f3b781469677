import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/** App code: what ships, as opposed to tests and their helpers. */
const APP_CODE_IGNORES = ['src/**/*.test.ts', 'src/**/testing/**'];

const TESTING_ONLY = {
  group: ['**/testing', '**/testing/**', './testing', './testing/**', '../testing', '../testing/**'],
  message: 'testing/ modules are for tests only.',
};

const COMPONENTS = ['generator', 'formulas', 'lineTools', 'ads', 'cloud', 'device'];
const NOT_FOR_COMPONENTS = {
  forbidden: ['engine', 'screens', 'project'],
  why: 'A component knows neither the screen toolkit nor the sheets, and gets its settings through its ports.',
};

/** For each folder of src/, the folders of src/ that its app code never imports. */
const FOLDERS_NOT_IMPORTED = {
  ...Object.fromEntries(COMPONENTS.map((component) => [component, NOT_FOR_COMPONENTS])),
  engine: {
    forbidden: [...COMPONENTS, 'screens', 'project', 'platform'],
    why: 'The screen toolkit knows no component, sheet, project data or phone service; what it shares is in kit/.',
  },
  platform: {
    forbidden: [...COMPONENTS, 'engine', 'screens', 'project'],
    why: "The phone's services sit below the components and the screens.",
  },
  kit: {
    forbidden: [...COMPONENTS, 'engine', 'screens', 'project', 'platform'],
    why: 'The kit sits below every other layer.',
  },
};

/** Matches a relative import that climbs out to one of the given folders (of src/, or beside it). */
function folderImport(folders) {
  return `^(\\.\\./)+(${folders.join('|')})(/|$)`;
}

/**
 * For each folder beside src/, the folders beside it that it never imports: the browser harness is what the
 * browser tests, the benchmarks and the tools share, so it imports none of them, and the tools never reach
 * into the browser tests.
 */
const OUTSIDE_SRC_NOT_IMPORTED = {
  browser: {
    forbidden: ['e2e', 'bench', 'tools'],
    why: 'The browser harness sits below the browser tests, the benchmarks and the tools.',
  },
  tools: {
    forbidden: ['e2e'],
    why: 'The tools never import the browser tests: what both need is in browser/.',
  },
};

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
      'dist-bench-page/**',
      'dist-release-e2e*/**',
      'dist-android/**',
      'dist-audit/**',
      'dist-screenshots/**',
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
    ignores: APP_CODE_IGNORES,
    rules: { 'no-restricted-imports': ['error', { patterns: [TESTING_ONLY] }] },
  },
  // The directions imports point in (a folder's own rule repeats the testing/ one, because a later entry
  // for the same rule replaces an earlier one).
  ...Object.entries(FOLDERS_NOT_IMPORTED).map(([folder, { forbidden, why }]) => ({
    files: [`src/${folder}/**/*.ts`],
    ignores: APP_CODE_IGNORES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [TESTING_ONLY, { regex: folderImport(forbidden), message: why }] },
      ],
    },
  })),
  ...Object.entries(OUTSIDE_SRC_NOT_IMPORTED).map(([folder, { forbidden, why }]) => ({
    files: [`${folder}/**/*.{ts,js,mjs}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: folderImport(forbidden), message: why }] }],
    },
  })),
  {
    // A promise nobody awaits loses its failure, and one handed where a plain callback is expected is
    // never awaited: both need the types to be seen.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The Android edition's native layers reach the web, e2e and dev builds only through main.ts's dynamic
    // imports behind literal build settings: the Capacitor packages are imported by those layers alone.
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/adPlugin/NativeAdPlugin.ts',
      'src/platform/adPlugin/nativeAdMapping.ts',
      'src/platform/adPlugin/nativeBanner.ts',
      'src/platform/adPlugin/nativeConsent.ts',
      'src/platform/capacitorShell.ts',
      'src/platform/share/nativeFileShare.ts',
      'src/**/testing/**',
      '**/*.test.ts',
    ],
    rules: {
      // A rule of its own, so it does not replace the import restrictions above and below.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[importKind!='type'][source.value=/^@capacitor(-community)?\\u002F/]",
          message:
            'Only the native ad plugin, the Capacitor shell and the native file share import the Capacitor packages.',
        },
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value=/\\u002F(NativeAdPlugin|nativeAdMapping|nativeBanner|capacitorShell|nativeFileShare)$/]",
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
