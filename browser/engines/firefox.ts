import puppeteer, { type Browser, type KeyInput, type Page } from 'puppeteer-core';
import type { EngineBrowser, EnginePage, PageFunction } from './page';
import { pageExpression, splitChord } from './page';

/** Preferences that keep Firefox from calling out on a machine without internet, and let pages copy. */
const QUIET_PREFERENCES = {
  'app.update.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'dom.events.asyncClipboard.readText': true,
  'dom.events.testing.asyncClipboard': true,
};

/** Firefox, driven over WebDriver BiDi; each page in a browser context (a profile) of its own. */
export async function launchFirefox(executablePath: string): Promise<EngineBrowser> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: null,
    extraPrefsFirefox: QUIET_PREFERENCES,
  });
  const version = await browser.version();
  return {
    engine: 'firefox',
    version,
    async newPage(width, height) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width, height, deviceScaleFactor: 1 });
      return firefoxPage(page, () => context.close());
    },
    close: () => browser.close(),
  };
}

function firefoxPage(page: Page, close: () => Promise<void>): EnginePage {
  return {
    engine: 'firefox',
    goto: async (url) => void (await page.goto(url)),
    evaluate: <R, A>(run: PageFunction<A, R>, arg?: A) =>
      page.evaluate(pageExpression(run, arg)) as Promise<R>,
    click: (selector) => page.click(selector),
    pointerAway: () => page.mouse.move(0, 0),
    type: (text) => page.keyboard.type(text),
    async press(chord) {
      const { modifiers, key } = splitChord(chord);
      for (const modifier of modifiers) await page.keyboard.down(modifier as KeyInput);
      await page.keyboard.press(keyName(key) as KeyInput);
      for (const modifier of modifiers.reverse()) await page.keyboard.up(modifier as KeyInput);
    },
    setView: (width, height) => page.setViewport({ width, height, deviceScaleFactor: 1 }),
    back: async () => void (await page.goBack()),
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    close,
  };
}

/** Puppeteer names letter keys in lower case (`a`); a chord writes them as Playwright does (`A`). */
const keyName = (key: string) => (key.length === 1 ? key.toLowerCase() : key);
