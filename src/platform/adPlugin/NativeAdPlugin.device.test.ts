/**
 * The adapter over a fake of the library that behaves as its Android code does on a phone: banners that
 * swallow a second show, shows with nothing prepared, failed banner loads, rewards never earned, paid events.
 */
import { AppOpenAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it } from 'vitest';
import { testAdService } from '../../ads/testing/adService';
import { BANNER } from '../../screens/choices';
import { RecordingLog } from '../testing/recordingLog';
import { flush } from '../testing/flush';
import { NO_BANNER_LOADED, type AdPluginEvent, type RevenueEvent } from './adPlugin';
import {
  APP_OPEN_NOT_LOADED,
  NativeAdPlugin,
  NO_BANNER_SHOWN,
  SHOW_REPORT_NOT_AVAILABLE,
} from './NativeAdPlugin';
import { NATIVE_EVENTS } from './nativeAdMapping';
import { adapterOnFake, screenBanner, TEST_UNIT } from './testing/adFixtures';
import { FakeAdMob, NOTHING_PREPARED, REVENUE, type FullScreenFormat } from './testing/fakeAdMob';

const UNIT = TEST_UNIT;
const SCREEN_BANNER = screenBanner();

/**
 * The row tables below are built while the file loads, before `beforeEach` has run. Their closures
 * read `fake` only when a test calls them, so they reach that test's own fake; copying it into a
 * row would capture undefined.
 */
let fake: FakeAdMob;
let log: RecordingLog;
let plugin: NativeAdPlugin;

beforeEach(() => {
  ({ fake, log, plugin } = adapterOnFake());
});

/** Every event of ours reaching `plugin`, in order, with its members. */
function listenToAll(): [AdPluginEvent, unknown][] {
  const heard: [AdPluginEvent, unknown][] = [];
  // Subscribing to each name in the mapping table, not just the expected ones, makes a stray or
  // doubled event show up in `heard` and fail the exact comparisons below. An event absent from
  // the table is not heard.
  for (const name of Object.keys(NATIVE_EVENTS) as AdPluginEvent[])
    plugin.on(name, (members) => heard.push([name, members]));
  return heard;
}

/** Our banner show request, with every answer it gets. */
function showBanner(answers: unknown[]): void {
  // A success is recorded as a tagged pair and a failure as the bare value, so an expected list
  // shows which callback ran as well as how often.
  plugin.showBanner(
    (report) => answers.push(['success', report]),
    (failure) => answers.push(failure),
  );
}

