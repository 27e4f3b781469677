import { every, everyFrame, onStart, onTrigger, type Sheet } from '../engine/sheet';
import { LOADING_TEXT } from '../project/controls';
import { ANALYTICS } from '../project/keys';
import { SHOW_WHEN_LOADED } from './choices';
import { MENU } from './menuSheet';
import type { AppServices } from './services';

export const LOADING = 'L loading';

/** `E loading`: the app-open ad, a seven-second countdown, and the move on to the generator screen. */
export function loadingSheet(app: AppServices): Sheet {
  const { vars, ads, cloud, units } = app;
  return [
    onStart(() => {
      ads.actions.LoadAppOpenAd(units.appOpen, SHOW_WHEN_LOADED);
      cloud.actions.LogEvent(ANALYTICS.loading, ANALYTICS.loading);
    }),
    every(1, (screen) => {
      const label = screen.object('loading');
      if (!label || vars.loading > 7) return;
      vars.loading -= 1;
      label.text = `${LOADING_TEXT}${Math.trunc(vars.loading)}`;
    }),
    everyFrame(
      () => vars.loading === 0,
      (screen) => screen.goTo(MENU),
    ),
    onTrigger(
      ads,
      'OnAppOpenAdDismissed',
      () => true,
      (screen) => screen.goTo(MENU),
    ),
  ];
}
