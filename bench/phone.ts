import type { BrowserContextOptions } from 'playwright-core';

/** A mid-range phone as Chromium emulates it: its view, its pixel ratio, a touch screen. */
export const PHONE_PROFILE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** The UI benchmark's view: the phone's size in a desktop page, as its earlier figures were taken. */
export const PHONE_VIEW: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
};
