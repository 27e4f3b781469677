// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AdPluginEvent } from '../platform/adPlugin/adPlugin';
import { RecordingAdPlugin } from '../platform/adPlugin/testing/recordingAdPlugin';
import type { AdServiceTrigger } from './AdService';
import { EVENT_CONDITIONS, POPUP_CONDITIONS } from './events';
import { testAdService } from './testing/adService';

/**
 * `as const` keeps the literal names, from which `Flag` is derived. A name added here makes the
 * compiler demand an entry in `LOADED` too.
 */
const FLAGS = ['isAppOpenAdLoad', 'isInterstititalLoad', 'isRewardedLoad', 'isRewardedIntLoad'] as const;
type Flag = (typeof FLAGS)[number];
/**
 * The event that turns each flag on. The table test emits all of them to start from a state where
 * every flag is yes.
 */
const LOADED: Record<Flag, AdPluginEvent> = {
  isAppOpenAdLoad: 'on.appOpenAd.loaded',
  isInterstititalLoad: 'on.interstitial.loaded',
  isRewardedLoad: 'on.rewarded.loaded',
  isRewardedIntLoad: 'on.rewardedInt.loaded',
};

function setUp() {
  // The tests of this file share one document, so a pop-up left by an earlier test is removed
  // before the service is built on it.
  document.body.replaceChildren();
  const plugin = new RecordingAdPlugin();
  const ads = testAdService({ plugin, dom: document });
  const raised: AdServiceTrigger[] = [];
  // Pop-up conditions are recorded along with the event conditions, so a plugin event that wrongly
  // raised one would show in `raised`.
  for (const name of [...EVENT_CONDITIONS, ...POPUP_CONDITIONS]) ads.onTrigger(name, () => raised.push(name));
  const flags = () => Object.fromEntries(FLAGS.map((flag) => [flag, ads.conditions[flag]()]));
  // The condition answers whether the given ad type is the one the service holds for its pop-up.
  // It is used here to see if an event has cleared that type.
  const matchesAdType = (adType: string) => ads.conditions.onPopupCloseConfirmTrue(adType);
  return { plugin, ads, raised, flags, matchesAdType };
}

/**
 * Names the flag an event writes and the value it gets, or "-" when the event must leave all the
 * flags alone.
 */
type FlagEffect = readonly [Flag, 'yes' | 'no'] | '-';

