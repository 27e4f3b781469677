import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

/** The builds this run serves (see globalSetup.ts): the e2e build, the sources, the release build. */
export const appUrl = () => inject('appUrl');
export const devUrl = () => inject('devUrl');
export const releaseUrl = () => inject('releaseUrl');

/** Opens the built app, on the loading screen or on the named one (the e2e build honours `?screen=`). */
export async function openApp(context: BrowserContext, screen?: string): Promise<Page> {
  const page = await context.newPage();
  const url = new URL(appUrl());
  if (screen) url.searchParams.set('screen', screen);
  await page.goto(url.href);
  await page.waitForSelector('.stage [data-object]');
  return page;
}