describe('the banner on every screen start', () => {
  // Each row gives a name, what happens after a first banner load has settled, and the library
  // calls that this second step alone may cause. A banner the library still holds is resumed; only
  // a failed load or a removal leads to a new `showBanner`.
  const rows: [string, (p: NativeAdPlugin) => void, string[]][] = [
    [
      'a second banner request shows the banner the library holds',
      (p) => p.loadBanner(SCREEN_BANNER),
      ['resumeBanner'],
    ],
    [
      'a banner hidden in between is shown again',
      (p) => (p.hideBanner(), p.loadBanner(SCREEN_BANNER)),
      ['hideBanner', 'resumeBanner'],
    ],
    [
      'after a failed load the library is asked for a new banner',
      (p) => (fake.failBannerLoad(), p.loadBanner(SCREEN_BANNER)),
      ['showBanner'],
    ],
    [
      'after a removal the library is asked for a new banner',
      (p) => (p.removeBanner(), p.loadBanner(SCREEN_BANNER)),
      ['removeBanner', 'showBanner'],
    ],
    [
      'a banner loaded again without auto-show, then shown, is the one the library holds',
      (p) => (p.loadBanner({ ...SCREEN_BANNER, autoShow: false }), showBanner([])),
      ['resumeBanner'],
    ],
  ];

  it.each(rows)('%s', async (_case, then, calls) => {
    plugin.loadBanner(SCREEN_BANNER);
    await flush();
    // Drops the calls of the first load, so the comparison below sees only what the row's own step
    // caused. The array is emptied in place because the fake goes on recording into it.
    fake.calls.length = 0;
    then(plugin);
    await flush();
    expect(fake.names()).toEqual(calls);
    expect(fake.waiting()).toEqual([]);
    expect(fake.holdsBanner()).toBe(true);
    // Holds for the failed-load row too: a banner that could not load is replaced without a log
    // line.
    expect(log.lines).toEqual([]);
  });

  it('through the component, two screen starts send one showBanner and leave nothing waiting', async () => {
    const ads = testAdService({ plugin });
    for (const _start of [1, 2]) {
      ads.actions.SetStyleBannerAd(true, 0, 0, 1);
      ads.actions.loadBannerAd(
        UNIT,
        BANNER.position,
        BANNER.size,
        BANNER.collapsible,
        BANNER.resize,
        BANNER.autoShow,
      );
      // Inside the loop, so the first start's `showBanner` has settled before the second start
      // asks. The second request then finds a banner already held and becomes `resumeBanner`.
      await flush();
    }
    // The suffix filter leaves out calls such as `initialize`, which the component also causes and
    // which do not matter here.
    expect(fake.names().filter((name) => name.endsWith('Banner'))).toEqual(['showBanner', 'resumeBanner']);
    expect(fake.waiting()).toEqual([]);
  });

  it('a failed load drops the banner: the next hide fails at once and reaches no library call', async () => {
    const ads = testAdService({ plugin });
    const failed: unknown[] = [];
    // The message is read at the moment the trigger fires. The later hide overwrites it with
    // NO_BANNER_SHOWN, so reading it at the end would not show what the failed load itself
    // reported.
    ads.onTrigger('OnBanneradfailedtoload', () => failed.push(ads.expressions.ErrorMessage()));
    ads.actions.loadBannerAd(
      UNIT,
      BANNER.position,
      BANNER.size,
      BANNER.collapsible,
      BANNER.resize,
      BANNER.autoShow,
    );
    await flush();
    fake.failBannerLoad();
    ads.actions.HideBannerAd();
    await flush();
    expect(failed).toEqual(['']);
    expect(ads.expressions.ErrorMessage()).toBe(NO_BANNER_SHOWN);
    // The missing `hideBanner` is the point: the adapter answers the hide itself once the load has
    // failed.
    expect(fake.names()).toEqual(['initialize', 'showBanner']);
  });

  it('a show that the library fails half-way is cleared, so the next screen start asks anew', async () => {
    fake.failWith('showBanner', 'Activity is finishing');
    plugin.loadBanner(SCREEN_BANNER);
    await flush();
    // Replaces the failure set above with a normal answer, so the second load can succeed.
    fake.answerWith('showBanner', undefined);
    plugin.loadBanner(SCREEN_BANNER);
    await flush();
    // The `removeBanner` between the two shows clears what the failed show left behind. Without it
    // the second `showBanner` would meet a half-made banner, and the library swallows a second
    // show.
    expect(fake.names()).toEqual(['showBanner', 'removeBanner', 'showBanner']);
    expect(log.texts('warn')).toEqual(['showBanner failed: Activity is finishing']);
  });
});

describe('no request of ours waits forever', () => {
  // Each row sets up a banner state and lists the answers a show request must get in it. The
  // expected values are bare, so they come through the failure callback, even where the library
  // holds a banner: the adapter has no show report to give and says so instead of staying silent.
  const rows: [string, (p: NativeAdPlugin) => void, unknown[]][] = [
    ['no banner loaded', () => {}, [NO_BANNER_LOADED]],
    [
      'a banner waiting for its show',
      (p) => p.loadBanner({ ...SCREEN_BANNER, autoShow: false }),
      [SHOW_REPORT_NOT_AVAILABLE],
    ],
    ['a banner the library holds', (p) => p.loadBanner(SCREEN_BANNER), [SHOW_REPORT_NOT_AVAILABLE]],
    [
      'a banner shown twice already',
      (p) => (p.loadBanner(SCREEN_BANNER), showBanner([])),
      [SHOW_REPORT_NOT_AVAILABLE],
    ],
    [
      'a banner whose load failed',
      (p) => (p.loadBanner(SCREEN_BANNER), fake.failBannerLoad()),
      [SHOW_REPORT_NOT_AVAILABLE],
    ],
  ];

  it.each(rows)('a banner show with %s is answered once', async (_case, before, answers) => {
    before(plugin);
    // The banner state has to settle first; otherwise the request would be answered against a load
    // still under way.
    await flush();
    const heard: unknown[] = [];
    showBanner(heard);
    await flush();
    expect(heard).toEqual(answers);
    expect(fake.waiting()).toEqual([]);
  });
});

