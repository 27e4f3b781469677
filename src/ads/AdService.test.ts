/*
 * Checks how AdService turns the screens' numeric choices into plugin requests and what it keeps
 * from the answers. Each test builds a fresh service around a recording plugin and a recording
 * log, calls an action, then compares the recorded requests, the log lines or the values read back
 * through the expressions. Start-up is tested on directly built services, because the shared
 * helper drops the two requests the constructor sends. Further groups cover out-of-range choices,
 * the swapped units of test mode, banner answers and a service without a plugin. The document is
 * left undefined throughout, so the reward pop-up is not exercised here.
 */
import { adTestUnits } from '../project/adTestUnits';
import { describe, expect, it } from 'vitest';
import { AD_PLUGIN_EVENTS } from '../platform/adPlugin/adPlugin';
import { RecordingLog } from '../platform/testing/recordingLog';
import { screenBanner } from '../platform/adPlugin/testing/adFixtures';
import { RecordingAdPlugin } from '../platform/adPlugin/testing/recordingAdPlugin';
import { adSettings } from '../project/settings';
import { AdService, PLUGIN_MISSING, type DeviceOs } from './AdService';
import { AUTO_SHOW, BANNER_POSITIONS, BANNER_SIZES, COLLAPSIBLE, CONTENT_RATINGS } from './choices';

const UNIT = 'unit-from-the-screen';
/**
 * The order is test mode, child-directed, under age of consent, content rating, response info,
 * consent debug. For the yes/no choices 0 means yes and 1 means no, so the leading 0 switches test
 * mode on. The content rating in fourth place is a table index instead.
 */
const TEST_MODE = [0, 1, 1, 1, 1, 0];
const TEST_MODE_OFF = [1, 1, 1, 1, 1, 0];

/**
 * Builds a service with its recording plugin and log. Test mode is off by default so that the unit
 * a test passes in is the one it finds in the request.
 */
function service(settings: readonly number[] = TEST_MODE_OFF, os: DeviceOs = 'android') {
  const plugin = new RecordingAdPlugin();
  const log = new RecordingLog();
  const ads = new AdService({ testUnits: adTestUnits, plugin, os, settings, dom: undefined, log });
  // The constructor has already sent targeting and initialize by now. Emptying the list lets a
  // test compare the whole list with just the requests its own actions caused.
  plugin.requests.length = 0;
  return { ads, plugin, log };
}

/**
 * Returns a name-and-record pair, so callers take index 1 for the record. It is undefined when
 * nothing was sent, hence their non-null assertion, which makes a missing request fail the test
 * with a type error.
 */
function lastRequest(plugin: RecordingAdPlugin) {
  return plugin.requests.at(-1);
}

