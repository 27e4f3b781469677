/*
 * Checks the adapter against a fake AdMob plugin from both sides: requests are compared with the
 * library calls they cause, and library answers and events with what reaches listeners, callbacks
 * or the log. A new fake, log and adapter are put in the shared variables for each test, so calls,
 * canned answers and subscriptions don't carry over. Answers travel through promises, so a test
 * acts, flushes, then asserts; an assertion placed before the flush checks that nothing was
 * delivered inside the request itself. The last group puts an ad service on top and follows a load
 * from its action to its conditions and triggers.
 */
import {
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  RewardInterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { beforeEach, describe, expect, it } from 'vitest';
import { testAdService } from '../../ads/testing/adService';
import { NO_BANNER_LOADED, type AdPluginEvent, type AdRequest, type TargetingRecord } from './adPlugin';
import { RecordingLog } from '../testing/recordingLog';
import { adapterOnFake, screenBanner, TEST_UNIT } from './testing/adFixtures';
import { FakeAdMob } from './testing/fakeAdMob';
import { flush } from '../testing/flush';
import {
  NativeAdPlugin,
  NO_BANNER_SHOWN,
  SHOW_REPORT_NOT_AVAILABLE,
  TCF_NOT_AVAILABLE,
} from './NativeAdPlugin';
import {
  isLibraryEvent,
  NATIVE_EVENTS,
  NATIVE_REQUESTS,
  UNMAPPED_LIBRARY_EVENTS,
  type LibraryEvent,
} from './nativeAdMapping';

const UNIT = TEST_UNIT;
/**
 * Base record for the rows below, which spread it and override the one member they are about.
 */
const PROJECT_TARGETING: TargetingRecord = {
  childDirectedTreatment: false,
  underAgeOfConsent: false,
  contentRating: 'PG',
};
/**
 * Loading this banner unchanged calls the library at once, so tests that need a banner kept for
 * later override autoShow with false.
 */
const SCREEN_BANNER = screenBanner();
/**
 * Stands in for callbacks in rows that compare library calls only; what the callbacks receive is
 * tested under 'answers'.
 */
const ignore = () => {};

let fake: FakeAdMob;
let log: RecordingLog;
let plugin: NativeAdPlugin;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ fake, log, plugin } = adapterOnFake());
});

/** Every event of ours reaching `plugin`, in order, with its members. */
function listenToAll(): [AdPluginEvent, unknown][] {
  const heard: [AdPluginEvent, unknown][] = [];
  // The table's keys cover events that come from the library and events the adapter raises itself,
  // so a test using this list also notices an event that should not have been raised.
  for (const name of Object.keys(NATIVE_EVENTS) as AdPluginEvent[])
    plugin.on(name, (members) => heard.push([name, members]));
  return heard;
}

