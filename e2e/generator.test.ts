/*
 * Runs the generator screen in Chromium, from a small request through a million lines to requests
 * too large to build. A fresh page opens on the menu screen before each test; the usual path is to
 * fill the digit fields, press Generate, then read the result text and the total label.
 * Screenshots are written along the way, so their folder is made once before the tests. The
 * narrow-view test opens a second page of its own.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { button, control, controlText, toastInView } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { openApp } from './builds';

const SHOTS = 'test-results/screens';
const chromium = useChromium();
let page: Page;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
beforeEach(async () => {
  page = await openApp(await chromium.newContext({ clipboard: true }), 'L menu');
});

const result = async () => (await controlText(page, 'TextInput'))!;
const total = () => control(page, 'Text');

async function fill(sets: string[]) {
  // The first set goes to field 1D, the second to 2D and so on; fields beyond the given sets keep
  // what they had.
  for (const [i, set] of sets.entries()) await control(page, `${i + 1}D`).fill(set);
}

describe('generator screen in Chromium', () => {
  it('generates the typical 4D request, copies it, and slides the toast in and out', async () => {
    // The screen's one-second step disables Copy: a generation before it, on a page whose frames come
    // slowly on a busy machine, would find Copy disabled again.
    await expect.poll(() => button(page, 'Copy').isDisabled()).toBe(true);
    await control(page, 'List').selectOption('4D');
    await fill(['12', '34', '5', '67']);
    await button(page, 'Generate').click();
    const text = await result();
    // 2 × 2 × 1 × 2 choices make 8 lines, with the last field changing fastest: 1356, 1357, 1456
    // and on to 2457.
    expect(text.startsWith('1356*1357*1456*')).toBe(true);
    expect(text.endsWith('2457*')).toBe(true);
    expect(await total().textContent()).toBe('Total: 8 line');

    await button(page, 'Copy').click();
    const pressed = Date.now();
    const toast = page.locator('[data-toast]');
    await expect.poll(() => toast.textContent()).toBe('Copy successful');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    // Slid in: its right edge 20 px inside the view, a red box above everything.
    await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).right)).toBe('20px');
    const look = await toast.evaluate((el) => {
      const style = getComputedStyle(el);
      return { color: style.color, background: style.backgroundColor, top: style.top };
    });
    expect(look).toEqual({ color: 'rgb(255, 255, 255)', background: 'rgb(255, 0, 0)', top: '20px' });
    await page.screenshot({ path: `${SHOTS}/menu-toast.png` });
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    // The clock starts once the click has returned, so this is a little less than the time since
    // the press itself. The bounds of 2400 and 4000 ms leave room for that and for a slow machine.
    const gone = Date.now() - pressed;
    expect(gone).toBeGreaterThanOrEqual(2400);
    expect(gone).toBeLessThan(4000);
  });

  it('completes a 1,000,000-combination generation in the page', async () => {
    // Past the one-second steps, so the 6D layout stays as the selection set it.
    await page.waitForTimeout(1100);
    await control(page, 'List').selectOption('6D');
    await fill(Array(6).fill('0123456789'));
    // Timed inside the page, so the round trips between test and browser don't count. The callback
    // returns one number, not the text.
    const elapsed = await page.evaluate(async () => {
      const generate = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Generate')!;
      const start = performance.now();
      generate.click();
      // Two frames after the press the result has been laid out and painted.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now() - start;
    });
    expect(await total().textContent()).toBe('Total: 1000000 line');
    // The whole label is in one line: nothing of " line" is cut off.
    expect(await total().evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    const text = await result();
    // Six digits and a separator make 7 characters a line. Length and head are compared apart from
    // the text, so a failed check prints a number or 21 characters, not millions.
    const length = text.length;
    expect(length).toBe(7_000_000);
    const head = text.slice(0, 21);
    expect(head).toBe('000000*000001*000002*');
    console.info(`press to painted 1,000,000-line result: ${Math.round(elapsed)} ms`);
    await page.screenshot({ path: `${SHOTS}/menu-million.png` });
  });

  it('refuses the 16,777,216-combination result before building it and says so: the tab lives, the result stays', async () => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    let crashed = false;
    page.on('crash', () => (crashed = true));
    await page.waitForTimeout(1100);
    await fill(['12', '34']);
    await button(page, 'Generate').click();
    expect(await result()).toBe('13*14*23*24*');
    // Read before and after the refused press: a refusal still moves this counter on by one.
    const counted = () =>
      page.evaluate(() => (window as unknown as { varlo: { vars: { inter: number } } }).varlo.vars.inter);
    const before = await counted();

    await control(page, 'List').selectOption('6D');
    await fill(Array(6).fill('0123456789ABCDEF'));
    await button(page, 'Generate').click();
    // 16^6 is 16,777,216. The whole array must match, so exactly one console error is allowed, the
    // refusal's own.
    await expect
      .poll(() => errors)
      .toEqual([expect.stringMatching(/^\[ComboGenerator\] Error: .*16777216 combinations/)]);
    await expect
      .poll(() => page.locator('[data-toast]').allTextContents())
      .toEqual(['16.777.216 > 4.000.000 baris 6D']);
    await expect.poll(() => toastInView(page)).toBe(true);
    // A page that still answers a sum still runs script; the crash listener covers the tab itself.
    expect(await page.evaluate(() => 6 * 7)).toBe(42);
    expect(crashed).toBe(false);
    expect(await result()).toBe('13*14*23*24*');
    expect(await total().textContent()).toBe('Total: 4 line');
    expect(await counted()).toBe(before + 1);
  });

  it('tells its widest refusal inside a 360-pixel view', async () => {
    const narrow = await openApp(
      await chromium.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 }),
      'L menu',
    );
    await narrow.waitForTimeout(1100);
    // 10^10 combinations, past the widest count told.
    for (const field of ['1D', '2D']) await control(narrow, field).fill('0123456789'.repeat(10_000));
    await button(narrow, 'Generate').click();
    // Each field holds 100,000 characters, and the count is shown capped as 999.999.999+. The
    // limit differs with the line length: 9,333,333 lines of 3 characters come to 27,999,999, and
    // the 4,000,000 lines of 7 in the 6D refusal to 28,000,000.
    await expect
      .poll(() => narrow.locator('[data-toast]').allTextContents())
      .toEqual(['999.999.999+ > 9.333.333 baris 2D']);
    await expect.poll(() => toastInView(narrow), { timeout: 5000 }).toBe(true);
  });

  it('shows the phone-sized generator screen (screenshot)', async () => {
    await page.waitForTimeout(1200);
    await fill(['12', '34']);
    await button(page, 'Generate').click();
    await page.screenshot({ path: `${SHOTS}/menu.png` });
    await button(page, 'info').click();
    await page.screenshot({ path: `${SHOTS}/menu-info.png` });
    expect(await control(page, 'Sprite').isVisible()).toBe(true);
  });
});
