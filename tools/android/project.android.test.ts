/**
 * The Android project as `npm run android` leaves it (`npm run test:android` runs that first). The APK
 * itself needs the Android SDK and Gradle's downloads, so this reads what Gradle would be given.
 */
import { Window } from 'happy-dom';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_WEB_DIR,
  APP_ADS_FILE,
  appAdsTxt,
  nativeSettings,
  publisherId,
  SAMPLE_ADMOB_APP_ID,
} from '../../src/project/nativeSettings.ts';
import {
  MIN_HUAWEI_WEBVIEW_VERSION,
  MIN_WEBVIEW_VERSION,
  WEBVIEW_UPDATE_PAGE,
} from '../../src/project/webViewUpdate.ts';
import { SHARE_FOLDER } from '../../src/platform/share/nativeFileShare.ts';
import { OLDEST_ENGINES } from '../build/oldestEngines.ts';
import { ANDROID_MODE, BUILD_SETTINGS_FILE, buildSettings, projectVersion, STORE_FILES_DIR } from './build.ts';
import { buildNeeds, engineFloor } from './engineFloor.ts';
import { KEYBOARD_GUARD_MARKER, SYSTEM_BARS_SOURCE } from './capacitorPatch.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const app = join(root, 'android/app');
const assets = join(app, 'src/main/assets');
/**
 * Takes paths from the project's root, so the tests do not depend on the folder they are started
 * in.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Reads the Android mode's env files together with the `VITE_` variables of the process. The
 * expectations below are computed from these, so the tests must run with the same environment as
 * the `npm run android` whose output they read.
 */
const env = loadEnv(ANDROID_MODE, root, 'VITE_');
const settings = nativeSettings(env);

/**
 * Paths come back relative to `dir`, which lets the same list be looked up in the folder the files
 * were copied to.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Splits each line at its first `=` only, so `a=b=c` gives `a` the value `b=c`. Every line that is
 * neither empty nor a `#` comment must hold an `=`. All values stay strings.
 */
