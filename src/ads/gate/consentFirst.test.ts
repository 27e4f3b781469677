/**
 * Consent before any ad, over the adapter and a fake of the library that answers as a phone does: the order
 * of the library calls at start in every consent situation, and what happens to the ads the screens ask for
 * before the answer allows them.
 */
import { AdmobConsentDebugGeography } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { flush } from '../../platform/testing/flush';
import { CONSENT_SITUATIONS, phoneAds, type ConsentSituation, type PhoneAds } from '../testing/phoneAds';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

/** What a generator screen start asks for. */
function screenStart({ ads }: PhoneAds): void {
  ads.actions.SetStyleBannerAd(true, 0, 0, 1);
  ads.actions.loadBannerAd(UNIT, 5, 2, 2, 1, 0);
  ads.actions.LoadInterstitialad(UNIT, 1);
}

/**
 * What the two loads of `screenStart` become at the library: the banner is loaded and shown by one
 * call, while the interstitial is only prepared, as its choice of 1 means no automatic show.
 */
const AD_CALLS = ['showBanner', 'prepareInterstitial'];

describe('the order of calls at start', () => {
  // Each row gives the situation, the full list of library calls and the final stage. The form
  // appears only for 'required', and the initialise only where the stage ends as 'allowed'; a
  // refusal and a failed request both stop after the first call.
  it.each<[ConsentSituation, string[], string]>([
    ['required', ['requestConsentInfo', 'showConsentForm', 'initialize', ...AD_CALLS], 'allowed'],
    ['obtained', ['requestConsentInfo', 'initialize', ...AD_CALLS], 'allowed'],
    ['notRequired', ['requestConsentInfo', 'initialize', ...AD_CALLS], 'allowed'],
    ['unknown', ['requestConsentInfo'], 'refused'],
    ['requiredWithoutForm', ['requestConsentInfo'], 'refused'],
    ['failing', ['requestConsentInfo'], 'failed'],
  ])('consent %s: %j', async (situation, calls, stage) => {
    const phone = phoneAds(situation);
    // Asked for before the consent answer has been flushed through, so the ad calls in the
    // expected list are requests that waited and were sent after the initialise.
    screenStart(phone);
    await flush();
    expect(phone.fake.names()).toEqual(calls);
    expect(phone.gate.consentStage()).toBe(stage);
  });

  it('nothing but the consent request reaches the library before its answer', async () => {
    const late = phoneAds('notRequired');
    screenStart(late);
    // No flush has run yet, so this looks at what was sent synchronously: the ad requests are
    // already made but held.
    expect(late.fake.names()).toEqual(['requestConsentInfo']);
    await flush();
    expect(late.fake.names()).toEqual(['requestConsentInfo', 'initialize', ...AD_CALLS]);
  });

  it('the consent request carries consent debug and the under-age tag, the initialise the targeting', async () => {
    const phone = phoneAds('notRequired');
    await flush();
    expect(phone.fake.calls[0]).toEqual([
      'requestConsentInfo',
      { debugGeography: AdmobConsentDebugGeography.EEA, tagForUnderAgeOfConsent: false },
    ]);
    // The second call is the initialise because 'notRequired' puts no form in between. Only the
    // targeting members are pinned; other options may be present.
    expect(phone.fake.calls[1]).toEqual([
      'initialize',
      expect.objectContaining({
        tagForChildDirectedTreatment: false,
        maxAdContentRating: 'ParentalGuidance',
      }),
    ]);
  });
});

describe('no ad request while canRequestAds is false', () => {
  it.each<ConsentSituation>(['unknown', 'requiredWithoutForm', 'failing'])(
    'consent %s: screen starts and shows reach nothing, and a banner show fails',
    async (situation) => {
      const phone = phoneAds(situation);
      // The answer is in before the screen starts, unlike in the tests above, so this covers
      // requests made after a refusal and not ones waiting for an answer.
      await flush();
      screenStart(phone);
      phone.ads.actions.ShowInterstitialad();
      phone.ads.actions.LoadAppOpenAd(UNIT, 1);
      phone.ads.actions.ShowBannerAd();
      await flush();
      expect(phone.fake.names()).toEqual(['requestConsentInfo']);
      // The banner show has a failure callback, so its refusal reaches the screens as an error
      // message that mentions consent.
      expect(phone.ads.expressions.ErrorMessage()).toMatch(/consent/);
    },
  );

  it('a form that refuses ads leaves them off', async () => {
    const phone = phoneAds('required');
    // The answer that comes back from the form decides, so showing the form is not enough to let
    // ads start.
    phone.fake.answerWith('showConsentForm', { ...CONSENT_SITUATIONS.required, canRequestAds: false });
    screenStart(phone);
    await flush();
    expect(phone.fake.names()).toEqual(['requestConsentInfo', 'showConsentForm']);
  });
});

