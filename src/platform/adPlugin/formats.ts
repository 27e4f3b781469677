import type { AdRequest } from './adPlugin';

/** Each full-screen format's load and show requests: the one table the ad component and the simulator share. */
export const FULL_SCREEN_REQUESTS = {
  appOpen: { load: 'loadAppOpenAd', show: 'showAppOpenAd' },
  interstitial: { load: 'loadInterstitial', show: 'showInterstitial' },
  rewarded: { load: 'loadRewarded', show: 'showRewarded' },
  rewardedInterstitial: { load: 'loadRewardedInterstitial', show: 'showRewardedInterstitial' },
} as const satisfies Record<string, { load: AdRequest; show: AdRequest }>;

export type FullScreenFormat = keyof typeof FULL_SCREEN_REQUESTS;
