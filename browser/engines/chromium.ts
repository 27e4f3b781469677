/*
 * Starts Chromium through the shared launcher and wraps Playwright's pages in the engine-neutral
 * page interface. A new page first gets its own context, with clipboard permissions granted before
 * the page exists, and the adapter keeps that context so that closing the page can end it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../chromium';
import { localContext } from '../localContext';
import type { EngineBrowser, EnginePage, PageFunction } from './page';
import { pageExpression } from './page';

/** The machine's Chromium, each page in a context of its own whose requests stay on this machine. */
export async function launchChromium(): Promise<EngineBrowser> {
  const browser = await launchBrowser();
  return {
    engine: 'chromium',
    version: browser.version(),
    async newPage(width, height) {
      const context = await localContext(browser, { viewport: { width, height }, deviceScaleFactor: 1 });
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      return chromiumPage(context, await context.newPage());
    },
    close: () => browser.close(),
  };
}

function chromiumPage(context: BrowserContext, page: Page): EnginePage {
  return {
    engine: 'chromium',
    goto: async (url) => void (await page.goto(url)),
    // The function travels as a string with its argument written in as JSON, so an argument must
    // survive `JSON.stringify`. Playwright waits for a promise the expression gives.
    evaluate: <R, A>(run: PageFunction<A, R>, arg?: A) =>
      page.evaluate(pageExpression(run, arg)) as Promise<R>,
    // Playwright refuses to click a locator that matches several elements, hence `first()`.
    click: (selector) => page.locator(selector).first().click(),
    pointerAway: () => page.mouse.move(0, 0),
    type: (text) => page.keyboard.type(text),
    press: (chord) => page.keyboard.press(chord),
    setView: (width, height) => page.setViewportSize({ width, height }),
    back: async () => void (await page.goBack()),
    screenshot: () => page.screenshot(),
    // Closes the context, which holds this page's storage and permissions, and the page goes with
    // it.
    close: () => context.close(),
  };
}
