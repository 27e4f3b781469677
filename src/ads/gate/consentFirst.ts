import type {
  AdFailure,
  AdPlugin,
  AdRequest,
  BannerLoadRecord,
  BannerStyleRecord,
  ConsentInfo,
  ConsentRequest,
  FullScreenLoadRecord,
  InitializeRecord,
  PluginInfo,
  RevenueReport,
  TargetingRecord,
} from '../../platform/adPlugin/adPlugin';
import type { Log } from '../../kit/log';
import type { Timers } from '../../platform/timers';
import { PluginRelay } from './pluginRelay';

/** Where the start's consent question stands. */
export type ConsentStage = 'asking' | 'form' | 'allowed' | 'refused' | 'failed';

/** What a banner show answers while ads wait for the user's choice. */
export const ADS_WAIT_FOR_CONSENT = 'Ads wait for the consent information to allow them';

export interface ConsentFirstPorts {
  plugin: AdPlugin;
  timers: Timers;
  log: Log;
  /** How long the consent form counts as open without an answer; a form that never answers ends. */
  formWaitMs: number;
}

/**
 * Consent before any ad: at start (where `AdService` sends the initialise) the consent information is asked
 * for, and the consent form shown where it is required and on offer; only once the answer allows ads are the SDK's initialise and the ad
 * requests passed on. Until then the last request of each kind is kept and sent, in order, once ads are
 * allowed, so the ads that the screens asked for start as soon as the answer comes, however late. Shows
 * are dropped meanwhile: nothing can have loaded.
 */
export class ConsentFirst extends PluginRelay {
  private stage: ConsentStage = 'asking';
  private formOpenedAt = 0;
  private privacyOptions = false;
  /** The requests kept back, the latest of each kind, in the order they were last made. */
  private readonly held = new Map<AdRequest, () => void>();
  private readonly timers: Timers;
  private readonly log: Log;
  private readonly formWaitMs: number;
  /** What the consent request carries, from the targeting and the initialise. */
  private underAgeOfConsent: boolean | undefined;
  private consentDebug = false;
  private startAsked = false;
  /** Consent information requests made, and the newest of them answered. */
  private requests = 0;
  private newestAnswered = 0;

  constructor({ plugin, timers, log, formWaitMs }: ConsentFirstPorts) {
    super(plugin);
    this.timers = timers;
    this.log = log;
    this.formWaitMs = formWaitMs;
  }

  /** The targeting only sets what later requests carry, the consent request's among them: it passes at once. */
  override targeting(record: TargetingRecord): void {
    this.underAgeOfConsent = record.underAgeOfConsent;
    this.inner.targeting(record);
  }

  /**
   * Where the SDK would be initialised, the consent information is asked for instead, with the settings
   * the targeting and the initialise carry; the initialise itself waits for the answer.
   */
  override initialize(record: InitializeRecord): void {
    this.consentDebug = record.isConsentDebug;
    const first = !this.startAsked;
    this.startAsked = true;
    this.whenAllowed('initialize', () => this.inner.initialize(record));
    if (first) this.askForConsent();
  }

  private askForConsent(): void {
    const asked = ++this.requests;
    this.inner.requestConsentInfo(
      this.consentRequest(),
      (info) => {
        if (this.fresh(asked)) this.informed(info);
      },
      (failure) => {
        if (!this.fresh(asked)) return;
        // The plugin hands back no earlier answer on failure: without one, no ad is requested this run.
        this.stage = 'failed';
        this.log.warn('Consent information did not come; no ads this run:', failure);
      },
    );
  }

  get consentStage(): ConsentStage {
    return this.stage;
  }

  /** Whether the consent form is on screen, for at most the wait limit. */
  formOpen(): boolean {
    return this.stage === 'form' && this.timers.now() - this.formOpenedAt < this.formWaitMs;
  }

  /** Whether the consent library asks the app to offer a way to change the choice. */
  privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  get allowed(): boolean {
    return this.stage === 'allowed';
  }

