/*
 * Checks how build variables become the native project's settings: a variable left out or empty
 * takes its default, a readable one is normalised, and an unreadable one throws an error that
 * names it. The variables are passed in as plain objects, so no case depends on the environment
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { appAdsTxt, MAX_VERSION_CODE, NATIVE_DEFAULTS, nativeSettings, publisherId } from './nativeSettings';

describe('nativeSettings', () => {
  it('keeps every default when nothing is set', () => {
    expect(nativeSettings({})).toEqual(NATIVE_DEFAULTS);
  });

  // "0042" goes through a number and back to text, which drops its zeros; the maximum itself is
  // still accepted.
  it.each([
    ['7', '7'],
    ['0042', '42'],
    [String(MAX_VERSION_CODE), String(MAX_VERSION_CODE)],
    ['', '1'],
  ])('the version code %j is written as %s', (text, code) => {
    expect(nativeSettings({ VITE_ANDROID_VERSION_CODE: text }).versionCode).toBe(code);
  });

  // 2100000001 has ten digits and fails on the range, while 99999999999 has eleven and fails on
  // the pattern. " 3" is refused because the text is not trimmed.
  it.each(['0', '-3', '1.5', '12a', ' 3', String(MAX_VERSION_CODE + 1), '99999999999'])(
    'a version code the store refuses (%j) stops the build',
    (text) => {
      expect(() => nativeSettings({ VITE_ANDROID_VERSION_CODE: text })).toThrow(/VITE_ANDROID_VERSION_CODE/);
    },
  );
});

describe('the AdMob identifiers', () => {
  it.each([
    'ca-app-pub-1234567890123456',
    'ca-app-pub-1234567890123456/1234567890',
    'pub-1234567890123456~1234567890',
  ])('an app identifier the ad SDK cannot read (%j) stops the build', (text) => {
    expect(() => nativeSettings({ VITE_ADMOB_APP_ID: text })).toThrow(/VITE_ADMOB_APP_ID/);
  });

  // An explicit publisher wins over the one inside the app identifier.
  it.each([
    [{}, 'pub-3940256099942544'],
    [{ VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890' }, 'pub-1234567890123456'],
    [
      {
        VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
        VITE_ADMOB_PUBLISHER_ID: 'pub-6543210987654321',
      },
      'pub-6543210987654321',
    ],
  ])('the publisher of %j is %s', (env, publisher) => {
    expect(publisherId(env)).toBe(publisher);
  });

  it('a publisher identifier that does not read stops the build', () => {
    expect(() => publisherId({ VITE_ADMOB_PUBLISHER_ID: '1234567890123456' })).toThrow(
      /VITE_ADMOB_PUBLISHER_ID/,
    );
  });

  it("app-ads.txt names the publisher as a direct seller with Google's certification authority", () => {
    expect(appAdsTxt('pub-1234567890123456')).toBe(
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    );
  });
});
