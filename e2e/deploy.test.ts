import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { beforeEach, describe, expect, it } from 'vitest';
import { useChromium } from '../browser/useChromium';

/**
 * A deploy under an open page: one site folder serves a version, then the next one in its place, and the
 * open page's lazily loaded chunk is asked for only after the deploy (as when the new service worker has
 * taken over and cleared the old files). The old version is the release build with a cloud project, whose
 * client comes in a chunk of its own; the new one is the release build without.
 */
const OLD_VERSION = 'dist-release-e2e-cloud';
const NEW_VERSION = 'dist-release-e2e';
const CLOUD_CHUNK = /\/assets\/firebase-[^/]+\.js$/;

const chromium = useChromium();
let site: string;
let server: PreviewServer;

beforeEach(async () => {
  site = await mkdtemp(join(tmpdir(), 'varlo-deploy-'));
  await cp(OLD_VERSION, site, { recursive: true });
  server = await preview({
    configFile: false,
    root: site,
    logLevel: 'silent',
    build: { outDir: site },
    preview: { port: 0, host: '127.0.0.1' },
  });
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(site, { recursive: true, force: true });
  };
});

/** Replaces the site's files with another version's, as a deploy does. */
async function deploy(version: string): Promise<void> {
  for (const entry of await readdir(site)) await rm(join(site, entry), { recursive: true, force: true });
  await cp(version, site, { recursive: true });
}

const runningChunk = (page: Page) => page.locator('script[type="module"]').getAttribute('src');

/**
 * Opens the old version with its cloud chunk held back, deploys `then` (which may break the new version),
 * lets the chunk's request through, and answers the page and the addresses it navigated to.
 */
async function openAcrossDeploy(then: () => Promise<void>) {
  // Without the service worker: the server's folder alone decides what the page gets.
  const context = await chromium.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const navigations: string[] = [];
  const lines: string[] = [];
  page.on('framenavigated', (frame) => frame === page.mainFrame() && navigations.push(frame.url()));
  page.on('console', (message) => lines.push(message.text()));
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(CLOUD_CHUNK, async (route) => {
    if (asked++ === 0) await held;
    await route.continue();
  });
  await page.goto(server.resolvedUrls!.local[0]!);
  const before = await runningChunk(page);
  await expect.poll(() => asked, { timeout: 10_000 }).toBe(1);
  await then();
  release();
  return { page, navigations, lines, before };
}

describe('a deploy under an open page in Chromium', () => {
  it('a chunk gone with the old version reloads the page once into the new version', async () => {
    const { page, navigations, before } = await openAcrossDeploy(() => deploy(NEW_VERSION));
    await expect.poll(() => navigations.length, { timeout: 10_000 }).toBe(2);
    await page.waitForSelector('.stage [data-object]');
    const after = await runningChunk(page);
    console.info(`deploy: ran ${before}, reloaded once into ${after}`);
    expect(after).not.toBe(before);
    await expect
      .poll(() => page.locator('.stage').getAttribute('data-screen'), { timeout: 10_000 })
      .toBe('L menu');
    await page.locator('[data-object="TextInput"] .cm-content').waitFor();
    expect(navigations).toHaveLength(2);
  });

  it('never reloads again when the new version cannot load its chunk either', async () => {
    const { page, navigations, lines } = await openAcrossDeploy(async () => {
      await deploy(NEW_VERSION);
      for (const file of await readdir(join(site, 'assets')))
        if (file.startsWith('resultEditor-')) await rm(join(site, 'assets', file));
    });
    await expect.poll(() => navigations.length, { timeout: 10_000 }).toBe(2);
    await expect
      .poll(() => lines.some((line) => /no new version to reload into/.test(line)), { timeout: 15_000 })
      .toBe(true);
    await page.waitForTimeout(1000);
    expect(navigations).toHaveLength(2);
  });
});
