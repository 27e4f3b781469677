/**
 * The Android edition's per-build settings that its native project needs: the app's identifier and
 * name, and the AdMob app identifier for the manifest. They are read at build time in Node (by
 * `capacitor.config.ts` and `npm run android`), from the same `VITE_…` variables as the app's own
 * settings, so this module must not touch `import.meta.env`.
 */
export const NATIVE_DEFAULTS = {
  /** The app's package identifier. */
  appId: 'zid.adodoradezuvud',
  appName: 'Varlo 6D',
  /** Google's public test app identifier. */
  admobAppId: 'ca-app-pub-3940256099942544~3347511713',
};

export type NativeSettings = typeof NATIVE_DEFAULTS;

/** The Android edition's build output, which the native project copies as its web files. */
export const ANDROID_WEB_DIR = 'dist-android';

/** The settings from a build's variables; a variable that is not set keeps its default. */
export function nativeSettings(env: Readonly<Record<string, string | undefined>>): NativeSettings {
  return {
    appId: env.VITE_APP_ID || NATIVE_DEFAULTS.appId,
    appName: env.VITE_APP_NAME || NATIVE_DEFAULTS.appName,
    admobAppId: env.VITE_ADMOB_APP_ID || NATIVE_DEFAULTS.admobAppId,
  };
}
