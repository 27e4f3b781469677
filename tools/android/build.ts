/**
 * `npm run android`: patches Capacitor's installed Android library where its release lacks a fix
 * (`capacitorPatch.ts`), builds the Android edition's web files, writes the build's settings where the
 * Android project reads them and the app-ads.txt the developer website serves, and copies the web files
 * and settings into `android/` with `cap sync`. Needs no network.
 *
 * `npm run android -- --release`, the store release's build, first refuses settings that still carry
 * Google's sample identifiers, test mode or consent debug (`releaseGuard.ts`).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import {
  ANDROID_MODE,
  ANDROID_WEB_DIR,
  APP_ADS_FILE,
  appAdsTxt,
  nativeSettings,
  publisherId,
  SAMPLE_ADMOB_APP_ID,
  type NativeSettings,
} from '../../src/project/nativeSettings.ts';
import { releaseProblems } from './releaseGuard.ts';
import { applyPatch, KEYBOARD_INSET_PATCH } from './capacitorPatch.ts';

export { ANDROID_MODE };
/** Where the Android app's Gradle build finds the settings (git keeps it out: each build writes its own). */
export const BUILD_SETTINGS_FILE = 'android/app/build-settings.properties';
/** Where the build leaves what goes beside the app rather than into it (git keeps it out). */
export const STORE_FILES_DIR = 'dist-android-store';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * What Gradle reads: the build's settings, the version name, which is the project's version, and the app
 * identifier of the debug build type, always Google's sample.
 */
export type BuildSettings = NativeSettings & { versionName: string; debugAdmobAppId: string };

/** The build's settings as Gradle takes them. */
export function buildSettings(settings: NativeSettings): BuildSettings {
  return { ...settings, debugAdmobAppId: SAMPLE_ADMOB_APP_ID, versionName: projectVersion() };
}

/** The project's version, as `package.json` gives it. */
export function projectVersion(): string {
  return (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
}

/** The settings as a Java properties file, escaped so any text reads back unchanged. */
export function buildSettingsProperties(settings: BuildSettings): string {
  const escape = (text: string) =>
    text
      .replace(/\\/g, '\\\\')
      .replace(/\n/g, '\\n')
      .replace(/\r/g, '\\r')
      .replace(/^\s/, (space) => `\\${space}`);
  const lines = Object.entries(settings).map(([key, value]) => `${key}=${escape(value)}`);
  return `# Written by \`npm run android\` from the build's settings; do not edit.\n${lines.join('\n')}\n`;
}

async function main(release: boolean): Promise<void> {
  // The same variables the app's build reads: `.env`, `.env.android` and the environment.
  const env = loadEnv(ANDROID_MODE, root, 'VITE_');
  const problems = release ? releaseProblems(env) : [];
  if (problems.length > 0)
    throw new Error(`These settings make no store release:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
  const settings = nativeSettings(env);
  const publisher = publisherId(env);

  if (applyPatch(root, KEYBOARD_INSET_PATCH)) console.log(`Patched ${KEYBOARD_INSET_PATCH.file}`);
  await build({ root, mode: ANDROID_MODE, build: { outDir: ANDROID_WEB_DIR, emptyOutDir: true } });
  writeFileSync(join(root, BUILD_SETTINGS_FILE), buildSettingsProperties(buildSettings(settings)));
  mkdirSync(join(root, STORE_FILES_DIR), { recursive: true });
  writeFileSync(join(root, STORE_FILES_DIR, APP_ADS_FILE), appAdsTxt(publisher));

  // `capacitor.config.ts` reads the settings from the environment. CI=1 keeps the command line from
  // asking questions and from sending usage reports, so the step stays offline.
  const sync = spawnSync('npx', ['cap', 'sync', ANDROID_MODE], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, CI: '1' },
    shell: process.platform === 'win32',
  });
  if (sync.status !== 0) throw new Error(`cap sync android failed (${sync.error?.message ?? `exit ${sync.status}`})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.includes('--release')).catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
}
