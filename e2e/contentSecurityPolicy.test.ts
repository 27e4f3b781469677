/*
 * Serves a second release build beside the one the run already provides, and loads both in
 * contexts that collect `securitypolicyviolation` events. One suite walks through the app's
 * screens with `journey`, the other opens the privacy page. Both also read the policy's text from
 * the page's meta element, since its directives differ with the cloud project. The table rows
 * carry a function for the address because the second server is not running yet when the tests are
 * declared.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { button, control } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { releaseUrl } from './builds';

/**
 * The release build's content security policy, with and without a cloud project, watched through every
 * screen: nothing the app does may be refused by it. The cloud's requests leave the machine and are
 * refused by the browser; the policy must let them be tried.
 */

/** The release build with the tests' demo cloud project, made by `npm run build:e2e`. */
const CLOUD_RELEASE_DIR = 'dist-release-e2e-cloud';

const chromium = useChromium();
let cloudRelease: PreviewServer;

// Port 0 lets the system pick a free port, so the address is known only afterwards, from
// `resolvedUrls`.
beforeAll(async () => {
  cloudRelease = await preview({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir: CLOUD_RELEASE_DIR },
    preview: { port: 0, host: '127.0.0.1' },
  });
});
afterAll(async () => {
  // `close` returns the server, so the promise normally waits for its callback. If the server
  // never started, the optional chain gives undefined and the right-hand side resolves at once.
  await new Promise<void>((resolve) => cloudRelease?.httpServer.close(() => resolve()) ?? resolve());
});

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** A context that records every violation of the policy in its pages, from their first script on. */
async function watchedContext(): Promise<BrowserContext> {
  // The clipboard permission serves the journey's copy steps.
  const context = await chromium.newContext({ clipboard: true });
  // Runs in each new document before the page's own scripts, so every load starts with an empty
  // list. The callback is sent to the browser as text and cannot use variables of this file.
  await context.addInitScript(() => {
    const seen: Violation[] = [];
    (window as { violations?: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample }),
    );
  });
  return context;
}

const violations = (page: Page) =>
  page.evaluate(() => (window as { violations?: Violation[] }).violations ?? []);
const policy = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
const screenName = (page: Page) => page.locator('.stage').getAttribute('data-screen');

/**
 * The loading screen's countdown, the generator screen with its editor and share panel, the formula
 * screen, and back.
 */
async function journey(page: Page): Promise<void> {
  // The long limit leaves room for the loading screen's countdown, which is not skipped here.
  await expect.poll(() => screenName(page), { timeout: 10_000 }).toBe('L menu');
  await page.locator('[data-object="TextInput"] .cm-content').waitFor();
  await control(page, 'List').selectOption('3D');
  // The three digit fields are filled after "3D" is chosen in the list, so the entries belong to
  // that choice.
  for (const [field, set] of [
    ['1D', '12'],
    ['2D', '34'],
    ['3D', '5'],
  ])
    await control(page, field!).fill(set!);
  // The button may bear either caption, depending on what the app makes of the connection. A click
  // needs exactly one match, so the two must not be present together.
  await button(page, 'No internet').or(button(page, 'Generate')).click();
  await button(page, 'Copy').click();
  await page.locator('[data-toast]').first().waitFor();
  await button(page, 'Bagikan').click();
  await page.locator('[data-panel] [data-role="copy-part"]').click();
  await page.keyboard.press('Escape');
  // The next click is on the stage, so the panel has to be gone from the document first.
  await page.locator('[data-panel]').waitFor({ state: 'detached' });
  await button(page, 'Privasi').click();
  await button(page, 'English').click();
  // The close button is still found by this caption after the switch to English.
  await button(page, 'Tutup').click();
  await page.locator('[data-panel]').waitFor({ state: 'detached' });
  await button(page, 'info').click();
  await button(page, 'Reset').click();
  await button(page, '> MB ML IX').click();
  await expect.poll(() => screenName(page)).toBe('L MB ML IX');
  await control(page, 'R2D', 'K').fill('26');
  // These headings are optional: `count()` answers at once, and one that is absent is passed over
  // instead of being waited for.
  for (const caption of ['K MB ML IX', 'E MB ML IX']) {
    const head = button(page, caption);
    if (await head.count()) await head.click();
  }
  await button(page, 'info K').click();
  await page.locator('[data-alert] .alert-ok').click();
  await button(page, 'MENU').click();
  await expect.poll(() => screenName(page)).toBe('L menu');
  await button(page, 'Exit').click();
}

describe('the release build under its content security policy in Chromium', () => {
  it.each([
    ['without a cloud project', () => releaseUrl(), false],
    ['with a cloud project', () => cloudRelease.resolvedUrls!.local[0]!, true],
  ])('%s: every screen runs and nothing is refused', async (_, url, withCloud) => {
    const context = await watchedContext();
    const page = await context.newPage();
    await page.goto(url());
    const text = (await policy(page))!;
    console.info(`policy ${withCloud ? 'with' : 'without'} a cloud project: ${text}`);
    // `[^;]*` allows further script sources but cannot run past the directive's end, so
    // `style-src` must follow directly and hold both 'self' and a nonce.
    expect(text).toMatch(/^default-src 'self'; script-src 'self'[^;]*; style-src 'self' 'nonce-[^']+';/);
    // Checked in both directions: the cloud's hosts must be listed with a project and must be
    // absent without one.
    expect(text.includes('googleapis.com')).toBe(withCloud);
    await journey(page);
    // The editor's theme went in through its style element, with the policy's nonce.
    const nonce = /'nonce-([^']+)'/.exec(text)![1]!;
    // The nonce is cut out of the policy's own text, so 'nonce-abc' would give abc. Exactly one
    // style element may carry it; none would mean that the editor's theme did not get in.
    expect(await page.evaluate((n) => document.querySelectorAll(`style[nonce="${n}"]`).length, nonce)).toBe(
      1,
    );
    if (withCloud) {
      await page.reload();
      await expect.poll(() => screenName(page), { timeout: 10_000 }).toBe('L menu');
      await page.waitForTimeout(2000);
    }
    expect(await violations(page)).toEqual([]);
  });
});

describe('the privacy page under the policy', () => {
  it.each([
    ['without a cloud project', () => releaseUrl(), false],
    ['with a cloud project', () => cloudRelease.resolvedUrls!.local[0]!, true],
  ])('%s: both languages, styled, nothing refused', async (_, url, withCloud) => {
    const context = await watchedContext();
    const page = await context.newPage();
    // Resolved against the server's root address, so the same file name works for either build.
    await page.goto(new URL('privasi.html', url()).href);
    expect(await policy(page)).toMatch(/^default-src 'self'; script-src 'self'/);
    expect(await page.locator('section h1').allTextContents()).toEqual([
      'Kebijakan Privasi Varlo 6D',
      'Varlo 6D Privacy Policy',
    ]);
    // The section on Firebase belongs to the build with a cloud project; the other build's page
    // must not mention it in a heading.
    expect(await page.locator('section[lang="en"] h2', { hasText: 'Firebase' }).count()).toBe(
      withCloud ? 1 : 0,
    );
    // The browser's default is 'none', so 720px shows that the page's own style was applied under
    // the policy.
    expect(await page.locator('body').evaluate((body) => getComputedStyle(body).maxWidth)).toBe('720px');
    expect(await violations(page)).toEqual([]);
  });
});
