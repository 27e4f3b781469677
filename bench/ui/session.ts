import type { Page } from 'playwright-core';
import { launchBrowser } from '../../browser/chromium';
import { PHONE_VIEW } from '../phone';
import { measureActions, type ActionPage, type UiFigures } from './actions';
import { installTiming, timedGenerate } from './timing';

export type { UiFigures } from './actions';

export type Subject = 'box' | 'textarea';

export interface UiCase {
  readonly name: string;
  readonly target: '4D' | '5D' | '6D';
  readonly positions: number;
  /** Index in the separator list: 0 is "*", 9 is " ". */
  readonly separatorIndex: number;
  readonly count: number;
}

/**
 * One subject, one case, one CPU rate, in a browser of its own (so the renderer's memory is the page's).
 * The textarea subject is the same app with the editor's chunk refused: its box then stays the plain
 * text area it stands in with, today's control.
 */
export async function measureCase(
  url: string,
  subject: Subject,
  rate: number,
  c: UiCase,
  scrollRuns = 1,
): Promise<UiFigures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_VIEW);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    if (subject === 'textarea') await context.route(/resultEditor-[^/]*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await open(page, url, subject, c);
    return await measureActions(browser, page, cdp, appPage(page, subject, c, scrollRuns), rate);
  } finally {
    await browser.close();
  }
}

async function open(page: Page, url: string, subject: Subject, c: UiCase) {
  const address = new URL(url);
  address.searchParams.set('screen', 'L menu');
  await page.goto(address.href);
  await page.waitForSelector(
    subject === 'box' ? '[data-object="TextInput"] .cm-content' : '.result-box-fallback',
  );
  // Past the one-second steps, so the layout stays as the selection sets it.
  await page.waitForTimeout(1200);
  await page.selectOption('[data-object="List"]', c.target);
  for (let i = 1; i <= c.positions; i++) await page.fill(`[data-object="${i}D"]`, '0123456789');
  await page.selectOption('[data-object="separator"]', { index: c.separatorIndex });
  await installTiming(page);
}

function appPage(page: Page, subject: Subject, c: UiCase, scrollRuns: number): ActionPage {
  return {
    scroller: resultScroller(subject),
    generate: () => timedGenerate(page),
    textLength: () => page.evaluate(pageResultLength),
    length: resultLength(c),
    scrollRuns,
  };
}

/** The element that scrolls the result and takes the pointer: the box's, or its stand-in text area. */
export const resultScroller = (subject: Subject) =>
  subject === 'box' ? '[data-object="TextInput"] .cm-scroller' : '[data-object="TextInput"] textarea';

/** The result's length as the app reads its text; run in the page. */
export function pageResultLength(): number {
  return (
    window as unknown as { varlo: { runtime: { control(o: string): { text: string } } } }
  ).varlo.runtime.control('TextInput').text.length;
}

/** The length of a case's result once generated: a separator that is white space is trimmed off its end. */
export const resultLength = (c: UiCase) => c.count * (c.positions + 1) - (c.separatorIndex === 9 ? 1 : 0);
