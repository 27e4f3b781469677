/**
 * The phone's ad plugin: the requests the app sends it and the named events it raises. Records are
 * plain objects whose members go in the order declared here; a member whose choice has no value is
 * present and `undefined`.
 *
 * The plugin never calls a listener or a handler from inside the request that caused it: answers and
 * events always come later, on the event thread, so a caller can subscribe right after its first requests.
 */
export interface AdPlugin {
  targeting(record: TargetingRecord): void;
  initialize(record: InitializeRecord): void;

  loadAppOpenAd(record: FullScreenLoadRecord): void;
  showAppOpenAd(): void;

  styleBanner(record: BannerStyleRecord): void;
  loadBanner(record: BannerLoadRecord): void;
  showBanner(onSuccess: (report: RevenueReport) => void, onFailure: (failure: AdFailure) => void): void;
  /** Returns, or throws the failure value at once. */
  hideBanner(): void;
  /** Returns, or throws the failure value at once. */
  removeBanner(): void;

  loadInterstitial(record: FullScreenLoadRecord): void;
  showInterstitial(): void;
  loadRewarded(record: FullScreenLoadRecord): void;
  showRewarded(): void;
  loadRewardedInterstitial(record: FullScreenLoadRecord): void;
  showRewardedInterstitial(): void;

