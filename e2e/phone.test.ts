/*
 * Checks how the stage behaves on a phone-sized view: its scale and position while a keyboard, a
 * rotation or a pinch zoom changes the view, and what Back does. The keyboard is played in two
 * ways: by shrinking the page itself through the viewport size, and by shrinking the visual
 * viewport alone through a steered object installed before the app loads. The view tests take the
 * fit at full size first and compare later fits with it or with a computed scale.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { button, control } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const chromium = useChromium();
let context: BrowserContext;

beforeEach(async () => {
  context = await chromium.newContext({ viewport: { width: 412, height: 915 } });
});

/**
 * The scale is read from the custom property set on the element itself, top and width from its
 * drawn box. A lift therefore shows in top while scale stays the same.
 */
const stageFit = (page: Page) =>
  page.locator('.stage').evaluate((stage) => ({
    scale: Number(stage.style.getPropertyValue('--stage-scale')),
    top: stage.getBoundingClientRect().top,
    width: stage.getBoundingClientRect().width,
  }));
const screenName = (page: Page) => page.locator('.stage').getAttribute('data-screen');
/** Whether the element holding the focus lies inside this control. */
const holdsFocus = (page: Page, object: string) =>
  control(page, object).evaluate((el) => el.contains(document.activeElement));

describe('on a phone, keyboard and rotation', () => {
  it.each(['6D', 'TextInput'])(
    'keeps the scale while the keyboard shrinks the view to 412 × 560, and %s stays in view',
    async (object) => {
      const page = await openApp(context, 'L menu');
      await control(page, 'List').selectOption('6D');
      const full = await stageFit(page);
      // The width decides here: 412 / 720 is about 0.572, less than 915 / 1280 at about 0.715.
      expect(full.scale).toBeCloseTo(412 / 720, 5);
      // Focus first, then shrink: the order in which a phone's keyboard appears.
      await control(page, object).click();
      await page.setViewportSize({ width: 412, height: 560 });
      await expect.poll(() => page.evaluate(() => innerHeight)).toBe(560);
      await expect.poll(() => stageFit(page).then((fit) => fit.scale)).toBe(full.scale);
      expect(await holdsFocus(page, object)).toBe(true);
      const box = (await control(page, object).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(560.5);
      await page.screenshot({ path: `test-results/screens/keyboard-${object}.png` });
    },
  );

  it('leaves the stage as it is when the focus moves from the field to a list before the keyboard goes', async () => {
    const page = await openApp(context, 'L menu');
    const full = await stageFit(page);
    await control(page, '1D').click();
    await page.setViewportSize({ width: 412, height: 560 });
    await expect.poll(() => page.evaluate(() => innerHeight)).toBe(560);
    // The page hears of the new size at its next frame, as a phone's page does when the keyboard is up;
    // the focus moves after that, as a user's can.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await control(page, 'separator').focus();
    // Nothing is meant to change, so polling would succeed at once; the pause gives an unwanted
    // refit time to show.
    await page.waitForTimeout(100);
    expect(await stageFit(page)).toEqual(full);
  });

  it('refits once the view grows back, and again on a rotation', async () => {
    const page = await openApp(context, 'L menu');
    const full = await stageFit(page);
    await control(page, 'TextInput').click();
    await page.setViewportSize({ width: 412, height: 560 });
    // A smaller top means the stage has been lifted for the focused result box. Waiting for it
    // makes the growth below start from the lifted state.
    await expect.poll(() => stageFit(page).then((fit) => fit.top)).toBeLessThan(full.top);

    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => stageFit(page)).toEqual(full);

    await page.setViewportSize({ width: 915, height: 412 });
    // Turned sideways, the height decides: 412 / 1280 is about 0.322, against 915 / 720 for the
    // width.
    await expect.poll(() => stageFit(page).then((fit) => fit.scale)).toBeCloseTo(412 / 1280, 5);
    expect((await stageFit(page)).top).toBeCloseTo(0, 5);
  });
});

/**
 * Chrome on a phone leaves the page's size alone and shrinks only the visual viewport for the keyboard; desktop
 * Chromium cannot, so the page gets a visual viewport whose height and zoom the test sets.
 */
