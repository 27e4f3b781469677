/*
 * Gives the full-screen ad formats one common shape, so code can handle a format by its key
 * instead of by its own event names. The table is keyed by `FullScreenFormat`, the keys of
 * `FULL_SCREEN_REQUESTS`, so a format added there does not compile until it has an entry here. It
 * is plain data and holds no state.
 */
import type { AdPluginEvent } from './adPlugin';
import type { FullScreenFormat } from './formats';

/**
 * The names can't be built from the format's key: a failed load is `failed.loaded` for app-open
 * but `failed.load` elsewhere, and a show is `showed` for rewarded interstitial.
 */
interface FormatEvents {
  loaded: AdPluginEvent;
  failedLoad: AdPluginEvent;
  show: AdPluginEvent;
  failedShow: AdPluginEvent;
  dismissed: AdPluginEvent;
  /**
   * Must end in `.revenue`, since only those events carry a `RevenueReport`; this wider type does
   * not check it.
   */
  revenue: AdPluginEvent;
  /**
   * Absent for app-open, as are the three below, so test for undefined before raising.
   */
  impression?: AdPluginEvent;
  click?: AdPluginEvent;
  /**
   * Set for the two rewarded formats only, like `skip`.
   */
  reward?: AdPluginEvent;
  skip?: AdPluginEvent;
}

/** Each full-screen format's placeholder and the events it raises; its requests are in `FULL_SCREEN_REQUESTS`. */
export const FORMATS: Record<FullScreenFormat, { kind: string; label: string; events: FormatEvents }> = {
  appOpen: {
    kind: 'app-open',
    label: 'app-open',
    events: {
      loaded: 'on.appOpenAd.loaded',
      failedLoad: 'on.appOpenAd.failed.loaded',
      show: 'on.appOpenAd.show',
      failedShow: 'on.appOpenAd.failed.show',
      dismissed: 'on.appOpenAd.dismissed',
      revenue: 'on.appOpenAd.revenue',
    },
  },
  interstitial: {
    kind: 'interstitial',
    label: 'interstitial',
    events: {
      loaded: 'on.interstitial.loaded',
      failedLoad: 'on.interstitial.failed.load',
      show: 'on.interstitial.show',
      failedShow: 'on.interstitial.failed.show',
      dismissed: 'on.interstitial.dismissed',
      revenue: 'on.interstitial.revenue',
      impression: 'on.interstitial.impression',
      click: 'on.interstitial.click',
    },
  },
  rewarded: {
    kind: 'rewarded',
    label: 'rewarded',
    events: {
      loaded: 'on.rewarded.loaded',
      failedLoad: 'on.rewarded.failed.load',
      show: 'on.rewarded.show',
      failedShow: 'on.rewarded.failed.show',
      dismissed: 'on.rewarded.dismissed',
      revenue: 'on.rewarded.revenue',
      impression: 'on.rewarded.impression',
      click: 'on.rewarded.click',
      reward: 'on.reward.userEarnedReward',
      skip: 'on.rewarded.ad.skip',
    },
  },
  rewardedInterstitial: {
    kind: 'rewarded-interstitial',
    label: 'rewarded interstitial',
    events: {
      loaded: 'on.rewardedInt.loaded',
      failedLoad: 'on.rewardedInt.failed.load',
      show: 'on.rewardedInt.showed',
      failedShow: 'on.rewardedInt.failed.show',
      dismissed: 'on.rewardedInt.dismissed',
      revenue: 'on.rewardedInt.revenue',
      impression: 'on.rewardedInt.impression',
      click: 'on.rewardedInt.click',
      reward: 'on.rewardedInt.userEarnedReward',
      skip: 'on.rewardedInt.ad.skip',
    },
  },
};
