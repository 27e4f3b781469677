import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser } from './chromium';
import { localContext } from './localContext';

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
