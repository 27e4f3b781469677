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

type Step = { name: string; reach: (page: EnginePage) => Promise<void> };

const totalText = (page: EnginePage) =>
  page.evaluate(() => document.querySelector('[data-object="Text"]')?.textContent ?? '');

const totalReads = (page: EnginePage, total: string) =>
  waitFor(
    () => totalText(page),
    (text) => text === total,
    'the total',
  );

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

/** Presses `caption` and waits out the first second of the screen it leads to. */
async function openScreen(page: EnginePage, caption: string, screen: string): Promise<void> {
  await press(page, caption);
  await waitForScreen(page, screen);
  await pastFirstSecond(page);
}

async function openLoading(page: EnginePage): Promise<void> {
  await openStage(page, releaseUrl());
  await waitForScreen(page, 'L loading');
}

/** From the loading screen: the generator with the 4D result of 12, 34, 5 and 67. */
async function generateFourD(page: EnginePage): Promise<void> {
  await waitForScreen(page, 'L menu', 20_000);
  await pastFirstSecond(page);
  await choose(page, 'List', '4D');
  for (const [at, set] of ['12', '34', '5', '67'].entries())
    await typeInto(page, selector(`${at + 1}D`), set);
  await press(page, 'Generate');
  await totalReads(page, 'Total: 8 line');
}

/** From the generator: the line tools screen asked for BBFS "12345" in 4D. */
async function openLineToolsExample(page: EnginePage): Promise<void> {
  await openScreen(page, '> BBFS', 'L BBFS');
  await typeInto(page, selector('LTBbfs'), '12345');
  await choose(page, 'LTDigits', '4D');
}

/** On the line tools screen: without sequential numbers, then Generate, which gives 116 lines. */
async function filterAndGenerate(page: EnginePage): Promise<void> {
  await press(page, LINE_TOOLS_TEXTS.sections.filters);
  await choose(page, 'LTSequential', LINE_TOOLS_TEXTS.sequential[1]);
  await press(page, 'Generate');
  await totalReads(page, 'Total: 116 line');
}

/** From another working screen, by way of the generator: the formula screen with 26 looked up. */
async function lookUpTwentySix(page: EnginePage, both: boolean): Promise<void> {
  await openScreen(page, 'MENU', 'L menu');
  await openScreen(page, '> MB ML IX', 'L MB ML IX');
  await typeInto(page, selector('R2D', 'K'), '26');
  await press(page, 'K MB ML IX');
  if (both) await press(page, 'E MB ML IX');
}

async function openAlert(page: EnginePage): Promise<void> {
  await press(page, 'info K');
  await waitFor(
    () => page.evaluate(() => document.querySelector('dialog[data-alert]') !== null),
    Boolean,
    'the alert',
  );
}

/** The screens, in the order a player meets them; each step leaves the screen still for its picture. */
const SCREENS: Step[] = [
  { name: 'loading', reach: openLoading },
  { name: 'generator with a 4D result', reach: generateFourD },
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
  // Each section of the line tools screen, before and after Generate.
  {
    name: 'line tools, Sumber',
    reach: async (page) => {
      await waitFor(
        () => page.evaluate(() => document.querySelector('[data-toast]') === null),
        Boolean,
        'the toast to go',
      );
      await openLineToolsExample(page);
    },
  },
  {
    name: 'line tools, Saring',
    reach: async (page) => {
      await press(page, LINE_TOOLS_TEXTS.sections.filters);
      await choose(page, 'LTSequential', LINE_TOOLS_TEXTS.sequential[1]);
    },
  },
  {
    name: 'line tools, Biaya',
    reach: async (page) => {
      await press(page, LINE_TOOLS_TEXTS.sections.cost);
      await typeInto(page, selector('LTBet'), '1000');
      await typeInto(page, selector('LTDiscount'), '66');
    },
  },
  {
    name: 'line tools, Biaya with a result',
    reach: async (page) => {
      await press(page, 'Generate');
      await totalReads(page, 'Total: 116 line');
    },
  },
  {
    name: 'line tools, Saring with a result',
    reach: (page) => press(page, LINE_TOOLS_TEXTS.sections.filters),
  },
  {
    name: 'line tools, Sumber with a result',
    reach: (page) => press(page, LINE_TOOLS_TEXTS.sections.source),
  },
  { name: 'formula screen with a head looked up', reach: (page) => lookUpTwentySix(page, false) },
  { name: 'formula screen with its alert', reach: openAlert },
];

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

/** The pictures in the order `npm run screenshots` takes them, reached by the same steps. */
const PICTURE_STEPS: Step[] = [
  { name: 'loading', reach: openLoading },
  { name: 'generator', reach: generateFourD },
  {
    name: 'line-tools',
    reach: async (page) => {
      await openLineToolsExample(page);
      await filterAndGenerate(page);
    },
  },
  { name: 'formulas', reach: (page) => lookUpTwentySix(page, true) },
  { name: 'alert', reach: openAlert },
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
