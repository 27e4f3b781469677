// Audits the release build with Lighthouse, screen by screen, as a player goes through it (a user flow):
// serves the built files (dist/, or the folder given as the first argument) on 127.0.0.1, drives the
// machine's Chromium with every request to another host refused, and prints each screen's four category
// scores and the audits that failed. Lighthouse is a package of its
// own in this folder (`npm ci --prefix tools/audit`), kept out of the app's dependencies.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { preview } from 'vite';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../../browser/chromium.ts';
import { categoryFigure, failedAudits, type Report } from './report.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

// Only what this script uses of the packages; they are loaded by path so that the app's type check and
// lint pass where they are not installed.
interface PuppeteerPage {
  waitForSelector(selector: string, options?: { timeout?: number }): Promise<unknown>;
  click(selector: string): Promise<void>;
  type(selector: string, text: string): Promise<void>;
  select(selector: string, value: string): Promise<string[]>;
  waitForFunction(test: () => boolean): Promise<unknown>;
}
interface Puppeteer {
  launch(options: { executablePath: string; headless: boolean; args: string[] }): Promise<{
    newPage(): Promise<PuppeteerPage>;
    close(): Promise<void>;
  }>;
}
interface Flow {
  navigate(url: string, flags: { name: string }): Promise<void>;
  startTimespan(flags: { name: string }): Promise<void>;
  endTimespan(): Promise<void>;
  snapshot(flags: { name: string }): Promise<void>;
  createFlowResult(): Promise<{ steps: { name: string; lhr: Report }[] }>;
}
type StartFlow = (page: PuppeteerPage, options: { flags: { onlyCategories: string[] } }) => Promise<Flow>;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/**
 * Chromium's own fetches and the page's go nowhere but 127.0.0.1: every host name fails to resolve, and
 * a request to an address goes through a proxy on a port where nothing listens (loopback is never proxied).
 */
const OFFLINE_FLAGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--proxy-server=http://127.0.0.1:9',
];

async function importInstalled(path: string): Promise<unknown> {
  const file = join(here, 'node_modules', path);
  return existsSync(file) ? import(pathToFileURL(file).href) : undefined;
}

const screen = (name: string) => `.stage[data-screen="${name}"]`;
const buttonCaptioned = (caption: string) => `button.control-button::-p-text(${caption})`;

/**
 * A player's way through the app, one report per screen: the loading screen as the page loads, the
 * generator screen once the loading screen has moved on and a 4D result stands in it, and the formula
 * screen after the press that opens it. The presses in between are measured as time spans.
 */
async function walkThrough(flow: Flow, page: PuppeteerPage, url: string): Promise<void> {
  await flow.navigate(url, { name: 'Loading screen' });
  await page.waitForSelector(screen('L menu'), { timeout: 20_000 });
  // Past the screen's one-second step, which lays it out anew and disables Copy.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('button')].some((b) => b.textContent === 'Copy' && b.disabled),
  );
  await flow.startTimespan({ name: 'Generate a 4D result' });
  await page.select('[data-object="List"]', '4D');
  for (const [field, digits] of [
    ['1D', '12'],
    ['2D', '34'],
    ['3D', '5'],
    ['4D', '67'],
  ] as const) {
    await page.type(`[data-object="${field}"]`, digits);
  }
  await page.click(buttonCaptioned('Generate'));
  await page.waitForSelector('[data-object="Text"]::-p-text(Total: 8 line)');
  await flow.endTimespan();
  await flow.snapshot({ name: 'Generator screen, with a result' });
  await flow.startTimespan({ name: 'Open the formula screen' });
  await page.click(buttonCaptioned('> MB ML IX'));
  await page.waitForSelector(screen('L MB ML IX'));
  await flow.endTimespan();
  await flow.snapshot({ name: 'Formula screen' });
}

async function main(): Promise<number> {
  const lighthouse = (await importInstalled('lighthouse/core/index.js')) as
    { startFlow: StartFlow } | undefined;
  const puppeteer = (await importInstalled('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js')) as
    { default: Puppeteer } | undefined;
  if (!lighthouse || !puppeteer) {
    console.error('Lighthouse is not installed: run `npm ci --prefix tools/audit` once.');
    return 1;
  }
  const outDir = resolve(root, process.argv[2] ?? 'dist');
  if (!existsSync(join(outDir, 'index.html'))) {
    console.error(`No build in ${outDir}: run \`npm run audit\`, which makes it.`);
    return 1;
  }

  // The project's own configuration, for its echo endpoint: the audited build's online probe asks it.
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls!.local[0]!;
  const browser = await puppeteer.default.launch({
    executablePath: process.env.CHROME_PATH ?? chromiumPath(),
    headless: true,
    args: [
      ...QUIET_CHROMIUM_FLAGS,
      ...OFFLINE_FLAGS,
      // Chromium's sandbox refuses to start as root (as in CI's containers); elsewhere it stays on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const page = await browser.newPage();
    const flow = await lighthouse.startFlow(page, { flags: { onlyCategories: CATEGORIES } });
    await walkThrough(flow, page, url);
    const { steps } = await flow.createFlowResult();
    console.log(`Lighthouse ${steps[0]?.lhr.lighthouseVersion ?? ''}, ${url}`);
    for (const step of steps) print(step.name, step.lhr);
    return 0;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

const MAX_FINDINGS = 5;

const shorten = (text: string) => (text.length <= 160 ? text : `${text.slice(0, 159)}…`);

function print(name: string, report: Report): void {
  const scores = CATEGORIES.map(
    (id) => `${report.categories[id]?.title ?? id} ${categoryFigure(report, id)}`,
  );
  console.log(`\n${name} (${report.gatherMode ?? 'navigation'}): ${scores.join(' · ')}`);
  const failed = failedAudits(report, CATEGORIES);
  console.log(failed.length ? '  Failed audits:' : '  No audit failed.');
  for (const audit of failed) {
    const value = audit.displayValue ? ` (${audit.displayValue})` : '';
    console.log(`    [${audit.categories.join(', ')}] ${audit.title}${value}`);
    for (const finding of audit.findings.slice(0, MAX_FINDINGS)) console.log(`        ${shorten(finding)}`);
    const more = audit.findings.length - MAX_FINDINGS;
    if (more > 0) console.log(`        … and ${more} more`);
  }
}

process.exitCode = await main();
