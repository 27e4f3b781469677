import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../browser/chromium';
import { rendererMemory } from './memory';
import { installTiming, percentile, scrollFrames, timedGenerate, timedPress } from './timing';
import { PHONE_VIEW } from '../phone';

export type Subject = 'box' | 'textarea';

export interface UiCase {
  readonly name: string;
  readonly target: '4D' | '5D' | '6D';
  readonly positions: number;
  /** Index in the separator list: 0 is "*", 9 is " ". */
  readonly separatorIndex: number;
  readonly count: number;
}

export interface UiFigures {
  painted: number;
  keyStart: number;
  keyMiddle: number;
  /** The median of three more keystrokes in the middle, once the first has warmed the page up. */
  keyAfter: number;
  paste: number;
  selectAllCopy: number;
  scrollP50: number;
  scrollP95: number;
  /** Renderer memory (MB): of the empty app, after the result, then after the edits and the paste. */
  memoryEmpty: number;
  memoryResult: number;
  memoryEdited: number;
  /** Whether every read-back (result, copy, paste) had the whole text. */
  exact: boolean;
}

/** The phone profile: a 412 × 915 view. */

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
): Promise<UiFigures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_VIEW);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    if (subject === 'textarea') await context.route(/resultEditor-[^/]*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await open(page, url, subject, c);
    return await run(browser, page, cdp, subject, rate, c);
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

async function run(browser: Browser, page: Page, cdp: CDPSession, subject: Subject, rate: number, c: UiCase) {
  // A separator that is white space is trimmed off the end of the text.
  const length = c.count * (c.positions + 1) - (c.separatorIndex === 9 ? 1 : 0);
  const scroller = page.locator(
    subject === 'box' ? '[data-object="TextInput"] .cm-scroller' : '[data-object="TextInput"] textarea',
  );
  const textLength = () =>
    page.evaluate(
      () =>
        (
          window as unknown as { varlo: { runtime: { control(o: string): { text: string } } } }
        ).varlo.runtime.control('TextInput').text.length,
    );
  const clipboardLength = () => page.evaluate(() => navigator.clipboard.readText().then((t) => t.length));
  const empty = await rendererMemory(browser, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const painted = await timedGenerate(page);
  let exact = (await textLength()) === length;
  const memoryResult = await rendererMemory(browser, cdp);

  const box = (await scroller.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(centre.x, centre.y);
  await page.keyboard.press('Control+Home');
  const keyStart = await timedPress(page, 'x');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await settle(page);
  await page.mouse.click(centre.x, centre.y);
  const keyMiddle = await timedPress(page, 'y');
  const after = [];
  for (const key of ['1', '2', '3']) after.push(await timedPress(page, key));
  const keyAfter = percentile(after, 50);
  exact &&= (await textLength()) === length + 5;

  const selectAllCopy = (await timedPress(page, 'Control+A')) + (await timedPress(page, 'Control+C'));
  exact &&= (await clipboardLength()) === length + 5;

  await scroller.evaluate((el) => (el.scrollTop = 0));
  await settle(page);
  const frames = await scrollFrames(page, cdp, centre.x, centre.y);

  await page.mouse.click(centre.x, centre.y);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  exact &&= (await textLength()) === 0;
  const paste = await timedPress(page, 'Control+V');
  exact &&= (await textLength()) === length + 5;
  const memoryEdited = await rendererMemory(browser, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    painted,
    keyStart,
    keyMiddle,
    keyAfter,
    paste,
    selectAllCopy,
    scrollP50: percentile(frames, 50),
    scrollP95: percentile(frames, 95),
    memoryEmpty: empty,
    memoryResult,
    memoryEdited,
    exact,
  };
}

function settle(page: Page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
