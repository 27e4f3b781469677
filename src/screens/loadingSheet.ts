import type { ScreenContext } from '../engine/context';
import { every, everyFrame, onStart, onTrigger, type Sheet } from '../engine/sheet';
import { LOADING_TEXT } from '../project/controls';
import { ANALYTICS } from '../project/keys';
import { SHOW_WHEN_LOADED } from './choices';
import { MENU } from './menuSheet';
import type { AppServices } from './services';

export const LOADING = 'L loading';

/**
 * `E loading`: the app-open ad, a seven-second countdown, and the move on to the generator screen. The
 * countdown stands still while the consent form is open, so the player never lands on the generator behind
 * it; the app-open ad may show only while this screen is up.
 */
export function loadingSheet(app: AppServices): Sheet {
  const { vars, ads, adGate, cloud, units } = app;
  const moveOn = (screen: ScreenContext) => {
    adGate.setAppOpenWindow(false);
    screen.goTo(MENU);
  };
  return [
    onStart(() => {
      adGate.setAppOpenWindow(true);
      ads.actions.LoadAppOpenAd(units.appOpen, SHOW_WHEN_LOADED);
      cloud.actions.LogEvent(ANALYTICS.loading, ANALYTICS.loading);
    }),
    every(1, (screen) => {
      const label = screen.object('loading');
      if (!label || vars.loading > 7 || adGate.consentFormOpen()) return;
      vars.loading -= 1;
      label.text = `${LOADING_TEXT}${Math.trunc(vars.loading)}`;
    }),
    everyFrame(() => vars.loading === 0, moveOn),
    onTrigger(ads, 'OnAppOpenAdDismissed', () => true, moveOn),
  ];
}
