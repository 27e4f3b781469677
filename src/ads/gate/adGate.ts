import type { AdPlugin } from '../../platform/adPlugin/adPlugin';
import type { Log } from '../../kit/log';
import type { Timers } from '../../platform/timers';
import { AppOpenWindow } from './appOpenWindow';
import { BannerKeeper } from './bannerKeeper';
import { ConsentFirst, type ConsentStage } from './consentFirst';

export interface AdGatePorts {
  /** The phone's ad plugin; `undefined` in a build without one, which asks nothing. */
  plugin: AdPlugin | undefined;
  timers: Timers;
  log: Log;
  formWaitMs: number;
  appOpenMaxAgeMs: number;
}

/**
 * What stands between `AdService` and the phone's ad plugin: consent first, the app-open ad only while the
 * app opens, the banner clear of the keyboard. `plugin` is what `AdService` is given; the rest is for the
 * screens and the stage.
 */
export interface AdGate {
  readonly plugin: AdPlugin | undefined;
  consentStage(): ConsentStage | undefined;
  /** Whether the consent form is on screen (for at most the form's wait limit). */
  consentFormOpen(): boolean;
  /** Whether the user must be offered the privacy options form, to change the choice. */
  privacyOptionsRequired(): boolean;
  /** The app-open ad may be shown only while this is open: from the loading screen's start to its end. */
  setAppOpenWindow(open: boolean): void;
  setKeyboardOpen(open: boolean): void;
  /** The banner's height at the bottom of the view, each time it changes. */
  onBannerHeight(listener: (height: number) => void): () => void;
}

/**
 * Builds the gate. The consent information is asked for when `AdService`'s start-up sends the initialise,
 * which waits for the answer.
 */
export function adGate({ plugin, timers, log, formWaitMs, appOpenMaxAgeMs }: AdGatePorts): AdGate {
  if (!plugin) {
    return {
      plugin: undefined,
      consentStage: () => undefined,
      consentFormOpen: () => false,
      privacyOptionsRequired: () => false,
      setAppOpenWindow: () => {},
      setKeyboardOpen: () => {},
      onBannerHeight: () => () => {},
    };
  }
  const appOpen = new AppOpenWindow({ plugin, timers, log, maxAgeMs: appOpenMaxAgeMs });
  const consent = new ConsentFirst({ plugin: appOpen, timers, log, formWaitMs });
  const banner = new BannerKeeper({ plugin: consent, log });
  return {
    plugin: banner,
    consentStage: () => consent.consentStage,
    consentFormOpen: () => consent.formOpen(),
    privacyOptionsRequired: () => consent.privacyOptionsRequired(),
    setAppOpenWindow: (open) => appOpen.setOpen(open),
    setKeyboardOpen: (open) => banner.setKeyboardOpen(open),
    onBannerHeight: (listener) => banner.onBannerHeight(listener),
  };
}
