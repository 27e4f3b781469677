import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { DEFAULT_ECHO_SERVICES } from '../../src/project/addresses.ts';
import { contentSecurityPolicy } from '../../src/project/contentSecurityPolicy.ts';

/** The eight cloud settings' build variables, by the settings' names. */
export const CLOUD_ENV = {
  apiKey: 'VITE_CLOUD_API_KEY',
  authDomain: 'VITE_CLOUD_AUTH_DOMAIN',
  databaseURL: 'VITE_CLOUD_DATABASE_URL',
  projectId: 'VITE_CLOUD_PROJECT_ID',
  storageBucket: 'VITE_CLOUD_STORAGE_BUCKET',
  messagingSenderId: 'VITE_CLOUD_MESSAGING_SENDER_ID',
  appId: 'VITE_CLOUD_APP_ID',
  measurementId: 'VITE_CLOUD_MEASUREMENT_ID',
} as const;

/**
 * Writes the page's content security policy into index.html as a `<meta http-equiv>`, before any script or
 * style so that it covers them all, from the same settings the bundle reads. Only in a build of `mode`:
 * the dev server's module reloading and the test builds' in-page stand-ins are not the release's.
 *
 * The editor's style nonce is made anew for each build. A policy in a static page cannot hide it from
 * anyone who reads the page, so it is no secret; what it buys is that style attributes and style
 * elements without it are refused, which `'unsafe-inline'` would let through.
 */
export function contentSecurityPolicyPlugin(mode: string): Plugin {
  let policy = '';
  return {
    name: 'varlo-content-security-policy',
    apply: (_, { command, mode: current }) => command === 'build' && current === mode,
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      policy = contentSecurityPolicy({
        echoServices: [
          env.VITE_ECHO_SERVICE_1 || DEFAULT_ECHO_SERVICES[0],
          env.VITE_ECHO_SERVICE_2 || DEFAULT_ECHO_SERVICES[1],
        ],
        cloud: Object.fromEntries(Object.entries(CLOUD_ENV).map(([name, key]) => [name, env[key]])),
        styleNonce: randomBytes(16).toString('base64'),
      });
    },
    // Right after the character set, which must stay within the page's first 1024 bytes.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`,
      ),
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