function properties(text: string): Record<string, string> {
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => line && !line.startsWith('#'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

/** Calls only the native file share makes: of the filesystem plugin, and its share sheet's title option. */
const NATIVE_FILE_SHARE_CALLS = ['appendFile', 'dialogTitle'];

/**
 * The inner `new` creates a window, whose `DOMParser` class the outer `new` then instantiates.
 * Parsing as XML keeps attribute names such as `android:name` whole, and the queries below ask for
 * them in that form.
 */
const manifest = new new Window().DOMParser().parseFromString(
  read('android/app/src/main/AndroidManifest.xml'),
  'application/xml',
);

describe('the web files', () => {
  it("are the Android edition's build, copied whole", () => {
    const built = filesUnder(join(root, ANDROID_WEB_DIR));
    const copied = join(assets, 'public');
    // Keeps an empty build folder from passing, since the loop below would then compare nothing.
    expect(built).toContain('index.html');
    // Goes through the built files only: one that is missing or differs in the copy fails, but an
    // additional file in the copy does not.
    for (const file of built)
      expect(readFileSync(join(copied, file)).equals(readFileSync(join(root, ANDROID_WEB_DIR, file))), file).toBe(
        true,
      );
  });

  it('carry the native ad plugin, the shell and the file share, and neither the ad simulator nor the cloud stand-in', () => {
    const scripts = filesUnder(join(root, ANDROID_WEB_DIR)).filter((file) => file.endsWith('.js'));
    // All scripts are joined, so it does not matter which chunk a call ends up in. The search
    // relies on method names and string literals, which stay readable in a minified bundle where
    // local names do not.
    const code = scripts.map((file) => readFileSync(join(root, ANDROID_WEB_DIR, file), 'utf8')).join('\n');
    expect(code).toContain('prepareInterstitial');
    expect(code).toContain('exitApp');
    for (const call of NATIVE_FILE_SHARE_CALLS) expect(code).toContain(call);
    expect(code).not.toContain('demo-varlo6d');
    // The caption of the simulator's placeholder ads.
    expect(code).not.toContain('Test ad: ');
  });

  it("go with the app's identity from the build's settings", () => {
    const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
    // Compares these three keys only; the settings for the web view and the plugins are checked
    // further down.
    expect(config).toMatchObject({ appId: settings.appId, appName: settings.appName, webDir: ANDROID_WEB_DIR });
  });
});

describe('the other editions', () => {
  it.each(['production', 'e2e'])('the %s build carries neither the native ad plugin, the shell nor the file share', async (mode) => {
    // A temporary folder per mode keeps these builds from overwriting the output that the other
    // tests read.
    const outDir = mkdtempSync(join(tmpdir(), `varlo-${mode}-`));
    try {
      // Vite does not empty a folder outside the project's root unless told to, so `emptyOutDir`
      // is set explicitly.
      await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const code = filesUnder(outDir)
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFileSync(join(outDir, file), 'utf8'))
        .join('\n');
      // A text every edition shows. Without it, a build that produced no scripts would pass all
      // the negative checks below.
      expect(code).toContain('Generate');
      expect(code).not.toContain('prepareInterstitial');
      expect(code).not.toContain('exitApp');
      expect(existsSync(join(outDir, WEBVIEW_UPDATE_PAGE))).toBe(false);
      for (const call of NATIVE_FILE_SHARE_CALLS) expect(code).not.toContain(call);
    } finally {
      // Runs after a failed build or check as well, so no build is left in the temporary folder.
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe("the plugins' registration", () => {
  it.each([
    ['@capacitor-community/admob', 'com.getcapacitor.community.admob.AdMob', 'capacitor-community-admob'],
    ['@capacitor/app', 'com.capacitorjs.plugins.app.AppPlugin', 'capacitor-app'],
    ['@capacitor/filesystem', 'com.capacitorjs.plugins.filesystem.FilesystemPlugin', 'capacitor-filesystem'],
    ['@capacitor/share', 'com.capacitorjs.plugins.share.SharePlugin', 'capacitor-share'],
  ])('%s is registered with its class and its Gradle module', (pkg, classpath, module) => {
    const registered = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8'));
    expect(registered).toContainEqual({ pkg, classpath });
    const included = read('android/capacitor.settings.gradle');
    expect(included).toContain(`include ':${module}'`);
    expect(included).toContain(`project(':${module}').projectDir = new File('../node_modules/${pkg}/android')`);
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${module}')`);
    // The texts above can be right while the package is not installed, so the module's own build
    // file must exist too.
    expect(existsSync(join(root, 'node_modules', pkg, 'android/build.gradle'))).toBe(true);
  });
});

describe('the manifest', () => {
  it("lets the share sheet's receiver read the cache's share folder, and nothing else", () => {
    const provider = manifest.querySelector('application > provider');
    // In single quotes `${applicationId}` is plain text: the manifest must hold the placeholder
    // itself, which Gradle replaces at build time.
    expect(provider?.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
    expect(provider?.getAttribute('android:grantUriPermissions')).toBe('true');
    // Not exported but granting URI permissions: another app can open a file only through a URI it
    // was given access to, not by addressing the provider itself.
    expect(provider?.getAttribute('android:exported')).toBe('false');
    const paths = new new Window().DOMParser().parseFromString(
      read('android/app/src/main/res/xml/file_paths.xml'),
      'application/xml',
    );
    const offered = [...paths.documentElement.children].map((entry) => [entry.tagName, entry.getAttribute('path')]);
    // Compares the whole list, so a second shared path fails as well. A change of `SHARE_FOLDER`
    // has to be repeated in `file_paths.xml`.
    expect(offered).toEqual([['cache-path', `${SHARE_FOLDER}/`]]);
  });

  it('lets nothing of the app be backed up or moved to a new phone, the web view storage and the ad preferences included', () => {
    const application = manifest.querySelector('application');
    expect(application?.getAttribute('android:allowBackup')).toBe('false');
    // From Android 12 on the system takes separate rules for cloud backups and for transfers
    // between devices, so the `allowBackup` flag is not enough and both sections are checked.
    expect(application?.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = new new Window().DOMParser().parseFromString(
      read('android/app/src/main/res/xml/data_extraction_rules.xml'),
      'application/xml',
    );
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.querySelector(`data-extraction-rules > ${kind}`);
      // If the section itself is missing, the value is undefined and the length check fails, so a
      // removed section cannot pass as one without includes.
      expect(section?.querySelectorAll('include'), kind).toHaveLength(0);
      // root is the app's whole data folder: app_webview (the page's storage) and shared_prefs with it.
      const excluded = [...(section?.querySelectorAll('exclude') ?? [])].map(
        (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
      );
      // Each rule is written as `domain:path`, with `.` for the whole domain. Order does not
      // matter and further exclusions are allowed, but none of these four may go.
      expect(excluded, kind).toEqual(expect.arrayContaining(['root:.', 'sharedpref:.', 'database:.', 'file:.']));
    }
  });

  it('keeps the app in portrait', () => {
    const activity = manifest.querySelector('activity');
    expect(activity?.getAttribute('android:name')).toBe('.MainActivity');
    expect(activity?.getAttribute('android:screenOrientation')).toBe('portrait');
  });

  it("has the AdMob app identifier from the build's setting", () => {
    const entries = [...manifest.querySelectorAll('application > meta-data')].filter(
      (entry) => entry.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Comparing the full list also fails on a second entry of the same name. The expected value is
    // again the literal placeholder, not an identifier.
    expect(entries.map((entry) => entry.getAttribute('android:value'))).toEqual(['${admobAppId}']);
    // Gradle fills the placeholder from the settings file `npm run android` wrote.
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders = [admobAppId: buildSettings.getProperty('admobAppId')]",
    );
    // The whole file is compared, so an unexpected key fails like a wrong value. It also fails
    // when the settings have changed since the last `npm run android`.
    expect(properties(read(BUILD_SETTINGS_FILE))).toEqual({ ...buildSettings(settings), versionName: projectVersion() });
    expect(settings.admobAppId).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
  });

  it("the debug build type takes Google's sample app identifier, whatever the setting", () => {
    // `[^]*?` matches across lines. The debug block may hold nothing but the placeholder line and
    // must be followed directly by the release block, so another setting or a new order of the
    // build types needs a change here.
    expect(read('android/app/build.gradle')).toMatch(
      /buildTypes \{[^]*?debug \{\s+manifestPlaceholders = \[admobAppId: buildSettings\.getProperty\('debugAdmobAppId'\)\]\s+\}\s+release \{/,
    );
    expect(properties(read(BUILD_SETTINGS_FILE)).debugAdmobAppId).toBe(SAMPLE_ADMOB_APP_ID);
    // Calls the function with a different app identifier to show that the debug value does not
    // follow the setting; the file on disk alone could not show this while the setting is itself
    // the sample.
    expect(buildSettings({ ...settings, admobAppId: 'ca-app-pub-1234567890123456~1234567890' }).debugAdmobAppId).toBe(
      SAMPLE_ADMOB_APP_ID,
    );
  });

  it("the build leaves an app-ads.txt naming the setting's publisher, outside the app", () => {
    // The file is meant for a website, so it is written to the store folder, and the next check
    // makes sure it is not among the web files that go into the app.
    expect(read(`${STORE_FILES_DIR}/${APP_ADS_FILE}`)).toBe(appAdsTxt(publisherId(env)));
    expect(existsSync(join(assets, 'public', APP_ADS_FILE))).toBe(false);
  });
});

describe("Capacitor's Android library as Gradle builds it", () => {
  /** The folder Gradle takes a module from: `capacitor.settings.gradle` names it, from `android/`. */
  function moduleDir(module: string): string {
    // Reads the path from the settings file instead of assuming it, so the tests below look at the
    // sources Gradle really compiles.
    const named = read('android/capacitor.settings.gradle').match(
      new RegExp(`project\\('${module}'\\)\\.projectDir = new File\\('([^']+)'\\)`),
    );
    // The path in the file is relative to `android/`. Joining resolves the `..`, which makes the
    // result comparable with other joined paths. A module that the file does not name gives no
    // match, and this line then throws.
    return join(root, 'android', named![1]!);
  }
  const built = join(moduleDir(':capacitor-android'), 'src/main/java/com/getcapacitor/plugin/SystemBars.java');

  it('is the installed copy that the patch was applied to', () => {
    // `npm run android` patches the path in `SYSTEM_BARS_SOURCE`. If Gradle took the library from
    // somewhere else, the patch would succeed and still not reach the app.
    expect(built).toBe(join(root, SYSTEM_BARS_SOURCE));
  });

  it('pads the web view by the keyboard only on API 30 and later, at both padding sites', () => {
    const source = readFileSync(built, 'utf8');
    expect(source).toContain('import android.os.Build;');
    expect(source).toContain(KEYBOARD_GUARD_MARKER);
    // Counts the uses in the two paddings; the declaration does not match, because no `?` follows
    // the name there. Together with the next check this rules out a file patched at one site only.
    expect(source.match(/padsForKeyboard \? imeInsets\.bottom/g)).toHaveLength(2);
    expect(source).not.toMatch(/keyboardVisible \? imeInsets/);
  });

  it('the app module refuses a library without the guard', () => {
    // Gradle holds its own copy of the marker text, so a change of `KEYBOARD_GUARD_MARKER` must be
    // repeated in `android/app/build.gradle`.
    expect(read('android/app/build.gradle')).toContain(`if (!systemBarsSource.text.contains('${KEYBOARD_GUARD_MARKER}'))`);
  });
});

describe('the store release', () => {
  it("`npm run android -- --release` refuses the default settings, naming what stands in the way, before it builds", () => {
    const before = read(BUILD_SETTINGS_FILE);
    // `spawnSync` reports a failing command through its status instead of throwing, which allows
    // the exit code and the messages to be checked.
    const run = spawnSync(join(root, 'node_modules/.bin/tsx'), ['tools/android/build.ts', '--release'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890' },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('These settings make no store release');
    expect(run.stderr).toContain("VITE_ADMOB_BANNER_UNIT is not set, so it is Google's sample identifier");
    expect(run.stderr).toContain('consent debug is on');
    expect(run.stderr).not.toContain('VITE_ADMOB_APP_ID is');
    // The settings file is unchanged, which shows that the refusal comes before anything is
    // written for Gradle.
    expect(read(BUILD_SETTINGS_FILE)).toBe(before);
  });
});

/** The `name = value` lines of a Gradle `ext { }` block, values unquoted. */
function gradleExt(text: string): Record<string, string> {
  // Matches `minSdkVersion = 24` as well as quoted values and drops the quotes, so both kinds come
  // out as strings. Lines without an `=`, such as the opening of the block, are skipped.
  const entries = [...text.matchAll(/^\s*(\w+)\s*=\s*'?([^'\n]*?)'?\s*$/gm)].map((m) => [m[1], m[2]]);
  return Object.fromEntries(entries);
}

describe('the Gradle files', () => {
  const variables = gradleExt(read('android/variables.gradle'));

  it.each([
    ['compileSdkVersion', '36'],
    ['targetSdkVersion', '36'],
    ['minSdkVersion', '24'],
  ])('%s is %s', (name, value) => {
    expect(variables[name]).toBe(value);
  });

  it('pin the ad SDK and its consent library to one release each', () => {
    // Three plain numbers only: a `+` or a range would let Gradle pick another release from one
    // build to the next.
    for (const name of ['playServicesAdsVersion', 'userMessagingPlatformVersion'])
      expect(variables[name], name).toMatch(/^\d+\.\d+\.\d+$/);
    // The plugin takes these names from the root project; a typo would bring back its version range.
    const plugin = readFileSync(join(root, 'node_modules/@capacitor-community/admob/android/build.gradle'), 'utf8');
    // The names here and in `variables.gradle` must stay identical, since they are the only link
    // between the two files.
    expect(plugin).toContain('rootProject.ext.playServicesAdsVersion');
    expect(plugin).toContain('rootProject.ext.userMessagingPlatformVersion');
  });

  it("use the Android Gradle plugin and the Gradle wrapper of Capacitor's own Android library", () => {
    const agp = /classpath 'com\.android\.tools\.build:gradle:([\d.]+)'/;
    const capacitor = readFileSync(join(root, 'node_modules/@capacitor/android/capacitor/build.gradle'), 'utf8');
    // The expected version is read from the installed library, so an update of Capacitor that
    // moves its plugin version makes this fail until the project follows.
    expect(read('android/build.gradle').match(agp)?.[1]).toBe(capacitor.match(agp)?.[1]);
    // Properties files write the colon of a URL as `\:`, hence the doubled backslash in the
    // pattern.
    expect(read('android/gradle/wrapper/gradle-wrapper.properties')).toMatch(
      /^distributionUrl=https\\:\/\/services\.gradle\.org\/distributions\/gradle-8\.14\.3-all\.zip$/m,
    );
  });
});

describe('versions and signing', () => {
  const gradle = read('android/app/build.gradle');
  const written = properties(read(BUILD_SETTINGS_FILE));

  it("the version name is package.json's version, the version code the build's setting", () => {
    expect(written.versionName).toBe(JSON.parse(read('package.json')).version);
    // Both sides are strings here; Gradle turns the text into a number itself, as the check on
    // `Integer.parseInt` below shows.
    expect(written.versionCode).toBe(settings.versionCode);
    expect(gradle).toContain("versionName buildSettings.getProperty('versionName')");
    expect(gradle).toContain("versionCode Integer.parseInt(buildSettings.getProperty('versionCode'))");
    // Rules out a version written into the Gradle file by hand, which would no longer follow the
    // settings.
    expect(gradle).not.toMatch(/versionCode \d|versionName "/);
  });

  it('the release is signed from the four environment variables, only when all are set', () => {
    const variables = ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];
    // Builds the exact Gradle line from the names, so their order and quoting count. The signing
    // condition compares the number of values found with the length of this list, so one missing
    // variable leaves the release unsigned.
    expect(gradle).toContain(`def releaseSigningVariables = [${variables.map((v) => `'${v}'`).join(', ')}]`);
    expect(gradle).toContain('def signsReleases = releaseSigning.size() == releaseSigningVariables.size()');
    // The configuration exists, and the release takes it, only under that condition.
    expect(gradle).toMatch(/signingConfigs \{\s+if \(signsReleases\) \{\s+release \{/);
    expect(gradle).toMatch(/release \{\s+if \(signsReleases\) \{\s+signingConfig signingConfigs\.release\s+\}/);
    // A single use in the whole file, already found in the release block above, means no other
    // build type takes the release key.
    expect(gradle.match(/signingConfig signingConfigs\./g)).toHaveLength(1);
    // Nothing secret is written into the project.
    expect(gradle).not.toMatch(/storePassword ['"]/);
  });

  it.each(['release.jks', 'android/app/upload.keystore', 'android/keys/release.jks'])('git keeps %s out', (path) => {
    // `--no-index` asks the ignore rules alone, whether or not git already tracks the path, and
    // the file need not exist. Git prints an ignored path and exits with 1 for any other, which
    // makes `execFileSync` throw and the test fail.
    expect(execFileSync('git', ['check-ignore', '--no-index', path], { cwd: root, encoding: 'utf8' }).trim()).toBe(path);
  });
});

describe("every phone's web view", () => {
  const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));

  it('the oldest web view let in is the oldest engine the build runs on', () => {
    const floor = engineFloor(join(root, ANDROID_WEB_DIR));
    // Collected only for the failure message, which then names the features and files that set the
    // floor.
    const newest = buildNeeds(join(root, ANDROID_WEB_DIR)).filter((need) => need.chromium === floor);
    // Equality works in both directions: a build that needs a newer engine fails, and so does a
    // minimum left higher than the build requires.
    expect(MIN_WEBVIEW_VERSION, `the build now needs ${JSON.stringify(newest)}`).toBe(floor);
    expect(config.android.minWebViewVersion).toBe(MIN_WEBVIEW_VERSION);
  });

  it("Huawei's own web view has a floor of its own, above Capacitor's", () => {
    expect(config.android.minHuaweiWebViewVersion).toBe(MIN_HUAWEI_WEBVIEW_VERSION);
    expect(MIN_HUAWEI_WEBVIEW_VERSION).toBeGreaterThan(12);
  });

  it('is the oldest Chrome the web edition is built for, so both editions let in the same engines', () => {
    // The web edition's table holds the version as a string, so the number is converted before
    // comparing.
    expect(String(MIN_WEBVIEW_VERSION)).toBe(OLDEST_ENGINES.chrome);
  });

  it('an older one gets our page, in Indonesian, asking to update "Android System WebView"', () => {
    // The page's name in the config must match the file in the copied web folder, which the next
    // step opens by the same constant.
    expect(config.server.errorPath).toBe(WEBVIEW_UPDATE_PAGE);
    const page = new new Window().DOMParser().parseFromString(
      readFileSync(join(assets, 'public', WEBVIEW_UPDATE_PAGE), 'utf8'),
      'text/html',
    );
    expect(page.documentElement.getAttribute('lang')).toBe('id');
    expect(page.body.textContent).toContain('"Android System WebView"');
    expect(page.title).toBe('Perbarui Android System WebView');
    // The page must show in a web view too old for the app: no script, no module, no stylesheet to load.
    expect(page.querySelectorAll('script, link')).toHaveLength(0);
  });

  it('the system bars are handled by Capacitor, the stage reading the insets it passes on, with light icons for the dark page', () => {
    // Compares the whole object, so an added option fails as well. The `cover` hint has to agree
    // with the viewport tag of the page, which the last check reads from the copied `index.html`.
    expect(config.plugins.SystemBars).toEqual({
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'DARK',
    });
    expect(readFileSync(join(assets, 'public/index.html'), 'utf8')).toContain('viewport-fit=cover');
  });
});
