import {
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  RewardInterstitialAdPluginEvents,
  type AdMobPlugin,
  type AdMobRevenueData,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LibraryCall, LibraryEvent } from '../nativeAdMapping';

interface Subscription {
  event: LibraryEvent;
  listener: (info: unknown) => void;
  removed: boolean;
}

export type FullScreenFormat = 'appOpen' | 'interstitial' | 'rewarded' | 'rewardedInterstitial';

interface FormatEvents {
  Loaded: LibraryEvent;
  FailedToLoad: LibraryEvent;
  Showed: LibraryEvent;
  Dismissed: LibraryEvent;
  AdImpression: LibraryEvent;
  Rewarded?: LibraryEvent;
}

/** Each full-screen format's events, under the names its Android code raises them by. */
const FORMAT_EVENTS: Record<FullScreenFormat, FormatEvents> = {
  appOpen: {
    Loaded: AppOpenAdPluginEvents.Loaded,
    FailedToLoad: AppOpenAdPluginEvents.FailedToLoad,
    Showed: AppOpenAdPluginEvents.Opened,
    Dismissed: AppOpenAdPluginEvents.Closed,
    AdImpression: AppOpenAdPluginEvents.AdImpression,
  },
  interstitial: InterstitialAdPluginEvents,
  rewarded: RewardAdPluginEvents,
  rewardedInterstitial: RewardInterstitialAdPluginEvents,
};

/** The library's texts for a show with nothing prepared. */
export const NOTHING_PREPARED: Record<FullScreenFormat, string> = {
  appOpen: 'App Open Ad is not loaded',
  interstitial: 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.',
  rewarded: 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.',
  rewardedInterstitial:
    'No Reward Interstitial Video Ad can be shown. It was not prepared or maybe it failed to be prepared.',
};

export const REVENUE: AdMobRevenueData = {
  adUnitId: 'ca-app-pub-0000000000000000/1111111111',
  valueMicros: 1250,
  currencyCode: 'IDR',
  precision: 3,
  networkName: 'com.google.ads.mediation.admob.AdMobAdapter',
  impressionId: 'response-1',
};

const REWARD = { type: 'coins', amount: 1 };

interface Pending {
  call: LibraryCall;
  settle: (value: unknown) => void;
}

/**
 * A stand-in for the library's plugin object that behaves as its Android code does on a phone, typed by
 * the library's own definitions. It records every call with its arguments and raises library events as
 * the phone would:
 * - a showBanner while it holds a banner only reloads that banner and never answers;
 * - a failed banner load drops the banner (a hide then fails), and raises the failed load;
 * - prepared ads load at once; a full-screen show with nothing prepared rejects and raises the format's
 *   failed load (the app-open ad: rejects, and raises nothing);
 * - a rewarded show answers when the reward is earned, and never when the ad is dismissed first; an
 *   app-open show answers when the ad is dismissed.
 * A test may override one call's answer, end an ad, pay for it, or hold listener handles back.
 */
export class FakeAdMob {
  readonly calls: [LibraryCall, ...unknown[]][] = [];
  readonly subscriptions: Subscription[] = [];
  private readonly answers = new Map<LibraryCall, { fails: boolean; value: unknown }>();
  private readonly waitingCalls: Pending[] = [];
  private heldHandles: (() => void)[] | undefined;
  private bannerHeld = false;
  private readonly prepared = new Set<FullScreenFormat>();

