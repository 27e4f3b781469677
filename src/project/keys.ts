/** The analytics names the screens log: screen views and events. */
export const ANALYTICS = {
  screenView: 'Menu_VARLO_6D_NEW',
  /** The line tools screen's own view, so that its use can be told from the working screens'. */
  lineToolsScreenView: 'BBFS_VARLO_6D',
  loading: 'VARLO_6D_loading_1000',
  head: 'KEP_MB_ML_IX',
  tail: 'EKR_MB_ML_IX',
  interstitialShown: 'Show_interstitital_varlo_6D',
} as const;

/** The remote-configuration key of the menu's notice. */
export const REMOTE_NOTICE_KEY = 'varlo_6d';
/** The key-value store's key of the presses counted since the last interstitial. */
export const STORED_COUNT_KEY = 'inter';
