// @vitest-environment happy-dom
/**
 * The loading screen with consent first, over the Android edition's ad chain on a fake of the library that
 * answers as a phone does: the countdown stands still while the consent form is open, and a consent answer
 * that comes after the countdown starts the working screen's ads, never the app-open ad.
 */
import { describe, expect, it } from 'vitest';
import { phoneAds, type ConsentSituation, type PhoneAds } from '../ads/testing/phoneAds';
import type { LibraryCall } from '../platform/adPlugin/nativeAdMapping';
import { flush } from '../platform/testing/flush';
import { startSheets } from './testing/harness';

function startOnPhone(situation: ConsentSituation, waiting: LibraryCall[] = []) {
  let phone: PhoneAds | undefined;
  const t = startSheets({
    ads: (timers) => {
      phone = phoneAds(situation, { timers, waiting });
      return { ads: phone.ads, adGate: phone.gate };
    },
  });
  const label = () => t.q('[data-object="loading"]')?.textContent;
  return { t, phone: phone!, label };
}

/** Seconds of the clock, one at a time, each with the promise callbacks it lets run. */
async function seconds(t: ReturnType<typeof startSheets>, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    t.advance(1000);
    await flush();
  }
}

describe('the loading screen with consent first', () => {
  it('waits while the consent form is open, then counts down the rest', async () => {
    const { t, phone, label } = startOnPhone('required', ['showConsentForm']);
    await flush();
    expect(phone.gate.consentFormOpen()).toBe(true);
    await seconds(t, 30);
    expect(label()).toBe('Loading.......');
    expect(t.runtime.screenName).toBe('L loading');

    phone.fake.settleWaiting('showConsentForm', {
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    await flush();
    expect(phone.fake.names()).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
      'loadAppOpen',
      'isAppOpenLoaded',
      'showAppOpen',
    ]);
    await seconds(t, 1);
    expect(label()).toBe('Loading.......6');
    await seconds(t, 6);
    expect(t.runtime.screenName).toBe('L menu');
  });

  it('goes on after a form that never answers, once its wait limit has passed', async () => {
    const { t } = startOnPhone('required', ['showConsentForm']);
    await flush();
    await seconds(t, 120 + 7);
    expect(t.runtime.screenName).toBe('L menu');
  });

  it('without a form to show, counts down at once', async () => {
    const { t, phone } = startOnPhone('notRequired');
    await seconds(t, 7);
    expect(t.runtime.screenName).toBe('L menu');
    expect(phone.fake.names().slice(0, 3)).toEqual(['requestConsentInfo', 'initialize', 'loadAppOpen']);
  });

  it('consent information that answers after the countdown starts the banner and the interstitial only', async () => {
    const { t, phone } = startOnPhone('notRequired', ['requestConsentInfo']);
    await seconds(t, 7);
    expect(t.runtime.screenName).toBe('L menu');
    expect(phone.fake.names()).toEqual(['requestConsentInfo']);

    phone.fake.settleWaiting('requestConsentInfo', {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    });
    await flush();
    expect(phone.fake.names()).toEqual([
      'requestConsentInfo',
      'initialize',
      'showBanner',
      'prepareInterstitial',
    ]);
  });
});
