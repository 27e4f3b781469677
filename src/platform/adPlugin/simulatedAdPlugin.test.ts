// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AD_PLUGIN_EVENTS, type AdPluginEvent } from './adPlugin';
import { screenBanner } from './testing/adFixtures';
import { SimulatedAdPlugin } from './simulatedAdPlugin';
import { ManualTimers } from '../timers';
import { testAdService } from '../../ads/testing/adService';

/**
 * Handed to the plugin as `delayMs`, so the assertions do not depend on the simulator's own
 * default delay.
 */
const DELAY = 300;
const UNIT = 'unit-1';

let timers: ManualTimers;
let plugin: SimulatedAdPlugin;
/**
 * A log of [name, members] pairs in the order they were raised. Tests reset it to `[]` midway when
 * only the later events matter.
 */
let events: [AdPluginEvent, unknown][];

// The page outlives a single test and ads are appended to its body, so the body is emptied first;
// an ad left open would otherwise be found by the next test's `view`.
beforeEach(() => {
  document.body.replaceChildren();
  timers = new ManualTimers();
  plugin = new SimulatedAdPlugin({ dom: document, timers, delayMs: DELAY });
  events = [];
  // Listening to the whole list of names means that an exact comparison of `events` also proves
  // that no other listed event was raised.
  for (const name of AD_PLUGIN_EVENTS) plugin.on(name, (members) => events.push([name, members]));
});

// A test must run down the timers it starts. One that calls `removeBanner`, for example, has to
// advance by 0 afterwards, because the event it raises is put on a timer.
afterEach(() => {
  expect(timers.pending()).toBe(0);
});

const names = () => events.map(([name]) => name);
/**
 * Gives null when no such ad is in the page, which is how tests tell that an ad was closed or not
 * drawn yet. A hidden banner is still found.
 */
const view = (kind: string) => document.querySelector<HTMLElement>(`[data-ad="${kind}"]`);
/**
 * The cast lets a missing element through to `.click()`, which then throws and fails the test at
 * that point.
 */
const click = (element: Element | null | undefined) => (element as HTMLElement).click();
/**
 * The report expected from the simulator for one impression; the amount must match the simulator's
 * own constant.
 */
const revenue = (adUnitId = UNIT) => ({ micros: 1500, currency: 'USD', precision: 0, adUnitId });

