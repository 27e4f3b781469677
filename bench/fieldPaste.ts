/**
 * Measures a long paste into a one-line field: the e2e build in Chromium at a phone profile (412 × 915
 * view), at full speed and with the CPU slowed fourfold, one paste per case in a fresh tab, from the paste
 * key to the frame after the field has taken the text. The text is put on the clipboard first; the field
 * keeps what its cap allows.
 *
 * Run `npm run build:e2e` first, then `npx tsx bench/fieldPaste.ts [millions of characters …]`; `BUILD_DIR`
 * names another e2e build to measure (one built with a higher `VITE_MAX_RESULT_LENGTH` has a higher cap).
 */
import { preview } from 'vite';
import { launchBrowser } from '../browser/chromium';
import { PHONE_PROFILE } from './phone';

const CPU_SLOWDOWNS = [1, 4];
const FIELDS = [
  { screen: 'L menu', selector: '[data-object="1D"]', name: 'digit field 1D' },
  // In use from the 6D target on, where a set of digits keeps the fewest.
  { screen: 'L menu', selector: '[data-object="6D"]', name: 'digit field 6D', target: '6D' },
  { screen: 'L MB ML IX', selector: '[data-object="R2D"][data-tag="K"]', name: '2D field (formula screen)' },
] as const;

async function measure(url: string, field: (typeof FIELDS)[number], millions: number, slowdown: number) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_PROFILE);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    await page.goto(`${url}?screen=${encodeURIComponent(field.screen)}`);
    await page.waitForSelector('[data-object="TextInput"] .cm-content');
    await page.waitForTimeout(1200);
    if ('target' in field) await page.selectOption('[data-object="List"]', field.target);
    await page.evaluate((n) => navigator.clipboard.writeText('1234567890'.repeat(n / 10)), millions * 1e6);
    const input = page.locator(field.selector);
    await input.focus();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate((selector) => {
      const target = document.querySelector<HTMLInputElement>(selector)!;
      target.addEventListener(
        'keydown',
        (event) => ((window as { pasted?: number }).pasted = event.timeStamp),
        {
          once: true,
        },
      );
    }, field.selector);
    await page.keyboard.press('Control+V', { delay: 0 });
    const ms = await page.evaluate(async (selector) => {
      const target = document.querySelector<HTMLInputElement>(selector)!;
      while (target.value.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now() - (window as { pasted?: number }).pasted!;
    }, field.selector);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const kept = await input.evaluate((el: HTMLInputElement) => el.value.length);
    return { field: field.name, cpu: `${slowdown}×`, pasted: millions * 1e6, kept, ms: Math.round(ms) };
  } finally {
    await browser.close();
  }
}

const outDir = process.env.BUILD_DIR ?? 'dist-e2e';
const server = await preview({ mode: 'e2e', build: { outDir }, preview: { port: 0 } });
const url = server.resolvedUrls!.local[0]!;
console.log('ms from the paste key to the frame after the field took the text, at each CPU slowdown');
for (const millions of process.argv.slice(2).map(Number))
  for (const field of FIELDS)
    for (const slowdown of CPU_SLOWDOWNS)
      console.log(JSON.stringify(await measure(url, field, millions, slowdown)));
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
