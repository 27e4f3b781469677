/**
 * Per-build settings: every identifier, key and address of the app lives here and nowhere else (the
 * defaults the build needs as well, for the page's content security policy, live beside it in addresses.ts).
 * Each value can be replaced for a build through a Vite env variable (an `.env.[mode]` file or the
 * environment). Every setting is read by its literal `import.meta.env.VITE_…` name: the bundler then
 * writes the value into the code, and a choice the build makes removes the code that it does not use.
 * The defaults are safe for development: Google's public test ad units, no cloud project, the public
 * IPv4 echo services, and no ad plugin (the dev and e2e modes choose the simulator in their `.env` files).
 * A variable set to nothing is not set (a CI workflow passes an unset repository variable as empty).
 */
import { DEFAULT_ECHO_SERVICES } from './addresses';
import { adTestUnits } from './adTestUnits';
import { parseAdChoices, parseIdList, parseWholeNumber } from './settingValues';

export const adSettings = {
  /** The ad component's six choices, in their order: test mode, child-directed, under age, rating, response info, consent debug. */
  choices: parseAdChoices(import.meta.env.VITE_AD_CHOICES),
  bannerUnit: import.meta.env.VITE_ADMOB_BANNER_UNIT || adTestUnits.banner.other,
  interstitialUnit: import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT || adTestUnits.interstitial.other,
  appOpenUnit: import.meta.env.VITE_ADMOB_APP_OPEN_UNIT || adTestUnits.appOpen.other,
  /**
   * The phones that take test ads and the consent debug geography while consent debug is on: the consent
   * library applies a debug geography to registered test devices only. Comma-separated; none by default.
   */
  testDeviceIds: parseIdList(import.meta.env.VITE_ADMOB_TEST_DEVICE_IDS),
};

export type AdSettings = typeof adSettings;

/** The first ad choice, test mode, as "yes" (the ad component's yes/no choices take 0 for yes). */
const TEST_MODE_ON = 0;

/**
 * What a debuggable build (the Android edition's debug build type) takes whatever the build's settings
 * say: Google's sample units and test mode. The ad network may suspend an account whose real units
 * serve a build under development; the manifest's app identifier is the sample one there too.
 */
export function debugAdSettings(settings: AdSettings): AdSettings {
  return {
    ...settings,
    choices: [TEST_MODE_ON, ...settings.choices.slice(1)],
    bannerUnit: adTestUnits.banner.other,
    interstitialUnit: adTestUnits.interstitial.other,
    appOpenUnit: adTestUnits.appOpen.other,
  };
}

/**
 * Which ad plugin the build carries (`VITE_AD_PLUGIN`): `simulated`, the in-page simulator, `native`,
 * the phone's own (the Android edition; main.ts loads it), or none (any other value; `AdService` then
 * only logs). Written as a comparison of the literal setting, so that in a build without the simulator
 * the condition is a constant and the simulator's code is left out.
 */
export const carriesAdSimulator = import.meta.env.VITE_AD_PLUGIN === 'simulated';

/** The eight cloud settings in their order. Empty by default: the app then runs without the cloud. */
export const cloudSettings = {
  apiKey: import.meta.env.VITE_CLOUD_API_KEY ?? '',
  authDomain: import.meta.env.VITE_CLOUD_AUTH_DOMAIN ?? '',
  databaseURL: import.meta.env.VITE_CLOUD_DATABASE_URL ?? '',
  projectId: import.meta.env.VITE_CLOUD_PROJECT_ID ?? '',
  storageBucket: import.meta.env.VITE_CLOUD_STORAGE_BUCKET ?? '',
  messagingSenderId: import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID ?? '',
  appId: import.meta.env.VITE_CLOUD_APP_ID ?? '',
  measurementId: import.meta.env.VITE_CLOUD_MEASUREMENT_ID ?? '',
};

