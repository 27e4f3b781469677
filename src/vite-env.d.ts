/// <reference types="vite/client" />

/** The per-build settings (see src/project/settings.ts); each is absent unless the build sets it. */
interface ImportMetaEnv {
  /** Which ad plugin the build carries: `simulated`, `none` or `native` (the Android edition). */
  readonly VITE_AD_PLUGIN?: string;
  /** The ad component's six choices, comma-separated whole numbers, e.g. `1,1,1,1,1,0`. */
  readonly VITE_AD_CHOICES?: string;
  readonly VITE_ADMOB_APP_ID?: string;
  readonly VITE_ADMOB_BANNER_UNIT?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT?: string;
  readonly VITE_ADMOB_APP_OPEN_UNIT?: string;
  /** The ad plugin's test devices for consent debug, comma-separated device ids. */
  readonly VITE_ADMOB_TEST_DEVICE_IDS?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_AUTH_DOMAIN?: string;
  readonly VITE_CLOUD_DATABASE_URL?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MEASUREMENT_ID?: string;
  /** The online probe's echo services, absolute or relative to the page. */
  readonly VITE_ECHO_SERVICE_1?: string;
  readonly VITE_ECHO_SERVICE_2?: string;
  /** The longest result text the generator screen takes, in characters (a whole number). */
  readonly VITE_MAX_RESULT_LENGTH?: string;
  /** The longest text Copy hands to the hidden field's copy command, in characters (a whole number). */
  readonly VITE_MAX_FALLBACK_COPY_LENGTH?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
