import {
  AdmobConsentStatus,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
  RewardAdPluginEvents,
  RewardInterstitialAdPluginEvents,
  type AdMobPlugin,
  type AdMobRevenueData,
} from '@capacitor-community/admob';
import type { AdPluginEvent, AdRequest, RevenueReport } from './adPlugin';

/**
 * How our ad plugin interface maps onto the Capacitor AdMob library. Both tables are complete over our
 * requests and events, so the compiler names anything added on our side that nobody has placed.
 */

export type LibraryCall = Exclude<keyof AdMobPlugin, 'addListener'>;
export type LibraryEvent =
  | AppOpenAdPluginEvents
  | BannerAdPluginEvents
  | InterstitialAdPluginEvents
  | RewardAdPluginEvents
  | RewardInterstitialAdPluginEvents;

/** The library has nothing for it: the request fails, or the event never comes. */
export const NOT_OFFERED = 'not offered';
/** The adapter raises the event itself, from the answer of one of its requests. */
export const FROM_ANSWER = 'from a request answer';

/** The library calls each request makes; an empty list keeps the values for a later call. */
export const NATIVE_REQUESTS: Record<AdRequest, readonly LibraryCall[] | typeof NOT_OFFERED> = {
  targeting: [], // sent with initialize
  initialize: ['initialize'],
  loadAppOpenAd: ['loadAppOpen', 'isAppOpenLoaded', 'showAppOpen'], // the flag and the show only with auto-show
  // The library's show with nothing loaded fails without an event, so its flag is asked first.
  showAppOpenAd: ['isAppOpenLoaded', 'showAppOpen'],
  styleBanner: [], // its margins go with the next banner
  // The library loads and shows in one call; without auto-show the banner waits for showBanner.
  loadBanner: ['showBanner', 'resumeBanner'],
  // A banner the library holds is resumed: its showBanner would only reload it and never answer.
  showBanner: ['showBanner', 'resumeBanner'], // its revenue report is not offered: the paid event brings it
  hideBanner: ['hideBanner'],
  removeBanner: ['removeBanner'],
  loadInterstitial: ['prepareInterstitial', 'showInterstitial'], // the show only with auto-show
  showInterstitial: ['showInterstitial'],
  loadRewarded: ['prepareRewardVideoAd', 'showRewardVideoAd'],
  showRewarded: ['showRewardVideoAd'],
  loadRewardedInterstitial: ['prepareRewardInterstitialAd', 'showRewardInterstitialAd'],
  showRewardedInterstitial: ['showRewardInterstitialAd'],
  requestConsentStatus: ['requestConsentInfo', 'showConsentForm'], // the form only when consent is required
  resetConsent: ['resetConsentInfo'],
  showPrivacyOptionsForm: ['showPrivacyOptionsForm'],
  readTcfValues: NOT_OFFERED,
  requestTrackingPermission: ['requestTrackingAuthorization', 'trackingAuthorizationStatus'],
  requestConsentInfo: ['requestConsentInfo'],
  showConsentForm: ['showConsentForm'],
};

export type EventSource = LibraryEvent | typeof NOT_OFFERED | typeof FROM_ANSWER;