  override loadAppOpenAd(record: FullScreenLoadRecord): void {
    this.whenAllowed('loadAppOpenAd', () => this.inner.loadAppOpenAd(record));
  }
  override styleBanner(record: BannerStyleRecord): void {
    this.whenAllowed('styleBanner', () => this.inner.styleBanner(record));
  }
  override loadBanner(record: BannerLoadRecord): void {
    this.whenAllowed('loadBanner', () => this.inner.loadBanner(record));
  }
  override hideBanner(): void {
    this.whenAllowed('hideBanner', () => this.inner.hideBanner());
  }
  override removeBanner(): void {
    if (this.allowed) return this.inner.removeBanner();
    // Nothing has reached the plugin: the banner kept back goes, and with it what was to follow it.
    for (const request of ['styleBanner', 'loadBanner', 'hideBanner'] as const) this.held.delete(request);
  }
  override loadInterstitial(record: FullScreenLoadRecord): void {
    this.whenAllowed('loadInterstitial', () => this.inner.loadInterstitial(record));
  }
  override loadRewarded(record: FullScreenLoadRecord): void {
    this.whenAllowed('loadRewarded', () => this.inner.loadRewarded(record));
  }
  override loadRewardedInterstitial(record: FullScreenLoadRecord): void {
    this.whenAllowed('loadRewardedInterstitial', () => this.inner.loadRewardedInterstitial(record));
  }
  override showAppOpenAd(): void {
    if (this.allowed) this.inner.showAppOpenAd();
  }
  override showInterstitial(): void {
    if (this.allowed) this.inner.showInterstitial();
  }
  override showRewarded(): void {
    if (this.allowed) this.inner.showRewarded();
  }
  override showRewardedInterstitial(): void {
    if (this.allowed) this.inner.showRewardedInterstitial();
  }
  override showBanner(
    onSuccess: (report: RevenueReport) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    if (this.allowed) return this.inner.showBanner(onSuccess, onFailure);
    void Promise.resolve().then(() => onFailure(ADS_WAIT_FOR_CONSENT));
  }

  /** After the user has changed the choice, the consent library is asked again what it allows now. */
  override showPrivacyOptionsForm(
    onSuccess: (info: PluginInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.inner.showPrivacyOptionsForm((info) => {
      onSuccess(info);
      const asked = ++this.requests;
      this.inner.requestConsentInfo(
        this.consentRequest(),
        (after) => {
          if (this.fresh(asked)) this.decided(after);
        },
        (failure) => this.log.warn('Consent information did not come after the privacy options:', failure),
      );
    }, onFailure);
  }

  /**
   * Whether the answer to request number `asked` is the newest yet: one that comes after the answer to a
   * later request (the privacy options' after the start's) tells of an older state, and is left.
   */
  private fresh(asked: number): boolean {
    if (asked < this.newestAnswered) return false;
    this.newestAnswered = asked;
    return true;
  }

  private consentRequest(): ConsentRequest {
    return { underAgeOfConsent: this.underAgeOfConsent, consentDebug: this.consentDebug };
  }

  private informed(info: ConsentInfo): void {
    this.privacyOptions = info.privacyOptionsRequirementStatus === 'REQUIRED';
    // The form belongs to the start's question only: a choice made meanwhile (privacy options) stands.
    const formDue =
      this.stage === 'asking' && info.status === 'REQUIRED' && info.isConsentFormAvailable !== false;
    if (!formDue) return this.decided(info);
    this.stage = 'form';
    this.formOpenedAt = this.timers.now();
    this.inner.showConsentForm(
      (after) => this.decided(after),
      (failure) => {
        this.log.warn('The consent form did not show:', failure);
        this.decided(info);
      },
    );
  }

  private decided(info: ConsentInfo): void {
    this.privacyOptions = info.privacyOptionsRequirementStatus === 'REQUIRED';
    if (!info.canRequestAds) {
      // A choice changed in the privacy options may withdraw what was allowed: from now on requests wait.
      this.stage = 'refused';
      return;
    }
    if (this.stage === 'allowed') return;
    this.stage = 'allowed';
    // The initialise goes first, then the screens' requests in the order they were made.
    const queue = [...this.held.entries()].sort(
      ([a], [b]) => Number(b === 'initialize') - Number(a === 'initialize'),
    );
    this.held.clear();
    for (const [name, send] of queue) {
      try {
        send();
      } catch (failure) {
        this.log.warn(`${name} kept for consent failed:`, failure);
      }
    }
  }

  private whenAllowed(request: AdRequest, send: () => void): void {
    if (this.allowed) return send();
    this.held.delete(request);
    this.held.set(request, send);
  }
}
