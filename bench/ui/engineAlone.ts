import type { EngineBrowser, EnginePage } from '../../browser/engines/page';
import { waitFor } from '../../browser/engines/page';
import { ALONE_SEPARATOR, aloneLength, type AloneLayout } from './alone';
import { measureEngineActions, settleEngine, timedEnginePress, type EngineFigures } from './engineActions';
import { FLOOR_TRIES, RESULT_LENGTH, SHORT_TEXT, type FloorFigures } from './floors';
import './page/api';
import { pageTiming, percentile } from './timing';

/** The bench-only page in a fresh profile of the engine's browser, at the app's view. */
async function openBenchPage(browser: EngineBrowser, url: string): Promise<EnginePage> {
  const page = await browser.newPage(412, 915);
  await page.goto(url);
  await waitFor(() => page.evaluate(() => window.benchPage !== undefined), Boolean, 'the bench page');
  return page;
}

/** The library's editor alone with the 1M "*" result, timed as the box is in this engine. */
export async function measureAloneInEngine(
  browser: EngineBrowser,
  url: string,
  layout: AloneLayout,
): Promise<EngineFigures> {
  const page = await openBenchPage(browser, url);
  try {
    await page.evaluate(() => window.benchPage.mountEditor(''));
    await page.evaluate(pageTiming);
    return await measureEngineActions(page, {
      scroller: '#editor .cm-scroller',
      generate: () => page.evaluate((s) => window.benchPage.generateIntoEditor(s), ALONE_SEPARATOR[layout]),
      textLength: () => page.evaluate(() => window.benchPage.editorLength()),
      length: aloneLength(layout),
    });
  } finally {
    await page.close();
  }
}

/**
 * The browser's floors in this engine. Its driver cannot fill the system's clipboard, so the copy floor
 * goes first and the paste floor reads what it copied: the paste handler's length checks both.
 */
export async function measureFloorsInEngine(browser: EngineBrowser, url: string): Promise<FloorFigures> {
  const page = await openBenchPage(browser, url);
  try {
    await page.evaluate((short) => {
      window.benchPage.mountEditor(short);
      window.benchPage.mountFloors(short, '*');
    }, SHORT_TEXT);
    await page.evaluate(pageTiming);
    const timedPress = (chord: string) => timedEnginePress(page, chord);
    const tries = async (run: () => Promise<number>) => {
      const times = [];
      for (let i = 0; i < FLOOR_TRIES; i++) times.push(await run());
      return percentile(times, 50);
    };

    const generator = await tries(() => page.evaluate(() => window.benchPage.generatorOnly('*')));
    await page.click('#bare');
    let digit = 0;
    const key = await tries(() => timedPress(String(digit++ % 10)));

    await page.click('#editor .cm-content');
    await page.press('Control+Home');
    const editorKeyStart = await timedPress('x');
    await page.click('#editor .cm-content');
    const editorKeyMiddle = await timedPress('y');
    const after = [];
    for (const k of ['1', '2', '3']) after.push(await timedPress(k));

    // From the floor element `id`; with `fresh`, its text joined anew before each copy.
    const copyFrom = async (id: string, fresh: boolean) => {
      await page.click(`#${id}`);
      return tries(async () => {
        await page.evaluate(
          ([element, anew]) => {
            if (anew) window.benchPage.freshCopyText();
            getSelection()!.selectAllChildren(document.getElementById(element as string)!);
          },
          [id, fresh] as const,
        );
        await settleEngine(page);
        return timedPress('Control+C');
      });
    };
    const copy = await copyFrom('copy', false);
    const freshCopy = await copyFrom('copy-fresh', true);
    await page.click('#paste');
    let exact = true;
    const paste = await tries(async () => {
      const ms = await timedPress('Control+V');
      exact &&= (await page.evaluate(() => window.benchPage.pastedLength())) === RESULT_LENGTH;
      return ms;
    });
    return {
      generator,
      key,
      paste,
      copy,
      freshCopy,
      editorKeyStart,
      editorKeyMiddle,
      editorKeyAfter: percentile(after, 50),
      exact,
    };
  } finally {
    await page.close();
  }
}
