/*
 * Adapts Chromium, driven by Playwright, to the interface the engine tests share, so the same
 * steps run here as in the other engines. One launch gives one browser process, and each page
 * asked of it is wrapped in an object that forwards to Playwright. Closing a page leaves the
 * browser running for the next one.
 */
import { chromium as playwrightChromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../../tools/chromium';
import type { EngineBrowser, EnginePage, PageFunction } from './page';

/** The machine's Chromium, each page in a context of its own whose requests stay on this machine. */
export async function launchChromium(): Promise<EngineBrowser> {
  const browser = await playwrightChromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_FLAGS],
  });
  return {
    engine: 'chromium',
    version: browser.version(),
    async newPage(width, height) {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Set before the page exists, so that even its first request passes the filter.
      await context.route(
        (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        (route) => route.abort('internetdisconnected'),
      );
      return chromiumPage(context, await context.newPage());
    },
    close: () => browser.close(),
  };
}

function chromiumPage(context: BrowserContext, page: Page): EnginePage {
  return {
    engine: 'chromium',
    goto: async (url) => void (await page.goto(url)),
    evaluate: <R, A>(run: PageFunction<A, R>, arg?: A) => page.evaluate(run as never, arg) as Promise<R>,
    // Playwright refuses to click a locator that matches several elements; the first match is
    // taken instead.
    click: (selector) => page.locator(selector).first().click(),
    pointerAway: () => page.mouse.move(0, 0),
    type: (text) => page.keyboard.type(text),
    press: (chord) => page.keyboard.press(chord),
    setView: (width, height) => page.setViewportSize({ width, height }),
    back: async () => void (await page.goBack()),
    screenshot: () => page.screenshot(),
    // The context holds this page alone, so it goes too.
    close: () => context.close(),
  };
}