// Every plugin event of the tables: its loaded flag effect, whether it clears the pop-up's ad type,
// and the condition it raises.
const ROWS: readonly (readonly [AdPluginEvent, FlagEffect, 'cleared' | '-', AdServiceTrigger | null])[] = [
  ['on.appOpenAd.loaded', ['isAppOpenAdLoad', 'yes'], '-', 'OnAppOpenAdLoaded'],
  ['on.appOpenAd.failed.loaded', ['isAppOpenAdLoad', 'no'], '-', 'OnAppOpenAdFailedLoaded'],
  ['on.appOpenAd.dismissed', ['isAppOpenAdLoad', 'no'], '-', 'OnAppOpenAdDismissed'],
  ['on.appOpenAd.failed.show', '-', '-', 'OnAppOpenAdFailedShow'],
  ['on.appOpenAd.show', '-', '-', 'OnAppOpenAdShow'],
  ['on.appOpenAd.revenue', ['isAppOpenAdLoad', 'no'], '-', 'OnAppOpenAdRevenue'],
  ['on.appOpenAd.responseInfo', '-', '-', null],
  ['on.banner.click', '-', '-', 'OnBanneradclicked'],
  ['on.banner.close', '-', '-', 'OnBanneradclosed'],
  ['on.banner.failed.load', '-', '-', 'OnBanneradfailedtoload'],
  ['on.banner.impression', '-', '-', 'OnBanneradimpression'],
  ['on.banner.load', '-', '-', 'OnBanneradloaded'],
  ['on.banner.open', '-', '-', 'OnBanneradopened'],
  ['on.banner.revenue', '-', '-', 'OnBannerRevenue'],
  ['on.banner.remove', '-', '-', null],
  ['on.banner.hide', '-', '-', null],
  ['on.bannerAd.responseInfo', '-', '-', null],
  ['on.interstitial.loaded', ['isInterstititalLoad', 'yes'], '-', 'OnInterstitialadloaded'],
  ['on.interstitial.failed.load', ['isInterstititalLoad', 'no'], '-', 'OnInterstitialadfailedtoload'],
  ['on.interstitial.click', '-', '-', 'OnInterstitialadclicked'],
  [
    'on.interstitial.dismissed',
    ['isInterstititalLoad', 'no'],
    '-',
    'OnInterstitialaddismissedfullscreencontent',
  ],
  [
    'on.interstitial.failed.show',
    ['isInterstititalLoad', 'no'],
    '-',
    'OnInterstitialadfailedtoshowfullscreencontent',
  ],
  ['on.interstitial.impression', '-', '-', 'OnInterstitialadimpression'],
  ['on.interstitial.show', '-', '-', 'OnInterstitialadshowedfullscreencontent'],
  ['on.interstitial.revenue', ['isInterstititalLoad', 'no'], '-', 'OnInterstitialRevenue'],
  ['on.rewarded.loaded', ['isRewardedLoad', 'yes'], '-', 'OnRewardedadloaded'],
  ['on.rewarded.failed.load', ['isRewardedLoad', 'no'], 'cleared', 'OnRewardedadfailedtoload'],
  ['on.rewarded.click', '-', '-', 'OnRewardedadclicked'],
  ['on.rewarded.dismissed', ['isRewardedLoad', 'no'], 'cleared', 'OnRewardedaddismissed'],
  ['on.rewarded.failed.show', '-', 'cleared', 'OnRewardedadfailedtoshow'],
  ['on.rewarded.impression', '-', '-', 'OnRewardedadimpression'],
  ['on.rewarded.show', '-', '-', 'OnRewardedadshowed'],
  ['on.rewarded.revenue', '-', '-', 'OnRewardedRevenue'],
  ['on.rewarded.ad.skip', ['isRewardedLoad', 'no'], 'cleared', 'OnRewardedAdSkip'],
  ['on.reward.userEarnedReward', ['isRewardedLoad', 'no'], 'cleared', 'OnRewardedRewarded'],
  ['on.rewardedInt.loaded', ['isRewardedIntLoad', 'yes'], '-', 'OnRewardedinterstitialadloaded'],
  [
    'on.rewardedInt.failed.load',
    ['isRewardedIntLoad', 'no'],
    'cleared',
    'OnRewardedinterstitialadfailedtoload',
  ],
  ['on.rewardedInt.click', '-', '-', 'OnRewardedinterstitialadclicked'],
  ['on.rewardedInt.dismissed', ['isRewardedIntLoad', 'no'], 'cleared', 'OnRewardedinterstitialaddismissed'],
  ['on.rewardedInt.failed.show', '-', 'cleared', 'OnRewardedinterstitialadfailedtoshow'],
  ['on.rewardedInt.impression', '-', '-', 'OnRewardedinterstitialadimpression'],
  ['on.rewardedInt.showed', '-', '-', 'OnRewardedinterstitialadshowed'],
  ['on.rewardedInt.revenue', '-', '-', 'OnRewardedintRevenue'],
  ['on.rewardedInt.ad.skip', ['isRewardedIntLoad', 'no'], 'cleared', 'OnRewardedintAdSkip'],
  [
    'on.rewardedInt.userEarnedReward',
    ['isRewardedIntLoad', 'no'],
    'cleared',
    'OnRewardedinterstitialRewarded',
  ],
  ['on.getIDFA.status', '-', '-', 'OnGetIdfaStatus'],
  ['on.TCString.expired', '-', '-', 'OnTcstringExpired'],
  ['onConsentInfoUpdateSuccess', '-', '-', 'Onconsentinfoupdatesuccess'],
  ['onConsentInfoUpdateFailure', '-', '-', 'Onconsentinfoupdatefailure'],
  ['on.ConsentStatus.NOT_REQUIRED', '-', '-', 'Onconsentstatusnotrequired'],
  ['on.ConsentStatus.OBTAINED', '-', '-', 'Onconsentstatusobtained'],
  ['on.ConsentStatus.REQUIRED', '-', '-', 'Onconsentstatusrequired'],
  ['on.ConsentStatus.UNKNOWN', '-', '-', 'Onconsentstatusunknown'],
  ['on.ConsentFormNotAvailable', '-', '-', 'Onconsentformnotavailable'],
];

