// @vitest-environment happy-dom
/**
 * The app-open ad belongs to the loading screen, over the Android edition's ad chain on a fake of the library
 * that answers as a phone does: shown when it arrives while the screen is up, dropped when it arrives after.
 */
import { describe, expect, it } from 'vitest';
import { phoneAds, type PhoneAds } from '../ads/testing/phoneAds';
import { flush } from '../platform/testing/flush';
import { startSheets } from './testing/harness';

/** The loading screen, with the app-open load left on its way until the test lets it arrive. */
function startWithLateAd() {
  let phone: PhoneAds | undefined;
  const t = startSheets({
    ads: (timers) => {
      phone = phoneAds('notRequired', { timers, waiting: ['loadAppOpen'] });
      return { ads: phone.ads, adGate: phone.gate };
    },
  });
  return { t, phone: phone! };
}

describe('the app-open ad', () => {
  it.each([
    ['at once', 0, true],
    ['in the countdown’s last second', 6_900, true],
    ['after the countdown has moved on', 7_100, false],
  ])('arriving %s: shown %s', async (_when, arrivesAt, shown) => {
    const { t, phone } = startWithLateAd();
    await flush();
    expect(phone.fake.names()).toEqual(['requestConsentInfo', 'initialize', 'loadAppOpen']);
    t.advance(arrivesAt);
    phone.fake.finishLoad('appOpen');
    await flush();
    const asked = phone.fake.names().filter((call) => /AppOpen/.test(call));
    expect(asked).toEqual(shown ? ['loadAppOpen', 'isAppOpenLoaded', 'showAppOpen'] : ['loadAppOpen']);
    if (!shown) return;
    phone.fake.dismiss('appOpen');
    await flush();
    expect(t.runtime.screenName).toBe('L menu');
  });

  it('one dropped after the loading screen is not shown later either', async () => {
    const { t, phone } = startWithLateAd();
    await flush();
    t.advance(7_100);
    phone.fake.finishLoad('appOpen');
    await flush();
    phone.ads.actions.ShowAppOpenAd();
    await flush();
    expect(phone.fake.names()).not.toContain('showAppOpen');
  });
});
