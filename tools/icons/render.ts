// Draws the app's PNG icons from its one SVG source (public/icon.svg) through the machine's Chromium, so
// the build itself needs no rasteriser. Run after changing the SVG: `npm run icons`, then commit the PNGs.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../chromium.ts';

const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');

interface IconFile {
  path: string;
  size: number;
  /** A launcher shows an "any" icon as it is: its corners are rounded here. A maskable one is cut by the launcher. */
  rounded: boolean;
}

const ICON_FILES: readonly IconFile[] = [
  { path: 'icons/icon-192.png', size: 192, rounded: true },
  { path: 'icons/icon-512.png', size: 512, rounded: true },
  { path: 'icons/icon-maskable-512.png', size: 512, rounded: false },
  // iOS rounds the touch icon itself and shows transparency as black: it stays square.
  { path: 'apple-touch-icon.png', size: 180, rounded: false },
];

async function render(): Promise<void> {
  const svg = await readFile(join(publicDir, 'icon.svg'));
  const source = `data:image/svg+xml;base64,${svg.toString('base64')}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_CHROMIUM_FLAGS] });
  try {
    for (const icon of ICON_FILES) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      const radius = icon.rounded ? '18%' : '0';
      await page.setContent(
        `<body style="margin:0;background:transparent">` +
          `<img src="${source}" width="${icon.size}" height="${icon.size}" ` +
          `style="display:block;border-radius:${radius}"></body>`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const file = join(publicDir, icon.path);
      await mkdir(dirname(file), { recursive: true });
      await page.screenshot({ path: file, omitBackground: true });
      await page.close();
      console.log(`${icon.path} (${icon.size} px)`);
    }
  } finally {
    await browser.close();
  }
}

await render();
