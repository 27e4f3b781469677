/**
 * Per-build settings: every identifier, key and address of the app lives here and nowhere else.
 * Each value can be replaced for a build through a Vite env variable (an `.env.[mode]` file or the
 * environment). Every setting is read by its literal `import.meta.env.VITE_…` name: the bundler then
 * writes the value into the code, and a choice the build makes removes the code that it does not use.
 * The defaults are safe for development: Google's public test ad units, no cloud project, the public
 * IPv4 echo services, and no ad plugin (the dev and e2e modes choose the simulator in their `.env` files).
 */
import { parseAdChoices } from './settingValues';

export const adSettings = {
  /** The ad component's six choices, in their order: test mode, child-directed, under age, rating, response info, consent debug. */
  choices: parseAdChoices(import.meta.env.VITE_AD_CHOICES),
  appId: import.meta.env.VITE_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  bannerUnit: import.meta.env.VITE_ADMOB_BANNER_UNIT ?? 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnit: import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT ?? 'ca-app-pub-3940256099942544/1033173712',
  appOpenUnit: import.meta.env.VITE_ADMOB_APP_OPEN_UNIT ?? 'ca-app-pub-3940256099942544/9257395921',
};

/**
 * Which ad plugin the build carries (`VITE_AD_PLUGIN`): `simulated`, the in-page simulator, or none
 * (any other value; `AdService` then only logs). Written as a comparison of the literal setting, so
 * that in a build without the simulator the condition is a constant and the simulator's code is left out.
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
  import.meta.env.VITE_ECHO_SERVICE_1 ?? 'https://api.ipify.org',
  import.meta.env.VITE_ECHO_SERVICE_2 ?? 'https://ipv4.icanhazip.com',
];
