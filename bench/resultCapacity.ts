/**
 * Measures how large a result the generator screen holds and shows: the built app in Chromium at a phone
 * profile (412 × 915 view, CPU slowed fourfold), one Generate press per size, each in a fresh tab. Sizes grow
 * until the tab dies or a press freezes the page longer than `GIVE_UP_MS`. Prints, per size, the time from
 * the press to the painted result, the renderer's peak memory, and the time from a typed character to
 * its painted echo.
 *
 * Run with `npx tsx bench/resultCapacity.ts [characters in millions …]`. Builds the e2e edition into a
 * temporary folder first, with VITE_MAX_RESULT_LENGTH raised far above every size, so that what is found
 * is the page's own limit, not the build's.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchOptions } from '../e2e/browser';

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

async function typeOneCharacter(page: Page): Promise<number> {
  await page.locator('[data-object="TextInput"]').focus();
  return page.evaluate(async () => {
    const box = document.querySelector('[data-object="TextInput"]') as HTMLTextAreaElement;
    const start = performance.now();
    box.setRangeText('x', box.value.length, box.value.length, 'end');
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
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
  const browser = await chromium.launch(launchOptions());
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    let crashed = false;
    page.on('crash', () => (crashed = true));
    await page.goto(`${url}?screen=${encodeURIComponent('L menu')}`);
    await page.waitForSelector('.stage [data-object]');
    await page.waitForTimeout(1200);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('[data-object="List"]').selectOption('6D');
    const sets = setsFor(millions);
    for (const [i, set] of sets.entries()) await page.locator(`[data-object="${i + 1}D"]`).fill(set);
    page.setDefaultTimeout(GIVE_UP_MS);
    const shown = await pressGenerate(page).catch(() => NaN);
    if (crashed || Number.isNaN(shown)) return { millions, outcome: crashed ? 'tab died' : 'gave up' };
    const length = await page.evaluate(
      () => (document.querySelector('[data-object="TextInput"]') as HTMLTextAreaElement).value.length,
    );
    const peakMb = await rendererPeakMb(browser);
    const typed = await typeOneCharacter(page).catch(() => NaN);
    return { millions, outcome: crashed ? 'tab died' : 'shown', length, shown, typed, peakMb };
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
console.log(`CPU slowed ${CPU_SLOWDOWN}×, 412 × 915 view; ms from press to painted result, typed echo`);
for (const millions of sizes.length ? sizes : [7, 14, 28, 42, 56, 70, 84]) {
  const row = await measure(url, millions);
  console.log(JSON.stringify(row));
  if (row.outcome !== 'shown' || (row.shown ?? 0) > GIVE_UP_MS) break;
}
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
rmSync(OUT_DIR, { recursive: true, force: true });
