/**
 * The Android edition's per-build settings that its native project needs: the app's identifier and
 * name, the AdMob app identifier for the manifest, and the version code the store orders uploads by. They are read at build time in Node (by
 * `capacitor.config.ts` and `npm run android`), from the same `VITE_…` variables as the app's own
 * settings, so this module must not touch `import.meta.env`.
 */
/** Google's sample publisher: its app identifier and ad units serve test ads only. */
export const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Google's public test app identifier, which the debug build type's manifest always takes. */
export const SAMPLE_ADMOB_APP_ID = `${SAMPLE_AD_PUBLISHER}~3347511713`;

export const NATIVE_DEFAULTS = {
  /** The app's package identifier. */
  appId: 'zid.adodoradezuvud',
  appName: 'Varlo 6D',
  admobAppId: SAMPLE_ADMOB_APP_ID,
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
export function nativeSettings(env: BuildEnv): NativeSettings {
  return {
    appId: env.VITE_APP_ID || NATIVE_DEFAULTS.appId,
    appName: env.VITE_APP_NAME || NATIVE_DEFAULTS.appName,
    admobAppId: admobAppId(env.VITE_ADMOB_APP_ID),
    versionCode: versionCode(env.VITE_ANDROID_VERSION_CODE),
  };
}

export type BuildEnv = Readonly<Record<string, string | undefined>>;

const ADMOB_APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const PUBLISHER_ID = /^pub-\d{16}$/;

/** The ad SDK stops the app at its start over an app identifier it cannot read: the build stops first. */
function admobAppId(text: string | undefined): string {
  if (!text) return NATIVE_DEFAULTS.admobAppId;
  if (!ADMOB_APP_ID.test(text))
    throw new Error(`VITE_ADMOB_APP_ID must read ca-app-pub-<16 digits>~<10 digits>, not "${text}"`);
  return text;
}

/**
 * The ad account's publisher identifier (`pub-` and 16 digits) that app-ads.txt names:
 * `VITE_ADMOB_PUBLISHER_ID`, else the one in the AdMob app identifier, which is the account's.
 */
export function publisherId(env: BuildEnv): string {
  const text = env.VITE_ADMOB_PUBLISHER_ID;
  if (!text) return `pub-${ADMOB_APP_ID.exec(admobAppId(env.VITE_ADMOB_APP_ID))![1]}`;
  if (!PUBLISHER_ID.test(text))
    throw new Error(`VITE_ADMOB_PUBLISHER_ID must read pub-<16 digits>, not "${text}"`);
  return text;
}

/** The file's name: it must be served at the root of the developer website the store listing names. */
export const APP_ADS_FILE = 'app-ads.txt';

/** Google's certification authority identifier, the line's fourth field for every AdMob publisher. */
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

/** The app-ads.txt that authorises the ad account to sell the app's ad space. */
export function appAdsTxt(publisher: string): string {
  return `google.com, ${publisher}, DIRECT, ${GOOGLE_CERTIFICATION_ID}\n`;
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
