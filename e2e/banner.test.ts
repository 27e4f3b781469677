/*
 * Measures the running app with `getBoundingClientRect`, so the stage's bottom edge and the
 * banner's top edge are compared in the same viewport pixels. The first test checks the fit at
 * three view sizes; the second shrinks and regrows one page's view and compares `--stage-scale`
 * before, during and after. Both wait for the banner to be visible before measuring, because its
 * top edge is the limit they compare against.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

/**
 * The banner never covers a control: in Chromium at a phone's view, with the ad plugin's in-page stand-in,
 * the stage is fitted in the space above the banner, and the banner steps aside while the keyboard is up.
 */

const chromium = useChromium();
let context: BrowserContext;

beforeEach(async () => {
  context = await chromium.newContext({ viewport: { width: 412, height: 915 } });
});

const bottomOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.getBoundingClientRect().bottom);
const bannerTop = (page: Page) =>
  page.locator('[data-ad="banner"]').evaluate((el) => el.getBoundingClientRect().top);

describe('the banner and the stage', () => {
  it.each([
    [412, 915],
    [360, 640],
    [412, 732],
  ])('at %i × %i the stage and its total line end above the banner', async (width, height) => {
    // The context from `beforeEach` has a 412 × 915 view, so it is swapped for one of this row's
    // size and the app is laid out at that size from its first load.
    await context.close();
    context = await chromium.newContext({ viewport: { width, height } });
    const page = await openApp(context, 'L menu');
    const banner = page.locator('[data-ad="banner"]');
    await banner.waitFor({ state: 'visible', timeout: 3000 });
    // The stage's edge is polled because fitting may finish after the banner appears; the banner's
    // top is read once, before polling starts.
    await expect.poll(() => bottomOf(page, '.stage')).toBeLessThanOrEqual(await bannerTop(page));
    expect(await bottomOf(page, '[data-object="Text"]')).toBeLessThanOrEqual(await bannerTop(page));
    const { top, left } = await page.locator('.stage').evaluate((el) => el.getBoundingClientRect());
    expect(top).toBeGreaterThanOrEqual(0);
    expect(left).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: `test-results/screens/banner-${width}x${height}.png` });
  });

  it('hides the banner while the keyboard is up and brings it back after, the stage keeping its scale', async () => {
    const page = await openApp(context, 'L menu');
    const banner = page.locator('[data-ad="banner"]');
    await banner.waitFor({ state: 'visible', timeout: 3000 });
    const scale = () => page.locator('.stage').evaluate((el) => el.style.getPropertyValue('--stage-scale'));
    await expect.poll(() => bottomOf(page, '.stage')).toBeLessThanOrEqual(await bannerTop(page));
    // Read after the poll above has passed; a scale taken earlier could be the one from before the
    // banner was fitted in.
    const fitted = await scale();

    await control(page, '1D').click();
    // The keyboard is imitated: a field has the focus from the click, and the view loses 355 of
    // its 915 pixels in height while its width stays.
    await page.setViewportSize({ width: 412, height: 560 });
    await banner.waitFor({ state: 'hidden', timeout: 2000 });
    expect(await scale()).toBe(fitted);

    await page.setViewportSize({ width: 412, height: 915 });
    await banner.waitFor({ state: 'visible', timeout: 2000 });
    await expect.poll(scale).toBe(fitted);
    expect(await bottomOf(page, '.stage')).toBeLessThanOrEqual(await bannerTop(page));
  });
});
