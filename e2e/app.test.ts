/*
 * Drives the whole app through its screens in Chromium: the countdown, the ads, the stored count
 * of Generate presses and the offline captions. Every test works inside `withContext`, which opens
 * a context of its own and closes it once the test's steps are done. Results are read from three
 * sides: the page as drawn, the app's live state through `window.varlo`, and the browser's
 * database directly. The count is the thread through several tests, as it must agree in memory and
 * in the database, and outlive a reload and a closed context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { analyticsDeliveries, button, control } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();

const screenName = (page: Page) => page.locator('.stage').getAttribute('data-screen');
/**
 * The count as the running app holds it, which can be ahead of what `stored` finds in the
 * database.
 */
const inter = (page: Page) => page.evaluate(() => window.varlo!.vars.inter);
const stored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // With no version given, the database opens at the version it already has, so the test
        // causes no upgrade. A key not yet written reads as `undefined`, which lets a poll go on.
        const open = indexedDB.open('varlo-6d');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue').objectStore('keyvalue').get('inter');
          read.onsuccess = () => resolve(read.result);
        };
      }),
  );
const deliveries = analyticsDeliveries;

async function withContext<T>(run: (context: BrowserContext) => Promise<T>, options = {}): Promise<T> {
  const context = await chromium.newContext(options);
  // Closed at once, not at the test's end: a test reopens a closed context's stored state.
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // context under the steps still going on.
    return await run(context);
  } finally {
    await context.close();
  }
}