describe('full-screen ads', () => {
  it.each([
    [
      'interstitial',
      'loadInterstitial',
      'showInterstitial',
      'on.interstitial.loaded',
      'on.interstitial.show',
      'on.interstitial.revenue',
      'on.interstitial.dismissed',
    ],
    [
      'app-open',
      'loadAppOpenAd',
      'showAppOpenAd',
      'on.appOpenAd.loaded',
      'on.appOpenAd.show',
      'on.appOpenAd.revenue',
      'on.appOpenAd.dismissed',
    ],
    [
      'rewarded-interstitial',
      'loadRewardedInterstitial',
      'showRewardedInterstitial',
      'on.rewardedInt.loaded',
      'on.rewardedInt.showed',
      'on.rewardedInt.revenue',
      'on.rewardedInt.dismissed',
    ],
  ] as const)(
    '%s: loads after the delay, shows a placeholder, and its close control dismisses it',
    (kind, load, show, loaded, shown, paid, dismissed) => {
      plugin[load]({ adUnitId: UNIT, autoShow: false });
      // One millisecond short of the delay, at 299 of 300, nothing may have been raised; the next
      // single millisecond completes the load.
      timers.advance(DELAY - 1);
      expect(events).toEqual([]);
      timers.advance(1);
      expect(names()).toEqual([loaded]);
      expect(view(kind)).toBeNull();

      // Showing is put on a zero-delay timer, so the ad is absent right after the call and appears
      // only once the timers are advanced by 0.
      plugin[show]();
      expect(view(kind)).toBeNull();
      timers.advance(0);
      expect(view(kind)).not.toBeNull();
      // Looks for single events rather than comparing the whole list, because the formats differ:
      // the interstitial also raises an impression event, the app-open ad does not.
      expect(names()).toContain(shown);
      expect(events.find(([name]) => name === paid)).toEqual([paid, revenue()]);

      events = [];
      click(view(kind)!.querySelector('[data-ad-close]'));
      expect(view(kind)).toBeNull();
      // Checks the last event only, since a format with a skip event raises that one before the
      // dismissal.
      expect(names().at(-1)).toBe(dismissed);
    },
  );

  // With `autoShow` the ad is presented inside the load's own timer callback, so no further
  // advance by 0 is needed before it is on screen.
  it('shows at once after loading when autoShow is yes', () => {
    plugin.loadAppOpenAd({ adUnitId: UNIT, autoShow: true });
    timers.advance(DELAY);
    expect(names()).toEqual(['on.appOpenAd.loaded', 'on.appOpenAd.show', 'on.appOpenAd.revenue']);
    expect(view('app-open')).not.toBeNull();
  });

  // The first show fails because no unit is loaded. The second fails because presenting the ad
  // used up the loaded unit, and its view is still open as well.
  it('fails to show an ad that was not loaded, or one already shown', () => {
    plugin.showInterstitial();
    timers.advance(0);
    plugin.loadInterstitial({ adUnitId: UNIT, autoShow: true });
    timers.advance(DELAY);
    plugin.showInterstitial();
    timers.advance(0);
    expect(names()).toEqual([
      'on.interstitial.failed.show',
      'on.interstitial.loaded',
      'on.interstitial.show',
      'on.interstitial.impression',
      'on.interstitial.revenue',
      'on.interstitial.failed.show',
    ]);
  });

  // The failure switch is read when the timer fires, not when the request is made, so each switch
  // is changed only after the timers of the request before it have run.
  it('can be told to fail loading and showing, and to work again', () => {
    plugin.setFailing('loadInterstitial');
    plugin.loadInterstitial({ adUnitId: UNIT, autoShow: false });
    timers.advance(DELAY);
    plugin.setFailing('loadInterstitial', false);
    plugin.setFailing('showInterstitial');
    plugin.loadInterstitial({ adUnitId: UNIT, autoShow: false });
    timers.advance(DELAY);
    plugin.showInterstitial();
    timers.advance(0);
    expect(names()).toEqual([
      'on.interstitial.failed.load',
      'on.interstitial.loaded',
      'on.interstitial.failed.show',
    ]);
    // A show that is told to fail returns before anything is drawn.
    expect(view('interstitial')).toBeNull();
  });

  // The two rows differ only in whether the reward is pressed before closing: pressing it
  // suppresses the skip event, and the dismissal follows in both cases.
  it.each([
    ['earned', true, ['on.reward.userEarnedReward', 'on.rewarded.dismissed']],
    ['skipped', false, ['on.rewarded.ad.skip', 'on.rewarded.dismissed']],
  ])('rewarded, reward %s: raises %j', (_, earn, expected) => {
    plugin.loadRewarded({ adUnitId: UNIT, autoShow: true });
    timers.advance(DELAY);
    events = [];
    // Earning the reward does not close the ad, so the close control still has to be pressed
    // afterwards.
    if (earn) click(view('rewarded')!.querySelector('[data-ad-reward]'));
    click(view('rewarded')!.querySelector('[data-ad-close]'));
    expect(names()).toEqual(expected);
  });
});

describe('banner', () => {
  it('draws a banner at the bottom centre with the screens’ records and raises its events', () => {
    plugin.styleBanner({ isOverlapping: true, overlappingHeight: 0, padding: 0, margins: 1 });
    plugin.loadBanner(screenBanner(UNIT));
    expect(view('banner')).toBeNull();
    // The load callback puts the height report on another timer. This one advance has to run that
    // too, or the check after the test would find it pending.
    timers.advance(DELAY);
    const banner = view('banner')!;
    // The position is set as '0' and read back from the style as '0px'. A `display` of 'flex' is
    // what marks the banner as visible.
    expect([banner.style.position, banner.style.bottom, banner.style.left, banner.style.display]).toEqual([
      'fixed',
      '0px',
      '50%',
      'flex',
    ]);
    // Events raised without members arrive as `{}`. The impression and revenue events close the
    // list because this record shows the banner automatically.
    expect(events).toEqual([
      ['on.banner.load', {}],
      ['on.is.collapsible', { collapsible: 'not collapsible' }],
      ['on.banner.impression', {}],
      ['on.banner.revenue', revenue()],
    ]);
    events = [];
    click(banner);
    expect(names()).toEqual(['on.banner.click', 'on.banner.open']);
  });

  // Without auto-show the banner is put in the page with `display` 'none', so it can be found but
  // not seen, and no impression or revenue event is raised.
  it('keeps a banner loaded without auto-show hidden until shown, then hides and removes it', () => {
    plugin.loadBanner({
      adUnitId: UNIT,
      position: 'top-center',
      size: 'banner',
      collapsible: 'top',
      autoResize: true,
      autoShow: false,
    });
    timers.advance(DELAY);
    expect(view('banner')!.style.display).toBe('none');
    expect(events[1]).toEqual(['on.is.collapsible', { collapsible: 'collapsible' }]);

    const answers: unknown[] = [];
    // A banner shown on request hands its revenue report to the success handler instead of raising
    // the revenue event.
    plugin.showBanner(
      (report) => answers.push(report),
      (failure) => answers.push(['failed', failure]),
    );
    timers.advance(0);
    expect(answers).toEqual([revenue()]);
    expect(view('banner')!.style.display).toBe('flex');

    // Hiding and removing change the page at once, while their events wait on timers; the single
    // advance below delivers both, in the order of the calls.
    plugin.hideBanner();
    expect(view('banner')!.style.display).toBe('none');
    plugin.removeBanner();
    expect(view('banner')).toBeNull();
    timers.advance(0);
    expect(names().slice(-2)).toEqual(['on.banner.hide', 'on.banner.remove']);
  });

  // The failed load leaves no banner behind, so the later `showBanner` fails for that reason
  // although it was not itself told to fail.
  it('fails as told: load by event, show by its failure handler, hide and remove at once', () => {
    plugin.setFailing('loadBanner');
    plugin.loadBanner({
      adUnitId: UNIT,
      position: 'bottom-center',
      size: undefined,
      collapsible: undefined,
      autoResize: false,
      autoShow: true,
    });
    timers.advance(DELAY);
    expect(names()).toEqual(['on.banner.failed.load']);
    const failures: unknown[] = [];
    plugin.showBanner(
      () => failures.push('shown'),
      (failure) => failures.push(failure),
    );
    timers.advance(0);
    expect(failures).toEqual(['No banner has been loaded']);
    plugin.setFailing('hideBanner');
    plugin.setFailing('removeBanner');
    // These two throw during the call itself and before they start a timer, so there is nothing to
    // advance afterwards.
    expect(() => plugin.hideBanner()).toThrow();
    expect(() => plugin.removeBanner()).toThrow();
  });
});

