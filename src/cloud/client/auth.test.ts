/*
 * Checks how a provider name becomes a sign-in provider, first for the four known names and then
 * for other identifiers. The last test ties the result to positions in the choice list.
 */
import {
  FacebookAuthProvider,
  GithubAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  TwitterAuthProvider,
} from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { PROVIDER_NAMES } from '../actions/accounts';
import { providerFor } from './auth';

describe('providerFor, over the cloud client', () => {
  // The mixed spellings matter: "Facebook" and "GITHUB" match only because the name is lower-cased
  // before the comparison.
  it.each([
    { name: 'google', kind: GoogleAuthProvider, id: 'google.com' },
    { name: 'Facebook', kind: FacebookAuthProvider, id: 'facebook.com' },
    { name: 'GITHUB', kind: GithubAuthProvider, id: 'github.com' },
    { name: 'twitter', kind: TwitterAuthProvider, id: 'twitter.com' },
  ])('turns $name into its own provider', ({ name, kind, id }) => {
    const provider = providerFor(name);
    expect(provider).toBeInstanceOf(kind);
    expect(provider.providerId).toBe(id);
  });

  it.each(['google.daz', 'apple.com', 'oidc.varlo'])(
    'turns %s into a generic provider of that identifier',
    (name) => {
      const provider = providerFor(name);
      expect(provider).toBeInstanceOf(OAuthProvider);
      // "google.daz" starts with a known name, but only a whole-name match selects the Google
      // provider.
      expect(provider).not.toBeInstanceOf(GoogleAuthProvider);
      expect(provider.providerId).toBe(name);
    },
  );

  it('index 4 of the choice list is the generic "google.daz", not the Google provider of index 0', () => {
    // Reordering the choice list so that either index holds another provider breaks this test.
    expect(providerFor(PROVIDER_NAMES[4]).providerId).toBe('google.daz');
    expect(providerFor(PROVIDER_NAMES[0]).providerId).toBe('google.com');
  });
});