describe('a full-screen show with nothing prepared', () => {
  // Each row holds the format, our show request, the library method it ends in, and the event that
  // must come back.
  const rows: [FullScreenFormat, (p: NativeAdPlugin) => void, string, AdPluginEvent][] = [
    ['interstitial', (p) => p.showInterstitial(), 'showInterstitial', 'on.interstitial.failed.load'],
    ['rewarded', (p) => p.showRewarded(), 'showRewardVideoAd', 'on.rewarded.failed.load'],
    [
      'rewardedInterstitial',
      (p) => p.showRewardedInterstitial(),
      'showRewardInterstitialAd',
      'on.rewardedInt.failed.load',
    ],
  ];

  it.each(rows)(
    '%s: the library refuses it and raises the failed load, passed on',
    async (format, show, call, event) => {
      const heard = listenToAll();
      await flush();
      show(plugin);
      await flush();
      // Exactly one event is allowed. The library both raises the failed load and rejects the
      // call, so the rejection may only be logged; turning it into an event as well would report
      // the same failure twice.
      expect(heard).toEqual([[event, { code: -1, message: NOTHING_PREPARED[format] }]]);
      expect(log.texts('warn')).toEqual([`${call} failed: ${NOTHING_PREPARED[format]}`]);
    },
  );

  it('app-open: the library would refuse it silently, so the adapter raises the failed load', async () => {
    const ads = testAdService({ plugin });
    const raised: string[] = [];
    ads.onTrigger('OnAppOpenAdFailedLoaded', () => raised.push('OnAppOpenAdFailedLoaded'));
    ads.onTrigger('OnAppOpenAdFailedShow', () => raised.push('OnAppOpenAdFailedShow'));
    ads.actions.ShowAppOpenAd();
    await flush();
    expect(raised).toEqual(['OnAppOpenAdFailedLoaded']);
    // The adapter asks `isAppOpenLoaded` first and, on a no, does not send the show at all.
    expect(fake.names()).toEqual(['initialize', 'isAppOpenLoaded']);
    // Ties the adapter's own wording to the message the fake uses for this format, so the raised
    // failure reads like the library's.
    expect(APP_OPEN_NOT_LOADED).toBe(NOTHING_PREPARED.appOpen);
  });
});

describe('the app-open ad', () => {
  // Each row gives a name, the steps to take, and the full list of events in order with their
  // members. Steps may be asynchronous, for rows that need one stage to settle before the next.
  const rows: [string, (p: NativeAdPlugin) => Promise<void> | void, [AdPluginEvent, unknown][]][] = [
    [
      'loaded and kept',
      (p) => p.loadAppOpenAd({ adUnitId: UNIT, autoShow: false }),
      [['on.appOpenAd.loaded', { adUnitId: 'unit' }]],
    ],
    [
      'shown once loaded, then dismissed',
      async (p) => {
        p.loadAppOpenAd({ adUnitId: UNIT, autoShow: true });
        // With `autoShow` the ad goes on screen by itself after loading. That has to be over
        // before the dismissal, or there would be no shown ad to dismiss.
        await flush();
        fake.dismiss('appOpen');
      },
      [
        ['on.appOpenAd.loaded', { adUnitId: 'unit' }],
        ['on.appOpenAd.show', {}],
        ['on.appOpenAd.dismissed', {}],
      ],
    ],
    [
      'a failed load',
      (p) => {
        fake.failWith('loadAppOpen', { code: 3, message: 'No fill.' });
        p.loadAppOpenAd({ adUnitId: UNIT, autoShow: true });
      },
      [['on.appOpenAd.failed.loaded', { code: 3, message: 'No fill.' }]],
    ],
    [
      'a loaded ad that fails to show',
      async (p) => {
        p.loadAppOpenAd({ adUnitId: UNIT, autoShow: false });
        await flush();
        // The library's event is emitted directly, without a show request, so this row checks only
        // that the failure is passed on under our name with its code and message intact.
        fake.emit(AppOpenAdPluginEvents.FailedToShow, { code: 1, message: 'The ad has already been shown.' });
      },
      [
        ['on.appOpenAd.loaded', { adUnitId: 'unit' }],
        ['on.appOpenAd.failed.show', { code: 1, message: 'The ad has already been shown.' }],
      ],
    ],
    [
      'a show with nothing loaded',
      (p) => p.showAppOpenAd(),
      [['on.appOpenAd.failed.loaded', { code: -1, message: APP_OPEN_NOT_LOADED }]],
    ],
  ];

  it.each(rows)('%s', async (_case, act, events) => {
    const heard = listenToAll();
    await flush();
    await act(plugin);
    await flush();
    expect(heard).toEqual(events);
    expect(fake.waiting()).toEqual([]);
  });
});

