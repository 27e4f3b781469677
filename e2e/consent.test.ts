import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { button, control } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { appUrl } from './builds';

/**
 * Consent first in Chromium, with the ad plugin's in-page stand-in asking as in the EEA (`?consent=ask`): the
 * countdown waits behind the consent form, ads start after the answer, and "Privasi" offers the options form.
 */

const chromium = useChromium();
let context: BrowserContext;

beforeEach(async () => {
  context = await chromium.newContext({ viewport: { width: 412, height: 915 } });
});

/**
 * Sets no `screen` parameter, so the app starts on its loading screen, where the countdown runs.
 */
async function openAsking(): Promise<Page> {
  const page = await context.newPage();
  const url = new URL(appUrl());
  url.searchParams.set('consent', 'ask');
  await page.goto(url.href);
  await page.waitForSelector('.stage [data-object]');
  return page;
}

const screenName = (page: Page) => page.locator('.stage').getAttribute('data-screen');

describe('consent first', () => {
  it('the countdown waits behind the consent form; after the answer the app-open ad and the banner come', async () => {
    const page = await openAsking();
    const form = page.locator('[data-ad="consent"]');
    await form.waitFor({ state: 'visible', timeout: 3000 });
    await page.screenshot({ path: 'test-results/screens/consent-form.png' });
    // Leaves the countdown 2.5 seconds in which it would have moved on if the open form did not
    // hold it; the caption and the missing ad are then read once, without retries.
    await page.waitForTimeout(2500);
    expect(await control(page, 'loading').textContent()).toBe('Loading.......');
    expect(await page.locator('[data-ad="app-open"]').count()).toBe(0);

    await form.locator('[data-ad-consent="yes"]').click();
    const appOpen = page.locator('[data-ad="app-open"]');
    await appOpen.waitFor({ state: 'visible', timeout: 3000 });
    // The ad has to be closed first: it covers the page, and the menu is expected after it.
    await appOpen.locator('[data-ad-close]').click();
    await expect.poll(() => screenName(page), { timeout: 2000 }).toBe('L menu');
    await page.locator('[data-ad="banner"]').waitFor({ state: 'visible', timeout: 3000 });

    await button(page, 'Privasi').click();
    await button(page, 'Ubah pilihan privasi').click();
    const options = page.locator('[data-ad="privacy-options"]');
    await options.waitFor({ state: 'visible', timeout: 2000 });
    await options.locator('[data-ad-consent="no"]').click();
    // Polled because the status line is written after the form has closed with its answer.
    await expect
      .poll(() => page.locator('[data-panel] [data-role="status"]').textContent(), { timeout: 2000 })
      .toBe('Pilihan privasi tersimpan.');
  });

  it('without the question, "Privasi" offers no options form', async () => {
    const page = await context.newPage();
    const url = new URL(appUrl());
    url.searchParams.set('screen', 'L menu');
    await page.goto(url.href);
    await page.locator('[data-ad="banner"]').waitFor({ state: 'visible', timeout: 3000 });
    await button(page, 'Privasi').click();
    // `count()` does not wait and gives 0 while the panel is still absent, so the panel must be
    // there before the missing button means anything.
    await page.locator('[data-panel]').waitFor();
    expect(await button(page, 'Ubah pilihan privasi').count()).toBe(0);
  });
});
