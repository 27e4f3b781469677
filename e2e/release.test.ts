import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { preview } from 'vite';
import { describe, expect, it } from 'vitest';
import { withProfileContext } from '../browser/localContext';
import { button, control } from '../browser/stage';
import { useChromium } from '../browser/useChromium';
import { releaseUrl } from './builds';

// The release build as `npm run build` makes it, except that its online probe asks the preview server's
// echo endpoint: online and offline are then told apart on a machine without internet.

/** Where `npm run build:e2e` puts that build, and a next version of it (its ad choices differ). */
const RELEASE_DIR = 'dist-release-e2e';
const NEXT_RELEASE_DIR = 'dist-release-e2e-next';

const chromium = useChromium();

async function withContext<T>(run: (context: BrowserContext) => Promise<T>): Promise<T> {
  return run(await chromium.newContext());
}

/** Opens the release build and waits until its service worker has taken control of the page. */
async function openControlled(context: BrowserContext, url = releaseUrl()): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  return page;
}

const screenName = (page: Page) => page.locator('.stage').getAttribute('data-screen');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

describe('the release build as an installable web app', () => {
  it('links a manifest whose name, language, scope, display, colours and icons are the app’s', () =>
    withContext(async (context) => {
      const page = await context.newPage();
      await page.goto(releaseUrl());
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifestUrl = new URL(href!, releaseUrl()).href;
      const response = await page.request.get(manifestUrl);
      expect(response.ok()).toBe(true);
      const manifest = await response.json();
      expect(manifest).toMatchObject({
        name: 'Varlo 6D',
        lang: 'id',
        display: 'standalone',
        orientation: 'portrait',
      });
      expect(manifest.short_name.length).toBeGreaterThan(0);
      expect(manifest.short_name.length).toBeLessThanOrEqual(12);
      expect(manifest.description.length).toBeGreaterThan(0);
      expect(manifest.start_url).not.toMatch(/^\/|^[a-z]+:/);
      expect(new URL(manifest.start_url, manifestUrl).href).toBe(releaseUrl());
      expect(new URL(manifest.scope, manifestUrl).href).toBe(releaseUrl());

      // The colours are the page's own: its theme colour and the dark surround of the stage.
      const head = await page.evaluate(() => ({
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        surround: getComputedStyle(document.body).backgroundColor,
      }));
      expect(manifest.theme_color).toBe(head.theme);
      expect(manifest.description).toBe(head.description);
      expect(rgb(manifest.background_color)).toBe(head.surround);

      const icons = manifest.icons as ManifestIcon[];
      expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
      expect(icons.some((icon) => icon.purpose?.split(' ').includes('maskable'))).toBe(true);
      for (const icon of icons) {
        const size = await imageSize(page, new URL(icon.src, manifestUrl).href);
        expect(`${size.width}x${size.height}`).toBe(icon.sizes);
      }
    }));

  it('serves a favicon and an Apple touch icon', () =>
    withContext(async (context) => {
      const page = await context.newPage();
      const missing: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) missing.push(response.url());
      });
      await page.goto(releaseUrl());
      for (const rel of ['icon', 'apple-touch-icon']) {
        const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
        const size = await imageSize(page, new URL(href!, releaseUrl()).href);
        expect(size.width).toBeGreaterThan(0);
      }
      expect(missing).toEqual([]);
    }));

  // Chromium never offers to install from an off-the-record context, which is what a new context is.
  it('is installable: Chromium reports no installability errors', () =>
    withProfileContext(async (context) => {
      const page = await openControlled(context);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    }));

  it('runs an active service worker that keeps every file of the build, lazily loaded chunks included', () =>
    withContext(async (context) => {
      const page = await openControlled(context);
      const worker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const cached: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
        }
        return { state: registration.active?.state, cached };
      });
      expect(worker.state).toBe('activated');
      const cached = worker.cached.map((url) => new URL(url).pathname.slice(1)).sort();
      const built = (await readdir(RELEASE_DIR, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile())
        .map((entry) => relative(RELEASE_DIR, join(entry.parentPath, entry.name)).split(sep).join('/'))
        // The service worker's own script and runtime are kept by the browser as the worker itself.
        .filter((path) => path !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(path))
        .sort();
      expect(cached).toEqual(built);
      // The app's chunk, the cloud SDK's and the info picture are among them.
      expect(built).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^assets\/firebase-[\w-]+\.js$/),
          'info.svg',
          'index.html',
        ]),
      );
    }));

  it('starts again without a connection: the countdown runs and the generator screen shows "No internet"', () =>
    withContext(async (context) => {
      const page = await openControlled(context);
      // Online, the app's own start: the generator screen keeps its Generate button.
      await expect.poll(() => screenName(page), { timeout: 12_000 }).toBe('L menu');
      await expect.poll(() => button(page, 'Generate').count(), { timeout: 3000 }).toBe(1);

      await context.setOffline(true);
      await page.reload();
      await page.waitForSelector('.stage [data-object]');
      expect(await screenName(page)).toBe('L loading');
      await expect
        .poll(() => control(page, 'loading').textContent(), { timeout: 3000 })
        .toBe('Loading.......6');
      await expect.poll(() => screenName(page), { timeout: 9000 }).toBe('L menu');
      await expect.poll(() => button(page, 'No internet').count(), { timeout: 3000 }).toBe(1);
      expect(await button(page, 'Generate').count()).toBe(0);
      await page.screenshot({ path: 'test-results/screens/release-offline.png' });
    }));

  it('lets a new version take over at the next start, without asking', async () => {
    // A site of its own, so that deploying the next version leaves the shared release server alone.
    const site = await mkdtemp(join(tmpdir(), 'varlo-site-'));
    await cp(RELEASE_DIR, site, { recursive: true });
    const server = await preview({
      configFile: false,
      root: site,
      logLevel: 'silent',
      build: { outDir: site },
      preview: { port: 0, host: '127.0.0.1' },
    });
    try {
      await withContext(async (context) => {
        const page = await openControlled(context, server.resolvedUrls!.local[0]!);
        const first = await runningChunk(page);
        // A deploy: the next version's files written over the site, the old hashed chunks left beside them.
        await cp(NEXT_RELEASE_DIR, site, { recursive: true, force: true });
        const next = await builtChunk(NEXT_RELEASE_DIR);
        expect(next).not.toBe(first);

        // The start that finds the new version still runs the one the worker holds, and nothing is asked
        // of the user: the new worker installs, takes control and keeps the new files.
        await page.reload();
        expect(await runningChunk(page)).toBe(first);
        const tookOver = () =>
          page.evaluate(async (chunk) => {
            const registration = await navigator.serviceWorker.getRegistration();
            if (!registration || registration.installing || registration.waiting) return false;
            return (await caches.match(new URL(chunk, location.href).href)) !== undefined;
          }, next);
        await expect.poll(tookOver, { timeout: 20_000, interval: 100 }).toBe(true);

        await page.reload();
        expect(await runningChunk(page)).toBe(next);
      });
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await rm(site, { recursive: true, force: true });
    }
  });
});

/** A manifest colour (#rrggbb) as getComputedStyle writes it. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Loads an image in the page and reports its natural size; a missing or broken file fails. */
function imageSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, url);
}

/** The app chunk that the open page runs, as the page names it (`assets/index-….js`). */
function runningChunk(page: Page): Promise<string | null> {
  return page.locator('script[type="module"]').getAttribute('src');
}

/** The app chunk that a build's index.html names. */
async function builtChunk(dir: string): Promise<string> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  return /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1]!;
}