describe('requests', () => {
  interface Row {
    request: AdRequest;
    /** Requests made first; their library calls are not counted. */
    before?: (p: NativeAdPlugin) => void;
    act: (p: NativeAdPlugin) => void;
    /**
     * Expected library calls in order, each as its name followed by its arguments. An empty list
     * means that the request must not call the library.
     */
    calls: [string, ...unknown[]][];
  }
  const rows: [string, Row][] = [
    [
      'initialize with the targeting choices',
      {
        request: 'initialize',
        // Targeting has to come first, because initialize reads the stored record when it builds
        // its options. The rating is translated through a table on the way: 'MA' goes out as
        // 'MatureAudience'.
        before: (p) =>
          p.targeting({ childDirectedTreatment: true, underAgeOfConsent: false, contentRating: 'MA' }),
        // Consent debug is on, yet no testing devices are expected in the options: the adapter
        // adds them only when it has a list of devices to register.
        act: (p) =>
          p.initialize({ isUsingAdManagerRequest: true, isResponseInfo: false, isConsentDebug: true }),
        calls: [
          [
            'initialize',
            {
              tagForChildDirectedTreatment: true,
              tagForUnderAgeOfConsent: false,
              maxAdContentRating: 'MatureAudience',
            },
          ],
        ],
      },
    ],
    [
      'initialize with no content rating',
      {
        request: 'initialize',
        // A rating that the table doesn't translate adds no maxAdContentRating. The two tags still
        // go out although both are false, because the presence of the record decides, not the
        // values in it.
        before: (p) => p.targeting({ ...PROJECT_TARGETING, contentRating: '' }),
        act: (p) =>
          p.initialize({ isUsingAdManagerRequest: true, isResponseInfo: true, isConsentDebug: false }),
        calls: [['initialize', { tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false }]],
      },
    ],
    [
      "the screens' banner, shown as soon as it has loaded",
      {
        request: 'loadBanner',
        // The style must be set before the load, since an auto-show load passes its options to the
        // library right away. Of the four members only margins is handed on, arriving as margin:
        // 1.
        before: (p) => p.styleBanner({ isOverlapping: true, overlappingHeight: 0, padding: 0, margins: 1 }),
        act: (p) => p.loadBanner(SCREEN_BANNER),
        calls: [
          ['showBanner', { adId: UNIT, adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 1 }],
        ],
      },
    ],
    [
      'a banner without auto-show waits for the show request',
      {
        request: 'loadBanner',
        // The adapter only remembers the record here; the library has no separate banner load, so
        // its first call comes with the show.
        act: (p) => p.loadBanner({ ...SCREEN_BANNER, autoShow: false }),
        calls: [],
      },
    ],
    [
      'showing a banner that waited',
      {
        request: 'showBanner',
        // The kept record has to survive until the show, which builds the library's options from
        // it: 'leaderboard' becomes 'LEADERBOARD' and 'top-right' becomes 'TOP_CENTER'. No margin
        // is expected, as no style was given.
        before: (p) =>
          p.loadBanner({ ...SCREEN_BANNER, position: 'top-right', size: 'leaderboard', autoShow: false }),
        act: (p) => p.showBanner(ignore, ignore),
        calls: [['showBanner', { adId: UNIT, adSize: 'LEADERBOARD', position: 'TOP_CENTER' }]],
      },
    ],
    [
      'showing a banner the library has',
      {
        request: 'showBanner',
        // This load already put the banner up, so the show request that follows must resume it; a
        // second showBanner call would be wrong.
        before: (p) => p.loadBanner(SCREEN_BANNER),
        act: (p) => p.showBanner(ignore, ignore),
        calls: [['resumeBanner']],
      },
    ],
    [
      'hiding the banner',
      {
        request: 'hideBanner',
        // Without a loaded banner hideBanner throws, so this row needs the load. The remove row
        // below has no such step: removing goes to the library even when nothing was loaded.
        before: (p) => p.loadBanner(SCREEN_BANNER),
        act: (p) => p.hideBanner(),
        calls: [['hideBanner']],
      },
    ],
    [
      'removing the banner',
      { request: 'removeBanner', act: (p) => p.removeBanner(), calls: [['removeBanner']] },
    ],
    ...(
      [
        ['loadInterstitial', 'showInterstitial', 'prepareInterstitial', 'showInterstitial'],
        ['loadRewarded', 'showRewarded', 'prepareRewardVideoAd', 'showRewardVideoAd'],
        [
          'loadRewardedInterstitial',
          'showRewardedInterstitial',
          'prepareRewardInterstitialAd',
          'showRewardInterstitialAd',
        ],
      ] as const
    ).flatMap(([load, show, prepare, libraryShow]): [string, Row][] => [
      [
        `${load}, kept`,
        {
          request: load,
          // The four rows built here run for three formats, giving twelve tests. The tuple list is
          // const so that load and show keep their literal types and can index the adapter's
          // methods.
          act: (p) => p[load]({ adUnitId: UNIT, autoShow: false }),
          calls: [[prepare, { adId: UNIT }]],
        },
      ],
      [
        `${load}, shown once loaded`,
        {
          request: load,
          // The show is chained on the prepare promise, so it must come second, and it takes no
          // arguments.
          act: (p) => p[load]({ adUnitId: UNIT, autoShow: true }),
          calls: [[prepare, { adId: UNIT }], [libraryShow]],
        },
      ],
      [
        `${load}, no auto-show value`,
        {
          request: load,
          // Auto-show counts only when it is exactly true, so a missing value keeps the ad just as
          // false does.
          act: (p) => p[load]({ adUnitId: UNIT, autoShow: undefined }),
          calls: [[prepare, { adId: UNIT }]],
        },
      ],
      [show, { request: show, act: (p) => p[show](), calls: [[libraryShow]] }],
    ]),
    [
      'consent status, with debug geography and the under-age tag',
      {
        request: 'requestConsentStatus',
        // Consent options are built from two remembered values: the under-age tag from targeting
        // and the debug flag from initialize. Leaving out either step would drop its member, as
        // the next row shows with its empty options.
        before: (p) => {
          p.targeting({ ...PROJECT_TARGETING, underAgeOfConsent: true });
          p.initialize({ isUsingAdManagerRequest: true, isResponseInfo: false, isConsentDebug: true });
        },
        act: (p) => p.requestConsentStatus(ignore, ignore),
        calls: [['requestConsentInfo', { debugGeography: 1, tagForUnderAgeOfConsent: true }]],
      },
    ],
    [
      'consent status, required: the consent form follows',
      {
        request: 'requestConsentStatus',
        // Prepares the fake's answer and leaves the adapter alone. Required status alone is not
        // enough for the form to follow: an answer with isConsentFormAvailable set to false stops
        // before it.
        before: () =>
          fake.answerWith('requestConsentInfo', { status: 'REQUIRED', isConsentFormAvailable: true }),
        act: (p) => p.requestConsentStatus(ignore, ignore),
        calls: [['requestConsentInfo', {}], ['showConsentForm']],
      },
    ],
    [
      'consent reset',
      { request: 'resetConsent', act: (p) => p.resetConsent(), calls: [['resetConsentInfo']] },
    ],
    [
      'privacy options form',
      {
        request: 'showPrivacyOptionsForm',
        act: (p) => p.showPrivacyOptionsForm(ignore, ignore),
        calls: [['showPrivacyOptionsForm']],
      },
    ],
    [
      'tracking permission',
      {
        request: 'requestTrackingPermission',
        // Two calls are expected because the adapter ignores what the authorization request
        // resolves with and asks for the status separately.
        act: (p) => p.requestTrackingPermission(ignore, ignore),
        calls: [['requestTrackingAuthorization'], ['trackingAuthorizationStatus']],
      },
    ],
    [
      'app-open load, kept',
      {
        request: 'loadAppOpenAd',
        act: (p) => p.loadAppOpenAd({ adUnitId: UNIT, autoShow: false }),
        calls: [['loadAppOpen', { adId: UNIT }]],
      },
    ],
    [
      'app-open load, shown once loaded',
      {
        request: 'loadAppOpenAd',
        // App-open auto-show runs through showAppOpenAd, which asks whether an ad is loaded before
        // showing it. That makes three calls, where the prepared formats need two.
        act: (p) => p.loadAppOpenAd({ adUnitId: UNIT, autoShow: true }),
        calls: [['loadAppOpen', { adId: UNIT }], ['isAppOpenLoaded'], ['showAppOpen']],
      },
    ],
    [
      'app-open show of a loaded ad',
      {
        request: 'showAppOpenAd',
        before: (p) => p.loadAppOpenAd({ adUnitId: UNIT, autoShow: false }),
        // The loaded flag is asked of the library on every show; the adapter keeps no flag of its
        // own from the load.
        act: (p) => p.showAppOpenAd(),
        calls: [['isAppOpenLoaded'], ['showAppOpen']],
      },
    ],
    [
      'app-open show with nothing loaded asks only for the flag',
      { request: 'showAppOpenAd', act: (p) => p.showAppOpenAd(), calls: [['isAppOpenLoaded']] },
    ],
    ['TCF read', { request: 'readTcfValues', act: (p) => p.readTcfValues(ignore, ignore), calls: [] }],
  ];

  it.each(rows)('%s', async (_title, { request, before, act, calls }) => {
    before?.(plugin);
    // Lets calls chained on promises in the setup finish, so that none of them lands in the list
    // after it is cleared.
    await flush();
    // Empties the recorded list in place, leaving only the calls of the request under test.
    fake.calls.length = 0;
    act(plugin);
    await flush();
    expect(fake.calls).toEqual(calls);
    // Ties the table of library calls per request to real behaviour: a call missing from the
    // request's entry fails here. A table entry that no row exercises is not noticed, and rows
    // without calls check nothing in this loop.
    const offered = NATIVE_REQUESTS[request];
    for (const [call] of calls) expect(offered).toContain(call);
  });

  it.each([
    ['top-right', 'TOP_CENTER'],
    ['top-center', 'TOP_CENTER'],
    ['left', 'CENTER'],
    ['center', 'CENTER'],
    ['right', 'CENTER'],
    ['bottom-center', 'BOTTOM_CENTER'],
    ['bottom-right', 'BOTTOM_CENTER'],
  ])('banner position %s goes as %s', async (position, libraryPosition) => {
    plugin.loadBanner({ ...SCREEN_BANNER, position });
    // No flush is needed, as an auto-show load calls the library before it returns. The library
    // has no left or right, so 'top-right' and 'top-center' both end as TOP_CENTER.
    expect(fake.calls).toEqual([['showBanner', expect.objectContaining({ position: libraryPosition })]]);
  });

  it.each([
    ['responsive_adaptive', 'ADAPTIVE_BANNER'],
    ['in_line_adaptive', 'ADAPTIVE_BANNER'],
    ['banner', 'BANNER'],
    ['large_banner', 'LARGE_BANNER'],
    ['medium_rectangle', 'MEDIUM_RECTANGLE'],
    ['full_banner', 'FULL_BANNER'],
    ['full_width', 'ADAPTIVE_BANNER'],
    ['fluid', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('banner size %s goes as %s', (size, adSize) => {
    plugin.loadBanner({ ...SCREEN_BANNER, size });
    const [, options] = fake.calls[0] as [string, Record<string, unknown>];
    // Sizes without a translation must give undefined. 'toString' is among the cases because plain
    // indexing of an object would find the inherited function under that name and send it as a
    // size.
    expect(options.adSize).toBe(adSize);
  });

  it('a library call that throws instead of answering is logged, not thrown', async () => {
    // Throws synchronously where the library would return a rejected promise. The adapter has to
    // turn the throw into a rejection, or it would escape from loadInterstitial to the caller.
    fake.plugin.prepareInterstitial = () => {
      throw new Error('not implemented on this platform');
    };
    expect(() => plugin.loadInterstitial({ adUnitId: UNIT, autoShow: true })).not.toThrow();
    await flush();
    // The replacement records nothing, so an empty list proves that showInterstitial did not
    // follow, although auto-show was on.
    expect(fake.names()).toEqual([]);
    expect(log.texts('warn')).toEqual([
      'prepareInterstitial failed: Error: not implemented on this platform',
    ]);
  });
});

describe('library events', () => {
  // Keeps the entries whose source is a library event. The others name events the adapter raises
  // from answers, which the fake cannot emit.
  const mapped = Object.entries(NATIVE_EVENTS).filter((entry): entry is [AdPluginEvent, LibraryEvent] =>
    isLibraryEvent(entry[1]),
  );
  // Revenue events come renamed into our report (NativeAdPlugin.device.test.ts).
  const passedOn = mapped.filter(([name]) => !name.endsWith('.revenue'));
  // Sample payloads by library event. Events without an entry are emitted with undefined, and
  // their listeners must then receive an empty record.
  const infos: Record<string, unknown> = {
    [BannerAdPluginEvents.FailedToLoad]: { code: 3, message: 'No fill' },
    [InterstitialAdPluginEvents.Loaded]: { adUnitId: UNIT },
    [InterstitialAdPluginEvents.FailedToShow]: { code: 1, message: 'Already shown' },
    [RewardAdPluginEvents.Rewarded]: { type: 'coins', amount: 10 },
    [RewardInterstitialAdPluginEvents.Rewarded]: { type: 'coins', amount: 5 },
  };

  it.each(passedOn)('%s comes from the library event %s with its members', async (name, event) => {
    const heard: unknown[] = [];
    plugin.on(name, (members) => heard.push(members));
    await flush();
    const info = infos[event];
    fake.emit(event, info);
    expect(heard).toEqual([info ?? {}]);
    // toEqual treats a key holding undefined like a missing key, so the key lists are compared
    // too; a member added with no value would otherwise pass.
    if (info) expect(Object.keys(heard[0] as object)).toEqual(Object.keys(info));
  });

  it('every library event is mapped once, or listed as having none of ours', () => {
    const all = [
      ...Object.values(AppOpenAdPluginEvents),
      ...Object.values(BannerAdPluginEvents),
      ...Object.values(InterstitialAdPluginEvents),
      ...Object.values(RewardAdPluginEvents),
      ...Object.values(RewardInterstitialAdPluginEvents),
    ];
    const used = [...mapped.map(([, event]) => event), ...UNMAPPED_LIBRARY_EVENTS];
    // Sorting makes this a comparison of whole lists with duplicates kept. An event that is mapped
    // twice, or both mapped and listed as unmapped, makes the left side longer; a forgotten one
    // makes it shorter.
    expect([...used].sort()).toEqual([...all].sort());
  });

  it('a library event reaches only its own listeners, each once', async () => {
    const heard = listenToAll();
    await flush();
    fake.emit(RewardAdPluginEvents.Dismissed);
    // Size changes belong to none of our named events: the adapter passes them on through
    // onBannerHeight only, so this one must not appear in the list.
    fake.emit(BannerAdPluginEvents.SizeChanged, { width: 320, height: 50 });
    expect(heard).toEqual([['on.rewarded.dismissed', {}]]);
  });
});

describe('unsubscribing', () => {
  it('removes the library listener even when its handle arrives later', async () => {
    fake.holdHandles();
    const heard: unknown[] = [];
    const unsubscribe = plugin.on('on.interstitial.loaded', (members) => heard.push(members));
    // A second subscription that stays, to show that the removal takes away its own listener and
    // no other.
    const kept = plugin.on('on.interstitial.dismissed', (members) => heard.push(members));
    unsubscribe();
    // The library listener cannot be removed before its handle arrives, so this event still gets
    // to the adapter. Its removed flag has to keep the event from the listener.
    fake.emit(InterstitialAdPluginEvents.Loaded, { adUnitId: UNIT });
    fake.releaseHandles();
    await flush();
    expect(fake.listening(InterstitialAdPluginEvents.Loaded)).toBe(0);
    expect(fake.listening(InterstitialAdPluginEvents.Dismissed)).toBe(1);
    fake.emit(InterstitialAdPluginEvents.Loaded, { adUnitId: UNIT });
    expect(heard).toEqual([]);
    kept();
  });

  it('removes it once the handle is there, and a second call does nothing more', async () => {
    const heard: unknown[] = [];
    const unsubscribe = plugin.on('on.banner.load', (members) => heard.push(members));
    await flush();
    unsubscribe();
    // The second call returns early at the removed flag, so the handle is not removed twice and
    // nothing reaches the log.
    unsubscribe();
    await flush();
    expect(fake.listening(BannerAdPluginEvents.Loaded)).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it("stops the adapter's own events too, and the library's behind the same event", async () => {
    const heard: unknown[] = [];
    // Subscribes and unsubscribes in one statement. This event has two sources, the library's
    // failed load and the adapter's own report of a show with nothing loaded, and the one returned
    // function must detach both.
    plugin.on('on.appOpenAd.failed.loaded', (members) => heard.push(members))();
    // With nothing loaded this raises the adapter's own version of the event; the emit below is
    // the library's version.
    plugin.showAppOpenAd();
    await flush();
    fake.emit(AppOpenAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
    expect(heard).toEqual([]);
    expect(fake.listening(AppOpenAdPluginEvents.FailedToLoad)).toBe(0);
  });
});

describe('what the library does not offer', () => {
  it('reading the TCF values fails later with its text', async () => {
    const failures: unknown[] = [];
    plugin.readTcfValues(
      () => failures.push('success'),
      (failure) => failures.push(failure),
    );
    // A callback run inside the request would already be in the list here.
    expect(failures).toEqual([]);
    await flush();
    expect(failures).toEqual([TCF_NOT_AVAILABLE]);
  });

  it('the banner show request brings no revenue report: it fails with that text once the banner is up', async () => {
    const answers: unknown[] = [];
    plugin.loadBanner({ ...SCREEN_BANNER, autoShow: false });
    plugin.showBanner(
      () => answers.push('success'),
      (failure) => answers.push(failure),
    );
    await flush();
    // The failure concerns the report alone: the banner itself did go to the library.
    expect(fake.names()).toEqual(['showBanner']);
    expect(answers).toEqual([SHOW_REPORT_NOT_AVAILABLE]);
  });
});

describe('answers', () => {
  it('a banner show the library refuses passes its failure on unchanged', async () => {
    const failure = { code: 0, message: 'Activity is finishing' };
    fake.failWith('showBanner', failure);
    const answers: unknown[] = [];
    plugin.loadBanner({ ...SCREEN_BANNER, autoShow: false });
    plugin.showBanner(
      () => answers.push('success'),
      (f) => answers.push(f),
    );
    await flush();
    // Only the library's own failure may arrive. The missing-report text belongs to the path where
    // the show succeeded, and the two exclude each other.
    expect(answers).toEqual([failure]);
  });

  it('a banner show before any banner load fails later', async () => {
    const answers: unknown[] = [];
    plugin.showBanner(
      () => answers.push('success'),
      (f) => answers.push(f),
    );
    expect(answers).toEqual([]);
    await flush();
    expect(answers).toEqual([NO_BANNER_LOADED]);
    // The adapter answers this by itself, without asking the library.
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['never loaded', () => {}],
    ['kept for a later show', (p: NativeAdPlugin) => p.loadBanner({ ...SCREEN_BANNER, autoShow: false })],
    ['removed', (p: NativeAdPlugin) => (p.loadBanner(SCREEN_BANNER), p.removeBanner())],
  ])('hiding a banner the library does not have (%s) throws at once', (_case, before) => {
    before(plugin);
    // The throw comes from the adapter's own record of whether the library has a banner. Nothing
    // is flushed after the setup, so a removal has to count from the moment it is requested, not
    // from its answer.
    expect(() => plugin.hideBanner()).toThrow(NO_BANNER_SHOWN);
  });

  it('a banner loaded again without auto-show can still be hidden: the library keeps the one it has', () => {
    plugin.loadBanner(SCREEN_BANNER);
    // This load makes no library call, and it must not clear the note that the first banner is
    // still up; otherwise the hide would throw.
    plugin.loadBanner({ ...SCREEN_BANNER, autoShow: false });
    expect(() => plugin.hideBanner()).not.toThrow();
    expect(fake.names()).toEqual(['showBanner', 'hideBanner']);
  });

  it('a banner shown once is resumed on the next show', async () => {
    plugin.loadBanner({ ...SCREEN_BANNER, autoShow: false });
    plugin.showBanner(ignore, ignore);
    // Both shows run before any answer arrives, so the banner has to count as the library's from
    // the first call on. If that waited for the answer, showBanner would go out twice.
    plugin.showBanner(ignore, ignore);
    await flush();
    expect(fake.names()).toEqual(['showBanner', 'resumeBanner']);
  });

  it.each([
    ['hideBanner', 'on.banner.hide'],
    ['removeBanner', 'on.banner.remove'],
  ] as const)('%s raises %s once the library has done it', async (request, event) => {
    plugin.loadBanner(SCREEN_BANNER);
    const heard = listenToAll();
    plugin[request]();
    // The event reports a finished action, so it must not be raised while the library's promise is
    // still open.
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([[event, {}]]);
  });

  it('a hide the library refuses raises nothing and goes to the log', async () => {
    fake.failWith('hideBanner', 'You tried to hide a banner that was never shown');
    plugin.loadBanner(SCREEN_BANNER);
    const heard = listenToAll();
    plugin.hideBanner();
    await flush();
    // The event is raised in the success branch of the hide, which a rejection skips; the failure
    // ends up in the log because hideBanner has no callback to hand it to.
    expect(heard).toEqual([]);
    expect(log.texts('warn')).toEqual(['hideBanner failed: You tried to hide a banner that was never shown']);
  });

  it.each([
    [
      'not required',
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      undefined,
      ['onConsentInfoUpdateSuccess', 'on.ConsentStatus.NOT_REQUIRED'],
      'NOT_REQUIRED',
    ],
    [
      'required, form shown',
      {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
      },
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      ['onConsentInfoUpdateSuccess', 'on.ConsentStatus.OBTAINED'],
      'OBTAINED',
    ],
    [
      'required, no form',
      {
        status: 'REQUIRED',
        isConsentFormAvailable: false,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'UNKNOWN',
      },
      undefined,
      ['onConsentInfoUpdateSuccess', 'on.ConsentFormNotAvailable', 'on.ConsentStatus.REQUIRED'],
      'REQUIRED',
    ],
  ])('consent status, %s: events, then the status', async (_case, info, formInfo, events, status) => {
    fake.answerWith('requestConsentInfo', info);
    if (formInfo) fake.answerWith('showConsentForm', formInfo);
    const heard = listenToAll();
    const answers: unknown[] = [];
    // Would add a stray entry to the answers if the adapter raised the UNKNOWN event in one of
    // these cases.
    plugin.on('on.ConsentStatus.UNKNOWN', () => answers.push('unknown'));
    plugin.requestConsentStatus(
      (s) => answers.push(['success', s, heard.length]),
      (f) => answers.push(f),
    );
    await flush();
    expect(heard.map(([name]) => name)).toEqual(events);
    // The first event carries the answer to the info request. After a form, the status event and
    // the callback use the form's answer instead: REQUIRED goes in, OBTAINED comes out, and no
    // event is raised for REQUIRED.
    expect(heard[0]?.[1]).toEqual(info);
    expect(answers).toEqual([['success', status, events.length]]);
  });

  it('a consent status request the library refuses raises the failure event and fails', async () => {
    fake.failWith('requestConsentInfo', { code: 2, message: 'Network error' });
    const heard = listenToAll();
    const answers: unknown[] = [];
    plugin.requestConsentStatus(
      () => answers.push('success'),
      (f) => answers.push(f),
    );
    await flush();
    // The refusal is reported twice on purpose of the interface: once as an event for listeners
    // and once to the caller's failure callback.
    expect(heard).toEqual([['onConsentInfoUpdateFailure', { code: 2, message: 'Network error' }]]);
    expect(answers).toEqual([{ code: 2, message: 'Network error' }]);
  });

  it('a consent form the library cannot show fails the request', async () => {
    fake.answerWith('requestConsentInfo', { status: 'REQUIRED', isConsentFormAvailable: true });
    fake.failWith('showConsentForm', 'Form dismissed');
    const answers: unknown[] = [];
    plugin.requestConsentStatus(
      () => answers.push('success'),
      (f) => answers.push(f),
    );
    await flush();
    // The info request succeeded here, so the form's rejection goes straight to the failure
    // callback, and neither a status event nor the success callback follows.
    expect(answers).toEqual(['Form dismissed']);
  });

  it('the tracking permission answers with the status, then raises its event', async () => {
    const heard = listenToAll();
    const answers: unknown[] = [];
    plugin.requestTrackingPermission(
      (s) => answers.push([s, heard.length]),
      (f) => answers.push(f),
    );
    await flush();
    expect(answers).toEqual([['authorized', 0]]);
    expect(heard).toEqual([['on.getIDFA.status', { status: 'authorized' }]]);
  });

  it.each([
    [
      'privacy options form',
      'showPrivacyOptionsForm',
      (p: NativeAdPlugin, s: (v: unknown) => void, f: (v: unknown) => void) => p.showPrivacyOptionsForm(s, f),
    ],
    [
      'tracking permission',
      'requestTrackingAuthorization',
      (p: NativeAdPlugin, s: (v: unknown) => void, f: (v: unknown) => void) =>
        p.requestTrackingPermission(s, f),
    ],
  ] as const)('a refused %s passes the failure on', async (_name, call, act) => {
    // For the tracking case the refusal hits the first of two chained calls, so the status is not
    // asked for and the one failure callback covers the whole chain.
    fake.failWith(call, 'Refused');
    const answers: unknown[] = [];
    act(
      plugin,
      () => answers.push('success'),
      (f) => answers.push(f),
    );
    await flush();
    expect(answers).toEqual(['Refused']);
  });

  it('the privacy options form answers once it has closed', async () => {
    const answers: unknown[] = [];
    plugin.showPrivacyOptionsForm(
      (info) => answers.push(info),
      (f) => answers.push(f),
    );
    await flush();
    // The library's form tells only that it closed, so the adapter answers with an empty record of
    // its own.
    expect(answers).toEqual([{}]);
  });
});

describe('behind AdService', () => {
  it("the app's start-up reaches the library, and the ad events come back as the component's", async () => {
    const ads = testAdService({ plugin });
    await flush();
    // Creating the service is enough to initialize the library, and no ad is requested before an
    // action asks for one.
    expect(fake.names()).toEqual(['initialize']);
    ads.actions.LoadInterstitialad(UNIT, 1);
    await flush();
    fake.emit(InterstitialAdPluginEvents.Loaded, { adUnitId: UNIT });
    expect(ads.conditions.isInterstititalLoad()).toBe(true);
  });

  it("the loading screen's app-open ad is shown once loaded, and its dismissal reaches the component", async () => {
    const ads = testAdService({ plugin });
    const raised: string[] = [];
    for (const name of ['OnAppOpenAdLoaded', 'OnAppOpenAdShow', 'OnAppOpenAdDismissed'] as const)
      ads.onTrigger(name, () => raised.push(`${name} ${ads.conditions.isAppOpenAdLoad()}`));
    await flush();
    ads.actions.LoadAppOpenAd(UNIT, 0);
    await flush();
    // The library answers its app-open show only at dismissal, so this is also what settles the
    // promise the adapter is still holding.
    fake.dismiss('appOpen');
    expect(raised).toEqual(['OnAppOpenAdLoaded true', 'OnAppOpenAdShow true', 'OnAppOpenAdDismissed false']);
    expect(fake.waiting()).toEqual([]);
  });
});