/** Where each of our events comes from. */
export const NATIVE_EVENTS: Record<AdPluginEvent, EventSource> = {
  // A show with nothing loaded fails without an event of the library's: the adapter raises the failed load.
  'on.appOpenAd.loaded': AppOpenAdPluginEvents.Loaded,
  'on.appOpenAd.failed.loaded': AppOpenAdPluginEvents.FailedToLoad,
  'on.appOpenAd.dismissed': AppOpenAdPluginEvents.Closed,
  'on.appOpenAd.failed.show': AppOpenAdPluginEvents.FailedToShow,
  'on.appOpenAd.show': AppOpenAdPluginEvents.Opened,
  // The full-screen formats' impression events are their paid events: they carry the revenue data.
  'on.appOpenAd.revenue': AppOpenAdPluginEvents.AdImpression,
  'on.appOpenAd.responseInfo': NOT_OFFERED,
  'on.banner.click': NOT_OFFERED,
  'on.banner.close': BannerAdPluginEvents.Closed,
  'on.banner.failed.load': BannerAdPluginEvents.FailedToLoad,
  'on.banner.impression': BannerAdPluginEvents.AdImpression,
  'on.banner.load': BannerAdPluginEvents.Loaded,
  'on.banner.open': BannerAdPluginEvents.Opened,
  'on.banner.revenue': BannerAdPluginEvents.AdPaid,
  'on.banner.remove': FROM_ANSWER,
  'on.banner.hide': FROM_ANSWER,
  'on.is.collapsible': NOT_OFFERED,
  'on.bannerAd.responseInfo': NOT_OFFERED,
  'on.interstitial.loaded': InterstitialAdPluginEvents.Loaded,
  'on.interstitial.failed.load': InterstitialAdPluginEvents.FailedToLoad,
  'on.interstitial.click': NOT_OFFERED,
  'on.interstitial.dismissed': InterstitialAdPluginEvents.Dismissed,
  'on.interstitial.failed.show': InterstitialAdPluginEvents.FailedToShow,
  'on.interstitial.impression': NOT_OFFERED,
  'on.interstitial.show': InterstitialAdPluginEvents.Showed,
  'on.interstitial.revenue': InterstitialAdPluginEvents.AdImpression,
  'on.rewarded.loaded': RewardAdPluginEvents.Loaded,
  'on.rewarded.failed.load': RewardAdPluginEvents.FailedToLoad,
  'on.rewarded.click': NOT_OFFERED,
  'on.rewarded.dismissed': RewardAdPluginEvents.Dismissed,
  'on.rewarded.failed.show': RewardAdPluginEvents.FailedToShow,
  'on.rewarded.impression': NOT_OFFERED,
  'on.rewarded.show': RewardAdPluginEvents.Showed,
  'on.rewarded.revenue': RewardAdPluginEvents.AdImpression,
  'on.rewarded.ad.skip': NOT_OFFERED,
  'on.reward.userEarnedReward': RewardAdPluginEvents.Rewarded,
  'on.rewardedInt.loaded': RewardInterstitialAdPluginEvents.Loaded,
  'on.rewardedInt.failed.load': RewardInterstitialAdPluginEvents.FailedToLoad,
  'on.rewardedInt.click': NOT_OFFERED,
  'on.rewardedInt.dismissed': RewardInterstitialAdPluginEvents.Dismissed,
  'on.rewardedInt.failed.show': RewardInterstitialAdPluginEvents.FailedToShow,
  'on.rewardedInt.impression': NOT_OFFERED,
  'on.rewardedInt.showed': RewardInterstitialAdPluginEvents.Showed,
  'on.rewardedInt.revenue': RewardInterstitialAdPluginEvents.AdImpression,
  'on.rewardedInt.ad.skip': NOT_OFFERED,
  'on.rewardedInt.userEarnedReward': RewardInterstitialAdPluginEvents.Rewarded,
  // The library's initialize answers with nothing: no consent values to report.
  'on.sdkInitialization': NOT_OFFERED,
  'on.getIDFA.status': FROM_ANSWER,
  'on.TCString.expired': NOT_OFFERED,
  onConsentInfoUpdateSuccess: FROM_ANSWER,
  onConsentInfoUpdateFailure: FROM_ANSWER,
  'on.ConsentStatus.NOT_REQUIRED': FROM_ANSWER,
  'on.ConsentStatus.OBTAINED': FROM_ANSWER,
  'on.ConsentStatus.REQUIRED': FROM_ANSWER,
  'on.ConsentStatus.UNKNOWN': FROM_ANSWER,
  'on.ConsentFormNotAvailable': FROM_ANSWER,
};

