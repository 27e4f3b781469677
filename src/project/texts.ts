/** The alerts of the formula screen's two info buttons, line breaks and spaces as the players know them. */
export const INFO_K_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nKEP > adalah KEPALA dari angka 2D \ncontoh result sebelum nya 26 KEP 2\n';

export const INFO_E_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nEKR > adalah EKOR dari angka 2D \ncontoh result sebelum nya 26 EKR 6\n';

export const NO_INTERNET = 'No internet';
export const COPY_TOAST = 'Copy successful';

/** Analytics and remote-configuration names the screens use. */
export const ANALYTICS = {
  screenView: 'Menu_VARLO_6D_NEW',
  loading: 'VARLO_6D_loading_1000',
  head: 'KEP_MB_ML_IX',
  tail: 'EKR_MB_ML_IX',
  interstitialShown: 'Show_interstitital_varlo_6D',
} as const;

export const REMOTE_NOTICE_KEY = 'varlo_6d';
export const FETCH_INTERVAL_HOURS = 12;
export const INTERSTITIAL_EVERY = 5;
export const STORED_COUNT_KEY = 'inter';
