/**
 * The Android edition's per-build settings that its native project needs: the app's identifier and
 * name, the AdMob app identifier for the manifest, and the version code the store orders uploads by. They are read at build time in Node (by
 * `capacitor.config.ts` and `npm run android`), from the same `VITE_…` variables as the app's own
 * settings, so this module must not touch `import.meta.env`.
 */
export const NATIVE_DEFAULTS = {
  /** The app's package identifier. */
  appId: 'zid.adodoradezuvud',
  appName: 'Varlo 6D',
  /** Google's public test app identifier. */
  admobAppId: 'ca-app-pub-3940256099942544~3347511713',
  /** A whole number from 1 to 2100000000 that each upload to the store must raise. */
  versionCode: '1',
};

/** The store's largest version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

export type NativeSettings = typeof NATIVE_DEFAULTS;

/** The Vite mode of the Android edition's build. */
export const ANDROID_MODE = 'android';

/** The Android edition's build output, which the native project copies as its web files. */
export const ANDROID_WEB_DIR = 'dist-android';

/**
 * The settings from a build's variables; a variable that is not set keeps its default. A version code
 * the store would refuse stops the build here rather than at the upload.
 */
export function nativeSettings(env: Readonly<Record<string, string | undefined>>): NativeSettings {
  return {
    appId: env.VITE_APP_ID || NATIVE_DEFAULTS.appId,
    appName: env.VITE_APP_NAME || NATIVE_DEFAULTS.appName,
    admobAppId: env.VITE_ADMOB_APP_ID || NATIVE_DEFAULTS.admobAppId,
    versionCode: versionCode(env.VITE_ANDROID_VERSION_CODE),
  };
}

function versionCode(text: string | undefined): string {
  if (!text) return NATIVE_DEFAULTS.versionCode;
  const code = /^\d{1,10}$/.test(text) ? Number(text) : NaN;
  if (!(code >= 1 && code <= MAX_VERSION_CODE))
    throw new Error(
      `VITE_ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${text}"`,
    );
  return String(code);
}