describe('a rewarded show', () => {
  // Load and show are requested back to back with no flush between them, so the show has to wait
  // for the load rather than fail for want of a prepared ad. The last column lists the events up
  // to the moment the ad is on screen.
  const rows: ['rewarded' | 'rewardedInterstitial', (p: NativeAdPlugin) => void, string, AdPluginEvent[]][] =
    [
      [
        'rewarded',
        (p) => (p.loadRewarded({ adUnitId: UNIT, autoShow: false }), p.showRewarded()),
        'showRewardVideoAd',
        ['on.rewarded.loaded', 'on.rewarded.show'],
      ],
      [
        'rewardedInterstitial',
        (p) => (
          p.loadRewardedInterstitial({ adUnitId: UNIT, autoShow: false }),
          p.showRewardedInterstitial()
        ),
        'showRewardInterstitialAd',
        ['on.rewardedInt.loaded', 'on.rewardedInt.showed'],
      ],
    ];
  const ended = {
    rewarded: 'on.rewarded.dismissed',
    rewardedInterstitial: 'on.rewardedInt.dismissed',
  } as const;
  // The two names do not follow one pattern: the first starts with `on.reward.`, not
  // `on.rewarded.` as its dismissal does, so neither can be derived from the format.
  const earned = {
    rewarded: 'on.reward.userEarnedReward',
    rewardedInterstitial: 'on.rewardedInt.userEarnedReward',
  };

  it.each(rows)(
    '%s, dismissed: the library never answers the show, and nothing but the log would hear of it',
    async (format, show, call, events) => {
      const heard = listenToAll();
      await flush();
      show(plugin);
      await flush();
      fake.dismiss(format);
      await flush();
      expect(heard.map(([name]) => name)).toEqual([...events, ended[format]]);
      // The library settles a rewarded show only when a reward is earned, so after a plain
      // dismissal the call stays pending. The component learns of the end from the dismissed
      // event, not from the show's answer.
      expect(fake.waiting()).toEqual([call]);
      expect(log.lines).toEqual([]);
    },
  );

  it.each(rows)('%s, earned: the show answers with the reward', async (format, show, _call, events) => {
    const heard = listenToAll();
    await flush();
    show(plugin);
    await flush();
    // The reward comes before the dismissal, and the events must keep that order.
    fake.earnReward(format);
    fake.dismiss(format);
    await flush();
    expect(heard.map(([name]) => name)).toEqual([...events, earned[format], ended[format]]);
    // Index 2 is the reward because the loaded and show events come first.
    expect(heard[2]?.[1]).toEqual({ type: 'coins', amount: 1 });
    expect(fake.waiting()).toEqual([]);
  });
});