// Each row is run from two starting states, because one alone would hide half the mistakes:
// clearing a flag that is already no, or setting one that is already yes, changes nothing visible.
describe.each(ROWS)('plugin event %s', (event, flagEffect, adTypeEffect, condition) => {
  it(`changes flag ${String(flagEffect)} and ad type ${adTypeEffect}, then raises ${condition}`, () => {
    const { plugin, ads, raised, flags, matchesAdType } = setUp();
    // The same report goes with every event, whether or not it is about revenue, so the rows need
    // no payload of their own.
    const revenue = { micros: 5, currency: 'USD', precision: 1, adUnitId: 'u' };

    // From every flag no: only a setting event changes a flag.
    plugin.emit(event, revenue);
    // For "on.rewarded.loaded" this gives yes for `isRewardedLoad` and no for the other three. For
    // "on.rewarded.dismissed" all four are no.
    const afterFromNo = Object.fromEntries(
      FLAGS.map((f) => [f, flagEffect !== '-' && f === flagEffect[0] && flagEffect[1] === 'yes']),
    );
    expect(flags()).toEqual(afterFromNo);
    // A row with null expects an empty list: the plugin event is accepted but raises no condition.
    expect(raised).toEqual(condition ? [condition] : []);

    // From every flag yes and an open pop-up: only a clearing event changes a flag.
    for (const loaded of Object.values(LOADED)) plugin.emit(loaded);
    // Opening the pop-up gives the service the ad type "A", which a clearing event must then
    // remove.
    ads.actions.createElemenPopup('A', 'Watch an ad?', 'Yes', 'No', 'white');
    // Turning the flags on has raised conditions of its own. They are dropped so that the last
    // check sees the tested event alone.
    raised.length = 0;
    let flagsSeenByHandler: Record<string, boolean> | undefined;
    // Added beside the recording handler from `setUp`, not in its place: the checks below need
    // both to run. It takes the flags at the moment the condition is raised.
    if (condition) ads.onTrigger(condition, () => (flagsSeenByHandler = flags()));
    plugin.emit(event, revenue);
    // For "on.rewarded.dismissed" this gives no for `isRewardedLoad` and yes for the other three.
    // A loaded event leaves all four at yes.
    const afterFromYes = Object.fromEntries(
      FLAGS.map((f) => [f, !(flagEffect !== '-' && f === flagEffect[0] && flagEffect[1] === 'no')]),
    );
    expect(flags()).toEqual(afterFromYes);
    // After a clearing event "A" no longer matches; after any other event the pop-up's type has to
    // survive.
    expect(matchesAdType('A')).toBe(adTypeEffect !== 'cleared');
    expect(raised).toEqual(condition ? [condition] : []);
    // Equal to the final flags, which proves that the flag is updated before the condition is
    // raised. A handler that checks whether an ad is loaded relies on this order.
    if (condition) expect(flagsSeenByHandler).toEqual(afterFromYes);
  });
});

