/*
 * Checks the policy text built from the settings. The first case compares the whole string, which
 * also fixes the order of the directives; the later ones mostly look at single directives or
 * patterns. Between them they cover a build with no cloud project, echo addresses that yield no
 * origin, and cloud projects with and without analytics.
 */
import { describe, expect, it } from 'vitest';
import { demoCloudSettings } from '../cloud/testing/demoCloud';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Relies on the builder's exact separators: '; ' between directives and one space between sources.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );

const noCloud = { apiKey: '', authDomain: '', databaseURL: '', measurementId: undefined };

describe('contentSecurityPolicy', () => {
  it('without a cloud project: the app itself, the echo services, the editor nonce', () => {
    const policy = contentSecurityPolicy({
      echoServices: ['https://api.ipify.org/', 'https://ipv4.icanhazip.com/?format=text'],
      cloud: noCloud,
      styleNonce: 'abc=',
    });
    // Only origins remain: the second service loses its path and `?format=text`.
    expect(policy).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'nonce-abc='; " +
        "connect-src 'self' https://api.ipify.org https://ipv4.icanhazip.com; img-src 'self' data:; " +
        "object-src 'none'; base-uri 'self'",
    );
  });

  it.each([
    ['relative', '/__echo/ip'],
    ['not an address', 'javascript:alert(1)'],
    ['empty', ''],
  ])('an echo service that is %s adds nothing beyond the app itself', (_, address) => {
    const policy = contentSecurityPolicy({ echoServices: [address], cloud: noCloud, styleNonce: 'n' });
    expect(directives(policy)['connect-src']).toEqual(["'self'"]);
  });

  it("with a cloud project: the cloud's services, its database over HTTPS and web sockets, analytics", () => {
    const policy = directives(
      contentSecurityPolicy({ echoServices: ['/__echo/ip'], cloud: demoCloudSettings, styleNonce: 'n' }),
    );
    expect(policy['script-src']).toEqual(["'self'", 'https://*.googletagmanager.com']);
    expect(policy['style-src']).toEqual(["'self'", "'nonce-n'"]);
    // Checks presence only, so further sources or another order would pass. The wss entry is the
    // database's origin with its scheme swapped.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://firebaseremoteconfig.googleapis.com',
        'https://demo-varlo6d-default-rtdb.firebaseio.com',
        'wss://demo-varlo6d-default-rtdb.firebaseio.com',
        'https://*.google-analytics.com',
      ]),
    );
    // A frame-src directive replaces default-src for frames, so 'self' has to be named again.
    expect(policy['frame-src']).toEqual(["'self'", 'https://demo-varlo6d.firebaseapp.com']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('a cloud project without a measurement ID or database leaves analytics and web sockets out', () => {
    const policy = contentSecurityPolicy({
      echoServices: [],
      cloud: { ...noCloud, apiKey: 'key' },
      styleNonce: 'n',
    });
    // One filled setting is enough to admit the shared cloud services, while the tag script waits
    // for a measurement ID.
    expect(policy).not.toMatch(/googletagmanager|wss:|frame-src/);
    expect(policy).toMatch(/identitytoolkit\.googleapis\.com/);
  });
});
