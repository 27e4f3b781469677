import { choose } from '../kit/choose';

/**
 * The ad component's choice tables: a screen or a setting passes a small whole number, and the plugin
 * gets the value at that index. A choice outside a table has no value (`undefined`), except for the
 * banner position, which falls back to the bottom centre.
 */
export const CONTENT_RATINGS = ['G', 'PG', 'T', 'MA', ''] as const;

export const BANNER_POSITIONS = [
  'top-right',
  'top-center',
  'left',
  'center',
  'right',
  'bottom-center',
  'bottom-right',
] as const;
export const FALLBACK_BANNER_POSITION = 'bottom-center';

export const BANNER_SIZES = [
  'responsive_adaptive',
  'anchored_adaptive',
  'full_width_adaptive',
  'in_line_adaptive',
  'banner',
  'large_banner',
  'medium_rectangle',
  'full_banner',
  'leaderboard',
  'full_width',
  'fluid',
] as const;

/** "" means not collapsible. */
export const COLLAPSIBLE = ['top', 'bottom', ''] as const;

/** Yes: the plugin shows the ad as soon as it has loaded. */
export const AUTO_SHOW = [true, false] as const;

export type BannerPosition = (typeof BANNER_POSITIONS)[number];
export type BannerSize = (typeof BANNER_SIZES)[number];

/** In the component's yes/no choices 0 means yes and every other choice no. */
export const YES_CHOICE = 0;
export const NO_CHOICE = 1;

export function isYes(choice: number | undefined): boolean {
  return choice === YES_CHOICE;
}

export function bannerPosition(choice: number): BannerPosition {
  return choose(BANNER_POSITIONS, choice) ?? FALLBACK_BANNER_POSITION;
}
