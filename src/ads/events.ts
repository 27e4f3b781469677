/*
 * Maps what the ad plugin reports to what the ad component shows the screens. `EVENT_RULES` is
 * pure data: a plugin event is looked up by its rule, which may change a loaded flag, clear the ad
 * type, copy members into fields and raise a condition. The name arrays are the single source of
 * the types below, so a rule can refer only to names listed in them. Five conditions have no rule,
 * among them 'OnGetConsentStatus' and 'OnShowPrivacyOptionsForm', so an event in this table is not
 * what raises them.
 */
import type { AdPluginEvent } from '../platform/adPlugin/adPlugin';

/** The component's events that take no argument, in its order of conditions. */
export const EVENT_CONDITIONS = [
  'OnBanneradclicked',
  'OnBanneradclosed',
  'OnBanneradfailedtoload',
  'OnBanneradimpression',
  'OnBanneradloaded',
  'OnBanneradopened',
  'OnBannerRevenue',
  'OnInterstitialadloaded',
  'OnInterstitialadfailedtoload',
  'OnInterstitialadclicked',
  'OnInterstitialaddismissedfullscreencontent',
  'OnInterstitialadfailedtoshowfullscreencontent',
  'OnInterstitialadimpression',
  'OnInterstitialadshowedfullscreencontent',
  'OnInterstitialRevenue',
  'OnRewardedadfailedtoload',
  'OnRewardedadloaded',
  'OnRewardedadclicked',
  'OnRewardedaddismissed',
  'OnRewardedadfailedtoshow',
  'OnRewardedadimpression',
  'OnRewardedadshowed',
  'OnRewardedRewarded',
  'OnRewardedRevenue',
  'OnRewardedAdSkip',
  'OnRewardedinterstitialadloaded',
  'OnRewardedinterstitialadfailedtoload',
  'OnRewardedinterstitialadclicked',
  'OnRewardedinterstitialaddismissed',
  'OnRewardedinterstitialadfailedtoshow',
  'OnRewardedinterstitialadimpression',
  'OnRewardedinterstitialadshowed',
  'OnRewardedinterstitialRewarded',
  'OnRewardedintRevenue',
  'OnRewardedintAdSkip',
  'OnGetConsentStatus',
  'OnAppOpenAdLoaded',
  'OnAppOpenAdFailedLoaded',
  'OnAppOpenAdDismissed',
  'OnAppOpenAdFailedShow',
  'OnAppOpenAdShow',
  'OnAppOpenAdRevenue',
  'OnGetIabTfc',
  'OnGetIabTfcErr',
  'OnTcstringExpired',
  'OnGetIdfaStatus',
  'Onconsentinfoupdatesuccess',
  'Onconsentinfoupdatefailure',
  'Onconsentstatusnotrequired',
  'Onconsentstatusobtained',
  'Onconsentstatusrequired',
  'Onconsentstatusunknown',
  'Onconsentformnotavailable',
  'OnShowPrivacyOptionsForm',
  'OnShowPrivacyOptionsFormErr',
  'OnSdkInitialization',
  'onBannerCollapsible',
] as const;

/** The pop-up's events; each takes an ad type. */
export const POPUP_CONDITIONS = [
  'onConfirmElemenPopup',
  'onPopupCloseConfirmTrue',
  'onPopupCloseConfirmFalse',
] as const;

/**
 * One flag for each kind of full-screen ad; the banner has none, and its 'on.banner.load' rule
 * raises a condition without touching a flag. The names serve as keys in the rules, so the
 * spelling of 'isInterstititalLoad' has to stay the same here and in each rule that uses it.
 */
export const LOADED_FLAGS = [
  'isAppOpenAdLoad',
  'isInterstititalLoad',
  'isRewardedLoad',
  'isRewardedIntLoad',
] as const;

/**
 * Built from the array's literal texts, which `as const` preserves; without it this type would
 * widen to `string` and a misspelt condition in a rule would compile. Adding a condition to the
 * array is enough to extend the type.
 */
export type EventCondition = (typeof EVENT_CONDITIONS)[number];
/**
 * Kept apart from `EventCondition` because these conditions carry an ad type. `EventRule.raises`
 * does not accept them, so a plugin event in the table cannot raise a pop-up condition.
 */
export type PopupCondition = (typeof POPUP_CONDITIONS)[number];
/**
 * Limits `sets` and `clears` to the four listed flags, so a rule cannot name a flag that is not in
 * the array.
 */