/** The online probe's two IPv4 echo services, asked in this order. */
export const echoServices: readonly [string, string] = [
  import.meta.env.VITE_ECHO_SERVICE_1 || DEFAULT_ECHO_SERVICES[0],
  import.meta.env.VITE_ECHO_SERVICE_2 || DEFAULT_ECHO_SERVICES[1],
];

/**
 * The longest result text, in characters (UTF-16 units), that the generator screen's result box holds
 * and shows; a generation that would be longer fails before it is built, and the result on screen stays.
 *
 * Measured with the result box that draws only the rows in view and keeps a long line in pieces, in
 * Chromium 156 at a phone profile (412 × 915 view, CPU slowed fourfold through the DevTools protocol), one
 * Generate press per size in a fresh tab (`npx tsx bench/resultCapacity.ts`), on a shared machine
 * (figures vary by about a third):
 *
 *   characters    painted    a keystroke    Copy to its toast    clipboard write    renderer peak
 *    7,000,000    0.15 s     0.04 s         0.37 s               0.15 s             0.24 GB
 *   14,000,000    0.30 s     0.06 s         0.72 s               0.30 s             0.30 GB
 *   28,000,000    0.39 s     0.04 s         1.3 s                0.65 s             0.47 GB
 *   42,000,000    0.50 s     0.04 s         1.5 s                0.99 s             0.57 GB
 *   56,000,000    0.73 s     0.06 s         2.3 s                1.3 s              0.71 GB
 *
 * Larger sizes, measured before the box kept long lines in pieces: 112 M painted in 1.7 s and copied in
 * 5.0 s at 1.0 GB; 224 M painted in 2.7 s and Copy showed no toast; the tab never died.
 *
 * Memory stays far below a mid-range phone's, and a keystroke costs the same at any size; what binds is
 * Copy, which grows with the text. Past about 42 M characters the clipboard's write nears the clipboard
 * layer's 2 s time-out (it passed it in earlier runs), and the press then falls back to the hidden field's
 * copy command, which lays out the whole text. 28 M keeps Copy on its first path with room to spare and
 * holds four times the million six-digit combinations.
 */
const DEFAULT_MAX_RESULT_LENGTH = 28_000_000;

export const resultSettings = {
  maxLength: parseWholeNumber(import.meta.env.VITE_MAX_RESULT_LENGTH, DEFAULT_MAX_RESULT_LENGTH),
};

/**
 * The longest text, in characters, that Copy hands to its fallback, the hidden field and the copy command,
 * once the asynchronous clipboard is missing, refuses or does not answer (as in many phones' web views).
 * The field lays out the whole text while the page is frozen, so a longer text is not tried: the press
 * ends at once, and the screen says the result is too large for this phone's clipboard.
 *
 * Measured in Chromium 156 at a phone profile (412 × 915 view, CPU slowed fourfold through the DevTools
 * protocol), from the tap on Copy to the frame after its toast, with the clipboard API taken away and with
 * it refusing at once (`CLIPBOARD=missing|refused npx tsx bench/copyFallback.ts 70 140 …`, after
 * `npm run build:e2e`), on a shared machine (figures vary by about a third):
 *
 *   characters    missing    refused
 *       70,000    0.22 s     0.24 s
 *      140,000    0.35 s     0.53 s
 *      280,000    0.89 s     0.94 s
 *      420,000    1.2 s      1.0 s
 *      700,000    1.5 s      1.8 s
 *    1,400,000    3.2 s      4.6 s
 *
 * Nearly all of it is the field's `select()`, which lays the text out; the copy command itself takes
 * about 25 ms at 700,000. 350,000 copies in about a second: some 50,000 six-digit combinations.
 */
const DEFAULT_MAX_FALLBACK_COPY_LENGTH = 350_000;

export const clipboardSettings = {
  maxFallbackLength: parseWholeNumber(
    import.meta.env.VITE_MAX_FALLBACK_COPY_LENGTH,
    DEFAULT_MAX_FALLBACK_COPY_LENGTH,
  ),
};
