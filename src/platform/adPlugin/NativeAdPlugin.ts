import {
  AdmobConsentStatus,
  AdMob,
  BannerAdPluginEvents,
  type AdMobPlugin,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  type AdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdEventMembers,
  AdFailure,
  AdPlugin,
  AdPluginEvent,
  BannerLoadRecord,
  ConsentInfo,
  ConsentRequest,
  BannerStyleRecord,
  FullScreenLoadRecord,
  InitializeRecord,
  PluginInfo,
  PluginStatus,
  RevenueEvent,
  RevenueReport,
  TargetingRecord,
  TcfValues,
} from './adPlugin';
import { libraryCall } from './libraryCall';
import { bannerHeight, consentInfo, consentOptions, debugDevices } from './nativeConsent';
import { NativeBanner, NO_BANNER_SHOWN } from './nativeBanner';
import type { Log } from '../../kit/log';
import { Triggers } from '../../kit/triggers';
import {
  CONSENT_STATUS_EVENTS,
  CONTENT_RATINGS,
  isLibraryEvent,
  lookUp,
  ALSO_FROM_ANSWER,
  NATIVE_EVENTS,
  REVENUE_MEMBERS,
  type LibraryCall,
  type LibraryEvent,
} from './nativeAdMapping';

const NOT_AVAILABLE = 'not available in this ad plugin';
export const TCF_NOT_AVAILABLE = `Reading the TCF values is ${NOT_AVAILABLE}`;
export const SHOW_REPORT_NOT_AVAILABLE = `A revenue report with the banner show is ${NOT_AVAILABLE}: the banner's revenue event brings it`;
/** What the library's app-open show answers with nothing loaded (it raises no event for it). */
export const APP_OPEN_NOT_LOADED = 'App Open Ad is not loaded';
export { NO_BANNER_SHOWN };

export interface NativeAdPluginPorts {
  /** The library's plugin object (`AdMob` of `@capacitor-community/admob`). */
  admob: AdMobPlugin;
  /** Where failures go that no request of ours can hand back. */
  log: Log;
  /** The library's test devices while consent debug is on, for its ads and its consent request. */
  testDeviceIds?: readonly string[];
}

// The library types `addListener` as one overload per event; the adapter subscribes by table.
type AddListener = (event: LibraryEvent, listener: (info: unknown) => void) => Promise<PluginListenerHandle>;

/**
 * Our ad plugin interface over the Capacitor AdMob library (`nativeAdMapping.ts` has the tables of what
 * maps to what). The library answers every call with a promise; answers and events reach our handlers
 * and listeners from its callbacks, so never inside the request that caused them.
 */
export class NativeAdPlugin implements AdPlugin {
  private readonly admob: AdMobPlugin;
  private readonly log: Log;
  /** The events the adapter raises itself, from the library's answers. */
  private readonly ownEvents = new Triggers<AdPluginEvent, unknown>();
  private targetingRecord: TargetingRecord | undefined;
  private consentDebug = false;
  private readonly banner: NativeBanner;
  private readonly testDeviceIds: readonly string[];

  constructor({ admob, log, testDeviceIds = [] }: NativeAdPluginPorts) {
    this.admob = admob;
    this.log = log;
    this.testDeviceIds = testDeviceIds;
    this.banner = new NativeBanner(admob, (call, answer) => this.unanswered(call, answer));
    // Subscribed before anyone else, so that a listener of ours already finds the banner gone.
    this.listenToLibrary(BannerAdPluginEvents.FailedToLoad, () => this.banner.dropped());
  }

  on<Name extends AdPluginEvent>(name: Name, listener: (members: AdEventMembers<Name>) => void): () => void {
    const source = NATIVE_EVENTS[name];
    const untyped = listener as (members: unknown) => void;
    if (!isLibraryEvent(source)) return this.ownEvents.on(name, untyped);
    const fromLibrary = this.listenToLibrary(
      source,
      untyped,
      isRevenueEvent(name) ? revenueReport : libraryMembers,
    );
    if (!ALSO_FROM_ANSWER.includes(name)) return fromLibrary;
    const fromAnswer = this.ownEvents.on(name, untyped);
    return () => {
      fromLibrary();
      fromAnswer();
    };
  }

  targeting(record: TargetingRecord): void {
    this.targetingRecord = record;
  }

  initialize(record: InitializeRecord): void {
    this.consentDebug = record.isConsentDebug;
    const targeting = this.targetingRecord;
    const rating = lookUp(CONTENT_RATINGS, targeting?.contentRating);
    this.unanswered(
      'initialize',
      libraryCall(() =>
        this.admob.initialize({
          ...(targeting && {
            tagForChildDirectedTreatment: targeting.childDirectedTreatment,
            tagForUnderAgeOfConsent: targeting.underAgeOfConsent,
          }),
          ...(rating && { maxAdContentRating: rating }),
          ...(this.debugDevices() && { testingDevices: this.debugDevices(), initializeForTesting: true }),
        }),
      ),
    );
  }

