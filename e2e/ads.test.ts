/*
 * Runs `AdService` over `SimulatedAdPlugin` in a bare page, without the app around it, and checks
 * what is drawn and which events are raised. `adPage` starts every test: it serves an empty
 * document on the dev server's origin, imports the modules there, and records raised events in an
 * array on the window. The tests then call the service's actions inside the page, click the drawn
 * ads and buttons from outside, and compare the recorded names in order. The array is emptied once
 * the plugin has reported its start, so each expected list begins with the test's own first
 * action.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AdService } from '../src/ads/AdService';
import { useChromium } from '../browser/useChromium';
import { devUrl } from './builds';

/** What the test page carries on its window. */
type AdsWindow = Window & { ads: AdService; raised: string[] };

/**
 * The ad bridge over the simulated plugin in Chromium: placeholder ads drawn where the phone draws real
 * ones, the close control's dismissal, and the reward pop-up under real clicks.
 */

const SHOTS = 'test-results/ads';

/**
 * The tests call `newContext` while they run, through `adPage`, so each context is closed when its
 * test ends.
 */
const chromium = useChromium();

beforeAll(() => {
  // `recursive` also lets the call pass where the folder is left from an earlier run.
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * A page of the dev server's origin with an `AdService` over a `SimulatedAdPlugin` as `window.ads`, its
 * raised events collected in `window.raised`, and the plugin as `window.adPlugin`.
 */
async function adPage(): Promise<Page> {
  const context = await chromium.newContext();
  const page = await context.newPage();
  // The page needs the dev server's origin so that paths such as `/src/ads/AdService.ts` resolve
  // to that server. The document itself comes from the route below, which must stand before
  // `goto`.
  const url = new URL('/__ads-test.html', devUrl()).href;
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>ads</title><body></body>' }),
  );
  await page.goto(url);
  await page.evaluate(async () => {
    // Written as text, so the test runner's own module transform leaves this page-side import alone.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's modules are untyped here
    const load = new Function('path', 'return import(path)') as (path: string) => Promise<any>;
    // These imports run in the browser, where the dev server hands out the TypeScript sources as
    // modules the page can load.
    const { AdService } = await load('/src/ads/AdService.ts');
    const { EVENT_CONDITIONS, POPUP_CONDITIONS } = await load('/src/ads/events.ts');
    const { SimulatedAdPlugin } = await load('/src/platform/adPlugin/simulatedAdPlugin.ts');
    const { RecordingLog } = await load('/src/platform/testing/recordingLog.ts');
    const { adTestUnits } = await load('/src/project/adTestUnits.ts');
    const { browserTimers } = await load('/src/platform/timers.ts');
    const plugin = new SimulatedAdPlugin({ dom: document, timers: browserTimers(), delayMs: 100 });
    const ads = new AdService({
      plugin,
      os: 'other',
      settings: [1, 1, 1, 1, 1, 0],
      testUnits: adTestUnits,
      dom: document,
      log: new RecordingLog(),
    });
    const raised: string[] = [];
    // Handlers are set before the wait for `OnSdkInitialization` below, which looks for that name
    // in the array they fill.
    for (const name of EVENT_CONDITIONS) ads.onTrigger(name, () => raised.push(name));
    // A screen's pop-up handlers for the ad type "coins".
    for (const name of POPUP_CONDITIONS) {
      // The event alone does not tell which ad type it concerns; the condition of the same name
      // does. An entry such as "onConfirmElemenPopup(coins)" therefore shows that both agree, and
      // a pop-up of another type leaves no entry.
      ads.onTrigger(name, () => {
        if (ads.conditions[name]('coins')) raised.push(`${name}(coins)`);
      });
    }
    // Live objects cannot be returned from `evaluate`, which passes plain data, so they stay on
    // the window for later calls to pick up.
    Object.assign(window, { ads, adPlugin: plugin, raised });
  });
  // The plugin's start-up report comes first; the tests look at what follows it.
  await page.waitForFunction(() => (window as unknown as AdsWindow).raised.includes('OnSdkInitialization'));
  // Emptied in place: the handlers hold this very array, and a new one put on the window would
  // stay empty while they filled the old.
  await page.evaluate(() => ((window as unknown as AdsWindow).raised.length = 0));
  return page;
}

/**
 * Gives a copy of the list as it is at the moment of the call; later events do not show up in it.
 */
const raised = (page: Page) => page.evaluate(() => (window as unknown as AdsWindow).raised);

describe('the simulated plugin in the page', () => {
  it('shows the banner at the bottom centre of the view', async () => {
    const page = await adPage();
    await page.evaluate(() => {
      const { ads } = window as unknown as AdsWindow;
      ads.actions.SetStyleBannerAd(true, 0, 0, 1);
      ads.actions.loadBannerAd('unit', 5, 2, 2, 1, 0);
    });
    const banner = page.locator('[data-ad="banner"]');
    await banner.waitFor({ state: 'visible' });
    const box = (await banner.boundingBox())!;
    const view = page.viewportSize()!;
    // In the view of 400 by 711 the banner's lower edge comes out at 710, one pixel above the
    // bottom, and its centre at 200.
    expect(Math.round(box.y + box.height)).toBe(view.height - 1);
    expect(Math.round(box.x + box.width / 2)).toBe(view.width / 2);
    expect(await raised(page)).toEqual(['OnBanneradloaded', 'OnBanneradimpression', 'OnBannerRevenue']);
    await page.screenshot({ path: `${SHOTS}/banner.png` });
  });

  it('loads an interstitial, shows it, and its close control dismisses it', async () => {
    const page = await adPage();
    await page.evaluate(() => {
      const { ads } = window as unknown as AdsWindow;
      ads.actions.LoadInterstitialad('unit', 1);
    });
    // Loading is answered later, not within the call, so the test waits for the event before it
    // asks the condition or shows the ad.
    await page.waitForFunction(() =>
      (window as unknown as AdsWindow).raised.includes('OnInterstitialadloaded'),
    );
    expect(
      await page.evaluate(() => (window as unknown as AdsWindow).ads.conditions.isInterstititalLoad()),
    ).toBe(true);
    // Loading must draw nothing; the placeholder may appear only after the show action below.
    expect(await page.locator('[data-ad="interstitial"]').count()).toBe(0);

    await page.evaluate(() => (window as unknown as AdsWindow).ads.actions.ShowInterstitialad());
    const interstitial = page.locator('[data-ad="interstitial"]');
    await interstitial.waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS}/interstitial.png` });
    await interstitial.locator('[data-ad-close]').click();
    // Waits until the element has left the document, not just until it is hidden.
    await interstitial.waitFor({ state: 'detached' });
    // Nothing is cleared between loading and showing, so the list covers both: one event from the
    // load, then those of the showing, with the dismissal last.
    expect(await raised(page)).toEqual([
      'OnInterstitialadloaded',
      'OnInterstitialadshowedfullscreencontent',
      'OnInterstitialadimpression',
      'OnInterstitialRevenue',
      'OnInterstitialaddismissedfullscreencontent',
    ]);
  });
});

describe('the reward pop-up', () => {
  // The type is "coins" because the pop-up handlers in `adPage` record that type alone. The
  // description goes in as an argument, since a function run in the page cannot see the test's
  // variables.
  async function openPopup(page: Page, description: string) {
    await page.evaluate(
      (text) =>
        (window as unknown as AdsWindow).ads.actions.createElemenPopup('coins', text, 'Ya', 'Tidak', 'white'),
      description,
    );
  }

  it('looks as drawn: a dim overlay, a centred box, the description as text, green yes and red no', async () => {
    const page = await adPage();
    // The tags are there to show that the description is set as text: they must appear literally,
    // and no `b` element may arise from them.
    const description = 'Watch an ad for <b>10 coins</b>?';
    await openPopup(page, description);
    const overlay = page.locator('#popupOverlay');
    await overlay.waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS}/popup.png` });

    // The box's children are taken by position, as text, yes and no, so a further element among
    // them would shift what is measured.
    const look = await page.evaluate(() => {
      const element = document.getElementById('popupOverlay')!;
      const box = element.firstElementChild as HTMLElement;
      const [text, yes, no] = [...box.children] as HTMLElement[];
      const style = (e: Element) => getComputedStyle(e);
      const boxRect = box.getBoundingClientRect();
      return {
        overlay: style(element).backgroundColor,
        covers:
          element.getBoundingClientRect().width === innerWidth &&
          element.getBoundingClientRect().height === innerHeight,
        centre: [boxRect.x + boxRect.width / 2, boxRect.y + boxRect.height / 2].map(Math.round),
        view: [innerWidth / 2, innerHeight / 2].map(Math.round),
        box: style(box).backgroundColor,
        text: text!.textContent,
        markup: box.querySelector('b') !== null,
        yes: [yes!.textContent, style(yes!).backgroundColor, style(yes!).color, style(yes!).cursor],
        no: [no!.textContent, style(no!).backgroundColor, style(no!).color, style(no!).cursor],
      };
    });
    // `view` is in the result as the yardstick for `centre`: for 400 by 711 it is 200 and 356, as
    // 355.5 is rounded up. Computed colours read as `rgb`, so "#4CAF50" appears as 76, 175, 80.
    expect(look).toEqual({
      overlay: 'rgba(0, 0, 0, 0.5)',
      covers: true,
      centre: look.view,
      view: look.view,
      box: 'rgb(255, 255, 255)',
      text: description,
      markup: false,
      yes: ['Ya', 'rgb(76, 175, 80)', 'rgb(255, 255, 255)', 'pointer'],
      no: ['Tidak', 'rgb(244, 67, 54)', 'rgb(255, 255, 255)', 'pointer'],
    });
    expect(await raised(page)).toEqual(['onConfirmElemenPopup(coins)']);
  });

  it.each([
    ['Ya', 'onPopupCloseConfirmTrue(coins)'],
    ['Tidak', 'onPopupCloseConfirmFalse(coins)'],
  ])('a real click on %s closes it and raises %s', async (caption, expected) => {
    const page = await adPage();
    await openPopup(page, 'Watch an ad?');
    // `hasText` matches part of a text in any case, which is enough to tell these two apart: "Ya"
    // does not occur in "Tidak".
    await page.locator('#popupOverlay button', { hasText: caption }).click();
    await page.locator('#popupOverlay').waitFor({ state: 'detached' });
    // The opening event comes first and the answer second; a click that raised both answers, or
    // one twice, would fail here.
    expect(await raised(page)).toEqual(['onConfirmElemenPopup(coins)', expected]);
  });
});
