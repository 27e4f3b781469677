import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { findEngine } from '../../browser/engines/launch';
import { captionsOutside, lookDifferences, screenRegions, type Look } from './look';
import type { EngineBrowser, EngineName, EnginePage } from '../../browser/engines/page';
import { waitFor } from '../../browser/engines/page';
import { choose, openStage, press, selector, typeInto, waitForScreen } from './player';
import { readPng } from './png';
import { LINE_TOOLS_TEXTS } from '../../src/project/texts';
import { engineSuite, releaseUrl } from './suite';

/** Each screen in Firefox and WebKit looks as it does in Chromium, region by region. */

const SHOTS = 'test-results/engines';

/**
 * The view each engine is compared at: a common phone's for Firefox; WebKit's window cannot be made
 * narrower than 447 pixels, so its view is that wide.
 */
const VIEWS: Record<Exclude<EngineName, 'chromium'>, { width: number; height: number }> = {
  firefox: { width: 412, height: 915 },
  webkit: { width: 447, height: 915 },
};

/** The screens, in the order a player meets them; each step leaves the screen still for its picture. */
const SCREENS: { name: string; reach: (page: EnginePage) => Promise<void> }[] = [
  {
    name: 'loading',
    reach: async (page) => {
      await openStage(page, releaseUrl());
      await waitForScreen(page, 'L loading');
    },
  },
  {
    name: 'generator with a 4D result',
    reach: async (page) => {
      await waitForScreen(page, 'L menu', 12_000);
      // Past the screen's one-second steps, so the layout stays as the choices below set it.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await choose(page, 'List', '4D');
      for (const [at, set] of ['12', '34', '5', '67'].entries())
        await typeInto(page, selector(`${at + 1}D`), set);
      await press(page, 'Generate');
      await waitFor(
        () => totalText(page),
        (text) => text === 'Total: 8 line',
        'the total',
      );
    },
  },
  {
    name: 'the Copy toast',
    reach: async (page) => {
      await press(page, 'Copy');
      await waitFor(
        () => page.evaluate(() => document.querySelector<HTMLElement>('[data-toast]')?.style.right ?? ''),
        (right) => right === '20px',
        'the toast to slide in',
      );
      // Its slide takes its time: the picture is of the toast at rest.
      await new Promise((resolve) => setTimeout(resolve, 600));
    },
  },
  {
    name: 'formula screen with a head looked up',
    reach: async (page) => {
      await waitFor(
        () => page.evaluate(() => document.querySelector('[data-toast]') === null),
        Boolean,
        'the toast to go',
      );
      await press(page, '> MB ML IX');
      await waitForScreen(page, 'L MB ML IX');
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await typeInto(page, selector('R2D', 'K'), '26');
      await press(page, 'K MB ML IX');
    },
  },
  {
    name: 'formula screen with its alert',
    reach: async (page) => {
      await press(page, 'info K');
      await waitFor(
        () => page.evaluate(() => document.querySelector('[data-alert]') !== null),
        Boolean,
        'the alert',
      );
    },
  },
];

const totalText = (page: EnginePage) =>
  page.evaluate(() => document.querySelector('[data-object="Text"]')?.textContent ?? '');

/** The screen as it stands still: no caret blinking in a field, no hover left on a button. */
async function look(page: EnginePage): Promise<Look> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  await page.pointerAway();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return { picture: readPng(await page.screenshot()), regions: await screenRegions(page) };
}

for (const engine of ['firefox', 'webkit'] as const) {
  engineSuite(engine, 'each screen looks as in Chromium', (browser) => {
    const chromium = findEngine('chromium');
    let reference: EngineBrowser | undefined;
    beforeAll(async () => {
      if ('launch' in chromium) reference = await chromium.launch();
      mkdirSync(SHOTS, { recursive: true });
    });
    afterAll(async () => reference?.close());

    it.skipIf(!('launch' in chromium))('region by region, on every screen', async () => {
      const { width, height } = VIEWS[engine];
      const pages = [
        await reference!.newPage(width, height),
        await browser().newPage(width, height),
      ] as const;
      try {
        const differences: Record<string, string[]> = {};
        for (const screen of SCREENS) {
          await Promise.all(pages.map((page) => screen.reach(page)));
          const [ours, theirs] = await Promise.all(pages.map(look));
          const file = `${SHOTS}/${screen.name.replaceAll(' ', '-')}`;
          writeFileSync(`${file}.chromium-${width}.png`, await pages[0].screenshot());
          writeFileSync(`${file}.${engine}-${width}.png`, await pages[1].screenshot());
          const found = lookDifferences(ours!, theirs!);
          // Each engine's own captions, Chromium's too: a look alike can still cut a caption in both.
          for (const [at, page] of pages.entries()) {
            const cut = await captionsOutside(page);
            found.push(...cut.map((caption) => `${at === 0 ? 'chromium' : engine}: ${caption}`));
          }
          if (found.length) differences[screen.name] = found;
        }
        expect(differences).toEqual({});
      } finally {
        await Promise.all(pages.map((page) => page.close()));
      }
    });
  });
}

