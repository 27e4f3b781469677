import type { Page } from 'playwright-core';
import { countLines, type LineRequest } from '../../src/lineTools/LineTools';
import { LINE_TOOLS_TEXTS as T } from '../../src/project/texts';
import { launchBrowser } from '../../browser/chromium';
import { PHONE_VIEW } from '../phone';
import { installTiming, percentile, timedPress } from './timing';

/** A keystroke at the end of one field of the request. */
interface Keystroke {
  readonly name: string;
  readonly object: string;
  readonly tag?: string;
  readonly key: string;
}

/** Where the player types: the filters the count passes through, and the source itself. */
export const KEYSTROKES: readonly Keystroke[] = [
  // Beside them, a field the count does not read: what a keystroke costs the page without counting.
  { name: '2D (none)', object: 'R2D', tag: 'L', key: '1' },
  { name: 'must', object: 'LTMust', key: '7' },
  { name: 'dead EKR', object: 'LTDead', tag: 'EKR', key: '8' },
  { name: 'drop', object: 'LTDrop', key: '4' },
  // A digit the row holds already: cleaned away, the request stays at its million candidates.
  { name: 'BBFS', object: 'LTBbfs', key: '5' },
];

export type LineToolsFigures = Record<string, number> & { exact: number };

/** 1,000,000 candidates (ten digits, 6D, twins allowed) through every filter, before the keystrokes. */
const REQUEST: LineRequest = {
  digits: 6,
  source: { bbfs: '0123456789', repeats: true },
  twins: 'none',
  dead: ['', '', '', '', '', '9'],
  mustContain: '12',
  drop: '00 98',
  noSequential: true,
  deadSums: '5',
  deadShio: [7],
};

const afterKeystrokes = (upTo: number): LineRequest => {
  const typed = (name: string, key: string) =>
    KEYSTROKES.slice(0, upTo + 1).some((k) => k.name === name) ? key : '';
  return {
    ...REQUEST,
    mustContain: REQUEST.mustContain! + typed('must', '7'),
    dead: ['', '', '', '', '', '9' + typed('dead EKR', '8')],
    drop: REQUEST.drop! + typed('drop', '4'),
  };
};

const tab = (caption: string) => `button.control-button:text-is("${caption}")`;

const fill = (page: Page, object: string, text: string, tag?: string) =>
  page.fill(`[data-object="${object}"]${tag ? `[data-tag="${tag}"]` : ''}`, text);

async function openRequest(page: Page, url: string): Promise<void> {
  const address = new URL(url);
  address.searchParams.set('screen', 'L BBFS');
  await page.goto(address.href);
  await page.waitForSelector('[data-object="TextInput"] .cm-content');
  await page.waitForTimeout(1200);
  await page.selectOption('[data-object="LTDigits"]', '6D');
  await page.selectOption('[data-object="LTRepeats"]', T.repeats[1]);
  await fill(page, 'LTBbfs', '0123456789');
  await page.click(tab(T.sections.filters));
  await page.selectOption('[data-object="LTTwins"]', T.twins[1]);
  await page.selectOption('[data-object="LTSequential"]', T.sequential[1]);
  await fill(page, 'LTDead', '9', 'EKR');
  await fill(page, 'LTMust', '12');
  await fill(page, 'LTDrop', '00 98');
  await fill(page, 'LTSums', '5');
  await fill(page, 'LTShio', '7');
  await installTiming(page);
}

/** Two frames: the count the last key asked for has been made and shown. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

const countShown = (page: Page) => page.locator('[data-object="LTCount"]').textContent();

/**
 * Milliseconds from a keystroke in a field of a 1M-candidate request to the painted frame that shows
 * the new count, in a browser of its own at one CPU rate; `exact` counts the counts shown right.
 * Each field is typed in three times (the key, then Backspace and the key again), the median kept.
 */
export async function measureLineToolsTyping(url: string, rate: number): Promise<LineToolsFigures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_VIEW);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openRequest(page, url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const figures: LineToolsFigures = { exact: 0 };
    for (const [i, stroke] of KEYSTROKES.entries()) {
      if (stroke.object === 'LTBbfs' || stroke.object === 'R2D') await page.click(tab(T.sections.source));
      else await page.click(tab(T.sections.filters));
      const css = `[data-object="${stroke.object}"]${stroke.tag ? `[data-tag="${stroke.tag}"]` : ''}`;
      await page.click(css);
      await page.keyboard.press('End');
      const times: number[] = [];
      for (let round = 0; round < 3; round++) {
        if (round > 0) {
          await page.keyboard.press('Backspace');
          await settle(page);
        }
        times.push(await timedPress(page, stroke.key));
      }
      figures[stroke.name] = percentile(times, 50);
      if ((await countShown(page)) === T.count(countLines(afterKeystrokes(i)))) figures.exact += 1;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures;
  } finally {
    await browser.close();
  }
}