  loadAppOpenAd(record: FullScreenLoadRecord): void {
    const loaded = libraryCall(() => this.admob.loadAppOpen(adOptions(record)));
    // A failed load rejects after the library's own failure event: only the log hears of the rejection.
    this.unanswered(
      'loadAppOpen',
      record.autoShow === true ? loaded.then(() => this.showAppOpenAd()) : loaded,
    );
  }

  showAppOpenAd(): void {
    const shown = libraryCall(() => this.admob.isAppOpenLoaded()).then(({ value }) => {
      if (!value) {
        this.raise('on.appOpenAd.failed.loaded', { code: -1, message: APP_OPEN_NOT_LOADED });
        return;
      }
      // Answers once the ad is dismissed; its failures come as the library's events.
      return libraryCall(() => this.admob.showAppOpen());
    });
    this.unanswered('showAppOpen', shown);
  }

  styleBanner(record: BannerStyleRecord): void {
    this.banner.style(record.margins);
  }

  loadBanner(record: BannerLoadRecord): void {
    const shown = this.banner.load(record);
    if (shown) this.unanswered('showBanner', shown);
  }

  showBanner(_onSuccess: (report: RevenueReport) => void, onFailure: (failure: AdFailure) => void): void {
    // The banner is up, but the report the request answers with is not something the library gives.
    this.banner.show().then(() => onFailure(SHOW_REPORT_NOT_AVAILABLE), onFailure);
  }

  hideBanner(): void {
    this.unanswered(
      'hideBanner',
      this.banner.hide().then(() => this.raise('on.banner.hide', {})),
    );
  }

  removeBanner(): void {
    this.unanswered(
      'removeBanner',
      this.banner.remove().then(() => this.raise('on.banner.remove', {})),
    );
  }

  loadInterstitial(record: FullScreenLoadRecord): void {
    this.prepare('interstitial', record);
  }

  showInterstitial(): void {
    this.showPrepared('interstitial');
  }

  loadRewarded(record: FullScreenLoadRecord): void {
    this.prepare('rewarded', record);
  }

  showRewarded(): void {
    this.showPrepared('rewarded');
  }

  loadRewardedInterstitial(record: FullScreenLoadRecord): void {
    this.prepare('rewardedInterstitial', record);
  }

  showRewardedInterstitial(): void {
    this.showPrepared('rewardedInterstitial');
  }

  requestConsentStatus(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    libraryCall(() => this.admob.requestConsentInfo(this.consentRequestOptions())).then(
      (info) => {
        this.raise('onConsentInfoUpdateSuccess', { ...info });
        this.gatherConsent(info).then((final) => {
          const statusEvent = lookUp(CONSENT_STATUS_EVENTS, final.status);
          if (statusEvent) this.raise(statusEvent, { ...final });
          onSuccess(final.status);
        }, onFailure);
      },
      (failure: unknown) => {
        this.raise('onConsentInfoUpdateFailure', failureMembers(failure));
        onFailure(failure);
      },
    );
  }

  resetConsent(): void {
    this.unanswered(
      'resetConsentInfo',
      libraryCall(() => this.admob.resetConsentInfo()),
    );
  }

