/**
 * Addresses that both the app and its build need: the build writes the page's content security policy
 * from them, outside the bundle, where the per-build settings in settings.ts cannot be read.
 */

/** The online probe's two IPv4 echo services, unless the build names others. */
export const DEFAULT_ECHO_SERVICES = ['https://api.ipify.org', 'https://ipv4.icanhazip.com'] as const;

/** The cloud client's own services, which every cloud project shares. */
export const CLOUD_SERVICE_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
] as const;

/**
 * Where analytics reads its measurement configuration, loads its tag script and sends its hits (the last
 * two: the analytics vendor's published list for a content security policy).
 */
export const ANALYTICS_ORIGINS = {
  script: ['https://*.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
} as const;
