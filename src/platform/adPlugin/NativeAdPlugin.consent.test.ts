/** What the adapter carries through of the library's consent answers and banner sizes. */
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../testing/recordingLog';
import { flush } from '../testing/flush';
import type { ConsentInfo } from './adPlugin';
import { NativeAdPlugin } from './NativeAdPlugin';
import { FakeAdMob } from './testing/fakeAdMob';

function setUp() {
  const fake = new FakeAdMob();
  const plugin = new NativeAdPlugin({
    admob: fake.plugin,
    log: new RecordingLog(),
    testDeviceIds: ['device-1'],
  });
  return { fake, plugin };
}

/**
 * Serves both as the library's answer and as the expected result, so the adapter has to hand on
 * all four members under the same names and with the same values.
 */
const REQUIRED = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
};

describe('consent answers', () => {
  it('the information carries canRequestAds and privacyOptionsRequirementStatus, and the request its settings', async () => {
    const { fake, plugin } = setUp();
    fake.answerWith('requestConsentInfo', REQUIRED);
    const answers: ConsentInfo[] = [];
    plugin.requestConsentInfo(
      { underAgeOfConsent: true, consentDebug: true },
      (info) => answers.push(info),
      fail,
    );
    await flush();
    expect(answers).toEqual([REQUIRED]);
    expect(fake.calls).toEqual([
      [
        'requestConsentInfo',
        { debugGeography: 1, testDeviceIdentifiers: ['device-1'], tagForUnderAgeOfConsent: true },
      ],
    ]);
  });

  it('the form answers with the choice made, and a failure is handed back', async () => {
    const { fake, plugin } = setUp();
    const answers: unknown[] = [];
    plugin.showConsentForm((info) => answers.push(info), fail);
    // Only this method is made to fail, so the form call just before it still succeeds. The
    // answers must therefore hold the form's information first and the bare failure message
    // second.
    fake.failWith('requestConsentInfo', 'Error while requesting consent info');
    plugin.requestConsentInfo({ underAgeOfConsent: undefined, consentDebug: false }, fail, (f) =>
      answers.push(f),
    );
    await flush();
    expect(answers).toEqual([
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      'Error while requesting consent info',
    ]);
  });
});

describe('the banner height', () => {
  // A report without a height, or no report at all, has to reach the listener as 0 rather than
  // undefined.
  it.each([
    [{ width: 412, height: 64 }, 64],
    [{ width: 0, height: 0 }, 0],
    [{ width: 412 }, 0],
    [undefined, 0],
  ])('a size report %j tells %i', async (size, height) => {
    const { fake, plugin } = setUp();
    const heights: number[] = [];
    plugin.onBannerHeight((h) => heights.push(h));
    // Lets a pending listener registration settle before the size is emitted. There is no flush
    // after the emit, so the height has to arrive synchronously and exactly once.
    await flush();
    fake.emit(BannerAdPluginEvents.SizeChanged, size);
    expect(heights).toEqual([height]);
  });
});

/**
 * Passed in the place of the callback that must not run; it throws with the value that arrived.
 * Returning `never` lets it fit callbacks of differing argument types.
 */
function fail(value: unknown): never {
  throw new Error(`unexpected answer ${JSON.stringify(value)}`);
}