  showPrivacyOptionsForm(
    onSuccess: (info: PluginInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    // The library's form reports only that it closed.
    libraryCall(() => this.admob.showPrivacyOptionsForm()).then(() => onSuccess({}), onFailure);
  }

  readTcfValues(_onSuccess: (values: TcfValues) => void, onFailure: (failure: AdFailure) => void): void {
    this.later(() => onFailure(TCF_NOT_AVAILABLE));
  }

  requestTrackingPermission(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    libraryCall(() => this.admob.requestTrackingAuthorization())
      .then(() => this.admob.trackingAuthorizationStatus())
      .then(({ status }) => {
        onSuccess(status);
        this.raise('on.getIDFA.status', { status });
      }, onFailure);
  }

  requestConsentInfo(
    request: ConsentRequest,
    onAnswer: (info: ConsentInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    const options = consentOptions(request.consentDebug, request.underAgeOfConsent, this.testDeviceIds);
    libraryCall(() => this.admob.requestConsentInfo(options)).then(
      (info) => {
        this.raise('onConsentInfoUpdateSuccess', { ...info });
        onAnswer(consentInfo(info));
      },
      (failure: unknown) => {
        this.raise('onConsentInfoUpdateFailure', failureMembers(failure));
        onFailure(failure);
      },
    );
  }

  showConsentForm(onAnswer: (info: ConsentInfo) => void, onFailure: (failure: AdFailure) => void): void {
    libraryCall(() => this.admob.showConsentForm()).then((info) => {
      const statusEvent = lookUp(CONSENT_STATUS_EVENTS, info.status);
      if (statusEvent) this.raise(statusEvent, { ...info });
      onAnswer(consentInfo(info));
    }, onFailure);
  }

  onBannerHeight(listener: (height: number) => void): () => void {
    // The library tells the banner's size on every load, hide, resume and failed load (0 then).
    return this.listenToLibrary(BannerAdPluginEvents.SizeChanged, (size) => listener(bannerHeight(size)));
  }

  /** The test devices to register: only while consent debug is on, and only when there are any. */
  private debugDevices(): string[] | undefined {
    return debugDevices(this.consentDebug, this.testDeviceIds);
  }

  /** With consent required and the form on offer, asks the user; the answer is the status after it. */
  private async gatherConsent(info: AdmobConsentInfo): Promise<AdmobConsentInfo> {
    if (info.status !== AdmobConsentStatus.REQUIRED) return info;
    if (info.isConsentFormAvailable === false) {
      this.raise('on.ConsentFormNotAvailable', {});
      return info;
    }
    return this.admob.showConsentForm();
  }

  private consentRequestOptions(): AdmobConsentRequestOptions {
    return consentOptions(this.consentDebug, this.targetingRecord?.underAgeOfConsent, this.testDeviceIds);
  }

  /** A prepared format's load; with auto-show its show follows once the library has loaded the ad. */
  private prepare(format: PreparedFormat, record: FullScreenLoadRecord): void {
    const { prepare, show } = PREPARED_FORMATS[format];
    const loaded = libraryCall<unknown>(() => this.admob[prepare](adOptions(record)));
    const shown = (): Promise<unknown> => this.admob[show]();
    this.unanswered(prepare, record.autoShow === true ? loaded.then(shown) : loaded);
  }

  private showPrepared(format: PreparedFormat): void {
    const { show } = PREPARED_FORMATS[format];
    this.unanswered(
      show,
      libraryCall<unknown>(() => this.admob[show]()),
    );
  }

  private listenToLibrary(
    event: LibraryEvent,
    listener: (members: unknown) => void,
    members: (info: unknown) => unknown = libraryMembers,
  ): () => void {
    let removed = false;
    const handle = libraryCall(() =>
      (this.admob.addListener as AddListener)(event, (info) => {
        if (!removed) listener(members(info));
      }),
    );
    this.unanswered(`addListener ${event}`, handle);
    return () => {
      if (removed) return;
      removed = true;
      // The handle may still be on its way: the listener goes as soon as it arrives.
      this.unanswered(
        `remove ${event}`,
        handle.then((h) => h.remove()),
      );
    };
  }

  private raise(name: AdPluginEvent, members: Readonly<Record<string, unknown>>): void {
    this.ownEvents.raise(name, members);
  }

  /**
   * A request whose failure our interface has no way to hand back: the library raises its failure
   * events itself where it has them, so the rejection only goes to the log.
   */
  private unanswered(call: string, answer: Promise<unknown>): void {
    answer.catch((failure: unknown) => this.log.warn(`${call} failed:`, failure));
  }

  private later(fn: () => void): void {
    void Promise.resolve().then(fn);
  }
}

/** The library's calls of the formats that it prepares and shows alike. */
const PREPARED_FORMATS = {
  interstitial: { prepare: 'prepareInterstitial', show: 'showInterstitial' },
  rewarded: { prepare: 'prepareRewardVideoAd', show: 'showRewardVideoAd' },
  rewardedInterstitial: { prepare: 'prepareRewardInterstitialAd', show: 'showRewardInterstitialAd' },
} as const satisfies Record<string, { prepare: LibraryCall; show: LibraryCall }>;

type PreparedFormat = keyof typeof PREPARED_FORMATS;

function isRevenueEvent(name: AdPluginEvent): name is RevenueEvent {
  return name.endsWith('.revenue');
}

/** A paid event's record as our revenue report: its value, currency, precision and ad unit, renamed. */
function revenueReport(info: unknown): RevenueReport {
  const paid = libraryMembers(info);
  return {
    micros: paid[REVENUE_MEMBERS.micros],
    currency: paid[REVENUE_MEMBERS.currency],
    precision: paid[REVENUE_MEMBERS.precision],
    adUnitId: paid[REVENUE_MEMBERS.adUnitId],
  } as RevenueReport;
}

function adOptions(record: FullScreenLoadRecord): AdOptions {
  return { adId: record.adUnitId };
}

/** An event's members as a plain record: the library sends objects, or nothing. */
function libraryMembers(info: unknown): Readonly<Record<string, unknown>> {
  return info !== null && typeof info === 'object' ? { ...info } : {};
}

/** A rejection as event members: the library's own error records carry a code and a message. */
function failureMembers(failure: unknown): Readonly<Record<string, unknown>> {
  if (failure === null || typeof failure !== 'object') return { message: String(failure) };
  const { code, message } = failure as { code?: unknown; message?: unknown };
  return { code, message };
}

/** The adapter over the library's own plugin object, as the Android edition carries it. */
export function nativeAdPlugin(log: Log, testDeviceIds: readonly string[]): NativeAdPlugin {
  return new NativeAdPlugin({ admob: AdMob, log, testDeviceIds });
}
