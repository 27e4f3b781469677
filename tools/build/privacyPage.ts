import type { Plugin } from 'vite';
import { DEFAULT_ECHO_SERVICES } from '../../src/project/addresses.ts';
import {
  PRIVACY_PAGE,
  privacyPolicy,
  type PolicyFacts,
  type PrivacyPolicy,
} from '../../src/project/privacyPolicy.ts';
import { CLOUD_ENV } from './contentSecurityPolicy.ts';

const PLACEHOLDER = '<!-- privacy-policy -->';

/**
 * Writes the privacy policy into privasi.html, Indonesian first and then English, as plain HTML without a
 * script, from the same text the app's "Privasi" panel shows and with the build's own echo services and
 * cloud project.
 */
export function privacyPagePlugin(): Plugin {
  let facts: PolicyFacts = { echoServices: DEFAULT_ECHO_SERVICES, cloud: false };
  return {
    name: 'varlo-privacy-page',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      facts = {
        echoServices: [
          env.VITE_ECHO_SERVICE_1 ?? DEFAULT_ECHO_SERVICES[0],
          env.VITE_ECHO_SERVICE_2 ?? DEFAULT_ECHO_SERVICES[1],
        ],
        cloud: Object.values(CLOUD_ENV).some((key) => (env[key] ?? '') !== ''),
      };
    },
    transformIndexHtml(html, { path }) {
      if (!path.endsWith(`/${PRIVACY_PAGE}`)) return html;
      const body = (['id', 'en'] as const)
        .map((language) => section(privacyPolicy(language, facts)))
        .join('\n');
      return html.replace(PLACEHOLDER, body);
    },
  };
}

function section(policy: PrivacyPolicy): string {
  const parts = policy.sections.flatMap((s) => [
    `<h2>${escape(s.heading)}</h2>`,
    ...s.paragraphs.map((p) => `<p>${linked(escape(p))}</p>`),
  ]);
  return [
    `<section lang="${policy.language}">`,
    `<h1>${escape(policy.title)}</h1>`,
    ...parts,
    '</section>',
  ].join('\n');
}

/** A paragraph's address becomes a link. */
function linked(html: string): string {
  return html.replace(/https:\/\/[^\s<]+/g, (address) => `<a href="${address}">${address}</a>`);
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