/** Library events that none of our named events stands for (the banner's size has a listener of its own). */
export const UNMAPPED_LIBRARY_EVENTS: readonly LibraryEvent[] = [BannerAdPluginEvents.SizeChanged];

/**
 * Events of ours that the adapter also raises itself, from an answer, besides the library event they
 * come from: the library fails these requests without raising its own event.
 */
export const ALSO_FROM_ANSWER: readonly AdPluginEvent[] = ['on.appOpenAd.failed.loaded'];

/** Our revenue report's members, each read from the library's paid-event record, in our order. */
export const REVENUE_MEMBERS = {
  micros: 'valueMicros',
  currency: 'currencyCode',
  precision: 'precision',
  adUnitId: 'adUnitId',
} as const satisfies Record<keyof RevenueReport, keyof AdMobRevenueData>;

/** Every event the library's definitions declare. */
export const ALL_LIBRARY_EVENTS: readonly LibraryEvent[] = [
  ...Object.values(AppOpenAdPluginEvents),
  ...Object.values(BannerAdPluginEvents),
  ...Object.values(InterstitialAdPluginEvents),
  ...Object.values(RewardAdPluginEvents),
  ...Object.values(RewardInterstitialAdPluginEvents),
];

const LIBRARY_EVENTS: ReadonlySet<EventSource> = new Set<EventSource>(ALL_LIBRARY_EVENTS);

export function isLibraryEvent(source: EventSource): source is LibraryEvent {
  return LIBRARY_EVENTS.has(source);
}

export const CONSENT_STATUS_EVENTS: Record<AdmobConsentStatus, AdPluginEvent> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'on.ConsentStatus.NOT_REQUIRED',
  [AdmobConsentStatus.OBTAINED]: 'on.ConsentStatus.OBTAINED',
  [AdmobConsentStatus.REQUIRED]: 'on.ConsentStatus.REQUIRED',
  [AdmobConsentStatus.UNKNOWN]: 'on.ConsentStatus.UNKNOWN',
};

/** Our banner positions onto the library's three rows; the library's own default is the bottom. */
export const BANNER_POSITIONS: Readonly<Record<string, BannerAdPosition>> = {
  'top-right': BannerAdPosition.TOP_CENTER,
  'top-center': BannerAdPosition.TOP_CENTER,
  left: BannerAdPosition.CENTER,
  center: BannerAdPosition.CENTER,
  right: BannerAdPosition.CENTER,
  'bottom-center': BannerAdPosition.BOTTOM_CENTER,
  'bottom-right': BannerAdPosition.BOTTOM_CENTER,
};

/** Our banner sizes onto the library's: every adaptive kind is its one adaptive banner; "fluid" has none. */
export const BANNER_SIZES: Readonly<Record<string, BannerAdSize>> = {
  responsive_adaptive: BannerAdSize.ADAPTIVE_BANNER,
  anchored_adaptive: BannerAdSize.ADAPTIVE_BANNER,
  full_width_adaptive: BannerAdSize.ADAPTIVE_BANNER,
  in_line_adaptive: BannerAdSize.ADAPTIVE_BANNER,
  banner: BannerAdSize.BANNER,
  large_banner: BannerAdSize.LARGE_BANNER,
  medium_rectangle: BannerAdSize.MEDIUM_RECTANGLE,
  full_banner: BannerAdSize.FULL_BANNER,
  leaderboard: BannerAdSize.LEADERBOARD,
  // The library's own full-width size is deprecated in favour of its adaptive banner, which is full-width.
  full_width: BannerAdSize.ADAPTIVE_BANNER,
};

/** Our content ratings onto the library's; "" (no rating) sends none. */
export const CONTENT_RATINGS: Readonly<Record<string, MaxAdContentRating>> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/** Looks a text up in one of the tables above without reaching the object's own prototype. */
export function lookUp<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
