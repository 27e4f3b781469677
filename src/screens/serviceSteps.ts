import type { ScreenContext } from '../engine/context';
import { everyFrame, onTrigger, type Handler } from '../engine/sheet';
import { ANALYTICS, REMOTE_NOTICE_KEY, STORED_COUNT_KEY } from '../project/keys';
import { FETCH_INTERVAL_HOURS, INTERSTITIAL_EVERY } from '../project/pacing';
import { BANNER, KEEP_UNTIL_SHOWN, NO_CONNECTION, TEXT_VALUE } from './choices';
import { gate } from './generatorSteps';
import type { AppServices } from './services';
import { asText } from './writing';

const CONFIG_TAG = 'tagConfig';

/** Screen start, at once: ask for the stored count and start the two connection checks. */
export function startChecks({ store, network, countReads }: AppServices): void {
  countReads.opened();
  store.actions.exists(STORED_COUNT_KEY);
  network.actions.checkConnection();
  network.actions.checkOnlineStatus();
}

/** Screen start, at once: banner, interstitial, screen view and the fetch interval. */
export function startAdsAndAnalytics(
  { ads, cloud, units }: AppServices,
  screenView: string = ANALYTICS.screenView,
): void {
  ads.actions.SetStyleBannerAd(true, 0, 0, 1);
  ads.actions.loadBannerAd(
    units.banner,
    BANNER.position,
    BANNER.size,
    BANNER.collapsible,
    BANNER.resize,
    BANNER.autoShow,
  );
  ads.actions.LoadInterstitialad(units.interstitial, KEEP_UNTIL_SHOWN);
  cloud.actions.ScreenView(screenView);
  cloud.actions.SetMinimumFetchInterval(FETCH_INTERVAL_HOURS);
}

/** One second after the start: fetch and activate the remote configuration. */
export function fetchRemoteNotice({ cloud }: AppServices): void {
  cloud.actions.FetchAndActivate(CONFIG_TAG, '');
}

/** Whenever the device goes offline: the same gate, at once. */
export function gateWhenOffline({ network }: AppServices, captions: readonly string[]): Handler {
  return onTrigger(
    network,
    'offLine',
    () => true,
    (screen) => gate(screen, captions),
  );
}

/** The "No internet" check: gates the given buttons when the device reports no connection. */
export function checkNoInternet(
  screen: ScreenContext,
  { network }: AppServices,
  captions: readonly string[],
) {
  if (network.conditions.isConnection(NO_CONNECTION)) gate(screen, captions);
}

function storeCount(app: AppServices): void {
  // While a screen start's read is out, the write waits for it (see CountReads).
  if (!app.countReads.reading) app.store.actions.set(STORED_COUNT_KEY, app.vars.inter);
}

/** After a Generate press: one more press since the last interstitial. */
export function countGenerate(app: AppServices): void {
  app.vars.inter += 1;
  if (app.countReads.reading) app.countReads.pressed();
  storeCount(app);
}

function clearCount(app: AppServices): void {
  app.vars.inter = 0;
  if (app.countReads.reading) app.countReads.cleared();
  storeCount(app);
}

function readAnswered(app: AppServices, stored: number | undefined): void {
  const { count, store } = app.countReads.answered(app.vars.inter, stored);
  app.vars.inter = count;
  if (store) storeCount(app);
}

/** The working screens' handlers for the stored count, the interstitial pacing and the remote notice. */
export function serviceHandlers(app: AppServices): Handler[] {
  const { store, ads, cloud, vars } = app;
  return [
    onTrigger(
      store,
      'exists',
      () => store.conditions.exists(STORED_COUNT_KEY),
      () => {
        store.actions.get(STORED_COUNT_KEY);
      },
    ),
    onTrigger(
      store,
      'got',
      () => store.conditions.got(STORED_COUNT_KEY),
      () => {
        const stored = store.expressions.value();
        readAnswered(app, typeof stored === 'number' ? stored : undefined);
      },
    ),
    onTrigger(
      store,
      'missing',
      () => store.conditions.missing(STORED_COUNT_KEY),
      () => readAnswered(app, undefined),
    ),
    everyFrame(
      () => vars.inter >= INTERSTITIAL_EVERY && ads.conditions.isInterstititalLoad(),
      () => {
        ads.actions.ShowInterstitialad();
        clearCount(app);
      },
    ),
    onTrigger(
      ads,
      'OnInterstitialaddismissedfullscreencontent',
      () => true,
      () => {
        clearCount(app);
        cloud.actions.LogEvent(ANALYTICS.interstitialShown, ANALYTICS.interstitialShown);
      },
    ),
    onTrigger(
      cloud,
      'onSuccess',
      () => cloud.conditions.onSuccess(CONFIG_TAG),
      () => {
        cloud.actions.GetRemoteConfigValue(TEXT_VALUE, REMOTE_NOTICE_KEY, REMOTE_NOTICE_KEY, '');
      },
    ),
    onTrigger(
      cloud,
      'onSuccess',
      () => cloud.conditions.onSuccess(REMOTE_NOTICE_KEY),
      (screen) => {
        const notice = screen.object('notif');
        if (notice) notice.text = asText(cloud.expressions.RemoteConfigValue());
      },
    ),
  ];
}
