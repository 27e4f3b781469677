import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type TestBrowser } from '../browser/useChromium';
import { devUrl } from './builds';

/**
 * One result box alone in a page, inside a stage scaled as a phone's view scales it, with a text area
 * beside it where a test compares the two: the set-up and helpers of the box's browser tests. The page
 * and its context are the ones the last `openBoxPage` opened.
 */

export let context: BrowserContext;
export let page: Page;
export let warnings: string[];

export interface BoxPage {
  box: { text: string; isEmpty: boolean; element: HTMLElement };
  events: number;
}

/** A page with one result box in a stage scaled as a phone's view scales it. */
export async function openBoxPage(chromium: TestBrowser, options: BrowserContextOptions = {}) {
  context = await chromium.newContext({ ...options, clipboard: true });
  page = await context.newPage();
  warnings = [];
  page.on('console', (message) => {
    // The dev server's own client cannot reach its socket here (no hot reload); that is not the box's.
    const ours = !/WebSocket|\[vite\]/.test(message.text());
    if (ours && (message.type() === 'warning' || message.type() === 'error')) warnings.push(message.text());
  });
  const url = new URL('/__result-box-test.html', devUrl()).href;
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>t</title><div id="app"></div>' }),
  );
  await page.goto(url);
  await page.evaluate(async () => {
    // Written as text, so the test runner's own module transform leaves this page-side import alone.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's modules are untyped here
    const load = new Function('path', 'return import(path)') as (path: string) => Promise<any>;
    await load('/src/styles.css');
    const { createStage } = await load('/src/engine/stage.ts');
    const { ResultBox } = await load('/src/engine/resultBox/resultBox.ts');
    const { EditorSupply } = await load('/src/engine/resultBox/textEditor.ts');
    const { browserScheduler } = await load('/src/engine/frames.ts');
    const supply = new EditorSupply(
      () => load('/src/engine/resultBox/editor/resultEditor.ts'),
      browserScheduler(window),
    );
    await supply.start();
    // A phone's view: the stage is scaled down to about 0.57.
    const host = document.getElementById('app')!;
    Object.assign(host.style, { position: 'relative', width: '412px', height: '915px' });
    const stage = createStage(document, host);
    const box = new ResultBox(document, '', supply);
    box.element.className = 'control control-multiline';
    Object.assign(box.element.style, { left: '33px', top: '749px', width: '660px', height: '403px' });
    stage.front.append(box.element);
    const shared = window as unknown as BoxPage;
    shared.box = box;
    shared.events = 0;
    stage.front.addEventListener('input', (event: Event) => {
      if (event.target === box.element) shared.events++;
    });
  });
}

export const text = () => page.evaluate(() => (window as unknown as BoxPage).box.text);
export const events = () => page.evaluate(() => (window as unknown as BoxPage).events);
export const setText = (value: string) =>
  page.evaluate((v) => ((window as unknown as BoxPage).box.text = v), value);
export const content = () => page.locator('.cm-content');

/** The 4D result of ten digits per position with "*": 10,000 combinations, 50,000 characters. */
export const FOUR_D = Array.from({ length: 10_000 }, (_, i) => `${String(i).padStart(4, '0')}*`).join('');
/**
 * Rows in one piece; the characters of one row of the box at the phone's view (49 of its monospace), and
 * of one row of FOUR_D, which holds whole combinations: nine of five characters.
 */
export const ROWS = 80;
export const FULL_ROW = 49;
export const ROW = 45;
export const PIECE = ROWS * ROW;

/** The rows of each line in view that ends with a break, which is each piece but the last. */
export const pieceRows = () =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.cm-line[data-break]')].map((line) => {
      const rowHeight = parseFloat(getComputedStyle(line).lineHeight);
      return Math.round(line.getBoundingClientRect().height / rowHeight);
    }),
  );
/** Waits until every piece in view ends with a full row again, as it does once the box has re-cut them. */
export const piecesSettle = () =>
  expect.poll(async () => (await pieceRows()).every((rows) => rows === ROWS), { timeout: 5000 }).toBe(true);

/** Where two long texts first part, with a little of each around it; nothing if they are the same. */
export function difference(actual: string, expected: string) {
  if (actual === expected) return undefined;
  let at = 0;
  while (at < actual.length && actual[at] === expected[at]) at++;
  const around = (t: string) => JSON.stringify(t.slice(Math.max(0, at - 12), at + 12));
  return {
    at,
    lengths: [actual.length, expected.length],
    actual: around(actual),
    expected: around(expected),
  };
}
export const expectText = async (expected: string) =>
  expect(difference(await text(), expected)).toBeUndefined();

export const press = async (key: string, times = 1) => {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
};

/**
 * Chrome on Android: the editor then takes typing through the browser's edit context, and leaves Backspace
 * and Enter to the browser, reading the page back, as on a phone.
 */