  readonly plugin: AdMobPlugin = {
    initialize: (options) => this.answer('initialize', [options]),
    trackingAuthorizationStatus: () =>
      this.answer('trackingAuthorizationStatus', [], { status: 'authorized' }),
    requestTrackingAuthorization: () => this.answer('requestTrackingAuthorization', []),
    setApplicationMuted: (options) => this.answer('setApplicationMuted', [options]),
    setApplicationVolume: (options) => this.answer('setApplicationVolume', [options]),
    showBanner: (options) => this.answer('showBanner', [options], () => this.showBanner()),
    hideBanner: () => this.answer('hideBanner', [], () => this.hideBanner()),
    resumeBanner: () => this.answer('resumeBanner', []),
    removeBanner: () => this.answer('removeBanner', [], () => void (this.bannerHeld = false)),
    prepareInterstitial: (options) =>
      this.answer('prepareInterstitial', [options], () => this.prepare('interstitial')),
    showInterstitial: () =>
      this.answer('showInterstitial', [], () => this.show('interstitial', 'showInterstitial')),
    prepareRewardVideoAd: (options) =>
      this.answer('prepareRewardVideoAd', [options], () => this.prepare('rewarded')),
    showRewardVideoAd: () =>
      this.answer('showRewardVideoAd', [], () => this.show('rewarded', 'showRewardVideoAd')),
    prepareRewardInterstitialAd: (options) =>
      this.answer('prepareRewardInterstitialAd', [options], () => this.prepare('rewardedInterstitial')),
    showRewardInterstitialAd: () =>
      this.answer('showRewardInterstitialAd', [], () =>
        this.show('rewardedInterstitial', 'showRewardInterstitialAd'),
      ),
    requestConsentInfo: (options) =>
      this.answer('requestConsentInfo', [options], {
        status: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      }),
    showPrivacyOptionsForm: () => this.answer('showPrivacyOptionsForm', []),
    showConsentForm: () =>
      this.answer('showConsentForm', [], {
        status: 'OBTAINED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'REQUIRED',
      }),
    resetConsentInfo: () => this.answer('resetConsentInfo', []),
    loadAppOpen: (options) => this.answer('loadAppOpen', [options], () => this.prepare('appOpen')),
    showAppOpen: () => this.answer('showAppOpen', [], () => this.show('appOpen', 'showAppOpen')),
    isAppOpenLoaded: () =>
      this.answer('isAppOpenLoaded', [], () => ({ value: this.prepared.has('appOpen') })),
    addListener: ((event: LibraryEvent, listener: (info: unknown) => void) =>
      this.subscribe(event, listener)) as AdMobPlugin['addListener'],
  };

  /** From now on `call` answers with `value`, whatever the phone would do. */
  answerWith(call: LibraryCall, value: unknown): void {
    this.answers.set(call, { fails: false, value });
  }

  /** From now on `call` never answers unless a test ends it with `settleWaiting`, as a form left open. */
  neverAnswer(call: LibraryCall): void {
    this.answers.set(call, { fails: false, value: WAITS });
  }

  /** A load left waiting (`neverAnswer`) arrives now: the ad is prepared, the loaded event raised, the call answered. */
  finishLoad(format: FullScreenFormat): void {
    this.settle(LOAD_CALLS[format], this.prepare(format));
  }

  /** Ends the oldest waiting `call` with `value`, or the newest where the answers cross. */
  settleWaiting(call: LibraryCall, value: unknown, which: 'oldest' | 'newest' = 'oldest'): void {
    this.settle(call, value, which);
  }

  /** From now on `call` rejects with `failure`; a failed prepare raises its format's failed load first. */
  failWith(call: LibraryCall, failure: unknown): void {
    this.answers.set(call, { fails: true, value: failure });
  }

  /** The banner's ad request failed: the library drops the banner and says so. */
  failBannerLoad(error = { code: 3, message: 'No fill.' }): void {
    if (!this.bannerHeld) return;
    this.bannerHeld = false;
    this.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
    this.emit(BannerAdPluginEvents.FailedToLoad, error);
  }

  /** Whether the library holds a banner, shown or hidden. */
  holdsBanner(): boolean {
    return this.bannerHeld;
  }

  /** The user earned the reward of the rewarded ad on screen: its show answers with the reward. */
  earnReward(format: 'rewarded' | 'rewardedInterstitial'): void {
    this.emit(FORMAT_EVENTS[format].Rewarded!, REWARD);
    this.settle(format === 'rewarded' ? 'showRewardVideoAd' : 'showRewardInterstitialAd', REWARD);
  }

  /** The user closed the ad on screen. */
  dismiss(format: FullScreenFormat): void {
    this.prepared.delete(format);
    this.emit(FORMAT_EVENTS[format].Dismissed);
    if (format === 'appOpen') this.settle('showAppOpen', undefined);
  }

  /** The SDK's paid event for an ad of `format`. */
  pay(format: FullScreenFormat | 'banner', revenue: AdMobRevenueData = REVENUE): void {
    this.emit(
      format === 'banner' ? BannerAdPluginEvents.AdPaid : FORMAT_EVENTS[format].AdImpression,
      revenue,
    );
  }

  /** The calls that have not answered and never will unless a test ends them. */
  waiting(): LibraryCall[] {
    return this.waitingCalls.map(({ call }) => call);
  }

  /** Listener handles are kept back until `releaseHandles`. */
  holdHandles(): void {
    this.heldHandles ??= [];
  }

  releaseHandles(): void {
    const held = this.heldHandles ?? [];
    this.heldHandles = undefined;
    for (const release of held) release();
  }

  /** Raises a library event to every listener whose handle has not been removed. */
  emit(event: LibraryEvent, info?: unknown): void {
    for (const s of this.subscriptions) if (s.event === event && !s.removed) s.listener(info);
  }

