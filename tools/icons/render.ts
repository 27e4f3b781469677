// Draws the app's PNG icons from its one SVG source (public/icon.svg) through the machine's Chromium, so
// the build itself needs no rasteriser: the web edition's icons and the Android edition's launcher icons
// and splash screens. Run after changing the SVG: `npm run icons`, then commit the PNGs.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { webApp } from '../../src/project/webApp.ts';
import { launchBrowser } from '../../browser/chromium.ts';
import { ADAPTIVE_LAYER_DP, ADAPTIVE_VISIBLE_DP, ANDROID_IMAGES, type AndroidImage } from './androidIcons.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = join(root, 'public');
const androidRes = join(root, 'android/app/src/main/res');
/** The corner of an icon shown as it is, as a share of its side. */
const CORNER = '18%';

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
  const svg = await readFile(join(publicDir, 'icon.svg'), 'utf8');
  const browser = await launchBrowser();
  try {
    for (const icon of ICON_FILES) {
      const radius = icon.rounded ? CORNER : '0';
      await draw(browser, join(publicDir, icon.path), icon.size, icon.size, image(svg, icon.size, radius));
      console.log(`${icon.path} (${icon.size} px)`);
    }
    for (const file of ANDROID_IMAGES) {
      await draw(browser, join(androidRes, file.path), file.width, file.height, androidPicture(svg, file));
      console.log(`android ${file.path} (${file.width} × ${file.height} px)`);
    }
  } finally {
    await browser.close();
  }
}

/** The drawing's first element is its background square. */
const BACKGROUND = /<rect\b[^>]*\/>/;

function androidPicture(svg: string, { width, height, picture }: AndroidImage): string {
  switch (picture) {
    case 'legacy':
      return image(svg, width, CORNER);
    case 'round':
      return image(svg, width, '50%');
    case 'foreground':
      return image(svg.replace(BACKGROUND, ''), (width * ADAPTIVE_VISIBLE_DP) / ADAPTIVE_LAYER_DP, '0');
    case 'background':
      return image(
        svg.replace(/(<svg\b[^>]*>)[^]*<\/svg>/, `$1${svg.match(BACKGROUND)?.[0] ?? ''}</svg>`),
        width,
        '0',
        'none',
      );
    case 'splash':
      return image(svg, Math.round(Math.min(width, height) * 0.3), CORNER, 'fill', webApp.backgroundColor);
  }
}

/** The drawing at `size` pixels, centred on the canvas over `background`. */
function image(svg: string, size: number, radius: string, fit = 'fill', background = 'transparent'): string {
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const cover = fit === 'none' ? 'width:100%;height:100%;' : `width:${size}px;height:${size}px;`;
  return (
    `<body style="margin:0;height:100vh;display:grid;place-items:center;background:${background}">` +
    `<img src="${source}" style="display:block;${cover}border-radius:${radius}"></body>`
  );
}

async function draw(
  browser: Browser,
  file: string,
  width: number,
  height: number,
  html: string,
): Promise<void> {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(html);
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await mkdir(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
}

await render();
