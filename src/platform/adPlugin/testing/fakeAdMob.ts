import type { AdMobPlugin } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LibraryCall, LibraryEvent } from '../nativeAdMapping';

interface Subscription {
  event: LibraryEvent;
  listener: (info: unknown) => void;
  removed: boolean;
}

/** What each call answers with unless a test says otherwise: the shapes the library's types give. */
const DEFAULT_ANSWERS: Partial<Record<LibraryCall, unknown>> = {
  prepareInterstitial: { adUnitId: 'unit' },
  prepareRewardVideoAd: { adUnitId: 'unit' },
  prepareRewardInterstitialAd: { adUnitId: 'unit' },
  showRewardVideoAd: { type: 'coins', amount: 1 },
  showRewardInterstitialAd: { type: 'coins', amount: 1 },
  requestConsentInfo: {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  },
  showConsentForm: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
  trackingAuthorizationStatus: { status: 'authorized' },
};

/**
 * A stand-in for the library's plugin object, typed by the library's own definitions: it records
 * every call with its arguments, answers from a table a test may change, and raises library events on
 * demand. Listener handles may be held back to show what happens when one arrives late.
 */
export class FakeAdMob {
  readonly calls: [LibraryCall, ...unknown[]][] = [];
  readonly subscriptions: Subscription[] = [];
  private readonly answers = new Map<LibraryCall, { fails: boolean; value: unknown }>();
  private heldHandles: (() => void)[] | undefined;

  readonly plugin: AdMobPlugin = {
    initialize: (options) => this.answer('initialize', options),
    trackingAuthorizationStatus: () => this.answer('trackingAuthorizationStatus'),
    requestTrackingAuthorization: () => this.answer('requestTrackingAuthorization'),
    setApplicationMuted: (options) => this.answer('setApplicationMuted', options),
    setApplicationVolume: (options) => this.answer('setApplicationVolume', options),
    showBanner: (options) => this.answer('showBanner', options),
    hideBanner: () => this.answer('hideBanner'),
    resumeBanner: () => this.answer('resumeBanner'),
    removeBanner: () => this.answer('removeBanner'),
    prepareInterstitial: (options) => this.answer('prepareInterstitial', options),
    showInterstitial: () => this.answer('showInterstitial'),
    prepareRewardVideoAd: (options) => this.answer('prepareRewardVideoAd', options),
    showRewardVideoAd: () => this.answer('showRewardVideoAd'),
    prepareRewardInterstitialAd: (options) => this.answer('prepareRewardInterstitialAd', options),
    showRewardInterstitialAd: () => this.answer('showRewardInterstitialAd'),
    requestConsentInfo: (options) => this.answer('requestConsentInfo', options),
    showPrivacyOptionsForm: () => this.answer('showPrivacyOptionsForm'),
    showConsentForm: () => this.answer('showConsentForm'),
    resetConsentInfo: () => this.answer('resetConsentInfo'),
    loadAppOpen: (options) => this.answer('loadAppOpen', options),
    showAppOpen: () => this.answer('showAppOpen'),
    isAppOpenLoaded: () => this.answer('isAppOpenLoaded'),
    addListener: ((event: LibraryEvent, listener: (info: unknown) => void) =>
      this.subscribe(event, listener)) as AdMobPlugin['addListener'],
  };

  /** From now on `call` answers with `value`. */
  answerWith(call: LibraryCall, value: unknown): void {
    this.answers.set(call, { fails: false, value });
  }

  /** From now on `call` rejects with `failure`. */
  failWith(call: LibraryCall, failure: unknown): void {
    this.answers.set(call, { fails: true, value: failure });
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

  private answer<T>(call: LibraryCall, ...args: unknown[]): Promise<T> {
    this.calls.push([call, ...args]);
    const answer = this.answers.get(call) ?? { fails: false, value: DEFAULT_ANSWERS[call] };
    return (answer.fails ? Promise.reject(answer.value) : Promise.resolve(answer.value)) as Promise<T>;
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