  /** The listeners of `event` that are still registered. */
  listening(event: LibraryEvent): number {
    return this.subscriptions.filter((s) => s.event === event && !s.removed).length;
  }

  /** The calls' names in order. */
  names(): LibraryCall[] {
    return this.calls.map(([name]) => name);
  }

  private showBanner(): Answer {
    if (this.bannerHeld) return WAITS;
    this.bannerHeld = true;
    return undefined;
  }

  private hideBanner(): Answer {
    if (!this.bannerHeld) throw new Rejection('You tried to hide a banner that was never shown');
    return undefined;
  }

  private prepare(format: FullScreenFormat): Answer {
    this.prepared.add(format);
    const info = { adUnitId: 'unit' };
    this.later(() => this.emit(FORMAT_EVENTS[format].Loaded, info));
    return info;
  }

  private show(format: FullScreenFormat, call: LibraryCall): Answer {
    if (!this.prepared.has(format)) {
      if (format !== 'appOpen')
        this.later(() =>
          this.emit(FORMAT_EVENTS[format].FailedToLoad, { code: -1, message: NOTHING_PREPARED[format] }),
        );
      throw new Rejection(NOTHING_PREPARED[format]);
    }
    this.later(() => this.emit(FORMAT_EVENTS[format].Showed));
    // The interstitial answers once shown; the rewarded ads once the reward is earned, the app-open ad once
    // dismissed.
    return call === 'showInterstitial' ? undefined : WAITS;
  }

  private settle(call: LibraryCall, value: unknown, which: 'oldest' | 'newest' = 'oldest'): void {
    const matches = (pending: Pending) => pending.call === call;
    const index =
      which === 'oldest' ? this.waitingCalls.findIndex(matches) : this.waitingCalls.findLastIndex(matches);
    if (index < 0) return;
    const [pending] = this.waitingCalls.splice(index, 1);
    pending!.settle(value);
  }

  private answer<T>(call: LibraryCall, args: unknown[], device?: unknown): Promise<T> {
    this.calls.push([call, ...args]);
    const override = this.answers.get(call);
    if (override) {
      if (override.fails && FAILED_LOADS[call]) {
        const failure = override.value;
        this.later(() => this.emit(FAILED_LOADS[call]!, failure));
      }
      if (override.value === WAITS) return this.waitFor<T>(call);
      return (
        override.fails ? Promise.reject(override.value) : Promise.resolve(override.value)
      ) as Promise<T>;
    }
    let value: Answer;
    try {
      value = typeof device === 'function' ? (device as () => Answer)() : device;
    } catch (failure) {
      if (!(failure instanceof Rejection)) throw failure;
      return Promise.reject(failure.message);
    }
    if (value === WAITS) return this.waitFor<T>(call);
    return Promise.resolve(value as T);
  }

  private waitFor<T>(call: LibraryCall): Promise<T> {
    return new Promise<T>((resolve) =>
      this.waitingCalls.push({ call, settle: resolve as (v: unknown) => void }),
    );
  }

  private later(fn: () => void): void {
    void Promise.resolve().then(fn);
  }

  private subscribe(event: LibraryEvent, listener: (info: unknown) => void): Promise<PluginListenerHandle> {
    const subscription: Subscription = { event, listener, removed: false };
    this.subscriptions.push(subscription);
    const handle: PluginListenerHandle = {
      remove: async () => {
        subscription.removed = true;
      },
    };
    const held = this.heldHandles;
    if (!held) return Promise.resolve(handle);
    return new Promise((resolve) => held.push(() => resolve(handle)));
  }
}

/** A call that never settles, as the phone leaves it. */
const WAITS = Symbol('waits');
type Answer = unknown;

class Rejection {
  constructor(readonly message: string) {}
}

const LOAD_CALLS: Record<FullScreenFormat, LibraryCall> = {
  appOpen: 'loadAppOpen',
  interstitial: 'prepareInterstitial',
  rewarded: 'prepareRewardVideoAd',
  rewardedInterstitial: 'prepareRewardInterstitialAd',
};

/** A prepare the SDK refuses raises the format's failed load before the call rejects. */
const FAILED_LOADS: Partial<Record<LibraryCall, LibraryEvent>> = {
  prepareInterstitial: InterstitialAdPluginEvents.FailedToLoad,
  prepareRewardVideoAd: RewardAdPluginEvents.FailedToLoad,
  prepareRewardInterstitialAd: RewardInterstitialAdPluginEvents.FailedToLoad,
  loadAppOpen: AppOpenAdPluginEvents.FailedToLoad,
};
