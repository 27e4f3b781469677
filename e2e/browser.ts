import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { VarloTestHook } from '../src/testHook';

export { launchBrowser, launchOptions } from './chromium';

/** A phone-sized portrait view. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 400, height: 711 },
  deviceScaleFactor: 2,
  isMobile: false,
  hasTouch: false,
};

/** A context whose requests stay on this machine: anything else is refused at once. */
export async function localContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

export const appUrl = () => inject('appUrl');
export const devUrl = () => inject('devUrl');

/** Opens the built app, on the loading screen or on the named one (the e2e build honours `?screen=`). */
export async function openApp(context: BrowserContext, screen?: string): Promise<Page> {
  const page = await context.newPage();
  const url = new URL(appUrl());
  if (screen) url.searchParams.set('screen', screen);
  await page.goto(url.href);
  await page.waitForSelector('.stage [data-object]');
  return page;
}

/** Closes whatever placeholder ad covers the page (the simulated plugin's full-screen ads). */
export async function closeFullScreenAds(page: Page): Promise<void> {
  for (const close of await page.locator('[data-ad-close]').all()) {
    if (await close.isVisible()) await close.click();
  }
}

/** The stage's button that bears exactly this caption now. */
export function button(page: Page, caption: string) {
  return page.locator('button.control-button').filter({ hasText: new RegExp(`^${escapeRegExp(caption)}$`) });
}

/** A control by its object name (and tag, where instances of one object are told apart by one). */
export function control(page: Page, object: string, tag?: string) {
  return page.locator(`[data-object="${object}"]${tag ? `[data-tag="${tag}"]` : ''}`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What the e2e build's stand-in cloud layer was asked to deliver to analytics, in order. */
export function analyticsDeliveries(page: Page): ReturnType<VarloTestHook['cloudDeliveries']> {
  return page.evaluate(() => window.varlo!.cloudDeliveries().then((list) => list.map((d) => ({ ...d }))));
}

/** The result box's editor content: the element that takes the caret, once the editor has loaded. */
export async function resultEditor(page: Page, object = 'TextInput') {
  const content = page.locator(`[data-object="${object}"] .cm-content`);
  await content.waitFor();
  return content;
}

/** A control's whole text as the screen's steps read it (the result box draws only the rows in view). */
export function controlText(page: Page, object: string, tag?: string): Promise<string | undefined> {
  return page.evaluate(([name, t]) => window.varlo!.runtime.control(name!, t)?.text, [object, tag] as const);
}
