/** How often the remote configuration may be fetched again, in hours. */
export const FETCH_INTERVAL_HOURS = 12;
/** Generate presses between two interstitials. */
export const INTERSTITIAL_EVERY = 5;
