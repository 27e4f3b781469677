/*
 * Plants short texts at the paths of real source files, runs them through the project's own ESLint
 * configuration and compares the ids of the rules that fire. Three kinds of case lean on each
 * other: a planted fault must fire its rule, the same file with its real content must fire none,
 * and an import that the folder rules allow must pass. All of them go through one ESLint instance
 * and one helper that reduces the results to rule ids.
 */
import { readFile } from 'node:fs/promises';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory decides which configuration is found and what the relative paths below
 * stand for, so the tests have to run from the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The rules that fired on the text, linted as if it stood at the path (type information included). */
async function rulesFiredOn(text: string, filePath: string): Promise<(string | null)[]> {
  // The file at the path is not read: the path only selects the configuration and the place that
  // relative imports start from, while the text is what gets linted.
  const results = await eslint.lintText(text, { filePath });
  // A message that belongs to no rule, such as a parse error, has a null id. Its text takes the
  // id's place, so the checks for an empty list fail on it and show what went wrong.
  return results.flatMap((result) => result.messages).map((message) => message.ruleId ?? message.message);
}

const IMPORTS = 'no-restricted-imports';
const FLOATING = '@typescript-eslint/no-floating-promises';
const MISUSED = '@typescript-eslint/no-misused-promises';

// Each planted text is linted in the place of a real file, so it meets exactly that folder's rules.
const planted: [string, string, string, string][] = [
  [
    'a component imports the screen toolkit',
    'src/ads/choices.ts',
    "import { Runtime } from '../engine/runtime';\nexport const r = Runtime;",
    IMPORTS,
  ],
  [
    'a component imports a sheet',
    'src/cloud/actions/accounts.ts',
    "import { appScreens } from '../../screens/screens';\nexport const s = appScreens;",
    IMPORTS,
  ],
  [
    'a component imports project data',
    'src/generator/ComboGenerator.ts',
    "import { adSettings } from '../project/settings';\nexport const s = adSettings;",
    IMPORTS,
  ],
  [
    'a component imports project data by type',
    'src/device/NetworkInfo.ts',
    "import type { AdSettings } from '../project/settings';\nexport type S = AdSettings;",
    IMPORTS,
  ],
  [
    'the line tools import a sheet',
    'src/lineTools/LineTools.ts',
    "import { appScreens } from '../screens/screens';\nexport const s = appScreens;",
    IMPORTS,
  ],
  [
    'the screen toolkit imports a component',
    'src/engine/alert.ts',
    "import { ComboGenerator } from '../generator/ComboGenerator';\nexport const c = ComboGenerator;",
    IMPORTS,
  ],
  [
    'the screen toolkit imports a sheet',
    'src/engine/runtime.ts',
    "import { appScreens } from '../screens/screens';\nexport const s = appScreens;",
    IMPORTS,
  ],
  [
    "the screen toolkit imports a phone's service",
    'src/engine/runtime.ts',
    "import { consoleLog } from '../platform/log';\nexport const l = consoleLog;",
    IMPORTS,
  ],
  [
    "a phone's service imports a component",
    'src/platform/adPlugin/simulatedAdPlugin.ts',
    "import { AdService } from '../../ads/AdService';\nexport const a = AdService;",
    IMPORTS,
  ],
  [
    'the kit imports a platform layer',
    'src/kit/choose.ts',
    "import { consoleLog } from '../platform/log';\nexport const l = consoleLog;",
    IMPORTS,
  ],
  [
    'app code imports a test double',
    'src/screens/screens.ts',
    "import { FakeAds } from './testing/fakes';\nexport const f = FakeAds;",
    IMPORTS,
  ],
  [
    'a tool imports the browser tests',
    'tools/screenshots/take.ts',
    "import { openApp } from '../../e2e/builds';\nexport const o = openApp;",
    IMPORTS,
  ],
  [
    'the browser harness imports the browser tests',
    'browser/stage.ts',
    "import { openApp } from '../e2e/builds';\nexport const o = openApp;",
    IMPORTS,
  ],
  [
    'a promise left floating',
    'src/kit/choose.ts',
    'async function save() {}\nexport function go() {\n  save();\n}',
    FLOATING,
  ],
  [
    'a promise handed to a listener',
    'src/kit/focusTrap.ts',
    "export function wire(el: HTMLElement) {\n  el.addEventListener('click', async () => {});\n}",
    MISUSED,
  ],
  [
    'a promise as a condition',
    'browser/chromium.ts',
    'export function check(p: Promise<boolean>) {\n  if (p) return 1;\n  return 0;\n}',
    MISUSED,
  ],
];

// The first text linted waits for the TypeScript program that the type-aware rules read.
describe('the lint rules', { timeout: 60_000 }, () => {
  // Only the named rule has to be among those that fired: a planted text may set off others as
  // well, and that does not matter here.
  it.each(planted)('fail when %s', async (_case, filePath, text, rule) => {
    expect(await rulesFiredOn(text, filePath)).toContain(rule);
  });

  // The same files as they are: the rules fire on the planted text, not on the place.
  it.each([...new Set(planted.map(([, filePath]) => filePath))])('pass on %s as it is', async (filePath) => {
    // The Set above lints a path once even where several texts are planted in it, as in
    // src/engine/runtime.ts and src/kit/choose.ts. The list must be empty, so a warning from any
    // rule fails this too.
    expect(await rulesFiredOn(await readFile(filePath, 'utf8'), filePath)).toEqual([]);
  });

  it('let a component import its own folder, the platform and the kit', async () => {
    // The exported array uses all three imports, the type included, so that no rule against unused
    // names can fire and blur the result.
    const text = [
      "import type { Log } from '../kit/log';",
      "import { consoleLog } from '../platform/log';",
      "import { choices } from './choices';",
      'export const all: [unknown, Log | undefined, unknown] = [consoleLog, undefined, choices];',
    ].join('\n');
    expect(await rulesFiredOn(text, 'src/ads/records.ts')).toEqual([]);
  });
});
