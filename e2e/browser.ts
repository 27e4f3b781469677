import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { VarloTestHook } from '../src/testHook';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../tools/chromium';

/** The machine's Chromium, with flags that keep it from calling out on a closed network. */
export function launchOptions() {
  return {
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_FLAGS],
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A context's options, and whether its pages may read and write the clipboard. */
export type ContextOptions = BrowserContextOptions & { clipboard?: boolean };

export interface TestBrowser {
  /** The file's Chromium: launched before its first test, closed after its last. */
  readonly browser: Browser;
  /**
   * A context at a phone's view whose requests stay on this machine. One opened by a test or its
   * `beforeEach` is closed when that test ends; one opened in `beforeAll` lives as long as the browser.
   */
  newContext(options?: ContextOptions): Promise<BrowserContext>;
}

/** The one Chromium set-up of a test file: call it at the file's top level, before its own hooks. */
export function useChromium(): TestBrowser {
  let browser: Browser | undefined;
  let inTest = false;
  const testContexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    await Promise.all(testContexts.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll: use it from a hook or a test');
      return browser;
    },
    async newContext({ clipboard, ...options } = {}) {
      const context = await localContext(this.browser, options);
      if (inTest) testContexts.push(context);
      if (clipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      return context;
    },
  };
}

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

/**
 * Whether every toast on the page has slid in and lies wholly inside the view, so the player reads it whole.
 * A toast still sliding is not yet judged: on its way in it crosses the view whatever its width.
 */
export function toastInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const toasts = [...document.querySelectorAll<HTMLElement>('[data-toast]')];
    return (
      toasts.length > 0 &&
      toasts.every((toast) => {
        const box = toast.getBoundingClientRect();
        const settled = toast.getAnimations().length === 0 && box.right < window.innerWidth;
        return settled && box.left >= 0;
      })
    );
  });
}