describe('start-up and consent', () => {
  it('answers initialize with the start-up report of the consent state', () => {
    // The consent object cannot be replaced, but its members can be changed; the report reads them
    // when the delay has passed.
    Object.assign(plugin.consent, { status: 1, gdprApplies: 1, purposeConsents: '11', tcString: 'tc' });
    plugin.initialize({ isUsingAdManagerRequest: true, isResponseInfo: false, isConsentDebug: true });
    timers.advance(DELAY);
    expect(events).toEqual([
      [
        'on.sdkInitialization',
        { consentStatus: 1, gdprApplies: 1, purposeConsents: '11', consentTCString: 'tc' },
      ],
    ]);
  });

  it('answers a consent status request with the update event, the status event and the status', () => {
    // A status is an index into the list of statuses, so 2 selects NOT_REQUIRED, the name that
    // ends the event below.
    plugin.consent.status = 2;
    const answers: unknown[] = [];
    plugin.requestConsentStatus(
      (status) => answers.push(status),
      (failure) => answers.push(failure),
    );
    timers.advance(DELAY);
    expect(names()).toEqual(['onConsentInfoUpdateSuccess', 'on.ConsentStatus.NOT_REQUIRED']);
    expect(answers).toEqual([2]);

    plugin.setFailing('requestConsentStatus');
    plugin.requestConsentStatus(
      (status) => answers.push(status),
      (failure) => answers.push(failure),
    );
    timers.advance(DELAY);
    expect(names().at(-1)).toBe('onConsentInfoUpdateFailure');
    expect(answers).toEqual([2, 'Consent information could not be updated']);
  });

  it('draws a privacy options form whose answer sets the consent values', () => {
    const answers: unknown[] = [];
    plugin.showPrivacyOptionsForm(
      (info) => answers.push(info),
      (failure) => answers.push(failure),
    );
    // Two advances are needed: this one draws the form, and the one after the click delivers the
    // answer.
    timers.advance(0);
    click(view('privacy-options')!.querySelector('[data-ad-consent="yes"]'));
    expect(view('privacy-options')).toBeNull();
    timers.advance(0);
    expect(answers).toEqual([{ consented: true }]);

    plugin.readTcfValues(
      (values) => answers.push(values),
      (failure) => answers.push(failure),
    );
    timers.advance(DELAY);
    // Consenting writes ten '1' digits and the consent string but leaves `gdprApplies` as it was,
    // here 0.
    expect(answers[1]).toEqual({
      IABTCF_gdprApplies: 0,
      IABTCF_PurposeConsents: '1111111111',
      IABTCF_TCString: 'simulated-consent',
    });
  });

  it('reports a missing privacy options form', () => {
    plugin.consent.formAvailable = false;
    const failures: unknown[] = [];
    plugin.showPrivacyOptionsForm(
      () => failures.push('shown'),
      (failure) => failures.push(failure),
    );
    timers.advance(0);
    expect(names()).toEqual(['on.ConsentFormNotAvailable']);
    // Only the number of failures is checked, so the wording of the message is free to change.
    expect(failures).toHaveLength(1);
  });

  it('resets consent, or throws when told to fail', () => {
    Object.assign(plugin.consent, { status: 3, purposeConsents: '1', tcString: 'tc' });
    plugin.resetConsent();
    // A partial match, because a reset leaves the other consent members alone.
    expect(plugin.consent).toMatchObject({ status: 0, purposeConsents: '', tcString: '' });
    plugin.setFailing('resetConsent');
    expect(() => plugin.resetConsent()).toThrow();
  });

  it('answers the tracking permission request and raises its status event', () => {
    plugin.consent.trackingStatus = 3;
    const answers: unknown[] = [];
    plugin.requestTrackingPermission(
      (status) => answers.push(status),
      (failure) => answers.push(failure),
    );
    timers.advance(DELAY);
    // The status is passed on as the number that was set, both to the handler and in the event.
    expect(answers).toEqual([3]);
    expect(events).toEqual([['on.getIDFA.status', { status: 3 }]]);
  });
});

