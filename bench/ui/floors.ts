import type { Page } from 'playwright-core';
import { openBenchPage } from './alone';
import type { Floors } from './floorTargets';
import './page/api';
import { installTiming, percentile, settle, timedPress } from './timing';

/** The floors, and the library's editor holding only 300 characters, keyed as the box is. */
export interface FloorFigures extends Floors {
  /** A copy whose handler sets a text the page has not taken in before, as the box's is after an edit. */
  freshCopy: number;
  editorKeyStart: number;
  editorKeyMiddle: number;
  editorKeyAfter: number;
  /** Whether the paste handler read, and the copy gave, the whole text. */
  exact: boolean;
}

/** The short text of the bare input and of the library's editor in the floors' page: 300 characters. */
export const SHORT_TEXT = '0123456*'.repeat(38).slice(0, 300);
/** Each floor is the median of this many tries: a floor read once on a busy machine is a poor yardstick. */
export const FLOOR_TRIES = 5;
export const RESULT_LENGTH = 7_000_000;

/**
 * What the browser itself costs for the box's actions, in the bench-only page in a browser of its own at
 * `rate`×, the same view and the same 1M "*" result.
 */
export async function measureFloors(url: string, rate: number): Promise<FloorFigures> {
  const { browser, page, cdp } = await openBenchPage(url);
  try {
    await page.evaluate((short) => {
      window.benchPage.mountEditor(short);
      window.benchPage.mountFloors(short, '*');
    }, SHORT_TEXT);
    await installTiming(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    const generatorTimes = [];
    for (let i = 0; i < FLOOR_TRIES; i++)
      generatorTimes.push(await page.evaluate(() => window.benchPage.generatorOnly('*')));

    await page.click('#bare');
    const keys = [];
    for (let i = 0; i < FLOOR_TRIES; i++) keys.push(await timedPress(page, String(i)));

    const editor = await editorKeys(page);

    // The clipboard is filled once, outside any timing; each paste reads the same text.
    await page.evaluate(() => window.benchPage.clipboardResult('*'));
    await page.click('#paste');
    const pastes = [];
    let exact = true;
    for (let i = 0; i < FLOOR_TRIES; i++) {
      pastes.push(await timedPress(page, 'Control+V'));
      exact &&= (await page.evaluate(() => window.benchPage.pastedLength())) === RESULT_LENGTH;
    }

    const copy = await copyTries(page, 'copy', false);
    const freshCopy = await copyTries(page, 'copy-fresh', true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      generator: percentile(generatorTimes, 50),
      key: percentile(keys, 50),
      paste: percentile(pastes, 50),
      copy: copy.ms,
      freshCopy: freshCopy.ms,
      ...editor,
      exact: exact && copy.exact && freshCopy.exact,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Copies from the floor element `id`, the clipboard emptied before each try: the median, and whether each
 * copy took the whole result. With `fresh`, the element's text is joined anew before each copy.
 */
async function copyTries(page: Page, id: string, fresh: boolean) {
  const times = [];
  let exact = true;
  for (let i = 0; i < FLOOR_TRIES; i++) {
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.click(`#${id}`);
    await page.evaluate(
      ([element, anew]) => {
        if (anew) window.benchPage.freshCopyText();
        getSelection()!.selectAllChildren(document.getElementById(element)!);
      },
      [id, fresh] as const,
    );
    await settle(page);
    times.push(await timedPress(page, 'Control+C'));
    exact &&=
      (await page.evaluate(() => navigator.clipboard.readText().then((t) => t.length))) === RESULT_LENGTH;
  }
  return { ms: percentile(times, 50), exact };
}

/** The library's editor with 300 characters: a key at the start, one in the middle, then the next ones. */
async function editorKeys(page: Page) {
  const content = (await page.locator('#editor .cm-content').boundingBox())!;
  await page.mouse.click(content.x + 4, content.y + 4);
  await page.keyboard.press('Control+Home');
  const editorKeyStart = await timedPress(page, 'x');
  await page.mouse.click(content.x + content.width / 2, content.y + content.height / 2);
  const editorKeyMiddle = await timedPress(page, 'y');
  const after = [];
  for (const key of ['1', '2', '3']) after.push(await timedPress(page, key));
  return { editorKeyStart, editorKeyMiddle, editorKeyAfter: percentile(after, 50) };
}