describe('revenue events', () => {
  it.each([
    ['on.appOpenAd.revenue', 'OnAppOpenAdRevenue'],
    ['on.banner.revenue', 'OnBannerRevenue'],
    ['on.interstitial.revenue', 'OnInterstitialRevenue'],
    ['on.rewarded.revenue', 'OnRewardedRevenue'],
    ['on.rewardedInt.revenue', 'OnRewardedintRevenue'],
  ] as const)('%s: a handler of %s sees the four new members', (event, condition) => {
    const { plugin, ads } = setUp();
    let seen: unknown[] = [];
    // The fields are read within the handler, so a condition raised ahead of the copying would
    // give the old values and fail.
    ads.onTrigger(condition, () => {
      seen = [
        ads.expressions.AdInfoMicros(),
        ads.expressions.AdInfoCurrency(),
        ads.expressions.AdInfoPrecision(),
        ads.expressions.AdInfoAdUnitId(),
      ];
    });
    plugin.emit(event, { micros: 2500, currency: 'IDR', precision: 3, adUnitId: 'unit-7' });
    expect(seen).toEqual([2500, 'IDR', 3, 'unit-7']);
  });

  it('"on.interstitial.revenue" clears the interstitial flag before the dismissal arrives', () => {
    const { plugin, ads } = setUp();
    plugin.emit('on.interstitial.loaded');
    // No dismissal is emitted here: the revenue report alone has to turn the flag off.
    plugin.emit('on.interstitial.revenue', { micros: 1, currency: 'USD', precision: 0, adUnitId: 'u' });
    expect(ads.conditions.isInterstititalLoad()).toBe(false);
  });

  it('"on.rewarded.revenue" leaves the rewarded flag yes until the ad ends', () => {
    const { plugin, ads } = setUp();
    plugin.emit('on.rewarded.loaded');
    // Unlike the interstitial's, the rewarded ad's revenue report does not touch its flag. It is
    // the earned reward below that clears it.
    plugin.emit('on.rewarded.revenue', { micros: 1, currency: 'USD', precision: 0, adUnitId: 'u' });
    expect(ads.conditions.isRewardedLoad()).toBe(true);
    plugin.emit('on.reward.userEarnedReward');
    expect(ads.conditions.isRewardedLoad()).toBe(false);
  });

  it('a report that is not an object unsets the fields and does not throw', () => {
    const { plugin, ads, raised } = setUp();
    // A text has no revenue members, so the fields become undefined, while the condition is still
    // raised.
    plugin.emit('on.banner.revenue', 'garbage');
    expect(ads.expressions.AdInfoMicros()).toBeUndefined();
    expect(raised).toEqual(['OnBannerRevenue']);
  });
});

// The comparison is exact and case-sensitive: "collapsible" raises the condition, "Collapsible"
// and "not collapsible" do not. This event is left out of the table above because its condition
// depends on the payload.
describe('"on.is.collapsible"', () => {
  it.each([
    ['collapsible', ['onBannerCollapsible']],
    ['not collapsible', []],
    ['Collapsible', []],
    ['', []],
  ])('with collapsible %j raises %j', (collapsible, expected) => {
    const { plugin, raised } = setUp();
    plugin.emit('on.is.collapsible', { collapsible });
    expect(raised).toEqual(expected);
  });

  it('without members raises nothing', () => {
    const { plugin, raised } = setUp();
    // With null there is no member to read, so the service must cope with a missing payload
    // without throwing.
    plugin.emit('on.is.collapsible', null);
    expect(raised).toEqual([]);
  });
});

describe('loaded flags over time', () => {
  it('a second loaded event keeps the flag yes; the first dismissal clears it', () => {
    const { plugin, ads } = setUp();
    // Asking for an ad does not set the flag, not even twice; it turns yes when the plugin reports
    // the ad as loaded.
    ads.actions.LoadInterstitialad('u', 1);
    ads.actions.LoadInterstitialad('u', 1);
    expect(ads.conditions.isInterstititalLoad()).toBe(false);
    plugin.emit('on.interstitial.loaded');
    expect(ads.conditions.isInterstititalLoad()).toBe(true);
    // The flag is a plain yes or no, not a count of loaded ads. Two loaded events followed by one
    // dismissal therefore end at no.
    plugin.emit('on.interstitial.loaded');
    plugin.emit('on.interstitial.show');
    // Showing the ad leaves the flag at yes; it is the dismissal that turns it off.
    expect(ads.conditions.isInterstititalLoad()).toBe(true);
    plugin.emit('on.interstitial.dismissed');
    expect(ads.conditions.isInterstititalLoad()).toBe(false);
  });
});
