import type { Page } from 'playwright-core';
import { launchBrowser } from '../../browser/chromium';
import { PHONE_VIEW } from '../phone';
import { measureActions, type UiFigures } from './actions';
import './page/api';
import { installTiming } from './timing';

/** The library's editor alone with the box's 1M "*" result: as one line, or one combination per line. */
export type AloneLayout = 'oneLine' | 'perLine';

export const ALONE_SEPARATOR: Record<AloneLayout, string> = { oneLine: '*', perLine: '\n' };

/** The result's length: a line feed is white space, and the generator trims the last one off. */
export const aloneLength = (layout: AloneLayout) => 1_000_000 * 7 - (layout === 'perLine' ? 1 : 0);

/** Opens the bench-only page at `url` in a fresh browser and waits for its driving interface. */
export async function openBenchPage(url: string) {
  const browser = await launchBrowser();
  const context = await browser.newContext(PHONE_VIEW);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => window.benchPage !== undefined);
  return { browser, page, cdp };
}

/** The same actions as the box's, on the library's editor alone, in a browser of its own at `rate`×. */
export async function measureAlone(
  url: string,
  layout: AloneLayout,
  rate: number,
  scrollRuns: number,
): Promise<UiFigures> {
  const { browser, page, cdp } = await openBenchPage(url);
  try {
    const separator = ALONE_SEPARATOR[layout];
    await page.evaluate(() => window.benchPage.mountEditor(''));
    await installTiming(page);
    return await measureActions(
      browser,
      page,
      cdp,
      {
        scroller: '#editor .cm-scroller',
        generate: () => page.evaluate((s) => window.benchPage.generateIntoEditor(s), separator),
        textLength: () => editorLength(page),
        length: aloneLength(layout),
        scrollRuns,
      },
      rate,
    );
  } finally {
    await browser.close();
  }
}

const editorLength = (page: Page) => page.evaluate(() => window.benchPage.editorLength());
