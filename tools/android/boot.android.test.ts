/**
 * The Android edition's web files in Chromium: outside a phone, Capacitor answers with the plugins' web
 * stand-ins, which is enough to show that the build starts and that its ad plugin and shell are wired.
 */
import type { Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { button } from '../../browser/stage';
import { useChromium } from '../../browser/useChromium';
import { FORMULAS, MENU } from '../../src/screens/menuSheet';
import { ANDROID_WEB_DIR } from '../../src/project/nativeSettings.ts';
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
    const written = await page.evaluate(() => {
      type Filesystem = { readFile(options: object): Promise<{ data: string }> };
      const { Capacitor } = window as unknown as { Capacitor: { Plugins: { Filesystem: Filesystem } } };
      return Capacitor.Plugins.Filesystem.readFile({
        path: 'varlo-6d-4-baris.txt',
        directory: 'CACHE',
        encoding: 'utf8',
      }).then((file) => file.data);
    });
    expect(written).toBe('13*14*23*24*');
});
