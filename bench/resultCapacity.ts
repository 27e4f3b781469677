/**
 * Measures how large a result the generator screen holds and shows: the built app in Chromium at a phone
 * profile (412 × 915 view, CPU slowed fourfold), one Generate press per size, each in a fresh tab. Sizes grow
 * until the tab dies or a press freezes the page longer than `GIVE_UP_MS`. Prints, per size, the time from
 * the press to the painted result, the time from a typed character to its painted echo, the time from a
 * Copy press to its toast (the clipboard must then hold the whole edited text), and the renderer's peak
 * memory.
 *
 * Run with `npx tsx bench/resultCapacity.ts [characters in millions …]`. Builds the e2e edition into a
 * temporary folder first, with VITE_MAX_RESULT_LENGTH raised far above every size, so that what is found
 * is the page's own limit, not the build's.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../browser/chromium';
import { CLIPBOARD_TIMEOUT_MS } from '../src/platform/clipboard';
import { installTiming, timedPress } from './ui/timing';
import { PHONE_PROFILE } from './phone';

const CPU_SLOWDOWN = 4;
const GIVE_UP_MS = 120_000;
const OUT_DIR = mkdtempSync(join(tmpdir(), 'varlo-capacity-'));
const DIGITS = '0123456789';

/** Six sets: five of ten digits and a sixth long enough for about `millions` million characters. */
function setsFor(millions: number): string[] {
  const last = Math.max(1, Math.round((millions * 1e6) / 7 / 1e5));
  return [...Array<string>(5).fill(DIGITS), DIGITS.repeat(Math.ceil(last / 10)).slice(0, last)];
}

async function pressGenerate(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const generate = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Generate')!;
    const start = performance.now();
    generate.click();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - start;
  });
}

/** A real keystroke at the end of the text, from the key's own time to its painted echo. */
async function typeOneCharacter(page: Page): Promise<number> {
  const scroller = (await page.locator('[data-object="TextInput"] .cm-scroller').boundingBox())!;
  await page.mouse.click(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
  await page.keyboard.press('Control+End');
  await installTiming(page);
  return timedPress(page, 'x');
}

/** Presses Copy and answers the milliseconds to the toast, or NaN when none came; and what the clipboard holds. */
async function copyAll(page: Page): Promise<{ copied: number; clipboardLength: number }> {
  const start = Date.now();
  await page.locator('button', { hasText: /^Copy$/ }).click();
  const copied = await page
    .waitForSelector('[data-toast]', { timeout: GIVE_UP_MS })
    .then(() => Date.now() - start)
    .catch(() => NaN);
  const clipboardLength = await page.evaluate(() =>
    navigator.clipboard.readText().then((text) => text.length),
  );
  return { copied, clipboardLength };
}

/**
 * What Copy's first path costs: the box's whole text written through the clipboard API, in ms. Above the
 * clipboard layer's time-out the press falls back to the hidden field's copy command.
 */
function clipboardWrite(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    await navigator.clipboard.writeText(window.varlo!.runtime.control('TextInput')!.text);
    return performance.now() - start;
  });
}

/** The highest resident memory any renderer process of `browser` reached so far, in MB (Linux only). */
async function rendererPeakMb(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let peak = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    const status = readFileSync(`/proc/${id}/status`, 'utf8');
    peak = Math.max(peak, Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
  }
  return Math.round(peak);
}

async function measure(url: string, millions: number) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_PROFILE);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    let crashed = false;
    page.on('crash', () => (crashed = true));
    await page.goto(`${url}?screen=${encodeURIComponent('L menu')}`);
    await page.waitForSelector('[data-object="TextInput"] .cm-content');
    await page.waitForTimeout(1200);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('[data-object="List"]').selectOption('6D');
    const sets = setsFor(millions);
    for (const [i, set] of sets.entries()) await page.locator(`[data-object="${i + 1}D"]`).fill(set);
    page.setDefaultTimeout(GIVE_UP_MS);
    const shown = await pressGenerate(page).catch(() => NaN);
    if (crashed || Number.isNaN(shown)) return { millions, outcome: crashed ? 'tab died' : 'gave up' };
    const length = await page.evaluate(() => window.varlo!.runtime.control('TextInput')!.text.length);
    const typed = await typeOneCharacter(page).catch(() => NaN);
    const edited = await page.evaluate(() => window.varlo!.runtime.control('TextInput')!.text.length);
    const { copied, clipboardLength } = await copyAll(page).catch(() => ({
      copied: NaN,
      clipboardLength: NaN,
    }));
    const written = await clipboardWrite(page).catch(() => NaN);
    const peakMb = await rendererPeakMb(browser).catch(() => NaN);
    const outcome = crashed
      ? 'tab died'
      : edited !== length + 1
        ? 'edit lost'
        : clipboardLength !== edited
          ? 'copy failed'
          : 'shown, edited, copied';
    return { millions, outcome, length, shown, typed, copied, written, peakMb };
  } finally {
    await browser.close();
  }
}

const sizes = process.argv.slice(2).map(Number);
// Far above every size measured: the run finds the page's own limit, not the build's.
process.env.VITE_MAX_RESULT_LENGTH = String(2 ** 29);
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const server = await preview({ mode: 'e2e', build: { outDir: OUT_DIR }, preview: { port: 0 } });
const url = server.resolvedUrls!.local[0]!;
console.log(
  `CPU slowed ${CPU_SLOWDOWN}×, 412 × 915 view; ms from press to painted result, typed echo, Copy to its ` +
    `toast, the clipboard API's write of the whole text (Copy falls back above ${CLIPBOARD_TIMEOUT_MS} ms)`,
);
for (const millions of sizes.length ? sizes : [7, 14, 28, 56, 84, 112, 168, 224]) {
  const row = await measure(url, millions);
  console.log(JSON.stringify(row));
  if (!row.outcome.startsWith('shown') || (row.shown ?? 0) > GIVE_UP_MS) break;
}
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
rmSync(OUT_DIR, { recursive: true, force: true });
