/**
 * Per-build settings: every identifier, key and address of the app lives here and nowhere else.
 * Each value can be replaced for a build through a Vite env variable (an `.env.[mode]` file or the
 * environment); the defaults are safe for development: Google's public test ad units, no cloud
 * project, and the public IPv4 echo services.
 */
import { NATIVE_DEFAULTS } from './nativeSettings';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined ? fallback : value;
}

export type AdPluginChoice = 'simulated' | 'none' | 'native';

export const adSettings = {
  /** The ad component's six choices, in their order: test mode, child-directed, under age, rating, response info, consent debug. */
  choices: [1, 1, 1, 1, 1, 0] as const,
  appId: import.meta.env.VITE_ADMOB_APP_ID ?? NATIVE_DEFAULTS.admobAppId,
  bannerUnit: setting('ADMOB_BANNER_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
  interstitialUnit: setting('ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
  appOpenUnit: setting('ADMOB_APP_OPEN_UNIT', 'ca-app-pub-3940256099942544/9257395921'),
  /**
   * Which ad plugin the build carries: the in-page simulator, none (the bridge then only logs), or the
   * phone's native plugin (the Android edition).
   */
  plugin: (import.meta.env.VITE_AD_PLUGIN ?? 'simulated') as AdPluginChoice,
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
