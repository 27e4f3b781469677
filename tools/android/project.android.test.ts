/**
 * The Android project as `npm run android` leaves it (`npm run test:android` runs that first). The APK
 * itself needs the Android SDK and Gradle's downloads, so this reads what Gradle would be given.
 */
import { Window } from 'happy-dom';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { ANDROID_WEB_DIR, nativeSettings } from '../../src/project/nativeSettings.ts';
import { ANDROID_MODE, BUILD_SETTINGS_FILE } from './build.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const app = join(root, 'android/app');
const assets = join(app, 'src/main/assets');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const settings = nativeSettings(loadEnv(ANDROID_MODE, root, 'VITE_'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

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

const manifest = new new Window().DOMParser().parseFromString(
  read('android/app/src/main/AndroidManifest.xml'),
  'application/xml',
);

describe('the web files', () => {
  it("are the Android edition's build, copied whole", () => {
    const built = filesUnder(join(root, ANDROID_WEB_DIR));
    const copied = join(assets, 'public');
    expect(built).toContain('index.html');
    for (const file of built)
      expect(readFileSync(join(copied, file)).equals(readFileSync(join(root, ANDROID_WEB_DIR, file))), file).toBe(
        true,
      );
  });

  it('carry the native ad plugin, the shell and the file share, and neither the ad simulator nor the cloud stand-in', () => {
    const scripts = filesUnder(join(root, ANDROID_WEB_DIR)).filter((file) => file.endsWith('.js'));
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
    expect(config).toMatchObject({ appId: settings.appId, appName: settings.appName, webDir: ANDROID_WEB_DIR });
  });
});

describe('the other editions', () => {
  it.each(['production', 'e2e'])('the %s build carries neither the native ad plugin, the shell nor the file share', async (mode) => {
    const outDir = mkdtempSync(join(tmpdir(), `varlo-${mode}-`));
    try {
      await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const code = filesUnder(outDir)
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFileSync(join(outDir, file), 'utf8'))
        .join('\n');
      expect(code).toContain('Generate');
      expect(code).not.toContain('prepareInterstitial');
      expect(code).not.toContain('exitApp');
      for (const call of NATIVE_FILE_SHARE_CALLS) expect(code).not.toContain(call);
    } finally {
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
    expect(existsSync(join(root, 'node_modules', pkg, 'android/build.gradle'))).toBe(true);
  });
});

describe('the manifest', () => {
  it("lets the share sheet's receiver read the files the app writes to its cache folder", () => {
    const provider = manifest.querySelector('application > provider');
    expect(provider?.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
    expect(provider?.getAttribute('android:grantUriPermissions')).toBe('true');
    const paths = new new Window().DOMParser().parseFromString(
      read('android/app/src/main/res/xml/file_paths.xml'),
      'application/xml',
    );
    expect([...paths.querySelectorAll('cache-path')].map((entry) => entry.getAttribute('path'))).toContain('.');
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
    expect(entries.map((entry) => entry.getAttribute('android:value'))).toEqual(['${admobAppId}']);
    // Gradle fills the placeholder from the settings file `npm run android` wrote.
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders = [admobAppId: buildSettings.getProperty('admobAppId')]",
    );
    expect(properties(read(BUILD_SETTINGS_FILE))).toEqual(settings);
    expect(settings.admobAppId).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
  });
});
