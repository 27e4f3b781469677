import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../browser/chromium';
import { PHONE_VIEW } from '../phone';

export interface ShareFigures {
  /** Milliseconds from the press to the painted frame that shows its outcome. */
  open: number;
  /** Opening the panel once the box has been edited by hand: its text is read and counted. */
  openEdited: number;
  copyPart: number;
  /** Sharing as a file a second after the panel opened, and at once on opening it. */
  file: number;
  fileAtOnce: number;
  /** The JavaScript heap's growth over each action, in texts of the result's size. */
  openCopies: number;
  openEditedCopies: number;
  copyPartCopies: number;
  fileCopies: number;
  /** Whether the copied part and the panel's counts were right. */
  exact: boolean;
}

const LENGTH = 7_000_000;

/**
 * The share panel's three actions over a million 6D combinations, in a browser of its own at one CPU
 * rate. A text of seven million one-byte characters lies in the heap's large-object space, which only a
 * full collection frees, so the heap's growth over an action counts the whole-text copies it made.
 */
export async function measureShare(url: string, rate: number): Promise<ShareFigures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_VIEW);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const address = new URL(url);
    address.searchParams.set('screen', 'L menu');
    await page.goto(address.href);
    await page.waitForSelector('[data-object="TextInput"] .cm-content');
    await page.waitForTimeout(1200);
    await page.selectOption('[data-object="List"]', '6D');
    for (let i = 1; i <= 6; i++) await page.fill(`[data-object="${i}D"]`, '0123456789');
    await page.locator('button', { hasText: /^Generate$/ }).click();
    await page.locator('[data-object="Text"]', { hasText: 'Total: 1000000 line' }).waitFor();
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    const status = '[data-panel] [data-role="status"]';
    const open = await timed(page, cdp, 'button.control-button[data-role="share"]', '[data-panel]');
    const copyPart = await timed(page, cdp, '[data-panel] [data-role="copy-part"]', status, 'tersalin');
    // A player reads the panel before pressing: by then the file's background encoding is done.
    await page.waitForTimeout(1000);
    const file = await timed(page, cdp, '[data-panel] [data-role="file"]', status, 'diunduh');
    await page.keyboard.press('Escape');
    await page.locator('button.control-button[data-role="share"]').click();
    const fileAtOnce = await timed(page, cdp, '[data-panel] [data-role="file"]', status, 'diunduh');
    await page.keyboard.press('Escape');
    await page.locator('[data-object="TextInput"] .cm-content').click();
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('9');
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const openEdited = await timed(page, cdp, 'button.control-button[data-role="share"]', '[data-panel]');
    await page.locator('[data-panel] [data-role="summary"]', { hasText: /^\d/ }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const summary = await page.locator('[data-panel] [data-role="summary"]').textContent();
    const part = await page.evaluate(() => navigator.clipboard.readText());
    return {
      open: open.ms,
      copyPart: copyPart.ms,
      file: file.ms,
      fileAtOnce: fileAtOnce.ms,
      openCopies: open.grown / LENGTH,
      openEditedCopies: openEdited.grown / LENGTH,
      openEdited: openEdited.ms,
      copyPartCopies: copyPart.grown / LENGTH,
      fileCopies: file.grown / LENGTH,
      exact:
        summary === '1000000 kombinasi, 7000001 karakter' &&
        part.length === 65_534 &&
        part.endsWith('009361*'),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Clicks `selector` in the page and waits until the element `until` names has a text ending in `ending`
 * (or, without an ending, exists) and the next frame is painted.
 */
async function timed(page: Page, cdp: CDPSession, selector: string, until: string, ending = '') {
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  // As text: the runner's transform would name the inner callbacks with a helper the page lacks.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    document.querySelector(${JSON.stringify(selector)}).click();
    const holds = () => {
      const el = document.querySelector(${JSON.stringify(until)});
      return el !== null && (el.textContent || '').endsWith(${JSON.stringify(ending)});
    };
    const painted = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
    const check = () => (holds() ? painted() : setTimeout(check, 1));
    check();
  })`)) as number;
  const grown = (await cdp.send('Runtime.getHeapUsage')).usedSize - before;
  return { ms, grown };
}