describe('the whole app in Chromium', () => {
  it('counts down on the loading screen and reaches the generator screen at seven seconds', () =>
    withContext(async (context) => {
      const page = await openApp(context);
      expect(await control(page, 'loading').textContent()).toBe('Loading.......');
      // Let the app-open ad stand; the countdown moves on by itself.
      await expect
        .poll(() => control(page, 'loading').textContent(), { timeout: 3000 })
        .toBe('Loading.......6');
      // Nine seconds leave room beyond the seven of the countdown, which must get there with the
      // ad still open.
      await expect.poll(() => screenName(page), { timeout: 9000 }).toBe('L menu');
    }));

  it('shows the app-open ad on the loading screen; dismissing it opens the generator screen', () =>
    withContext(async (context) => {
      const page = await openApp(context);
      const ad = page.locator('[data-ad="app-open"]');
      await ad.waitFor({ state: 'visible', timeout: 3000 });
      await page.screenshot({ path: 'test-results/screens/app-open.png' });
      await ad.locator('[data-ad-close]').click();
      // One second is too short for the countdown to be the cause: an ad up within three seconds
      // makes about four in all, against seven.
      await expect.poll(() => screenName(page), { timeout: 1000 }).toBe('L menu');
      // The full list is compared, so the loading event must come first and nothing else may have
      // been delivered.
      expect((await deliveries(page)).map((d) => d.name)).toEqual(['VARLO_6D_loading_1000', 'screen_view']);
    }));

  it('shows the banner at the bottom, the remote notice in red, and records the screen view', () =>
    withContext(async (context) => {
      const page = await openApp(context, 'L menu');
      const banner = page.locator('[data-ad="banner"]');
      await banner.waitFor({ state: 'visible', timeout: 3000 });
      const box = (await banner.boundingBox())!;
      const view = page.viewportSize()!;
      expect(Math.abs(box.y + box.height - view.height)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThanOrEqual(1);
      const notice = control(page, 'notif');
      // The notice starts out empty and is filled later; its colour is read once there is text.
      await expect.poll(() => notice.textContent(), { timeout: 3000 }).not.toBe('');
      expect(await notice.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
      const views = (await deliveries(page)).filter((d) => d.name === 'screen_view');
      // Other events are filtered out first, but a second `screen_view` would still fail the
      // comparison.
      expect(views).toEqual([
        {
          name: 'screen_view',
          parameters: {
            firebase_screen: 'Menu_VARLO_6D_NEW',
            firebase_screen_class: 'Menu_VARLO_6D_NEWActivity',
          },
        },
      ]);
    }));

  it('shows the interstitial after five Generate presses; closing it stores 0 and logs the event', () =>
    withContext(async (context) => {
      const page = await openApp(context, 'L menu');
      // The presses wait until the ad is loaded, so that there is one to show when the fifth
      // comes.
      await expect
        .poll(() => page.evaluate(() => window.varlo!.ads.conditions.isInterstititalLoad()))
        .toBe(true);
      for (let i = 0; i < 5; i++) await button(page, 'Generate').click();
      const ad = page.locator('[data-ad="interstitial"]');
      await ad.waitFor({ state: 'visible', timeout: 2000 });
      // The count is back at 0 in memory while the ad still stands; the stored value is checked
      // after it is closed.
      expect(await inter(page)).toBe(0);
      await ad.locator('[data-ad-close]').click();
      await expect
        .poll(() => deliveries(page).then((list) => list.at(-1)?.name))
        .toBe('Show_interstitital_varlo_6D');
      expect(await stored(page)).toBe(0);
    }));

  it('keeps the count across a reload and across a closed and reopened browser context', async () => {
    const storageState = await withContext(async (context) => {
      const page = await openApp(context, 'L menu');
      // The button may carry either caption for a moment after opening. `or` takes whichever is
      // there, and the click waits until it is enabled.
      for (let i = 0; i < 3; i++) await button(page, 'No internet').or(button(page, 'Generate')).click();
      // Writing to the database takes time, and a reload before the 3 has arrived could lose it.
      await expect.poll(() => stored(page)).toBe(3);
      await page.reload();
      await expect.poll(() => inter(page)).toBe(3);
      // Playwright leaves IndexedDB out of the saved state unless asked, and the count lives
      // there. It is taken before `withContext` closes this context.
      return context.storageState({ indexedDB: true });
    });
    await withContext(
      async (context) => {
        const page = await openApp(context, 'L menu');
        await expect.poll(() => inter(page)).toBe(3);
      },
      { storageState },
    );
  });

  it("a Generate press in the generator screen's first frame after a reload counts on top of the stored count", () =>
    withContext(async (context) => {
      const page = await openApp(context, 'L menu');
      for (let i = 0; i < 3; i++) await button(page, 'Generate').click();
      await expect.poll(() => stored(page)).toBe(3);
      // Pressed the moment the button exists, long before the store can have answered the screen's read.
      await page.addInitScript(() => {
        // An init script runs on the next navigation, here the reload, before the page's own
        // scripts. The observer is told of changes before the browser draws the next frame. It
        // disconnects before clicking, so that the changes the click causes cannot press the
        // button again.
        new MutationObserver((_, observer) => {
          const generate = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Generate');
          if (!generate) return;
          observer.disconnect();
          (window as { pressedAt?: number }).pressedAt = performance.now();
          generate.click();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.reload();
      await page.waitForSelector('.stage [data-object]');
      // Makes sure the early press took place; otherwise the checks below would not be about it.
      expect(await page.evaluate(() => (window as { pressedAt?: number }).pressedAt)).toBeDefined();
      // Three stored presses and this one make 4. Had the press counted from an unread 0, the
      // store would end at 1.
      await expect.poll(() => stored(page)).toBe(4);
      expect(await inter(page)).toBe(4);
    }));

  it('offline: Generate reads "No internet" within the first second of the generator screen', () =>
    withContext(async (context) => {
      const page = await openApp(context, 'L MB ML IX');
      // The network goes while the formula screen is open, so that the generator screen is entered
      // offline from its first step.
      await context.setOffline(true);
      await button(page, 'MENU').click();
      const started = Date.now();
      await expect.poll(() => button(page, 'No internet').count(), { timeout: 1000, interval: 50 }).toBe(1);
      expect(Date.now() - started).toBeLessThan(1000);
      expect(await button(page, 'No internet').isDisabled()).toBe(true);
      // The caption is replaced on the same button, not shown on a further one.
      expect(await button(page, 'Generate').count()).toBe(0);
    }));

  it('offline with the connection type "none": the formula screen gates its three buttons at once', () =>
    withContext(async (context) => {
      const page = await openApp(context, 'L menu');
      await context.setOffline(true);
      // Desktop Chromium reports no connection type; a phone's web view reports "none" when offline.
      await page.evaluate(() =>
        Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true }),
      );
      // Pressed after both changes above, as the formula screen must find the connection type in
      // place when it opens.
      await button(page, '> MB ML IX').click();
      expect(await screenName(page)).toBe('L MB ML IX');
      // Read once without polling: "at once" means that all three captions have changed by the
      // time the click returns.
      expect(await button(page, 'No internet').count()).toBe(3);
      expect(await button(page, 'K MB ML IX').count()).toBe(0);
      await page.screenshot({ path: 'test-results/screens/formulas-offline.png' });
    }));
});
