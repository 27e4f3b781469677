import { describe, expect, it } from 'vitest';
import { MAX_VERSION_CODE, NATIVE_DEFAULTS, nativeSettings } from './nativeSettings';

describe('nativeSettings', () => {
  it('keeps every default when nothing is set', () => {
    expect(nativeSettings({})).toEqual(NATIVE_DEFAULTS);
  });

  it.each([
    ['7', '7'],
    ['0042', '42'],
    [String(MAX_VERSION_CODE), String(MAX_VERSION_CODE)],
    ['', '1'],
  ])('the version code %j is written as %s', (text, code) => {
    expect(nativeSettings({ VITE_ANDROID_VERSION_CODE: text }).versionCode).toBe(code);
  });

  it.each(['0', '-3', '1.5', '12a', ' 3', String(MAX_VERSION_CODE + 1), '99999999999'])(
    'a version code the store refuses (%j) stops the build',
    (text) => {
      expect(() => nativeSettings({ VITE_ANDROID_VERSION_CODE: text })).toThrow(/VITE_ANDROID_VERSION_CODE/);
    },
  );
});
