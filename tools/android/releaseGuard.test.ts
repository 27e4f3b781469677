/*
 * Checks `releaseProblems` on plain settings objects, with no build or process environment
 * involved. RELEASE is the one set of settings that must yield an empty list. The cases either
 * start from nothing, to see what the defaults bring, or spread a single change over RELEASE, so
 * that a reported problem can come only from that change.
 */
import { describe, expect, it } from 'vitest';
import { releaseProblems } from './releaseGuard.ts';

/** The settings of a store release. */
const RELEASE = {
  VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_APP_OPEN_UNIT: 'ca-app-pub-1234567890123456/3333333333',
  VITE_AD_CHOICES: '1,1,1,1,1,1',
};

describe('releaseProblems', () => {
  it('finds none in the settings of a store release', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
    expect(releaseProblems({ ...RELEASE, VITE_ADMOB_PUBLISHER_ID: 'pub-1234567890123456' })).toEqual([]);
  });

  it('finds every sample identifier, consent debug and test mode in the defaults', () => {
    // The whole list is compared, so wording and order count: identifiers in table order, then the
    // publisher, then the choices. No mismatch line appears, because both publishers are worked
    // out from the same unset app ID.
    expect(releaseProblems({})).toEqual([
      "VITE_ADMOB_APP_ID is not set, so it is Google's sample identifier ca-app-pub-3940256099942544~3347511713",
      "VITE_ADMOB_BANNER_UNIT is not set, so it is Google's sample identifier ca-app-pub-3940256099942544/6300978111",
      "VITE_ADMOB_INTERSTITIAL_UNIT is not set, so it is Google's sample identifier ca-app-pub-3940256099942544/1033173712",
      "VITE_ADMOB_APP_OPEN_UNIT is not set, so it is Google's sample identifier ca-app-pub-3940256099942544/9257395921",
      "app-ads.txt would name Google's sample publisher pub-3940256099942544",
      'consent debug is on (VITE_AD_CHOICES is not set: its default): the sixth of VITE_AD_CHOICES must not be 0',
    ]);
  });

  // The colon straight after "on" matters: `1,1,1` is set though unreadable, so the note about an
  // unset variable must not stand between them.
  it.each([
    ['a sample unit set by hand', { VITE_ADMOB_APP_OPEN_UNIT: 'ca-app-pub-3940256099942544/9257395921' }, /^VITE_ADMOB_APP_OPEN_UNIT is Google's sample/],
    ['consent debug', { VITE_AD_CHOICES: '1,1,1,1,1,0' }, /^consent debug is on: /],
    ['test mode', { VITE_AD_CHOICES: '0,1,1,1,1,1' }, /^test mode is on: /],
    ['choices that do not read, whose default has consent debug', { VITE_AD_CHOICES: '1,1,1' }, /^consent debug is on: /],
    ['the sample publisher', { VITE_ADMOB_PUBLISHER_ID: 'pub-3940256099942544' }, /sample publisher/],
    ['another account than the app', { VITE_ADMOB_PUBLISHER_ID: 'pub-6543210987654321' }, /is not the publisher of VITE_ADMOB_APP_ID/],
  ])('refuses %s', (_what, change, problem) => {
    const problems = releaseProblems({ ...RELEASE, ...change });
    // One change may raise several problems: the sample publisher also differs from the app's. So
    // one match is enough, and the joined list is the message shown on failure.
    expect(problems.some((text) => problem.test(text)), problems.join('\n')).toBe(true);
  });
});
