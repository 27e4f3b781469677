import type { Plugin } from 'vite';
import type { EngineBrowser, EnginePage } from '../../browser/engines/page';
import { waitFor } from '../../browser/engines/page';
import type { Subject, UiCase } from './session';
import { pageGenerate, pageTiming } from './timing';

/** What is measured in Firefox and WebKit, whose drivers offer neither CPU throttling nor memory figures. */
export interface EngineFigures {
  painted: number;
  keyStart: number;
  keyMiddle: number;
  keyAfter: number;
  paste: number;
  selectAllCopy: number;
  exact: boolean;
}

/**
 * The preview server's refusal of the editor's chunk, for the text area subject: the same app, whose box
 * then stays the plain text area it stands in with. (Chromium's runs refuse it in the browser instead;
 * these drivers cannot.)
 */
export function refuseEditorChunk(): Plugin {
  return {
    name: 'refuse-editor-chunk',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!/\/resultEditor-[^/]*\.js(\?|$)/.test(request.url ?? '')) return next();
        response.statusCode = 404;
        response.end();
      });
    },
  };
}

/** One subject, one case, in a page of its own (a fresh profile) of the engine's browser, at 412 × 915. */
export async function measureInEngine(browser: EngineBrowser, url: string, subject: Subject, c: UiCase) {
  const page = await browser.newPage(412, 915);
  try {
    await open(page, url, subject, c);
    return await run(page, subject, c);
  } finally {
    await page.close();
  }
}

async function open(page: EnginePage, url: string, subject: Subject, c: UiCase) {
  const address = new URL(url);
  address.searchParams.set('screen', 'L menu');
  await page.goto(address.href);
  const ready = subject === 'box' ? '[data-object="TextInput"] .cm-content' : '.result-box-fallback';
  await waitFor(() => page.evaluate((css) => document.querySelector(css) !== null, ready), Boolean, ready);
  // Past the one-second steps, so the layout stays as the selection sets it.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  await page.evaluate(
    ([target, positions, separator]) => {
      const set = (el: HTMLInputElement | HTMLSelectElement, value: string) => {
        el.value = value;
        el.dispatchEvent(new Event('input', { bubbles: true }));
        el.dispatchEvent(new Event('change', { bubbles: true }));
      };
      set(document.querySelector<HTMLSelectElement>('[data-object="List"]')!, target as string);
      for (let i = 1; i <= (positions as number); i++) {
        set(document.querySelector<HTMLInputElement>(`[data-object="${i}D"]`)!, '0123456789');
      }
      const list = document.querySelector<HTMLSelectElement>('[data-object="separator"]')!;
      set(list, list.options[separator as number]!.value);
    },
    [c.target, c.positions, c.separatorIndex] as const,
  );
  await page.evaluate(pageTiming);
}

async function timedPress(page: EnginePage, chord: string): Promise<number> {
  const key = chord.split('+').at(-1)!.toLowerCase();
  await page.evaluate((k) => {
    const state = (window as unknown as { benchTiming: { armed: string; result: number } }).benchTiming;
    state.armed = k;
    state.result = -1;
  }, key);
  await page.press(chord);
  return waitFor(
    () => page.evaluate(() => (window as unknown as { benchTiming: { result: number } }).benchTiming.result),
    (result) => result >= 0,
    `the frame after ${chord}`,
    120_000,
  );
}

const timedGenerate = (page: EnginePage) => page.evaluate(pageGenerate);

async function run(page: EnginePage, subject: Subject, c: UiCase): Promise<EngineFigures> {
  // A separator that is white space is trimmed off the end of the text.
  const length = c.count * (c.positions + 1) - (c.separatorIndex === 9 ? 1 : 0);
  const scroller =
    subject === 'box' ? '[data-object="TextInput"] .cm-scroller' : '[data-object="TextInput"] textarea';
  const textLength = () =>
    page.evaluate(
      () =>
        (
          window as unknown as { varlo: { runtime: { control(o: string): { text: string } } } }
        ).varlo.runtime.control('TextInput').text.length,
    );

  const painted = await timedGenerate(page);
  let exact = (await textLength()) === length;

  await page.click(scroller);
  await page.press('Control+Home');
  const keyStart = await timedPress(page, 'x');
  await page.evaluate((css) => {
    const el = document.querySelector(css)!;
    el.scrollTop = el.scrollHeight / 2;
  }, scroller);
  await settle(page);
  await page.click(scroller);
  const keyMiddle = await timedPress(page, 'y');
  const after = [];
  for (const key of ['1', '2', '3']) after.push(await timedPress(page, key));
  const keyAfter = after.sort((a, b) => a - b)[1]!;
  exact &&= (await textLength()) === length + 5;

  const selectAllCopy = (await timedPress(page, 'Control+A')) + (await timedPress(page, 'Control+C'));
  await page.press('Delete');
  exact &&= (await textLength()) === 0;
  // The system's clipboard holds what the copy took: the paste reads it back.
  const paste = await timedPress(page, 'Control+V');
  exact &&= (await textLength()) === length + 5;
  return { painted, keyStart, keyMiddle, keyAfter, paste, selectAllCopy, exact };
}

function settle(page: EnginePage) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
