/**
 * The Android edition's web files in Chromium: outside a phone, Capacitor answers with the plugins' web
 * stand-ins, which is enough to show that the build starts and that its ad plugin and shell are wired.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { button } from '../../browser/stage';
import { useChromium } from '../../browser/useChromium';
import { FORMULAS, MENU } from '../../src/screens/menuSheet';
import { adTestUnits } from '../../src/project/adTestUnits.ts';
import { ANDROID_WEB_DIR } from '../../src/project/nativeSettings.ts';
import { SHARE_FOLDER } from '../../src/platform/share/nativeFileShare.ts';
import { ANDROID_MODE } from './build.ts';

const chromium = useChromium();
let server: PreviewServer;

beforeAll(async () => {
  server = await preview({
    mode: ANDROID_MODE,
    logLevel: 'silent',
    build: { outDir: ANDROID_WEB_DIR },
    preview: { port: 0, host: '127.0.0.1' },
  });
});

afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
});

it('starts on the loading screen, initialises the AdMob plugin and lends the app its exit hook', async () => {
  const context = await chromium.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const initialized = page.waitForEvent('console', (message) => message.text() === 'initialize');
  await page.goto(server.resolvedUrls!.local[0]!);
  await page.waitForSelector('.stage [data-object]');
  await initialized;
  expect(await page.locator('.stage').getAttribute('data-screen')).toBe('L loading');
  expect(await page.evaluate(() => typeof (window as { varloHost?: { exit?: unknown } }).varloHost?.exit)).toBe(
    'function',
  );
  expect(errors).toEqual([]);
});

/** Presses the hardware Back button, as Capacitor's app plugin reports it to its listeners. */
function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    type AppPlugin = { notifyListeners(event: string, data: unknown): Promise<void> };
    const { Capacitor } = window as unknown as { Capacitor: { Plugins: { App: AppPlugin } } };
    return Capacitor.Plugins.App.notifyListeners('backButton', { canGoBack: false });
  });
}

it('Back on the formula screen goes to the generator screen; there it closes the app', async () => {
  const context = await chromium.newContext();
  // The edition asks the public echo services; here a local answer stands in, so the app is online.
  await context.route(/^https:\/\//, (route) => route.fulfill({ body: '203.0.113.7' }));
  const page = await context.newPage();
  const closes: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('The app could not close')) closes.push(message.text());
  });
  await page.goto(server.resolvedUrls!.local[0]!);
  const screen = () => page.locator('.stage').getAttribute('data-screen');
  await expect.poll(screen, { timeout: 15_000 }).toBe(MENU);
  await button(page, '> MB ML IX').click();
  await expect.poll(screen).toBe(FORMULAS);

  await pressBack(page);
  await expect.poll(screen).toBe(MENU);
  expect(closes).toEqual([]);

  // Outside a phone the plugin's web stand-in refuses to close the app; the shell logs the refusal.
  await pressBack(page);
  await expect.poll(() => closes.length).toBe(1);
  expect(closes[0]).toContain('Not implemented on web');
});

it('shares a result as a file: written through the filesystem plugin, handed to the share plugin', async () => {
  const context = await chromium.newContext();
  await context.route(/^https:\/\//, (route) => route.fulfill({ body: '203.0.113.7' }));
  // Outside a phone the share plugin's web stand-in hands over to the Web Share API: observed here.
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
  });
    const page = await context.newPage();
    await page.goto(server.resolvedUrls!.local[0]!);
    await expect.poll(() => page.locator('.stage').getAttribute('data-screen'), { timeout: 15_000 }).toBe(MENU);
    await page.locator('[data-object="1D"]').fill('12');
    await page.locator('[data-object="2D"]').fill('34');
    await button(page, 'Generate').click();
    await button(page, 'Bagikan').click();
    await page.locator('[data-panel] [data-role="file"]').click();
    await expect
      .poll(() => page.locator('[data-panel] [data-role="status"]').textContent())
      .toBe('File varlo-6d-4-baris.txt dibagikan');
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { title: 'Varlo 6D' },
    ]);
    const written = await page.evaluate((path) => {
      type Filesystem = { readFile(options: object): Promise<{ data: string }> };
      const { Capacitor } = window as unknown as { Capacitor: { Plugins: { Filesystem: Filesystem } } };
      return Capacitor.Plugins.Filesystem.readFile({
        path,
        directory: 'CACHE',
        encoding: 'utf8',
      }).then((file) => file.data);
    }, `${SHARE_FOLDER}/varlo-6d-4-baris.txt`);
    expect(written).toBe('13*14*23*24*');
});

describe("the ad units of a build with the store's settings", () => {
  /** A real-looking account's app-open unit, as a store release's settings give it. */
  const SETTINGS_UNIT = 'ca-app-pub-1234567890123456/3333333333';
  let outDir: string;
  let releaseServer: PreviewServer;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'varlo-android-release-'));
    // The build reads the environment's variables over its `.env` files, as on the workflow's runner.
    process.env.VITE_ADMOB_APP_OPEN_UNIT = SETTINGS_UNIT;
    try {
      await build({ mode: ANDROID_MODE, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_ADMOB_APP_OPEN_UNIT;
    }
    releaseServer = await preview({
      mode: ANDROID_MODE,
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => (releaseServer ? releaseServer.httpServer.close(() => resolve()) : resolve()));
    rmSync(outDir, { recursive: true, force: true });
  });

  /** The unit of the first app-open ad the page asks the AdMob plugin for. */
  async function appOpenUnit(debuggable: boolean): Promise<unknown> {
    const context = await chromium.newContext();
    // What Capacitor's native bridge writes before the page's scripts in a debuggable app.
    if (debuggable) await context.addInitScript(() => Object.assign(window, { Capacitor: { DEBUG: true } }));
    const page = await context.newPage();
    const asked = page.waitForEvent('console', (message) => message.text().startsWith('loadAppOpen'));
    await page.goto(releaseServer.resolvedUrls!.local[0]!);
    const options = (await (await asked).args()[1]!.jsonValue()) as { adId?: unknown };
    return options.adId;
  }

  it("a release build asks for the settings' units", async () => {
    expect(await appOpenUnit(false)).toBe(SETTINGS_UNIT);
  });

  it("a debuggable build asks for Google's sample units, whatever the settings say", async () => {
    expect(await appOpenUnit(true)).toBe(adTestUnits.appOpen.other);
  });
});
