/*
 * Forwards each call of the ad plugin interface to a wrapped plugin and adds no state, delay or
 * error handling of its own. A subclass overrides a method to hold, drop or answer that call
 * itself and reaches the wrapped plugin through `inner`; calls it leaves alone go straight
 * through. Callbacks are handed over as they came, so an answer goes from the wrapped plugin to
 * the caller without passing the relay again.
 */
import type {
  AdEventMembers,
  AdFailure,
  AdPlugin,
  AdPluginEvent,
  BannerLoadRecord,
  BannerStyleRecord,
  ConsentInfo,
  ConsentRequest,
  FullScreenLoadRecord,
  InitializeRecord,
  PluginInfo,
  PluginStatus,
  RevenueReport,
  TargetingRecord,
  TcfValues,
} from '../../platform/adPlugin/adPlugin';

/**
 * An ad plugin that passes every request and subscription on to another one unchanged: the base of the
 * gates that stand between `AdService` and the phone's plugin, each overriding only what it rules on.
 */
export class PluginRelay implements AdPlugin {
  /**
   * Protected so that a subclass can send a call past its own overrides: `ConsentFirst` releases a
   * held load through `inner`, where calling its own method would put the call through the gate
   * again.
   */
  constructor(protected readonly inner: AdPlugin) {}

  targeting(record: TargetingRecord): void {
    this.inner.targeting(record);
  }
  initialize(record: InitializeRecord): void {
    this.inner.initialize(record);
  }
  loadAppOpenAd(record: FullScreenLoadRecord): void {
    this.inner.loadAppOpenAd(record);
  }
  showAppOpenAd(): void {
    this.inner.showAppOpenAd();
  }
  styleBanner(record: BannerStyleRecord): void {
    this.inner.styleBanner(record);
  }
  loadBanner(record: BannerLoadRecord): void {
    this.inner.loadBanner(record);
  }
  showBanner(onSuccess: (report: RevenueReport) => void, onFailure: (failure: AdFailure) => void): void {
    this.inner.showBanner(onSuccess, onFailure);
  }
  hideBanner(): void {
    this.inner.hideBanner();
  }
  removeBanner(): void {
    this.inner.removeBanner();
  }
  loadInterstitial(record: FullScreenLoadRecord): void {
    this.inner.loadInterstitial(record);
  }
  showInterstitial(): void {
    this.inner.showInterstitial();
  }
  loadRewarded(record: FullScreenLoadRecord): void {
    this.inner.loadRewarded(record);
  }
  showRewarded(): void {
    this.inner.showRewarded();
  }
  loadRewardedInterstitial(record: FullScreenLoadRecord): void {
    this.inner.loadRewardedInterstitial(record);
  }
  showRewardedInterstitial(): void {
    this.inner.showRewardedInterstitial();
  }
  /**
   * `ConsentFirst` leaves this one alone, so it reaches the wrapped plugin even while ads are
   * still waiting.
   */
  requestConsentStatus(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.inner.requestConsentStatus(onSuccess, onFailure);
  }
  resetConsent(): void {
    this.inner.resetConsent();
  }
  showPrivacyOptionsForm(
    onSuccess: (info: PluginInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.inner.showPrivacyOptionsForm(onSuccess, onFailure);
  }
  readTcfValues(onSuccess: (values: TcfValues) => void, onFailure: (failure: AdFailure) => void): void {
    this.inner.readTcfValues(onSuccess, onFailure);
  }
  requestTrackingPermission(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.inner.requestTrackingPermission(onSuccess, onFailure);
  }
  requestConsentInfo(
    request: ConsentRequest,
    onAnswer: (info: ConsentInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.inner.requestConsentInfo(request, onAnswer, onFailure);
  }
  showConsentForm(onAnswer: (info: ConsentInfo) => void, onFailure: (failure: AdFailure) => void): void {
    this.inner.showConsentForm(onAnswer, onFailure);
  }
  /**
   * The function returned is the wrapped plugin's own, so calling it ends the subscription there.
   * `ConsentFirst` does not hold subscriptions back: a listener added before ads are allowed is
   * already in place when the held loads are sent.
   */
  on<Name extends AdPluginEvent>(name: Name, listener: (members: AdEventMembers<Name>) => void): () => void {
    return this.inner.on(name, listener);
  }
  onBannerHeight(listener: (height: number) => void): () => void {
    return this.inner.onBannerHeight(listener);
  }
}