/**
 * The README's pictures (docs/screens, made by `npm run screenshots`) still show the screens as they are:
 * each is compared, with the same tolerance, with the release build in Chromium at the view the pictures
 * are taken at, reached by the same steps.
 */
const PICTURES = 'docs/screens';
const PICTURE_VIEW = { width: 412, height: 915 };

/** Past the screen's one-second steps, which lay the screen out anew: Copy is disabled by then. */
const pastFirstSecond = (page: EnginePage) =>
  waitFor(
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('button')].some((b) => b.textContent === 'Copy' && b.disabled),
      ),
    Boolean,
    'the first second',
    20_000,
  );

const PICTURE_STEPS: { name: string; reach: (page: EnginePage) => Promise<void> }[] = [
  {
    name: 'loading',
    reach: async (page) => {
      await openStage(page, releaseUrl());
      await waitForScreen(page, 'L loading');
    },
  },
  {
    name: 'generator',
    reach: async (page) => {
      await waitForScreen(page, 'L menu', 20_000);
      await pastFirstSecond(page);
      await choose(page, 'List', '4D');
      for (const [at, set] of ['12', '34', '5', '67'].entries())
        await typeInto(page, selector(`${at + 1}D`), set);
      await press(page, 'Generate');
      await waitFor(
        () => totalText(page),
        (text) => text === 'Total: 8 line',
        'the total',
      );
    },
  },
  {
    name: 'line-tools',
    reach: async (page) => {
      await press(page, '> BBFS');
      await waitForScreen(page, 'L BBFS');
      await pastFirstSecond(page);
      await typeInto(page, selector('LTBbfs'), '12345');
      await choose(page, 'LTDigits', '4D');
      await press(page, LINE_TOOLS_TEXTS.sections.filters);
      await choose(page, 'LTSequential', LINE_TOOLS_TEXTS.sequential[1]);
      await press(page, 'Generate');
      await waitFor(
        () => totalText(page),
        (text) => text === 'Total: 116 line',
        'the total',
      );
    },
  },
  {
    name: 'formulas',
    reach: async (page) => {
      await press(page, 'MENU');
      await waitForScreen(page, 'L menu');
      await pastFirstSecond(page);
      await press(page, '> MB ML IX');
      await waitForScreen(page, 'L MB ML IX');
      await pastFirstSecond(page);
      await typeInto(page, selector('R2D', 'K'), '26');
      await press(page, 'K MB ML IX');
      await press(page, 'E MB ML IX');
    },
  },
  {
    name: 'alert',
    reach: async (page) => {
      await press(page, 'info K');
      await waitFor(
        () => page.evaluate(() => document.querySelector('dialog[data-alert]') !== null),
        Boolean,
        'the alert',
      );
    },
  },
];

engineSuite('chromium', "the README's pictures show the screens as they are", (browser) => {
  it(`each picture in ${PICTURES} looks as its screen does now`, async () => {
    const page = await browser().newPage(PICTURE_VIEW.width, PICTURE_VIEW.height);
    try {
      const differences: Record<string, string[]> = {};
      for (const step of PICTURE_STEPS) {
        await step.reach(page);
        const now = await look(page);
        const picture = readPng(readFileSync(`${PICTURES}/${step.name}.png`));
        // The screen's boxes are laid over the picture: a control added, moved or gone shows in them.
        const found = lookDifferences({ picture, regions: now.regions }, now);
        if (found.length) differences[`${PICTURES}/${step.name}.png`] = found;
      }
      expect(differences, 'retake the pictures with npm run screenshots').toEqual({});
    } finally {
      await page.close();
    }
  });
});