describe('start-up', () => {
  it("sends this project's targeting and initialize records, in that order, then subscribes to every event", () => {
    const plugin = new RecordingAdPlugin();
    new AdService({
      testUnits: adTestUnits,
      plugin,
      os: 'android',
      settings: adSettings.choices,
      dom: undefined,
      log: new RecordingLog(),
    });
    // Strict equality also tells a member holding undefined from one that is absent, which plain
    // equality would let pass.
    expect(plugin.requests).toStrictEqual([
      ['targeting', { childDirectedTreatment: false, underAgeOfConsent: false, contentRating: 'PG' }],
      ['initialize', { isUsingAdManagerRequest: true, isResponseInfo: false, isConsentDebug: true }],
    ]);
    // Equality of objects ignores the order of their members, so the order in which the record is
    // built is pinned separately through its keys.
    expect(Object.keys(plugin.requests[0]![1] as object)).toEqual([
      'childDirectedTreatment',
      'underAgeOfConsent',
      'contentRating',
    ]);
    expect(Object.keys(plugin.requests[1]![1] as object)).toEqual([
      'isUsingAdManagerRequest',
      'isResponseInfo',
      'isConsentDebug',
    ]);
    // Both lists are sorted because the order of subscribing doesn't matter. An event subscribed
    // twice would still fail, since the lists would differ in length. The spread keeps the
    // in-place sort away from the originals.
    expect([...plugin.subscriptions].sort()).toEqual([...AD_PLUGIN_EVENTS].sort());
  });

  // Only 0 counts as yes: the second row, made of 1, 2, 3, 5 and 6 around the rating, gives false
  // everywhere. The rating is looked up by index, so 0 gives 'G', 4 the empty rating and 5 no
  // value. With an empty settings list the yes/no choices read as no, while the rating reads as
  // 'G', the same as choice 0.
  it.each([
    [[0, 0, 0, 0, 0, 1], true, true, 'G', true, false],
    [[1, 2, 3, 4, 5, 6], false, false, '', false, false],
    [[1, 1, 1, 5, 1, 1], false, false, undefined, false, false],
    [[], false, false, 'G', false, false],
  ])('reads the choices %j', (settings, childDirected, underAge, rating, responseInfo, debug) => {
    const plugin = new RecordingAdPlugin();
    new AdService({
      testUnits: adTestUnits,
      plugin,
      os: 'other',
      settings,
      dom: undefined,
      log: new RecordingLog(),
    });
    expect(plugin.requests).toStrictEqual([
      [
        'targeting',
        { childDirectedTreatment: childDirected, underAgeOfConsent: underAge, contentRating: rating },
      ],
      ['initialize', { isUsingAdManagerRequest: true, isResponseInfo: responseInfo, isConsentDebug: debug }],
    ]);
  });

  it('makes no request and subscribes to nothing without the plugin', () => {
    const log = new RecordingLog();
    const ads = new AdService({
      testUnits: adTestUnits,
      plugin: undefined,
      os: 'ios',
      settings: TEST_MODE,
      dom: undefined,
      log,
    });
    // The constructor returns quietly when there is no plugin. The error line is written later, by
    // the actions that need one.
    expect(log.lines).toEqual([]);
    expect(ads.conditions.isInterstititalLoad()).toBe(false);
  });
});

describe("the screens' calls", () => {
  // The numbers go out as given: the 0 and 1 here are measures, not the yes/no choices used
  // elsewhere.
  it('sends the banner style record with the four values unchanged', () => {
    const { ads, plugin } = service();
    ads.actions.SetStyleBannerAd(true, 0, 0, 1);
    expect(plugin.requests).toStrictEqual([
      ['styleBanner', { isOverlapping: true, overlappingHeight: 0, padding: 0, margins: 1 }],
    ]);
    expect(Object.keys(lastRequest(plugin)![1] as object)).toEqual([
      'isOverlapping',
      'overlappingHeight',
      'padding',
      'margins',
    ]);
  });

  // Traces the usual call: position 5 is the bottom centre, collapsible 2 means not collapsible,
  // resize 1 means no and auto-show 0 means yes.
  it('sends a full-width adaptive banner at the bottom centre, not collapsible, shown once loaded', () => {
    const { ads, plugin } = service();
    ads.actions.loadBannerAd(UNIT, 5, 2, 2, 1, 0);
    expect(plugin.requests).toStrictEqual([['loadBanner', screenBanner(UNIT)]]);
    expect(Object.keys(lastRequest(plugin)![1] as object)).toEqual([
      'adUnitId',
      'position',
      'size',
      'collapsible',
      'autoResize',
      'autoShow',
    ]);
  });

  // Auto-show runs against the usual reading of numbers: 0 becomes true and 1 becomes false. The
  // rows alternate the two so that both are seen across the formats.
  it.each([
    ['LoadInterstitialad', 1, 'loadInterstitial', false],
    ['LoadAppOpenAd', 0, 'loadAppOpenAd', true],
    ['LoadRewardedad', 1, 'loadRewarded', false],
    ['LoadRewardedInterstitialad', 0, 'loadRewardedInterstitial', true],
  ] as const)('%s(unit, %i) sends %s with autoShow %s', (action, autoShow, request, shown) => {
    const { ads, plugin } = service();
    ads.actions[action](UNIT, autoShow);
    expect(plugin.requests).toStrictEqual([[request, { adUnitId: UNIT, autoShow: shown }]]);
    expect(Object.keys(lastRequest(plugin)![1] as object)).toEqual(['adUnitId', 'autoShow']);
  });

  // In a fresh service the loaded flags are still false, yet each show goes out. The service
  // leaves it to the plugin to refuse an ad that isn't ready, so the flags only inform the
  // screens. The recorded entry holds the name alone, which proves no argument was passed.
  it.each([
    ['ShowInterstitialad', 'showInterstitial'],
    ['ShowRewardedad', 'showRewarded'],
    ['ShowRewardedInterstitialad', 'showRewardedInterstitial'],
    ['ShowAppOpenAd', 'showAppOpenAd'],
  ] as const)('%s sends %s with nothing, whatever the loaded flag says', (action, request) => {
    const { ads, plugin } = service();
    ads.actions[action]();
    expect(plugin.requests).toStrictEqual([[request]]);
  });

  // The service keeps no record of loads under way, so repeated calls are not merged; a screen
  // that wants a single load must call once.
  it('passes two loads of one format on as two requests', () => {
    const { ads, plugin } = service();
    ads.actions.LoadInterstitialad(UNIT, 1);
    ads.actions.LoadInterstitialad(UNIT, 1);
    expect(plugin.names()).toEqual(['loadInterstitial', 'loadInterstitial']);
  });
});