const STEERED_VISUAL_VIEWPORT = () => {
  // The function is sent to the page as source text, so its body can use nothing from this
  // module's scope.
  const real = window.visualViewport!;
  const steered = new EventTarget();
  const set: { height?: number; scale?: number } = {};
  for (const key of ['width', 'offsetLeft', 'offsetTop', 'pageLeft', 'pageTop'] as const) {
    // Getters pass these on live from the real viewport; height and scale do the same until the
    // test sets them.
    Object.defineProperty(steered, key, { get: () => real[key] });
  }
  Object.defineProperty(steered, 'height', { get: () => set.height ?? real.height });
  Object.defineProperty(steered, 'scale', { get: () => set.scale ?? real.scale });
  Object.defineProperty(window, 'visualViewport', { value: steered });
  (window as unknown as { steerVisualViewport: unknown }).steerVisualViewport = (
    height: number,
    scale = 1,
  ) => {
    // The values are set before the event goes out, because listeners run during the dispatch and
    // would otherwise read the old ones.
    Object.assign(set, { height, scale });
    steered.dispatchEvent(new Event('resize'));
  };
};
/**
 * evaluate passes a single argument to the page, hence the pair.
 */
const steerVisualViewport = (page: Page, height: number, scale = 1) =>
  page.evaluate(
    ([h, s]) =>
      (window as unknown as { steerVisualViewport(h: number, s: number): void }).steerVisualViewport(h, s),
    [height, scale] as const,
  );

describe('on a phone, the visual viewport', () => {
  // The outer beforeEach runs first and makes the context; the script must be added before the app
  // is opened in it.
  beforeEach(() => context.addInitScript(STEERED_VISUAL_VIEWPORT));

  it('shrunk by the keyboard over a focused field: the scale stays, the field is lifted into view', async () => {
    const page = await openApp(context, 'L menu');
    await control(page, 'List').selectOption('6D');
    const full = await stageFit(page);
    await control(page, 'TextInput').click();
    await steerVisualViewport(page, 560);
    await expect.poll(() => stageFit(page).then((fit) => fit.top)).toBeLessThan(full.top);
    expect((await stageFit(page)).scale).toBe(full.scale);
    const box = (await control(page, 'TextInput').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(560.5);
    await steerVisualViewport(page, 915);
    await expect.poll(() => stageFit(page)).toEqual(full);
  });

  it('shrunk by a pinch zoom: the stage stays as it was, so the zoom enlarges it', async () => {
    const page = await openApp(context, 'L menu');
    const full = await stageFit(page);
    await control(page, 'TextInput').click();
    // About half of 915 at zoom 2 is what a pinch leaves visible. The height falls even further
    // than under the keyboard's 560, so it is the scale that tells the two cases apart.
    await steerVisualViewport(page, 457, 2);
    await page.waitForTimeout(100);
    expect(await stageFit(page)).toEqual(full);
  });
});

describe('on a phone, Back', () => {
  it('on the formula screen goes to the generator screen; there it leaves the app', async () => {
    const page = await openApp(context, 'L menu');
    await button(page, '> MB ML IX').click();
    expect(await screenName(page)).toBe('L MB ML IX');
    await page.goBack();
    await expect.poll(() => screenName(page)).toBe('L menu');
    // Entering the formula screen added one history entry, used up by the first Back. The second
    // reaches the blank page the tab started on.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('after MENU, leaves the app at once: the formula screen leaves no entry behind', async () => {
    const page = await openApp(context, 'L MB ML IX');
    await button(page, 'MENU').click();
    expect(await screenName(page)).toBe('L menu');
    // A single Back is enough here, because MENU has left no formula entry to step through.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('closes an open alert first and stays on the formula screen', async () => {
    const page = await openApp(context, 'L MB ML IX');
    await button(page, 'info K').click();
    // The open alert uses up one Back; the next one changes the screen.
    await page.goBack();
    await expect.poll(() => page.locator('[data-alert]').count()).toBe(0);
    expect(await screenName(page)).toBe('L MB ML IX');
    await page.goBack();
    await expect.poll(() => screenName(page)).toBe('L menu');
  });

  it('is one host operation for the app shell: false where the platform default applies', async () => {
    const page = await openApp(context, 'L MB ML IX');
    const back = () => page.evaluate(() => window.varlo!.runtime.back());
    // True comes with a change made by the app, here the return to the menu. False comes with the
    // screen unchanged and leaves the step to the caller.
    expect(await back()).toBe(true);
    expect(await screenName(page)).toBe('L menu');
    expect(await back()).toBe(false);
    expect(await screenName(page)).toBe('L menu');
  });
});
