/*
 * Checks the settings as a build would see them. Their values are fixed when the module is first
 * loaded, so each test clears the module cache, stubs the variables and only then imports the
 * module; a static import at the top would freeze the values too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Stubs and cached modules would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Loads a new copy of the settings under the given value; `undefined` stands for a variable that
 * is not set.
 */
async function maxLengthWith(value: string | undefined): Promise<number> {
  vi.resetModules();
  vi.stubEnv('VITE_MAX_RESULT_LENGTH', value);
  return (await import('./settings')).resultSettings.maxLength;
}

describe('resultSettings.maxLength', () => {
  // "1.5e6" is accepted because it converts to the whole number 1,500,000; "1e400" overflows to
  // Infinity and is refused.
  it.each([
    ['20000000', 20_000_000],
    [' 7000000 ', 7_000_000],
    ['1.5e6', 1_500_000],
    ['', 'the default'],
    ['lots', 'the default'],
    ['-1', 'the default'],
    ['2.5', 'the default'],
    ['1e400', 'the default'],
  ] as const)('VITE_MAX_RESULT_LENGTH=%j gives %s', async (value, expected) => {
    // The default is read from the module, so changing it breaks no case while it stays at
    // 7,000,000 or more.
    const fallback = await maxLengthWith(undefined);
    expect(fallback).toBeGreaterThanOrEqual(7_000_000);
    expect(await maxLengthWith(value)).toBe(expected === 'the default' ? fallback : expected);
  });
});

describe('debugAdSettings', () => {
  it("takes Google's sample units and test mode, whatever the settings say, and keeps the other choices", async () => {
    vi.resetModules();
    vi.stubEnv('VITE_ADMOB_BANNER_UNIT', 'ca-app-pub-1234567890123456/1111111111');
    vi.stubEnv('VITE_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-1234567890123456/2222222222');
    vi.stubEnv('VITE_ADMOB_APP_OPEN_UNIT', 'ca-app-pub-1234567890123456/3333333333');
    vi.stubEnv('VITE_AD_CHOICES', '1,0,1,2,1,1');
    vi.stubEnv('VITE_ADMOB_TEST_DEVICE_IDS', 'PHONE1');
    const { adSettings, debugAdSettings } = await import('./settings');
    const { adTestUnits } = await import('./adTestUnits');
    // Shows that the stubbed units did reach the settings, so the sample units below can only come
    // from `debugAdSettings`.
    expect(adSettings.bannerUnit).toBe('ca-app-pub-1234567890123456/1111111111');
    expect(debugAdSettings(adSettings)).toEqual({
      choices: [0, 0, 1, 2, 1, 1],
      bannerUnit: adTestUnits.banner.other,
      interstitialUnit: adTestUnits.interstitial.other,
      appOpenUnit: adTestUnits.appOpen.other,
      testDeviceIds: ['PHONE1'],
    });
  });
});

describe('a setting set to nothing', () => {
  it.each([
    ['VITE_ADMOB_BANNER_UNIT', (s: Settings) => s.adSettings.bannerUnit],
    ['VITE_ADMOB_INTERSTITIAL_UNIT', (s: Settings) => s.adSettings.interstitialUnit],
    ['VITE_ADMOB_APP_OPEN_UNIT', (s: Settings) => s.adSettings.appOpenUnit],
    ['VITE_ECHO_SERVICE_1', (s: Settings) => s.echoServices[0]],
    ['VITE_ECHO_SERVICE_2', (s: Settings) => s.echoServices[1]],
  ])('%s takes its default, as when it is not set', async (name, read) => {
    vi.resetModules();
    const fallback = read(await import('./settings'));
    // Without this second reset the next import would return the cached module and the comparison
    // would prove nothing.
    vi.resetModules();
    vi.stubEnv(name, '');
    expect(read(await import('./settings'))).toBe(fallback);
    expect(fallback).not.toBe('');
  });
});

/**
 * Used as a type only, so it loads nothing at run time.
 */
type Settings = typeof import('./settings');
