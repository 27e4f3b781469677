import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  AdMob,
  type AdMobPlugin,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdEventMembers,
  AdFailure,
  AdPlugin,
  AdPluginEvent,
  BannerLoadRecord,
  BannerStyleRecord,
  FullScreenLoadRecord,
  InitializeRecord,
  PluginInfo,
  PluginStatus,
  RevenueReport,
  TargetingRecord,
  TcfValues,
} from './adPlugin';
import { NO_BANNER_LOADED } from './adPlugin';
import type { Log } from '../log';
import { Triggers } from '../../kit/triggers';
import {
  BANNER_POSITIONS,
  BANNER_SIZES,
  CONSENT_STATUS_EVENTS,
  CONTENT_RATINGS,
  isLibraryEvent,
  lookUp,
  NATIVE_EVENTS,
  type LibraryEvent,
} from './nativeAdMapping';

const NOT_AVAILABLE = 'not available in this ad plugin';
export const APP_OPEN_NOT_AVAILABLE = `The app-open ad is ${NOT_AVAILABLE}`;
export const TCF_NOT_AVAILABLE = `Reading the TCF values is ${NOT_AVAILABLE}`;
export const REVENUE_NOT_AVAILABLE = `Revenue reports are ${NOT_AVAILABLE}`;
export const NO_BANNER_SHOWN = 'No banner has been shown';

export interface NativeAdPluginPorts {
  /** The library's plugin object (`AdMob` of `@capacitor-community/admob`). */
  admob: AdMobPlugin;
  /** Where failures go that no request of ours can hand back. */
  log: Log;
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
  private bannerMargin: number | undefined;
  /** The banner last loaded; it waits here while it was loaded without auto-show and not yet shown. */
  private banner: { options: BannerAdOptions; waiting: boolean } | undefined;
  /** Whether the library holds a banner (shown or hidden) until a removal. */
  private libraryHasBanner = false;

  constructor({ admob, log }: NativeAdPluginPorts) {
    this.admob = admob;
    this.log = log;
  }