describe('revenue', () => {
  const rows: [RevenueEvent, FullScreenFormat | 'banner'][] = [
    ['on.appOpenAd.revenue', 'appOpen'],
    ['on.banner.revenue', 'banner'],
    ['on.interstitial.revenue', 'interstitial'],
    ['on.rewarded.revenue', 'rewarded'],
    ['on.rewardedInt.revenue', 'rewardedInterstitial'],
  ];

  it.each(rows)("%s comes from the %s ad's paid event, as our report", async (event, format) => {
    const heard = listenToAll();
    await flush();
    fake.pay(format);
    // The library's `valueMicros` and `currencyCode` arrive here as `micros` and `currency`.
    expect(heard).toEqual([
      [event, { micros: 1250, currency: 'IDR', precision: 3, adUnitId: REVENUE.adUnitId }],
    ]);
    // `toEqual` ignores key order and keys set to undefined; comparing the key list pins both, so
    // the report has exactly these four members in this order.
    expect(Object.keys(heard[0]![1] as object)).toEqual(['micros', 'currency', 'precision', 'adUnitId']);
  });

  it.each(rows)('%s fills the four revenue fields before the component raises it', async (event, format) => {
    const ads = testAdService({ plugin });
    const seen: unknown[] = [];
    const condition = {
      'on.appOpenAd.revenue': 'OnAppOpenAdRevenue',
      'on.banner.revenue': 'OnBannerRevenue',
      'on.interstitial.revenue': 'OnInterstitialRevenue',
      'on.rewarded.revenue': 'OnRewardedRevenue',
      'on.rewardedInt.revenue': 'OnRewardedintRevenue',
    } as const;
    // The fields are read inside the trigger. If the component raised it before storing the
    // report, the values seen here would be the old ones.
    ads.onTrigger(condition[event], () =>
      seen.push([
        ads.expressions.AdInfoMicros(),
        ads.expressions.AdInfoCurrency(),
        ads.expressions.AdInfoPrecision(),
        ads.expressions.AdInfoAdUnitId(),
      ]),
    );
    await flush();
    // The zeros check that a value of 0 is kept and not taken for a missing one, and the currency
    // differs from the fixture's usual IDR so a fixed value would be noticed.
    fake.pay(format, { ...REVENUE, valueMicros: 0, precision: 0, currencyCode: 'USD' });
    expect(seen).toEqual([[0, 'USD', 0, REVENUE.adUnitId]]);
  });
});

describe('consent debug on a phone', () => {
  const IDS = ['33BE2250B43518CCDA7DE426D04EE231', 'B3EEABB8EE11C2BE770B684D95219ECB'];
  // Each row gives a name, the debug switch, the configured test devices, and the members expected
  // on top of the common ones in the `initialize` call and in the consent request. Devices are
  // sent only with the switch on, and an empty list adds no device member to either call.
  const rows: [string, boolean, string[], Record<string, unknown>, Record<string, unknown>][] = [
    [
      'on, with test devices: they go with the ads and the consent request',
      true,
      IDS,
      { testingDevices: IDS, initializeForTesting: true },
      { debugGeography: 1, testDeviceIdentifiers: IDS },
    ],
    ['on, without test devices: the geography alone', true, [], {}, { debugGeography: 1 }],
    ['off: the test devices stay at home', false, IDS, {}, {}],
  ];

  it.each(rows)('%s', async (_case, isConsentDebug, testDeviceIds, initialize, consent) => {
    // Replaces the shared adapter, since the device list is fixed at construction. It reuses the
    // same fake and log, so the calls are still read from `fake`.
    plugin = new NativeAdPlugin({ admob: fake.plugin, log, testDeviceIds });
    // Set before `initialize` because both calls checked below carry these tags: `initialize`
    // takes both, the consent request only the age of consent.
    plugin.targeting({ childDirectedTreatment: false, underAgeOfConsent: false, contentRating: '' });
    plugin.initialize({ isUsingAdManagerRequest: true, isResponseInfo: false, isConsentDebug });
    plugin.requestConsentStatus(
      () => {},
      () => {},
    );
    await flush();
    const base = { tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false };
    // Compares the first two calls only, and their order with them: `initialize` goes out before
    // the consent request.
    expect(fake.calls.slice(0, 2)).toEqual([
      ['initialize', { ...base, ...initialize }],
      ['requestConsentInfo', { ...consent, tagForUnderAgeOfConsent: false }],
    ]);
  });
});