describe('an answer that comes late', () => {
  it('sends the initialise and the latest request of each kind, in order, once the form is answered', async () => {
    // The form's promise stays pending until `settleWaiting` is called, which stands for a user
    // who has not chosen yet.
    const phone = phoneAds('required', { waiting: ['showConsentForm'] });
    await flush();
    expect(phone.gate.consentFormOpen()).toBe(true);
    screenStart(phone);
    // The removal sits between two identical screen starts to prove that requests are not replayed
    // one by one: afterwards the library sees one banner call and one interstitial call, and no
    // removal.
    phone.ads.actions.RemoveBannerad();
    screenStart(phone);
    await flush();
    expect(phone.fake.names()).toEqual(['requestConsentInfo', 'showConsentForm']);

    phone.fake.settleWaiting('showConsentForm', CONSENT_SITUATIONS.obtained);
    await flush();
    expect(phone.gate.consentFormOpen()).toBe(false);
    expect(phone.fake.names()).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize', ...AD_CALLS]);
  });

  it('a form that never answers counts as open only for the wait limit', async () => {
    const phone = phoneAds('required', { waiting: ['showConsentForm'] });
    await flush();
    // The limit is 120,000 ms and ends exactly there: after 119,999 ms the form still counts as
    // open, and one millisecond later it does not.
    phone.timers.advance(119_999);
    expect(phone.gate.consentFormOpen()).toBe(true);
    phone.timers.advance(1);
    expect(phone.gate.consentFormOpen()).toBe(false);
    // Running out of time only stops the form from counting as open. It is not consent, so the
    // initialise is still held back.
    expect(phone.fake.names()).not.toContain('initialize');
  });

  it('a form that fails to show goes by the information before it', async () => {
    const phone = phoneAds('required');
    // With no answer from the form, the earlier consent information stands. It does not allow ads
    // in this situation, so the initialise and the ad calls stay away.
    phone.fake.failWith('showConsentForm', 'Error when show consent form');
    screenStart(phone);
    await flush();
    expect(phone.fake.names()).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(phone.gate.consentFormOpen()).toBe(false);
    expect(phone.log.texts('warn').join()).toMatch(/consent form did not show/);
  });
});

describe('the privacy options', () => {
  // 'obtained' needs the options form although no consent form is shown at start: a user who has
  // already chosen must still be able to change the choice.
  it.each<[ConsentSituation, boolean]>([
    ['required', true],
    ['obtained', true],
    ['notRequired', false],
    ['unknown', false],
  ])('consent %s: the options form required %s', async (situation, required) => {
    const phone = phoneAds(situation);
    await flush();
    expect(phone.gate.privacyOptionsRequired()).toBe(required);
  });

  it('after the options form the library is asked again, and ads it now allows start', async () => {
    const phone = phoneAds('unknown');
    await flush();
    // Made after the refusal, yet kept: once the second answer allows ads, these same requests go
    // out behind the initialise.
    screenStart(phone);
    // Affects only the second consent request, as the first was already answered by the flush
    // above.
    phone.fake.answerWith('requestConsentInfo', CONSENT_SITUATIONS.obtained);
    const raised: string[] = [];
    phone.ads.onTrigger('OnShowPrivacyOptionsForm', () => raised.push('OnShowPrivacyOptionsForm'));
    phone.ads.actions.ShowPrivacyOptionsForm();
    await flush();
    expect(raised).toEqual(['OnShowPrivacyOptionsForm']);
    expect(phone.fake.names()).toEqual([
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'initialize',
      ...AD_CALLS,
    ]);
  });
});

describe('answers that cross', () => {
  it('a choice made in the privacy options before the start’s question answers stands: no form, ads go', async () => {
    // Holds back every consent request, so the test can settle the start's question and the later
    // one in the opposite order.
    const phone = phoneAds('required', { waiting: ['requestConsentInfo'] });
    screenStart(phone);
    phone.ads.actions.ShowPrivacyOptionsForm();
    await flush();
    // Settles the request that followed the options form, while the one from the start is still
    // pending.
    phone.fake.settleWaiting('requestConsentInfo', CONSENT_SITUATIONS.obtained, 'newest');
    await flush();
    // The older answer arrives last and says 'required'. If it replaced the newer one, a consent
    // form would open over a choice the user has just made; the expected calls contain no
    // 'showConsentForm'.
    phone.fake.settleWaiting('requestConsentInfo', CONSENT_SITUATIONS.required);
    await flush();
    expect(phone.fake.names()).toEqual([
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'initialize',
      ...AD_CALLS,
    ]);
    expect(phone.gate.consentStage()).toBe('allowed');
  });
});

describe('the web edition, without an ad plugin', () => {
  it('asks nothing', async () => {
    const { adGate } = await import('./adGate');
    // Borrows only the timers and the log; this phone's own gate and plugin play no part in the
    // checks.
    const { timers, log } = phoneAds('notRequired');
    // The two limits can be any number, since without a plugin the gate returns fixed answers
    // before it builds anything that would use them.
    const gate = adGate({ plugin: undefined, timers, log, formWaitMs: 1, appOpenMaxAgeMs: 1 });
    expect(gate.plugin).toBeUndefined();
    expect([gate.consentStage(), gate.consentFormOpen(), gate.privacyOptionsRequired()]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});
