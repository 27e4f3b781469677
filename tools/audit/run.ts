// Audits the release build with Lighthouse: serves the built files (dist/, or the folder given as the first
// argument) on 127.0.0.1, runs Lighthouse in the machine's Chromium with every request to another host
// refused, and prints the four category scores and the audits that failed. Lighthouse is a package of its
// own in this folder (`npm ci --prefix tools/audit`), kept out of the app's dependencies.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { preview } from 'vite';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../chromium.ts';
import { failedAudits, type Report } from './report.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

// Only what this script uses of the two packages; they are loaded by path so that the app's type check
// and lint pass where they are not installed.
interface ChromeLauncher {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): void }>;
}
type Lighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<{ lhr: Report } | undefined>;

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

async function main(): Promise<number> {
  const lighthouse = (await importInstalled('lighthouse/core/index.js')) as
    { default: Lighthouse } | undefined;
  const launcher = (await importInstalled('chrome-launcher/dist/index.js')) as ChromeLauncher | undefined;
  if (!lighthouse || !launcher) {
    console.error('Lighthouse is not installed: run `npm ci --prefix tools/audit` once.');
    return 1;
  }
  const outDir = resolve(root, process.argv[2] ?? 'dist');
  if (!existsSync(join(outDir, 'index.html'))) {
    console.error(`No build in ${outDir}: run \`npm run build\` first.`);
    return 1;
  }

  const server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls!.local[0]!;
  const chromePath = process.env.CHROME_PATH ?? chromiumPath();
  const chrome = await launcher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...QUIET_CHROMIUM_FLAGS,
      ...OFFLINE_FLAGS,
      // Chromium's sandbox refuses to start as root (as in CI's containers); elsewhere it stays on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse.default(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error('Lighthouse returned no report');
    print(result.lhr, url);
    return 0;
  } finally {
    chrome.kill();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

const MAX_FINDINGS = 5;

const shorten = (text: string) => (text.length <= 160 ? text : `${text.slice(0, 159)}…`);

function print(report: Report, url: string): void {
  console.log(`Lighthouse ${report.lighthouseVersion}, ${url}`);
  for (const id of CATEGORIES) {
    const category = report.categories[id];
    const score = category?.score == null ? '–' : String(Math.round(category.score * 100));
    console.log(`  ${(category?.title ?? id).padEnd(16)} ${score.padStart(3)}`);
  }
  const failed = failedAudits(report, CATEGORIES);
  console.log(failed.length ? '\nFailed audits:' : '\nNo audit failed.');
  for (const audit of failed) {
    const value = audit.displayValue ? ` (${audit.displayValue})` : '';
    console.log(`  [${audit.categories.join(', ')}] ${audit.title}${value}`);
    for (const finding of audit.findings.slice(0, MAX_FINDINGS)) console.log(`      ${shorten(finding)}`);
    const more = audit.findings.length - MAX_FINDINGS;
    if (more > 0) console.log(`      … and ${more} more`);
  }
}

process.exitCode = await main();