describe('edge choices', () => {
  // Out-of-range choices are not treated alike. A position outside the table falls back to the
  // bottom centre, whereas size, collapsible and auto-show become undefined, also for a fraction
  // such as 1.5 or for NaN. Resize is a comparison with 0, so 2 simply gives false. The literal
  // values here also pin entries of the tables, which the table-driven tests further down can't
  // do.
  it.each([
    ['position 7 falls back to the bottom centre', [7, 2, 2, 1, 0], { position: 'bottom-center' }],
    ['position -1 falls back to the bottom centre', [-1, 2, 2, 1, 0], { position: 'bottom-center' }],
    ['position 0 is the top right', [0, 2, 2, 1, 0], { position: 'top-right' }],
    ['position 6 is the bottom right', [6, 2, 2, 1, 0], { position: 'bottom-right' }],
    ['size 11 has no value', [5, 11, 2, 1, 0], { size: undefined }],
    ['size 10 is fluid', [5, 10, 2, 1, 0], { size: 'fluid' }],
    ['size 1.5 has no value', [5, 1.5, 2, 1, 0], { size: undefined }],
    ['collapsible 0 is the top', [5, 2, 0, 1, 0], { collapsible: 'top' }],
    ['collapsible 3 has no value', [5, 2, 3, 1, 0], { collapsible: undefined }],
    ['resize 0 resizes', [5, 2, 2, 0, 0], { autoResize: true }],
    ['resize 2 does not', [5, 2, 2, 2, 0], { autoResize: false }],
    ['auto-show 2 has no value', [5, 2, 2, 1, 2], { autoShow: undefined }],
    ['auto-show NaN has no value', [5, 2, 2, 1, NaN], { autoShow: undefined }],
  ] as const)('banner: %s', (_, [position, size, collapsible, resize, autoShow], expected) => {
    const { ads, plugin } = service();
    ads.actions.loadBannerAd(UNIT, position, size, collapsible, resize, autoShow);
    const record = lastRequest(plugin)![1] as Record<string, unknown>;
    expect(record).toMatchObject(expected);
    // A member without a value is still sent, in its place.
    expect(Object.keys(record)).toEqual([
      'adUnitId',
      'position',
      'size',
      'collapsible',
      'autoResize',
      'autoShow',
    ]);
  });

  it('sends a full-screen autoShow without a value for auto-show 2', () => {
    const { ads, plugin } = service();
    ads.actions.LoadInterstitialad(UNIT, 2);
    expect(plugin.requests).toStrictEqual([['loadInterstitial', { adUnitId: UNIT, autoShow: undefined }]]);
  });
});