describe('consent at start and the banner height', () => {
  const ASKED = { underAgeOfConsent: false, consentDebug: true };

  it('answers that consent is not required unless it is told to ask', () => {
    const answers: unknown[] = [];
    plugin.requestConsentInfo(ASKED, (info) => answers.push(info), fail);
    timers.advance(DELAY);
    expect(answers).toEqual([
      {
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        isConsentFormAvailable: true,
      },
    ]);
  });

  // Refusing counts as an answer too: "no" moves the status to OBTAINED, and ads may be requested
  // from then on.
  it('asking as in the EEA: required until the consent form is answered, then allowed from then on', () => {
    plugin.consent.askAtStart = true;
    const answers: unknown[] = [];
    plugin.requestConsentInfo(ASKED, (info) => answers.push(info), fail);
    timers.advance(DELAY);
    plugin.showConsentForm((info) => answers.push(info), fail);
    timers.advance(0);
    click(view('consent')?.querySelector('[data-ad-consent="no"]'));
    timers.advance(0);
    plugin.requestConsentInfo(ASKED, (info) => answers.push(info), fail);
    timers.advance(DELAY);
    // The form's own answer does not say whether a form is available; only `requestConsentInfo`
    // adds that member, hence the spread in the third answer.
    const allowed = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
    expect(answers).toEqual([
      {
        status: 'REQUIRED',
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
        isConsentFormAvailable: true,
      },
      allowed,
      { ...allowed, isConsentFormAvailable: true },
    ]);
    expect(view('consent')).toBeNull();
  });

  it('tells the banner’s height with its margins while it is on screen, and 0 once it is hidden or removed', () => {
    const heights: number[] = [];
    plugin.onBannerHeight((height) => heights.push(height));
    plugin.styleBanner({ isOverlapping: true, overlappingHeight: 0, padding: 0, margins: 1 });
    plugin.loadBanner(screenBanner(UNIT));
    timers.advance(DELAY);
    plugin.hideBanner();
    plugin.showBanner(() => {}, fail);
    timers.advance(0);
    plugin.removeBanner();
    timers.advance(0);
    // The banner is 50 pixels high with a margin of 1 above and below, so 50 + 2 * 1 = 52. The
    // entries belong to load, hide, show and remove, in that order.
    expect(heights).toEqual([52, 0, 52, 0]);
  });
});

/**
 * Stands in for a failure handler that must not be called, and names the unexpected value when it
 * is.
 */
function fail(value: unknown): never {
  throw new Error(`unexpected answer ${JSON.stringify(value)}`);
}

describe('with AdService', () => {
  it("runs the screens' interstitial: loaded flag, show, close control, dismissal", () => {
    // The service shares this test's plugin and page, so the same manual timers drive both.
    const ads = testAdService({ plugin, dom: document });
    const dismissed: string[] = [];
    ads.onTrigger('OnInterstitialaddismissedfullscreencontent', () => dismissed.push('dismissed'));
    timers.advance(DELAY); // the start-up report
    ads.actions.LoadInterstitialad(UNIT, 1);
    timers.advance(DELAY);
    expect(ads.conditions.isInterstititalLoad()).toBe(true);
    ads.actions.ShowInterstitialad();
    timers.advance(0);
    // The revenue event of the impression already clears the flag.
    expect(ads.conditions.isInterstititalLoad()).toBe(false);
    click(view('interstitial')!.querySelector('[data-ad-close]'));
    // No advance is needed here, because the close control raises the dismissal within the click
    // itself.
    expect(dismissed).toEqual(['dismissed']);
  });
});