  on<Name extends AdPluginEvent>(name: Name, listener: (members: AdEventMembers<Name>) => void): () => void {
    const source = NATIVE_EVENTS[name];
    const untyped = listener as (members: unknown) => void;
    return isLibraryEvent(source) ? this.listenToLibrary(source, untyped) : this.ownEvents.on(name, untyped);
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
      this.call(() =>
        this.admob.initialize({
          ...(targeting && {
            tagForChildDirectedTreatment: targeting.childDirectedTreatment,
            tagForUnderAgeOfConsent: targeting.underAgeOfConsent,
          }),
          ...(rating && { maxAdContentRating: rating }),
        }),
      ),
    );
  }

  loadAppOpenAd(_record: FullScreenLoadRecord): void {
    this.later(() => this.raise('on.appOpenAd.failed.loaded', { message: APP_OPEN_NOT_AVAILABLE }));
  }

  showAppOpenAd(): void {
    this.later(() => this.raise('on.appOpenAd.failed.show', { message: APP_OPEN_NOT_AVAILABLE }));
  }

  styleBanner(record: BannerStyleRecord): void {
    this.bannerMargin = record.margins;
  }

  loadBanner(record: BannerLoadRecord): void {
    const adSize = lookUp(BANNER_SIZES, record.size);
    const position = lookUp(BANNER_POSITIONS, record.position);
    const options: BannerAdOptions = {
      adId: record.adUnitId,
      ...(adSize && { adSize }),
      ...(position && { position }),
      ...(this.bannerMargin !== undefined && { margin: this.bannerMargin }),
    };
    this.banner = { options, waiting: record.autoShow !== true };
    if (record.autoShow === true) this.unanswered('showBanner', this.sendBanner(options));
  }

  showBanner(_onSuccess: (report: RevenueReport) => void, onFailure: (failure: AdFailure) => void): void {
    const banner = this.banner;
    const shown = !banner
      ? Promise.reject(NO_BANNER_LOADED)
      : banner.waiting
        ? this.sendBanner(banner.options)
        : this.call(() => this.admob.resumeBanner());
    if (banner) banner.waiting = false;
    // The banner is up, but the report the request answers with is not something the library gives.
    shown.then(() => onFailure(REVENUE_NOT_AVAILABLE), onFailure);
  }

  hideBanner(): void {
    if (!this.libraryHasBanner) throw NO_BANNER_SHOWN;
    this.unanswered(
      'hideBanner',
      this.call(() => this.admob.hideBanner()).then(() => this.raise('on.banner.hide', {})),
    );
  }

  removeBanner(): void {
    this.banner = undefined;
    this.libraryHasBanner = false;
    this.unanswered(
      'removeBanner',
      this.call(() => this.admob.removeBanner()).then(() => this.raise('on.banner.remove', {})),
    );
  }

  loadInterstitial(record: FullScreenLoadRecord): void {
    this.loadFullScreen(
      'prepareInterstitial',
      () => this.admob.prepareInterstitial(adOptions(record)),
      record.autoShow === true ? () => this.admob.showInterstitial() : undefined,
    );
  }

  showInterstitial(): void {
    this.unanswered(
      'showInterstitial',
      this.call(() => this.admob.showInterstitial()),
    );
  }

  loadRewarded(record: FullScreenLoadRecord): void {
    this.loadFullScreen(
      'prepareRewardVideoAd',
      () => this.admob.prepareRewardVideoAd(adOptions(record)),
      record.autoShow === true ? () => this.admob.showRewardVideoAd() : undefined,
    );
  }

  showRewarded(): void {
    this.unanswered(
      'showRewardVideoAd',
      this.call(() => this.admob.showRewardVideoAd()),
    );
  }

  loadRewardedInterstitial(record: FullScreenLoadRecord): void {
    this.loadFullScreen(
      'prepareRewardInterstitialAd',
      () => this.admob.prepareRewardInterstitialAd(adOptions(record)),
      record.autoShow === true ? () => this.admob.showRewardInterstitialAd() : undefined,
    );
  }

  showRewardedInterstitial(): void {
    this.unanswered(
      'showRewardInterstitialAd',
      this.call(() => this.admob.showRewardInterstitialAd()),
    );
  }

  requestConsentStatus(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.call(() => this.admob.requestConsentInfo(this.consentRequestOptions())).then(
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
      this.call(() => this.admob.resetConsentInfo()),
    );
  }

  showPrivacyOptionsForm(
    onSuccess: (info: PluginInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    // The library's form reports only that it closed.
    this.call(() => this.admob.showPrivacyOptionsForm()).then(() => onSuccess({}), onFailure);
  }

  readTcfValues(_onSuccess: (values: TcfValues) => void, onFailure: (failure: AdFailure) => void): void {
    this.later(() => onFailure(TCF_NOT_AVAILABLE));
  }

  requestTrackingPermission(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.call(() => this.admob.requestTrackingAuthorization())
      .then(() => this.admob.trackingAuthorizationStatus())
      .then(({ status }) => {
        onSuccess(status);
        this.raise('on.getIDFA.status', { status });
      }, onFailure);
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
    const underAge = this.targetingRecord?.underAgeOfConsent;
    return {
      ...(this.consentDebug && { debugGeography: AdmobConsentDebugGeography.EEA }),
      ...(underAge !== undefined && { tagForUnderAgeOfConsent: underAge }),
    };
  }

  private sendBanner(options: BannerAdOptions): Promise<void> {
    this.libraryHasBanner = true;
    return this.call(() => this.admob.showBanner(options));
  }

  private loadFullScreen(name: string, prepare: () => Promise<unknown>, show?: () => Promise<unknown>): void {
    const loaded = this.call(prepare);
    this.unanswered(name, show ? loaded.then(show) : loaded);
  }

  private listenToLibrary(event: LibraryEvent, listener: (members: unknown) => void): () => void {
    let removed = false;
    const handle = this.call(() =>
      (this.admob.addListener as AddListener)(event, (info) => {
        if (!removed) listener(libraryMembers(info));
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

  /** The library's answer; a call that throws instead of answering counts as a rejected one. */
  private call<T>(request: () => Promise<T>): Promise<T> {
    try {
      return request();
    } catch (failure) {
      return Promise.reject(failure);
    }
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
export function nativeAdPlugin(log: Log): NativeAdPlugin {
  return new NativeAdPlugin({ admob: AdMob, log });
}