describe('every choice of the tables', () => {
  // Pairs each table entry with its index, the number a screen passes. A new entry is tested
  // without a change here, but a reordered table passes too, because the expected values come from
  // the same table.
  const everyChoice = <T>(table: readonly T[]) => table.map((value, choice) => [choice, value] as const);

  it.each(everyChoice(BANNER_POSITIONS))('position %i is %j', (choice, position) => {
    const { ads, plugin } = service();
    ads.actions.loadBannerAd(UNIT, choice, 2, 2, 1, 0);
    expect(lastRequest(plugin)![1]).toMatchObject({ position });
  });

  it.each(everyChoice(BANNER_SIZES))('size %i is %j', (choice, size) => {
    const { ads, plugin } = service();
    ads.actions.loadBannerAd(UNIT, 5, choice, 2, 1, 0);
    expect(lastRequest(plugin)![1]).toMatchObject({ size });
  });

  it.each(everyChoice(COLLAPSIBLE))('collapsible %i is %j', (choice, collapsible) => {
    const { ads, plugin } = service();
    ads.actions.loadBannerAd(UNIT, 5, 2, choice, 1, 0);
    expect(lastRequest(plugin)![1]).toMatchObject({ collapsible });
  });

  it.each(everyChoice(AUTO_SHOW))('auto-show %i is %j', (choice, autoShow) => {
    const { ads, plugin } = service();
    ads.actions.LoadRewardedad(UNIT, choice);
    expect(lastRequest(plugin)![1]).toMatchObject({ autoShow });
  });

  // Builds the service directly because the rating travels only in the start-up targeting request,
  // which the helper would have dropped. The choice sits at index 3 of the settings, and targeting
  // is the first request.
  it.each(everyChoice(CONTENT_RATINGS))('content rating %i is %j', (choice, contentRating) => {
    const plugin = new RecordingAdPlugin();
    new AdService({
      testUnits: adTestUnits,
      plugin,
      os: 'other',
      settings: [1, 1, 1, choice, 1, 1],
      dom: undefined,
      log: new RecordingLog(),
    });
    expect(plugin.requests[0]![1]).toMatchObject({ contentRating });
  });
});