export type LoadedFlag = (typeof LOADED_FLAGS)[number];
/**
 * Every condition name a listener can need, with or without an argument. The two arrays share no
 * name, so the name alone tells which of the two kinds a trigger is.
 */
export type AdServiceTrigger = EventCondition | PopupCondition;

/**
 * One row of the table. Except for `event`, the members are optional, and a missing one means that
 * step is left out: { event: 'on.banner.hide' } changes nothing and raises nothing. No rule has
 * both `sets` and `clears`, so the order of those two never matters.
 */
export interface EventRule {
  /**
   * No event appears in two rules, so the whole effect of an event can be read in one place.
   * Extend the existing rule instead of adding a second one for the same event.
   */
  readonly event: AdPluginEvent;
  /**
   * Used by the four full-screen "loaded" events, one for each flag. For example,
   * 'on.interstitial.loaded' turns on 'isInterstititalLoad' before 'OnInterstitialadloaded' is
   * raised, so a handler that checks the flag finds the ad ready.
   */
  readonly sets?: LoadedFlag;
  /**
   * Which events end an ad's loaded state differs by kind, so do not copy a rule from one kind to
   * another unchecked. The revenue event clears the flag for the app-open ad and the interstitial,
   * but not for the two rewarded kinds; those clear it on a skip or an earned reward as well as on
   * a failed load or a dismissal.
   */
  readonly clears?: LoadedFlag;
  /**
   * Appears only in rules of the rewarded and rewarded interstitial ads. It is independent of
   * `clears`: 'on.rewarded.failed.show' has it without naming a flag. The type is `true` and not
   * `boolean`, so leaving the member out is the one way to say no.
   */
  readonly clearsAdType?: true;
  /** Members copied into fields before the condition is raised. */
  readonly reads?: 'revenue' | 'startup';
  /**
   * Missing for the events that are handled silently: the two response infos, and the banner's
   * remove and hide.
   */
  readonly raises?: EventCondition;
  /** "on.is.collapsible" raises only when its `collapsible` member is the text "collapsible". */
  readonly raisesWhenCollapsible?: true;
}

/**
 * What each plugin event does, in the order the component subscribes to them. A handled event changes
 * its flag, then `_adType`, then the copied fields, and raises its condition last, so a handler of the
 * condition already sees the new values.
 */
