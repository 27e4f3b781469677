/**
 * Google's public test ad units, one per format and operating system. In test mode every unit the
 * screens pass is replaced by the one of its format for the device's system.
 */
export const adTestUnits = {
  appOpen: { ios: 'ca-app-pub-3940256099942544/5575463023', other: 'ca-app-pub-3940256099942544/9257395921' },
  adaptiveBanner: {
    ios: 'ca-app-pub-3940256099942544/2435281174',
    other: 'ca-app-pub-3940256099942544/9214589741',
  },
  banner: { ios: 'ca-app-pub-3940256099942544/2934735716', other: 'ca-app-pub-3940256099942544/6300978111' },
  interstitial: {
    ios: 'ca-app-pub-3940256099942544/4411468910',
    other: 'ca-app-pub-3940256099942544/1033173712',
  },
  rewarded: {
    ios: 'ca-app-pub-3940256099942544/1712485313',
    other: 'ca-app-pub-3940256099942544/5224354917',
  },
  rewardedInterstitial: {
    ios: 'ca-app-pub-3940256099942544/6978759866',
    other: 'ca-app-pub-3940256099942544/5354046379',
  },
} as const;

export type AdTestFormat = keyof typeof adTestUnits;