describe('test mode', () => {
  // Only iOS has units of its own here; 'other' expects the same two as Android. The unit passed
  // by the screen is discarded.
  it.each([
    ['ios', 'ca-app-pub-3940256099942544/4411468910', 'ca-app-pub-3940256099942544/5575463023'],
    ['android', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/9257395921'],
    ['other', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/9257395921'],
  ] as const)('on %s replaces the screen unit by the test unit', (os, interstitial, appOpen) => {
    const { ads, plugin } = service(TEST_MODE, os);
    ads.actions.LoadInterstitialad('any unit', 1);
    ads.actions.LoadAppOpenAd('any unit', 0);
    expect(plugin.requests).toStrictEqual([
      ['loadInterstitial', { adUnitId: interstitial, autoShow: false }],
      ['loadAppOpenAd', { adUnitId: appOpen, autoShow: true }],
    ]);
  });

  it.each([
    ['ios', 'ca-app-pub-3940256099942544/1712485313', 'ca-app-pub-3940256099942544/6978759866'],
    ['other', 'ca-app-pub-3940256099942544/5224354917', 'ca-app-pub-3940256099942544/5354046379'],
  ] as const)('on %s uses the rewarded test units', (os, rewarded, rewardedInterstitial) => {
    const { ads, plugin } = service(TEST_MODE, os);
    ads.actions.LoadRewardedad('any unit', 1);
    ads.actions.LoadRewardedInterstitialad('any unit', 1);
    expect(plugin.requests.map(([, record]) => (record as { adUnitId: string }).adUnitId)).toEqual([
      rewarded,
      rewardedInterstitial,
    ]);
  });

  // The banner's unit depends on the collapsible choice as well as the system: 0 and 1 share one
  // unit, 2 takes another. The out-of-range 7 gets the same unit as 2, so an unknown choice counts
  // as not collapsible when the unit is picked.
  it.each([
    ['ios', 0, 'ca-app-pub-3940256099942544/2435281174'],
    ['ios', 1, 'ca-app-pub-3940256099942544/2435281174'],
    ['ios', 2, 'ca-app-pub-3940256099942544/2934735716'],
    ['other', 0, 'ca-app-pub-3940256099942544/9214589741'],
    ['other', 1, 'ca-app-pub-3940256099942544/9214589741'],
    ['other', 2, 'ca-app-pub-3940256099942544/6300978111'],
    ['other', 7, 'ca-app-pub-3940256099942544/6300978111'],
  ] as const)('on %s with collapsible choice %i sends the banner unit %s', (os, collapsible, unit) => {
    const { ads, plugin } = service(TEST_MODE, os);
    ads.actions.loadBannerAd(UNIT, 5, 2, collapsible, 1, 0);
    expect(lastRequest(plugin)![1]).toMatchObject({ adUnitId: unit });
  });

  it('off: the screen unit goes out unchanged', () => {
    const { ads, plugin } = service(TEST_MODE_OFF, 'ios');
    ads.actions.LoadInterstitialad(UNIT, 1);
    // Collapsible 0 would select a special banner unit in test mode, so this also shows that the
    // choice has no influence on the unit when test mode is off.
    ads.actions.loadBannerAd(UNIT, 5, 2, 0, 1, 0);
    expect(plugin.requests.map(([, record]) => (record as { adUnitId: string }).adUnitId)).toEqual([
      UNIT,
      UNIT,
    ]);
  });
});

describe('banner show, hide and remove', () => {
  // The success callback of a show copies the report straight into the fields, without going
  // through the event handling that raises conditions. The listener is there to prove that
  // silence. The additional member of the report is ignored, since only four named ones are
  // copied.
  it('copies the revenue report of a banner show success and raises nothing', () => {
    const { ads, plugin } = service();
    const raised: string[] = [];
    ads.onTrigger('OnBannerRevenue', () => raised.push('OnBannerRevenue'));
    ads.actions.ShowBannerAd();
    plugin.succeed('showBanner', { micros: 1200, currency: 'IDR', precision: 2, adUnitId: UNIT, extra: 1 });
    expect([
      ads.expressions.AdInfoMicros(),
      ads.expressions.AdInfoCurrency(),
      ads.expressions.AdInfoPrecision(),
      ads.expressions.AdInfoAdUnitId(),
    ]).toEqual([1200, 'IDR', 2, UNIT]);
    expect(raised).toEqual([]);
  });

  it('stores a banner show failure as the plugin gave it', () => {
    const { ads, plugin } = service();
    const failure = { code: 3, message: 'no fill' };
    ads.actions.ShowBannerAd();
    plugin.fail('showBanner', failure);
    // Compares identity, not content: the failure object is stored whole, so a screen may read an
    // object here and not just a message text.
    expect(ads.expressions.ErrorMessage()).toBe(failure);
    expect(ads.expressions.AdInfoMicros()).toBe(0);
  });

  // These two requests have no failure callback; the plugin throws, and the service catches the
  // value and stores it. The first, successful call leaves the field as it was, which also means
  // that a success doesn't clear an older failure.
  it.each([
    ['HideBannerAd', 'hideBanner'],
    ['RemoveBannerad', 'removeBanner'],
  ] as const)(
    '%s stores a failure thrown at once, and leaves the field alone on success',
    (action, request) => {
      const { ads, plugin } = service();
      ads.actions[action]();
      expect(ads.expressions.ErrorMessage()).toBe('');
      plugin.failAtOnce(request, 'banner not found');
      ads.actions[action]();
      expect(plugin.names()).toEqual([request, request]);
      expect(ads.expressions.ErrorMessage()).toBe('banner not found');
    },
  );
});

describe('without the plugin', () => {
  // The actions that check for the plugin before doing anything, with arguments that would be
  // valid if it were there. A new action that makes this check belongs in this list; those that
  // behave differently without a plugin have tests of their own below.
  const checked = [
    ['ShowBannerAd', []],
    ['HideBannerAd', []],
    ['LoadInterstitialad', [UNIT, 1]],
    ['ShowInterstitialad', []],
    ['LoadRewardedad', [UNIT, 1]],
    ['ShowRewardedad', []],
    ['LoadRewardedInterstitialad', [UNIT, 1]],
    ['ShowRewardedInterstitialad', []],
    ['LoadAppOpenAd', [UNIT, 0]],
    ['ShowAppOpenAd', []],
    ['loadBannerAd', [UNIT, 5, 2, 2, 1, 0]],
    ['GetConsentrequest', []],
    ['ConsentReset', []],
    ['ShowPrivacyOptionsForm', []],
    ['GetIabTfc', []],
    ['RequestIdfa', []],
  ] as const;

  function bare() {
    const log = new RecordingLog();
    const ads = new AdService({
      testUnits: adTestUnits,
      plugin: undefined,
      os: 'android',
      settings: TEST_MODE,
      dom: undefined,
      log,
    });
    return { ads, log };
  }

  it.each(checked)('%s writes one error line and changes nothing', (action, args) => {
    const { ads, log } = bare();
    // The cast gives the actions one common signature, because their parameter lists differ and
    // the compiler can't match a row's arguments to its action.
    (ads.actions[action] as (...a: unknown[]) => void)(...args);
    expect(log.lines).toEqual([{ level: 'error', text: PLUGIN_MISSING }]);
    expect(ads.expressions.ErrorMessage()).toBe('');
    expect(ads.conditions.isInterstititalLoad()).toBe(false);
  });

  it('SetStyleBannerAd does nothing and writes nothing', () => {
    const { ads, log } = bare();
    ads.actions.SetStyleBannerAd(true, 0, 0, 1);
    expect(log.lines).toEqual([]);
  });

  // Removal throws the missing-plugin text inside its own catch instead of using the shared check.
  // The text therefore lands in the error field and the log stays empty, the reverse of the
  // actions above.
  it('RemoveBannerad fails into errorMessage without a line', () => {
    const { ads, log } = bare();
    ads.actions.RemoveBannerad();
    expect(log.lines).toEqual([]);
    expect(ads.expressions.ErrorMessage()).toBe(PLUGIN_MISSING);
  });

  it('the four actions kept for the interface do nothing', () => {
    const { ads, log } = bare();
    ads.actions.LoadShowBannerad(UNIT, 5, 2, 2, 1, 0);
    ads.actions.GlobalSettings(0, 1, 0, 0, 0, 1, 0);
    ads.actions.Targeting(0, 0, 1);
    ads.actions.SdkInitialization(0);
    expect(log.lines).toEqual([]);
  });
});

describe('the actions kept for the interface', () => {
  // Repeats the four calls with a plugin present, so that their silence is shown to come from the
  // actions themselves and not from a missing plugin.
  it('send nothing to the plugin', () => {
    const { ads, plugin } = service();
    ads.actions.LoadShowBannerad(UNIT, 5, 2, 2, 1, 0);
    ads.actions.GlobalSettings(0, 1, 0, 0, 0, 1, 0);
    ads.actions.Targeting(0, 0, 1);
    ads.actions.SdkInitialization(0);
    expect(plugin.requests).toEqual([]);
  });
});

describe('expressions', () => {
  it('start from their initial values', () => {
    const { ads } = service();
    // Calls each expression and gathers the results under its name, so the whole set is compared
    // at once. An expression added with an initial value must be listed here too. No plugin event
    // or answer has arrived yet, so these are the values a screen reads before the first one.
    expect(Object.fromEntries(Object.entries(ads.expressions).map(([name, read]) => [name, read()]))).toEqual(
      {
        ConsentStatus: 0,
        GdprApplies: 0,
        PurposeConsents: '',
        TcString: '',
        IdfaStatus: 0,
        EventResponse: '',
        ResponseInfo: '',
        ErrorMessage: '',
        AdInfoMicros: 0,
        AdInfoCurrency: '',
        AdInfoPrecision: 0,
        AdInfoAdUnitId: '',
        GetResponseid: '',
        GetAdapterResponses: '',
        GetLoadedAdapter: '',
        GetResponseExtras: '',
        BundleExtra: '',
      },
    );
  });
});