  requestConsentStatus(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void;
  /** Returns, or throws the failure value at once. */
  resetConsent(): void;
  showPrivacyOptionsForm(
    onSuccess: (info: PluginInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void;
  readTcfValues(onSuccess: (values: TcfValues) => void, onFailure: (failure: AdFailure) => void): void;
  requestTrackingPermission(
    onSuccess: (status: PluginStatus) => void,
    onFailure: (failure: AdFailure) => void,
  ): void;

  /** What the consent library knows of the user's choice, asked anew of the ad network; no form is shown. */
  requestConsentInfo(
    request: ConsentRequest,
    onAnswer: (info: ConsentInfo) => void,
    onFailure: (failure: AdFailure) => void,
  ): void;
  /** Shows the consent form; answers once the user has closed it, with what the library knows then. */
  showConsentForm(onAnswer: (info: ConsentInfo) => void, onFailure: (failure: AdFailure) => void): void;

  /** Subscribes to one named event; returns the unsubscribe function. */
  on<Name extends AdPluginEvent>(name: Name, listener: (members: AdEventMembers<Name>) => void): () => void;
  /**
   * Tells of the height the banner takes at the bottom of the view, in CSS pixels, each time it changes
   * (0 when none is on screen); returns the unsubscribe function.
   */
  onBannerHeight(listener: (height: number) => void): () => void;
}

/** The name of one request the app sends the plugin. */
export type AdRequest = Exclude<keyof AdPlugin, 'on' | 'onBannerHeight'>;

/** What the consent information request carries: the settings of the targeting and initialize records. */
export interface ConsentRequest {
  underAgeOfConsent: boolean | undefined;
  consentDebug: boolean;
}

/** The consent library's status of the user's choice. */
export type ConsentState = 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';

/** What the consent library answers, under its own names. */
export interface ConsentInfo {
  status: ConsentState;
  /** Whether a consent form is on offer; absent in the answer of the form itself. */
  isConsentFormAvailable?: boolean;
  /** Whether ads may be requested now. */
  canRequestAds: boolean;
  /** Whether the app must offer a way to change the choice (the privacy options form). */
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' | 'REQUIRED' | 'UNKNOWN';
}

/** A failure as the plugin reports it: a text or an error record, passed on unchanged. */
export type AdFailure = unknown;

/** What a plugin answers to a banner request before any banner has loaded. */
export const NO_BANNER_LOADED = 'No banner has been loaded';
/** A consent or tracking-permission status; what each value means is the plugin's affair. */
export type PluginStatus = number | string;
/** What the privacy options form reports when it closes. */
export type PluginInfo = string | number | boolean | Readonly<Record<string, unknown>>;

export interface TargetingRecord {
  childDirectedTreatment: boolean;
  underAgeOfConsent: boolean;
  contentRating: string | undefined;
}

export interface InitializeRecord {
  isUsingAdManagerRequest: true;
  isResponseInfo: boolean;
  isConsentDebug: boolean;
}

export interface FullScreenLoadRecord {
  adUnitId: string;
  autoShow: boolean | undefined;
}

export interface BannerLoadRecord {
  adUnitId: string;
  position: string;
  size: string | undefined;
  collapsible: string | undefined;
  autoResize: boolean;
  autoShow: boolean | undefined;
}

export interface BannerStyleRecord {
  isOverlapping: boolean;
  overlappingHeight: number;
  padding: number;
  margins: number;
}

export interface RevenueReport {
  /** The ad's value in millionths of the currency unit. */
  micros: number;
  currency: string;
  precision: number;
  adUnitId: string;
}

export interface StartupReport {
  consentStatus: PluginStatus;
  gdprApplies: PluginStatus;
  purposeConsents: string;
  consentTCString: string;
}

/** The stored consent values of the Transparency and Consent Framework, under their own names. */
export interface TcfValues {
  IABTCF_gdprApplies: number;
  IABTCF_PurposeConsents: string;
  IABTCF_TCString: string;
}

export interface CollapsibleReport {
  collapsible: string;
}

export const AD_PLUGIN_EVENTS = [
  'on.appOpenAd.loaded',
  'on.appOpenAd.failed.loaded',
  'on.appOpenAd.dismissed',
  'on.appOpenAd.failed.show',
  'on.appOpenAd.show',
  'on.appOpenAd.revenue',
  'on.appOpenAd.responseInfo',
  'on.banner.click',
  'on.banner.close',
  'on.banner.failed.load',
  'on.banner.impression',
  'on.banner.load',
  'on.banner.open',
  'on.banner.revenue',
  'on.banner.remove',
  'on.banner.hide',
  'on.is.collapsible',
  'on.bannerAd.responseInfo',
  'on.interstitial.loaded',
  'on.interstitial.failed.load',
  'on.interstitial.click',
  'on.interstitial.dismissed',
  'on.interstitial.failed.show',
  'on.interstitial.impression',
  'on.interstitial.show',
  'on.interstitial.revenue',
  'on.rewarded.loaded',
  'on.rewarded.failed.load',
  'on.rewarded.click',
  'on.rewarded.dismissed',
  'on.rewarded.failed.show',
  'on.rewarded.impression',
  'on.rewarded.show',
  'on.rewarded.revenue',
  'on.rewarded.ad.skip',
  'on.reward.userEarnedReward',
  'on.rewardedInt.loaded',
  'on.rewardedInt.failed.load',
  'on.rewardedInt.click',
  'on.rewardedInt.dismissed',
  'on.rewardedInt.failed.show',
  'on.rewardedInt.impression',
  'on.rewardedInt.showed',
  'on.rewardedInt.revenue',
  'on.rewardedInt.ad.skip',
  'on.rewardedInt.userEarnedReward',
  'on.sdkInitialization',
  'on.getIDFA.status',
  'on.TCString.expired',
  'onConsentInfoUpdateSuccess',
  'onConsentInfoUpdateFailure',
  'on.ConsentStatus.NOT_REQUIRED',
  'on.ConsentStatus.OBTAINED',
  'on.ConsentStatus.REQUIRED',
  'on.ConsentStatus.UNKNOWN',
  'on.ConsentFormNotAvailable',
] as const;

export type AdPluginEvent = (typeof AD_PLUGIN_EVENTS)[number];

export type RevenueEvent = Extract<AdPluginEvent, `${string}.revenue`>;

/** The members each event carries; events not named here may carry members nobody reads. */
export type AdEventMembers<Name extends AdPluginEvent> = Name extends RevenueEvent
  ? RevenueReport
  : Name extends 'on.is.collapsible'
    ? CollapsibleReport
    : Name extends 'on.sdkInitialization'
      ? StartupReport
      : Readonly<Record<string, unknown>>;