export const EVENT_RULES: readonly EventRule[] = [
  { event: 'on.appOpenAd.loaded', sets: 'isAppOpenAdLoad', raises: 'OnAppOpenAdLoaded' },
  { event: 'on.appOpenAd.failed.loaded', clears: 'isAppOpenAdLoad', raises: 'OnAppOpenAdFailedLoaded' },
  { event: 'on.appOpenAd.dismissed', clears: 'isAppOpenAdLoad', raises: 'OnAppOpenAdDismissed' },
  { event: 'on.appOpenAd.failed.show', raises: 'OnAppOpenAdFailedShow' },
  { event: 'on.appOpenAd.show', raises: 'OnAppOpenAdShow' },
  {
    event: 'on.appOpenAd.revenue',
    clears: 'isAppOpenAdLoad',
    reads: 'revenue',
    raises: 'OnAppOpenAdRevenue',
  },
  { event: 'on.appOpenAd.responseInfo' },

  { event: 'on.banner.click', raises: 'OnBanneradclicked' },
  { event: 'on.banner.close', raises: 'OnBanneradclosed' },
  { event: 'on.banner.failed.load', raises: 'OnBanneradfailedtoload' },
  { event: 'on.banner.impression', raises: 'OnBanneradimpression' },
  { event: 'on.banner.load', raises: 'OnBanneradloaded' },
  { event: 'on.banner.open', raises: 'OnBanneradopened' },
  { event: 'on.banner.revenue', reads: 'revenue', raises: 'OnBannerRevenue' },
  { event: 'on.banner.remove' },
  { event: 'on.banner.hide' },
  { event: 'on.is.collapsible', raises: 'onBannerCollapsible', raisesWhenCollapsible: true },
  { event: 'on.bannerAd.responseInfo' },

  { event: 'on.interstitial.loaded', sets: 'isInterstititalLoad', raises: 'OnInterstitialadloaded' },
  {
    event: 'on.interstitial.failed.load',
    clears: 'isInterstititalLoad',
    raises: 'OnInterstitialadfailedtoload',
  },
  { event: 'on.interstitial.click', raises: 'OnInterstitialadclicked' },
  {
    event: 'on.interstitial.dismissed',
    clears: 'isInterstititalLoad',
    raises: 'OnInterstitialaddismissedfullscreencontent',
  },
  {
    event: 'on.interstitial.failed.show',
    clears: 'isInterstititalLoad',
    raises: 'OnInterstitialadfailedtoshowfullscreencontent',
  },
  { event: 'on.interstitial.impression', raises: 'OnInterstitialadimpression' },
  { event: 'on.interstitial.show', raises: 'OnInterstitialadshowedfullscreencontent' },
  {
    event: 'on.interstitial.revenue',
    clears: 'isInterstititalLoad',
    reads: 'revenue',
    raises: 'OnInterstitialRevenue',
  },

  { event: 'on.rewarded.loaded', sets: 'isRewardedLoad', raises: 'OnRewardedadloaded' },
  {
    event: 'on.rewarded.failed.load',
    clears: 'isRewardedLoad',
    clearsAdType: true,
    raises: 'OnRewardedadfailedtoload',
  },
  { event: 'on.rewarded.click', raises: 'OnRewardedadclicked' },
  {
    event: 'on.rewarded.dismissed',
    clears: 'isRewardedLoad',
    clearsAdType: true,
    raises: 'OnRewardedaddismissed',
  },
  { event: 'on.rewarded.failed.show', clearsAdType: true, raises: 'OnRewardedadfailedtoshow' },
  { event: 'on.rewarded.impression', raises: 'OnRewardedadimpression' },
  { event: 'on.rewarded.show', raises: 'OnRewardedadshowed' },
  { event: 'on.rewarded.revenue', reads: 'revenue', raises: 'OnRewardedRevenue' },
  { event: 'on.rewarded.ad.skip', clears: 'isRewardedLoad', clearsAdType: true, raises: 'OnRewardedAdSkip' },
  {
    event: 'on.reward.userEarnedReward',
    clears: 'isRewardedLoad',
    clearsAdType: true,
    raises: 'OnRewardedRewarded',
  },

  { event: 'on.rewardedInt.loaded', sets: 'isRewardedIntLoad', raises: 'OnRewardedinterstitialadloaded' },
  {
    event: 'on.rewardedInt.failed.load',
    clears: 'isRewardedIntLoad',
    clearsAdType: true,
    raises: 'OnRewardedinterstitialadfailedtoload',
  },
  { event: 'on.rewardedInt.click', raises: 'OnRewardedinterstitialadclicked' },
  {
    event: 'on.rewardedInt.dismissed',
    clears: 'isRewardedIntLoad',
    clearsAdType: true,
    raises: 'OnRewardedinterstitialaddismissed',
  },
  { event: 'on.rewardedInt.failed.show', clearsAdType: true, raises: 'OnRewardedinterstitialadfailedtoshow' },
  { event: 'on.rewardedInt.impression', raises: 'OnRewardedinterstitialadimpression' },
  { event: 'on.rewardedInt.showed', raises: 'OnRewardedinterstitialadshowed' },
  { event: 'on.rewardedInt.revenue', reads: 'revenue', raises: 'OnRewardedintRevenue' },
  {
    event: 'on.rewardedInt.ad.skip',
    clears: 'isRewardedIntLoad',
    clearsAdType: true,
    raises: 'OnRewardedintAdSkip',
  },
  {
    event: 'on.rewardedInt.userEarnedReward',
    clears: 'isRewardedIntLoad',
    clearsAdType: true,
    raises: 'OnRewardedinterstitialRewarded',
  },

  { event: 'on.sdkInitialization', reads: 'startup', raises: 'OnSdkInitialization' },
  { event: 'on.getIDFA.status', raises: 'OnGetIdfaStatus' },
  { event: 'on.TCString.expired', raises: 'OnTcstringExpired' },
  { event: 'onConsentInfoUpdateSuccess', raises: 'Onconsentinfoupdatesuccess' },
  { event: 'onConsentInfoUpdateFailure', raises: 'Onconsentinfoupdatefailure' },
  { event: 'on.ConsentStatus.NOT_REQUIRED', raises: 'Onconsentstatusnotrequired' },
  { event: 'on.ConsentStatus.OBTAINED', raises: 'Onconsentstatusobtained' },
  { event: 'on.ConsentStatus.REQUIRED', raises: 'Onconsentstatusrequired' },
  { event: 'on.ConsentStatus.UNKNOWN', raises: 'Onconsentstatusunknown' },
  { event: 'on.ConsentFormNotAvailable', raises: 'Onconsentformnotavailable' },
];
