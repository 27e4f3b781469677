// Pictures of each screen for the README, from the real app in Chromium at a phone's view: the release
// build (made by `npm run screenshots`, its online probe asking the preview server's echo endpoint, so it
// is online on a machine without internet), walked through as a player does. Writes docs/screens/*.png.
import { mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { launchBrowser } from '../../browser/chromium.ts';
import { localContext } from '../../browser/localContext.ts';
import { button, control } from '../../browser/stage.ts';
import { LINE_TOOLS_TEXTS } from '../../src/project/texts.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = resolve(root, 'docs/screens');
const buildDir = resolve(root, process.argv[2] ?? 'dist-screenshots');

/** A mid-range phone's view, at one device pixel per CSS pixel to keep the pictures small. */
const PHONE_VIEW = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
};

const screenName = (page: Page) => page.locator('.stage').getAttribute('data-screen');

async function shoot(page: Page, name: string): Promise<void> {
  // The frame after the last change, so that what was changed has been painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: resolve(outDir, `${name}.png`) });
  console.log(`docs/screens/${name}.png`);
}

/**
 * Past the screen's one-second steps, which lay the screen out anew and disable Copy: what is done before
 * them would be undone. The screen's clock runs on frames, which come slowly on a busy machine.
 */
async function pastFirstSecond(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('button')].some((b) => b.textContent === 'Copy' && b.disabled),
  );
}

async function walkThrough(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('.stage[data-screen="L loading"] [data-object="loading"]').waitFor();
  await shoot(page, 'loading');

  await page.locator('.stage[data-screen="L menu"]').waitFor({ timeout: 20_000 });
  await pastFirstSecond(page);
  await control(page, 'List').selectOption('4D');
  for (const [i, digits] of ['12', '34', '5', '67'].entries()) await control(page, `${i + 1}D`).fill(digits);
  await button(page, 'Generate').click();
  await control(page, 'Text').filter({ hasText: 'Total: 8 line' }).waitFor();
  await shoot(page, 'generator');

  await button(page, '> BBFS').click();
  await page.locator('.stage[data-screen="L BBFS"]').waitFor();
  await pastFirstSecond(page);
  await control(page, 'LTBbfs').fill('12345');
  await control(page, 'LTDigits').selectOption('4D');
  await button(page, LINE_TOOLS_TEXTS.sections.filters).click();
  await control(page, 'LTSequential').selectOption(LINE_TOOLS_TEXTS.sequential[1]);
  await button(page, 'Generate').click();
  await control(page, 'Text').filter({ hasText: 'Total: 116 line' }).waitFor();
  await shoot(page, 'line-tools');

  await button(page, 'MENU').click();
  await page.locator('.stage[data-screen="L menu"]').waitFor();
  await pastFirstSecond(page);
  await button(page, '> MB ML IX').click();
  await page.locator('.stage[data-screen="L MB ML IX"]').waitFor();
  await pastFirstSecond(page);
  await control(page, 'R2D', 'K').fill('26');
  await button(page, 'K MB ML IX').click();
  await button(page, 'E MB ML IX').click();
  await shoot(page, 'formulas');

  await button(page, 'info K').click();
  await page.locator('dialog[data-alert]').waitFor();
  await shoot(page, 'alert');
  if ((await screenName(page)) !== 'L MB ML IX') throw new Error('The alert left the formula screen');
}

await mkdir(outDir, { recursive: true });
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: buildDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const browser = await launchBrowser();
try {
  const context = await localContext(browser, PHONE_VIEW);
  await walkThrough(await context.newPage(), server.resolvedUrls!.local[0]!);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
}
