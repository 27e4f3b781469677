import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { launchOptions } from './chromium';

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
  await keepLocal(context);
  return context;
}

/**
 * Runs `run` in a local context of a browser of its own with an ordinary (not off-the-record) profile, for
 * what Chromium refuses in incognito contexts, such as installing the web app; then ends that browser and
 * removes the profile.
 */
export async function withProfileContext<T>(run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), 'varlo-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, { ...launchOptions(), ...PHONE });
    try {
      await keepLocal(context);
      return await run(context);
    } finally {
      await context.close();
    }
  } finally {
    await rm(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

async function keepLocal(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
}
