/**
 * Measures Copy through its fallback, the hidden field and the copy command, by size: the e2e build in
 * Chromium at a phone profile (412 × 915 view, CPU slowed fourfold) with the asynchronous clipboard taken
 * away, so every press goes the fallback's way. Prints, per size, the time from the Copy press to the end of
 * the press (its toast, or the failure's), and how much of the text the clipboard then holds.
 *
 * Run `npm run build:e2e` first, then `CLIPBOARD=missing npx tsx bench/copyFallback.ts [thousands of
 * characters …]` (`CLIPBOARD`: see `WAY`). Sizes above the fallback's bound in src/project/settings.ts end
 * at once in the failure path; to measure those, build the e2e edition with the bound raised first:
 * `VITE_MAX_FALLBACK_COPY_LENGTH=1e9 npx vite build --mode e2e --outDir dist-e2e`. With `unanswered`,
 * the figure includes the clipboard layer's time-out.
 */
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { launchBrowser } from '../browser/chromium';
import { PHONE_PROFILE } from './phone';

const CPU_SLOWDOWN = 4;
/** How the asynchronous clipboard fails: `missing` (none), `refused` (rejects at once), `unanswered` (never settles). */
const WAY = process.env.CLIPBOARD ?? 'missing';
const DIGITS = '0123456789';

/** Six digit sets whose combinations, seven characters each with the separator, come near `thousands` k. */
function setsFor(thousands: number): string[] {
  const combinations = Math.max(1, Math.round((thousands * 1000) / 7));
  const sets: string[] = [];
  let left = combinations;
  for (let i = 0; i < 6; i++) {
    // The last set may repeat digits: its length is what counts, not its distinct candidates.
    const size = Math.max(1, Math.round(i < 5 ? Math.min(10, left) : left));
    sets.push(DIGITS.repeat(Math.ceil(size / 10) + 1).slice(0, size));
    left = Math.max(1, left / size);
  }
  return sets;
}

/** A real tap on Copy, timed from the page's own input event to the frame after the toast. */
async function copyTime(page: Page): Promise<{ ms: number; toast: string }> {
  await page.evaluate(() => {
    const copy = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Copy')!;
    copy.addEventListener(
      'pointerdown',
      (event) => ((window as { pressed?: number }).pressed = event.timeStamp),
      {
        once: true,
      },
    );
  });
  await page.locator('button', { hasText: /^Copy$/ }).click({ timeout: 120_000 });
  return page.evaluate(async () => {
    const start = (window as { pressed?: number }).pressed!;
    for (;;) {
      const toast = document.querySelector('[data-toast]');
      if (toast) {
        // Until the page has painted again: the field's layout and the focus's return may come after.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return { ms: performance.now() - start, toast: toast.textContent ?? '' };
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (performance.now() - start > 60_000) return { ms: NaN, toast: '' };
    }
  });
}

async function measure(url: string, thousands: number) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_PROFILE);
    const page = await context.newPage();
    if (WAY === 'refused')
      await page.addInitScript(() => {
        Clipboard.prototype.writeText = () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      });
    else if (WAY === 'unanswered')
      await page.addInitScript(() => {
        Clipboard.prototype.writeText = () => new Promise<void>(() => {});
      });
    else
      await page.addInitScript(() =>
        Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true }),
      );
    await page.goto(`${url}?screen=${encodeURIComponent('L menu')}`);
    await page.waitForSelector('[data-object="TextInput"] .cm-content');
    await page.waitForTimeout(1200);
    await page.locator('[data-object="List"]').selectOption('6D');
    for (const [i, set] of setsFor(thousands).entries())
      await page.locator(`[data-object="${i + 1}D"]`).fill(set);
    await page.locator('button', { hasText: /^Generate$/ }).click();
    const length = await page.evaluate(() => window.varlo!.runtime.control('TextInput')!.text.length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { ms, toast } = await copyTime(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const reader = await context.newPage();
    await reader.goto(url);
    const copied = await reader.evaluate(() => navigator.clipboard.readText().then((t) => t.length));
    return { characters: length, ms: Math.round(ms), toast, copied };
  } finally {
    await browser.close();
  }
}

const server = await preview({ mode: 'e2e', build: { outDir: 'dist-e2e' }, preview: { port: 0 } });
const url = server.resolvedUrls!.local[0]!;
console.log(`CPU slowed ${CPU_SLOWDOWN}×: ms from a Copy press to its toast through the hidden field`);
for (const thousands of process.argv.slice(2).map(Number))
  console.log(JSON.stringify(await measure(url, thousands)));
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
