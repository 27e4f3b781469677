import type { Browser, CDPSession, Page } from 'playwright-core';
import { rendererMemory } from './memory';
import { percentile, scrollRuns, settle, timedPress } from './timing';

export interface UiFigures {
  painted: number;
  keyStart: number;
  keyMiddle: number;
  /** The median of three more keystrokes in the middle, once the first has warmed the page up. */
  keyAfter: number;
  paste: number;
  selectAllCopy: number;
  /** Of the first wheel gesture. */
  scrollP50: number;
  scrollP95: number;
  /** The p95 frame interval of each wheel gesture, the first one's included. */
  scrollRunP95s: number[];
  /** Renderer memory (MB): of the empty page, after the result, then after the edits and the paste. */
  memoryEmpty: number;
  memoryResult: number;
  memoryEdited: number;
  /** Whether every read-back (result, copy, paste) had the whole text. */
  exact: boolean;
}

/** A page that holds an editor of some kind, as the actions below reach it. */
export interface ActionPage {
  /** The element that scrolls the text (and takes the pointer). */
  scroller: string;
  /** Puts a result in the editor and answers the milliseconds to its painted frame. */
  generate(): Promise<number>;
  textLength(): Promise<number>;
  /** The result's length once generated. */
  length: number;
  /** How many wheel gestures to time. */
  scrollRuns: number;
}

/**
 * The player's actions on a result, timed at `rate`× CPU throttling: the result painted, keys at the start
 * and in the middle, select all and copy, wheel gestures, then the whole text pasted back in. Timing has
 * been installed in the page.
 */
export async function measureActions(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  subject: ActionPage,
  rate: number,
): Promise<UiFigures> {
  const { length, textLength } = subject;
  const scroller = page.locator(subject.scroller);
  const clipboardLength = () => page.evaluate(() => navigator.clipboard.readText().then((t) => t.length));
  const empty = await rendererMemory(browser, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const painted = await subject.generate();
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

  const gestures = await scrollRuns(page, cdp, scroller, centre, subject.scrollRuns);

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
    scrollP50: percentile(gestures[0]!, 50),
    scrollP95: percentile(gestures[0]!, 95),
    scrollRunP95s: gestures.map((frames) => percentile(frames, 95)),
    memoryEmpty: empty,
    memoryResult,
    memoryEdited,
    exact,
  };
}
