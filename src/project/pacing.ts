/** How often the remote configuration may be fetched again, in hours. */
export const FETCH_INTERVAL_HOURS = 12;
/** Generate presses between two interstitials. */
export const INTERSTITIAL_EVERY = 5;
/**
 * How long the loading screen's countdown waits for an open consent form. A form that never answers must
 * not hold the app on the loading screen for good; a user reading it takes well under this.
 */
export const CONSENT_FORM_WAIT_MS = 120_000;
/** The oldest a loaded app-open ad may be when it is shown (the ad network's limit). */
export const APP_OPEN_MAX_AGE_MS = 4 * 60 * 60 * 1000;
