// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { pageStyleNonce } from './styleNonce';

// The rows share one document, and `pageStyleNonce` takes the first matching meta element, so a
// policy left behind would answer for the next row: the second would read `a+b/c==` instead of the
// empty string.
afterEach(() => document.head.replaceChildren());

describe('pageStyleNonce', () => {
  it.each([
    ["default-src 'self'; style-src 'self' 'nonce-a+b/c=='; img-src data:", 'a+b/c=='],
    ["default-src 'self'; script-src 'nonce-other'; style-src 'self'", ''],
    [undefined, ''],
  ])('policy %j gives %j', (policy, nonce) => {
    if (policy !== undefined) {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      document.head.append(meta);
    }
    expect(pageStyleNonce(document)).toBe(nonce);
  });
});