export const ANDROID = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** Selects from `anchor` to `head` as the user's own selection of the box's text. */
export const select = (anchor: number, head: number) =>
  page.evaluate(
    ([a, h]) =>
      (window as unknown as { box: { editor: { select(a: number, h: number): void } } }).box.editor.select(
        a!,
        h!,
      ),
    [anchor, head],
  );

/** 5D combinations with "*": the first piece ends on the second digit of "00653", at 3,919. */
export const FIVE_D = Array.from({ length: 10_000 }, (_, i) => `${String(i).padStart(5, '0')}*`).join('');
/** The 6D result of ten digits per position with "*", made when a test needs it. */
export const million = () =>
  Array.from({ length: 1_000_000 }, (_, i) => `${String(i).padStart(6, '0')}*`).join('');
/** A line before it, so the text has paragraphs. */
export const PARAGRAPHS = `12\n${FIVE_D}\n34`;
export const LEAD = 3;
/** The first piece's last character, the one before it, and the first of the next piece. */
export const BREAK = LEAD + ROWS * FULL_ROW - 1;

export type Subject = 'box' | 'area';

/** A text area in the same stage as the box, with its font, size and line height, holding the same text. */
export async function addTextArea(value: string) {
  await page.evaluate((value) => {
    const shared = window as unknown as BoxPage & { area: HTMLTextAreaElement };
    const holder = document.createElement('div');
    holder.className = 'control control-multiline';
    Object.assign(holder.style, { left: '33px', top: '300px', width: '660px', height: '403px' });
    const area = document.createElement('textarea');
    area.className = 'result-box-fallback';
    area.style.lineHeight = '25px';
    area.value = value;
    holder.append(area);
    shared.box.element.parentElement!.append(holder);
    shared.area = area;
  }, value);
}

export const areaText = () =>
  page.evaluate(() => (window as unknown as { area: HTMLTextAreaElement }).area.value);
export const textOf = (subject: Subject) => (subject === 'box' ? text() : areaText());

/** Focuses a subject with the caret at the start of the text's row `row`. */
export async function caretOnRow(subject: Subject, row: number) {
  await (subject === 'box' ? content() : page.locator('textarea')).click();
  await press('Control+Home');
  await press('ArrowDown', row);
}

/** The point on the screen at `side` ('left', 'right' or 'beyond', past the row's end) of the character at `pos`. */
export function pointAt(subject: Subject, pos: number, side: 'left' | 'right' | 'beyond') {
  return page.evaluate(
    ([subject, pos, side, lead, row]) => {
      const shared = window as unknown as { area: HTMLTextAreaElement };
      const probe = document.createElement('span');
      probe.textContent = '0'.repeat(100);
      probe.style.whiteSpace = 'pre';
      let char: DOMRect;
      if (subject === 'area') {
        const area = shared.area;
        area.parentElement!.append(probe);
        const scale = area.getBoundingClientRect().width / area.offsetWidth;
        const width = (probe.getBoundingClientRect().width / 100) * 1;
        probe.remove();
        const line = Math.floor((pos - lead) / row) + 1;
        area.scrollTop = (line - 2) * 25;
        const box = area.getBoundingClientRect();
        const column = (pos - lead) % row;
        char = new DOMRect(
          box.left + 2 * scale + column * width,
          box.top + (2 + line * 25 - area.scrollTop) * scale,
          width,
          25 * scale,
        );
      } else {
        const first = document.querySelector<HTMLElement>('.cm-line[data-break]')!;
        const textsOf = (root: Node) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          const found: Text[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node as Text);
          return found;
        };
        const charIn = (node: Text, offset: number) => {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect();
        };
        // `pos` is the line's last character, its break's character, or the next line's first.
        const at = pos - (lead + row * 80 - 2);
        const own = textsOf(first).filter((node) => !node.parentElement!.closest('.cm-break-char'));
        const last = own[own.length - 1]!;
        char =
          at === 0
            ? charIn(last, last.length - 1)
            : at === 1
              ? first.querySelector('.cm-break-char')!.getBoundingClientRect()
              : charIn(textsOf(first.nextElementSibling!)[0]!, 0);
      }
      const x =
        side === 'left'
          ? char.left + char.width * 0.25
          : side === 'right'
            ? char.left + char.width * 0.75
            : char.left + char.width * 1.3;
      return { x, y: char.top + char.height / 2 };
    },
    [subject, pos, side, LEAD, FULL_ROW] as const,
  );
}

export const twoFrames = () =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** `pointAt`, with the rows on both sides of the first piece's end in view. */
export async function pointInView(subject: Subject, pos: number, side: 'left' | 'right' | 'beyond') {
  await caretOnRow(subject, ROWS + 3);
  await press('ArrowUp', 3);
  // Once the caret's row has been scrolled into view.
  await twoFrames();
  return pointAt(subject, pos, side);
}
