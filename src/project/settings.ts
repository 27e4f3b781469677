/**
 * Per-build settings: every identifier, key and address of the app lives here and nowhere else.
 * Each value can be replaced for a build through a Vite env variable (an `.env.[mode]` file or the
 * environment); the defaults are safe for development: Google's public test ad units, no cloud
 * project, and the public IPv4 echo services.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined ? fallback : value;
}

export type AdPluginChoice = 'simulated' | 'none';

export const adSettings = {
  /** The ad component's six choices, in their order: test mode, child-directed, under age, rating, response info, consent debug. */
  choices: [1, 1, 1, 1, 1, 0] as const,
  appId: setting('ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  bannerUnit: setting('ADMOB_BANNER_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
  interstitialUnit: setting('ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
  appOpenUnit: setting('ADMOB_APP_OPEN_UNIT', 'ca-app-pub-3940256099942544/9257395921'),
  /** Which ad plugin the build carries: the in-page simulator, or none (the bridge then only logs). */
  plugin: setting('AD_PLUGIN', 'simulated') as AdPluginChoice,
};

/** The eight cloud settings in their order. Empty by default: the app then runs without the cloud. */
export const cloudSettings = {
  apiKey: setting('CLOUD_API_KEY', ''),
  authDomain: setting('CLOUD_AUTH_DOMAIN', ''),
  databaseURL: setting('CLOUD_DATABASE_URL', ''),
  projectId: setting('CLOUD_PROJECT_ID', ''),
  storageBucket: setting('CLOUD_STORAGE_BUCKET', ''),
  messagingSenderId: setting('CLOUD_MESSAGING_SENDER_ID', ''),
  appId: setting('CLOUD_APP_ID', ''),
  measurementId: setting('CLOUD_MEASUREMENT_ID', ''),
};

/** The online probe's two IPv4 echo services, asked in this order. */
export const echoServices: readonly [string, string] = [
  setting('ECHO_SERVICE_1', 'https://api.ipify.org'),
  setting('ECHO_SERVICE_2', 'https://ipv4.icanhazip.com'),
];

/**
 * The longest result text, in characters (UTF-16 units), that the generator screen's result box holds
 * and shows; a generation that would be longer fails before it is built, and the result on screen stays.
 *
 * The default is measured, with the result box a plain multi-line field, in Chromium 156 at a phone
 * profile (412 × 915 view, CPU slowed fourfold through the DevTools protocol), one Generate press per
 * size in a fresh tab (`npx tsx bench/resultCapacity.ts`), on a shared machine:
 *
 *   characters    press to painted    renderer peak memory
 *    7,000,000    12 s                0.76 GB    (the million six-digit combinations)
 *    9,800,000    14 s                1.0 GB
 *   14,000,000    22 s                1.36 GB
 *   21,000,000    35 s                1.96 GB
 *   42,000,000    75 s                –          (the tab still lived)
 *
 * Unslowed on a desktop, 84 M characters survive a 26 s freeze and 105 M kill the tab. Each character
 * costs the renderer about 86 bytes, so about 14 M is the most a mid-range phone's renderer can take
 * (1.4 GB) and a user can wait for (over 20 s frozen). 10 M stays below that with room to spare and
 * still holds the million six-digit combinations. A faster result view measures and raises it here.
 */
const DEFAULT_MAX_RESULT_LENGTH = 10_000_000;

export const resultSettings = {
  maxLength: wholeNumber(import.meta.env.VITE_MAX_RESULT_LENGTH, DEFAULT_MAX_RESULT_LENGTH),
};

/** A setting that must be a whole number of 0 or more; anything else gives the default. */
function wholeNumber(value: unknown, fallback: number): number {
  const text = String(value ?? '').trim();
  const number = text === '' ? NaN : Number(text);
  return Number.isSafeInteger(number) && number >= 0 ? number : fallback;
}
