import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEPARATOR_ITEMS } from '../src/project/controls';
import { devUrl, useChromium } from './browser';

/**
 * The result box's contract with its real editor, in Chromium (the editor needs a real layout and an
 * asynchronous selection), inside a stage scaled as a phone's view scales it.
 */

const chromium = useChromium();
let context: BrowserContext;
let page: Page;
let warnings: string[];

interface BoxPage {
  box: { text: string; isEmpty: boolean; element: HTMLElement };
  events: number;
}

/** A page with one result box in a stage scaled as a phone's view scales it. */
async function openBoxPage(options: BrowserContextOptions = {}) {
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

beforeEach(async () => {
  await openBoxPage();
});

const text = () => page.evaluate(() => (window as unknown as BoxPage).box.text);
const events = () => page.evaluate(() => (window as unknown as BoxPage).events);
const setText = (value: string) => page.evaluate((v) => ((window as unknown as BoxPage).box.text = v), value);
const content = () => page.locator('.cm-content');

describe('the result box in Chromium', () => {
  it.each([
    ['empty', ''],
    ['line breaks of every kind', 'a\r\nb\rc\n\n'],
    ['tabs, a NUL and a character outside the basic plane', '\t1\u00002\t😀'],
    ['one unbroken line of 700,000 characters', '123456*'.repeat(100_000)],
  ])('holds a text set by the screen exactly (%s), and raises nothing', async (_, value) => {
    await setText(value);
    expect(await text()).toBe(value);
    expect(await page.evaluate(() => (window as unknown as BoxPage).box.isEmpty)).toBe(value === '');
    expect(await events()).toBe(0);
  });

  it("raises the event once for each of the user's changes: typing, deleting, pasting, cutting, undo, redo", async () => {
    await setText('12*13*');
    await content().click();
    await page.keyboard.press('Control+End');
    const steps: [string, () => Promise<void>, string][] = [
      ['type', () => page.keyboard.type('x'), '12*13*x'],
      ['delete', () => page.keyboard.press('Backspace'), '12*13*'],
      ['paste', () => page.keyboard.press('Control+V'), '12*13*P\r\nQ'],
      ['undo', () => page.keyboard.press('Control+Z'), '12*13*'],
      ['redo', () => page.keyboard.press('Control+Shift+Z'), '12*13*P\r\nQ'],
      ['cut', async () => (await page.keyboard.press('Control+A'), page.keyboard.press('Control+X')), ''],
    ];
    await page.evaluate(() => navigator.clipboard.writeText('P\r\nQ'));
    for (const [i, [name, step, expected]] of steps.entries()) {
      await step();
      expect([name, await text(), await events()]).toEqual([name, expected, i + 1]);
    }
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12*13*P\r\nQ');
  });

  it('takes Enter and Tab as a text area does: a bare line break after an indented line, and focus moves on', async () => {
    await setText('');
    await content().click();
    await page.keyboard.type('  12*');
    await page.keyboard.press('Enter');
    await page.keyboard.type('3');
    expect(await text()).toBe('  12*\n3');
    await page.keyboard.press('Tab');
    expect(await text()).toBe('  12*\n3');
    expect(await content().evaluate((el) => document.activeElement === el)).toBe(false);
  });

  it('takes one character with each Backspace, after leading spaces too', async () => {
    await setText('ab\n    12');
    await content().click();
    await page.keyboard.press('Control+End');
    await press('ArrowLeft', 2);
    await page.keyboard.press('Backspace');
    expect(await text()).toBe('ab\n   12');
  });

  it('lets the steps that answer a change by the user set the text themselves', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await setText('12*');
    await page.evaluate(() => {
      const shared = window as unknown as BoxPage;
      document.addEventListener('input', () => (shared.box.text = 'answered'), { once: true });
    });
    await content().click();
    await page.keyboard.type('x');
    await expect.poll(text).toBe('answered');
    expect(await events()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('draws only the rows in view of a 7,000,000-character line inside the scaled stage, and edits it without a layout warning', async () => {
    const million = Array.from({ length: 1_000_000 }, (_, i) => `${String(i).padStart(6, '0')}*`).join('');
    await setText(million);
    expect((await content().textContent())!.length).toBeLessThan(50_000);
    await content().click();
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('9');
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(200);
    expect((await content().textContent())!.length).toBeLessThan(50_000);
    expect(await text()).toBe(`9${million}`);
    expect(warnings).toEqual([]);
  });
});

/** The 4D result of ten digits per position with "*": 10,000 combinations, 50,000 characters. */
const FOUR_D = Array.from({ length: 10_000 }, (_, i) => `${String(i).padStart(4, '0')}*`).join('');
/**
 * Rows in one piece; the characters of one row of the box at the phone's view (49 of its monospace), and
 * of one row of FOUR_D, which holds whole combinations: nine of five characters.
 */
const ROWS = 80;
const FULL_ROW = 49;
const ROW = 45;
const PIECE = ROWS * ROW;

/** The rows of each line in view that ends with a break, which is each piece but the last. */
const pieceRows = () =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.cm-line[data-break]')].map((line) => {
      const rowHeight = parseFloat(getComputedStyle(line).lineHeight);
      return Math.round(line.getBoundingClientRect().height / rowHeight);
    }),
  );
/** Waits until every piece in view ends with a full row again, as it does once the box has re-cut them. */
const piecesSettle = () =>
  expect.poll(async () => (await pieceRows()).every((rows) => rows === ROWS), { timeout: 5000 }).toBe(true);

/** Where two long texts first part, with a little of each around it; nothing if they are the same. */
function difference(actual: string, expected: string) {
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
const expectText = async (expected: string) => expect(difference(await text(), expected)).toBeUndefined();

const press = async (key: string, times = 1) => {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
};

describe('a long line kept as pieces', () => {
  // Every separator the screens offer, after 4- and 3-digit combinations (rows then end on each kind of
  // character), and a text with brackets and no-break spaces typed into it.
  it.each([
    ...SEPARATOR_ITEMS.map((separator) => [`"${separator}"`, FOUR_D.replaceAll('*', separator).trim()]),
    [
      '"," after three digits',
      Array.from({ length: 12_000 }, (_, i) => `${String(i % 1000).padStart(3, '0')},`).join(''),
    ],
    ['brackets and no-break spaces', '(12) [34]\u00a0$56 "78"; '.repeat(2500)],
    ['wide characters', '漢字ＡＢＣ12*'.repeat(4000)],
    ['tabs', 'ab\t12345*\t'.repeat(4000)],
  ])('shows the rows a text area shows, with %s: every piece is whole rows', async (_, value) => {
    await setText(value);
    const rows = await pieceRows();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r === ROWS)).toBe(true);
    await expectText(value);
  });

  it('deletes the character at the end of a piece, types there, and undoes and redoes it exactly', async () => {
    await setText(FOUR_D);
    await content().click();
    await press('Control+Home');
    // A piece's rows down is the start of the second piece: Backspace takes the first piece's last character.
    await press('ArrowDown', ROWS);
    await press('Backspace');
    const deleted = FOUR_D.slice(0, PIECE - 1) + FOUR_D.slice(PIECE);
    await expectText(deleted);
    await page.keyboard.type('ab');
    const typed = FOUR_D.slice(0, PIECE - 1) + 'ab' + FOUR_D.slice(PIECE);
    await expectText(typed);
    await piecesSettle();
    await expectText(typed);
    await press('Control+Z', 2);
    await expectText(FOUR_D);
    await piecesSettle();
    await press('Control+Shift+Z', 2);
    await expectText(typed);
    await piecesSettle();
    await expectText(typed);
    // Backspace, two keys, two undos and two redos; cutting the pieces anew is not the user's.
    expect(await events()).toBe(7);
  });

  it.each([
    ['a key', 'x', 'x'],
    ['Enter', 'Enter', '\n'],
  ])('replaces the character at the end of a piece, selected, with %s', async (_, key, replacement) => {
    await setText(FOUR_D);
    await content().click();
    await press('Control+Home');
    await press('ArrowDown', ROWS - 1);
    // As in a text area: End goes after the row's last character, and Shift+ArrowLeft selects it.
    await press('End');
    await press('Shift+ArrowLeft');
    await press(key);
    await expectText(FOUR_D.slice(0, PIECE - 1) + replacement + FOUR_D.slice(PIECE));
    await piecesSettle();
    await expectText(FOUR_D.slice(0, PIECE - 1) + replacement + FOUR_D.slice(PIECE));
  });

  it('cuts the pieces anew when its rows change length', async () => {
    await setText(FOUR_D);
    const pieceLength = () =>
      page.evaluate(() => document.querySelector('.cm-line[data-break]')!.textContent!.length);
    expect(await pieceLength()).toBe(PIECE);
    // As a turned phone does: the box changes width, and the window tells of a resize.
    await page.evaluate(() => {
      (window as unknown as BoxPage).box.element.style.width = '500px';
      window.dispatchEvent(new Event('resize'));
    });
    await piecesSettle();
    expect(await pieceLength()).toBeLessThan(PIECE);
    await expectText(FOUR_D);
  });

  it('copies and cuts a selection across the end of a piece exactly, and undoes the cut', async () => {
    await setText(FOUR_D);
    await content().click();
    await press('Control+Home');
    await press('ArrowDown', ROWS - 1);
    await press('Shift+ArrowDown', 2);
    const selected = FOUR_D.slice((ROWS - 1) * ROW, (ROWS + 1) * ROW);
    await press('Control+C');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(selected);
    await press('Control+X');
    await expectText(FOUR_D.replace(selected, ''));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(selected);
    await press('Control+Z');
    await expectText(FOUR_D);
  });

  it('copies and cuts nothing with nothing selected, as a text area does', async () => {
    await setText(FOUR_D);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await content().click();
    await press('Control+C');
    await press('Control+X');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await expectText(FOUR_D);
  });

  it('cuts a pasted long line into pieces at once, holds it exactly, and undoes and redoes the paste', async () => {
    const long = FOUR_D.repeat(14);
    await setText('');
    await page.evaluate((value) => navigator.clipboard.writeText(value), long);
    await content().click();
    await press('Control+V');
    await expectText(long);
    await piecesSettle();
    expect((await pieceRows()).length).toBeGreaterThan(0);
    expect(await content().evaluate((el) => el.textContent!.length)).toBeLessThan(30_000);
    await press('Control+Z');
    await expectText('');
    await press('Control+Shift+Z');
    await expectText(long);
    await piecesSettle();
  });
});

/**
 * Chrome on Android: the editor then takes typing through the browser's edit context, and leaves Backspace
 * and Enter to the browser, reading the page back, as on a phone.
 */
const ANDROID = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** Selects from `anchor` to `head` as the user's own selection of the box's text. */
const select = (anchor: number, head: number) =>
  page.evaluate(
    ([a, h]) =>
      (window as unknown as { box: { editor: { select(a: number, h: number): void } } }).box.editor.select(
        a!,
        h!,
      ),
    [anchor, head],
  );

describe("a long line kept as pieces, with a phone's input", () => {
  beforeEach(async () => {
    await context.close();
    await openBoxPage(ANDROID);
  });

  it.each([
    ['all of a 10k result, then five keys', FOUR_D, 0, FOUR_D.length, '12345', '12345'],
    [
      '30,000 characters forward, Backspace, then a key',
      FOUR_D,
      10_000,
      40_000,
      'x',
      FOUR_D.slice(0, 10_000) + 'x' + FOUR_D.slice(40_000),
    ],
    [
      '30,000 characters forward, then a key',
      FOUR_D,
      10_000,
      40_000,
      'z',
      FOUR_D.slice(0, 10_000) + 'z' + FOUR_D.slice(40_000),
    ],
    [
      '30,000 characters backward, then a key',
      FOUR_D,
      40_000,
      10_000,
      'y',
      FOUR_D.slice(0, 10_000) + 'y' + FOUR_D.slice(40_000),
    ],
  ])(
    'replaces a long selection and keeps the caret after the new text: %s',
    async (_, value, anchor, head, keys, expected) => {
      await setText(value);
      await content().click();
      await select(anchor, head);
      if (keys === 'x') await press('Backspace');
      await page.keyboard.type(keys);
      await expectText(expected);
      await page.keyboard.type('!');
      const caret = Math.min(anchor, head) + keys.length;
      await expectText(expected.slice(0, caret) + '!' + expected.slice(caret));
    },
  );

  it.each([
    ['before it, from the next piece', 'deleteContentBackward', PIECE],
    ['after it, from its own line', 'deleteContentForward', PIECE - 1],
  ])(
    "takes a keyboard's deleting of a piece's last character %s, without a key event",
    async (_, inputType, caret) => {
      await setText(FOUR_D);
      await content().click();
      await select(caret, caret);
      // What a phone keyboard sends for its own delete key: an edit of the page, and no key.
      await content().evaluate(
        (el, type) =>
          el.dispatchEvent(
            new InputEvent('beforeinput', { inputType: type, bubbles: true, cancelable: true }),
          ),
        inputType,
      );
      await page.keyboard.insertText('x');
      await expectText(FOUR_D.slice(0, PIECE - 1) + 'x' + FOUR_D.slice(PIECE));
    },
  );

  it.each([
    ["before a piece's last character", PIECE - 1],
    ['after it, at the next piece', PIECE],
  ])('takes a word composed by the keyboard %s exactly', async (_, caret) => {
    await setText(FOUR_D);
    await content().click();
    await select(caret, caret);
    const cdp = await context.newCDPSession(page);
    for (const composing of ['k', 'ka', 'kat'])
      await cdp.send('Input.imeSetComposition', {
        text: composing,
        selectionStart: composing.length,
        selectionEnd: composing.length,
      });
    await cdp.send('Input.insertText', { text: 'kata' });
    await expectText(FOUR_D.slice(0, caret) + 'kata' + FOUR_D.slice(caret));
    await page.keyboard.insertText('!');
    await expectText(FOUR_D.slice(0, caret) + 'kata!' + FOUR_D.slice(caret));
  });

  it('deletes, types and undoes at the end of a piece exactly', async () => {
    await setText(FOUR_D);
    await content().click();
    // The browser offers its edit context here, and the box takes the keyboard through its content instead.
    expect(await page.evaluate(() => 'EditContext' in window)).toBe(true);
    expect(
      await content().evaluate((el) => (el as { editContext?: unknown }).editContext ?? null),
    ).toBeNull();
    await press('Control+Home');
    await press('ArrowDown', ROWS);
    await press('Backspace');
    await page.keyboard.type('ab');
    await expectText(FOUR_D.slice(0, PIECE - 1) + 'ab' + FOUR_D.slice(PIECE));
    await piecesSettle();
    await press('Control+Z', 2);
    await expectText(FOUR_D);
  });
});

/** 5D combinations with "*": the first piece ends on the second digit of "00653", at 3,919. */
const FIVE_D = Array.from({ length: 10_000 }, (_, i) => `${String(i).padStart(5, '0')}*`).join('');
/** The 6D result of ten digits per position with "*", made when a test needs it. */
const million = () => Array.from({ length: 1_000_000 }, (_, i) => `${String(i).padStart(6, '0')}*`).join('');
/** A line before it, so the text has paragraphs. */
const PARAGRAPHS = `12\n${FIVE_D}\n34`;
const LEAD = 3;
/** The first piece's last character, the one before it, and the first of the next piece. */
const BREAK = LEAD + ROWS * FULL_ROW - 1;

type Subject = 'box' | 'area';

/** A text area in the same stage as the box, with its font, size and line height, holding the same text. */
async function addTextArea(value: string) {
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

describe("the page's own text of the box, as a keyboard and a screen reader read it", () => {
  // A paragraph of two pieces, then one of many: a piece's end, and the end of a pieced paragraph.
  const SHORT = FIVE_D.slice(0, 4000);
  const TWO_PARAGRAPHS = `12\n${SHORT}\n${FIVE_D}\n34`;
  /** From the first piece's start to a little way into the next paragraph. */
  const AROUND = TWO_PARAGRAPHS.slice(LEAD, LEAD + SHORT.length + 1 + 12);

  beforeEach(async () => {
    await setText(TWO_PARAGRAPHS);
    await content().click();
    await press('Control+Home');
    // The caret, and the view, at the next piece's start.
    await press('ArrowDown', ROWS + 1);
  });

  it("reads the text's own characters across a piece's end and a paragraph's end", async () => {
    // The text the browser hands a keyboard as the text around the caret is the one it gives a selection.
    const read = await page.evaluate(() => {
      const lines = [...document.querySelectorAll('.cm-line')];
      const first = lines.find((line) => line.hasAttribute('data-break'))!;
      const third = first.nextElementSibling!.nextElementSibling!;
      const range = document.createRange();
      range.setStartBefore(first);
      range.setEnd(third.firstChild!, 12);
      const selection = getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return selection.toString();
    });
    expect(difference(read, AROUND)).toBeUndefined();
    expect(await content().evaluate((el) => (el as HTMLElement).innerText)).toContain(AROUND);
  });

  it("gives a screen reader the text in view, with no line feed at a piece's end", async () => {
    const cdp = await context.newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value: string }; value?: { value: string } }[];
    };
    const value = nodes.find((node) => node.role?.value === 'textbox')?.value?.value ?? '';
    expect(value).toContain(AROUND);
  });
});

const areaText = () => page.evaluate(() => (window as unknown as { area: HTMLTextAreaElement }).area.value);
const textOf = (subject: Subject) => (subject === 'box' ? text() : areaText());

/** Focuses a subject with the caret at the start of the text's row `row`. */
async function caretOnRow(subject: Subject, row: number) {
  await (subject === 'box' ? content() : page.locator('textarea')).click();
  await press('Control+Home');
  await press('ArrowDown', row);
}

/** The point on the screen at `side` ('left', 'right' or 'beyond', past the row's end) of the character at `pos`. */
function pointAt(subject: Subject, pos: number, side: 'left' | 'right' | 'beyond') {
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

const twoFrames = () =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** `pointAt`, with the rows on both sides of the first piece's end in view. */
async function pointInView(subject: Subject, pos: number, side: 'left' | 'right' | 'beyond') {
  await caretOnRow(subject, ROWS + 3);
  await press('ArrowUp', 3);
  // Once the caret's row has been scrolled into view.
  await twoFrames();
  return pointAt(subject, pos, side);
}

describe('at the end of a piece, as in a text area', () => {
  beforeEach(async () => {
    await setText(PARAGRAPHS);
    await addTextArea(PARAGRAPHS);
  });

  const keyCases: [string, number, string[]][] = [
    ['End on the last row of a piece', ROWS, ['End']],
    ['Shift+End on that row', ROWS, ['Shift+End']],
    ['End, then Shift+ArrowRight', ROWS, ['End', 'Shift+ArrowRight']],
    ['End, then Shift+ArrowLeft', ROWS, ['End', 'Shift+ArrowLeft']],
    ['End, then Home', ROWS, ['End', 'Home']],
    ['End on the next row, then ArrowUp', ROWS + 1, ['End', 'ArrowUp']],
    ['End two rows up, then ArrowDown twice', ROWS - 1, ['End', 'ArrowDown', 'ArrowDown']],
    ['End, then Control+ArrowLeft', ROWS, ['End', 'Control+ArrowLeft']],
    ['End, then Control+Shift+ArrowLeft', ROWS, ['End', 'Control+Shift+ArrowLeft']],
    ['End, then Control+Backspace', ROWS, ['End', 'Control+Backspace']],
    ['End, then Control+Delete', ROWS, ['End', 'Control+Delete']],
    ['the next row, then Control+Backspace', ROWS + 1, ['Control+Backspace']],
    ['the next row, then Control+Shift+ArrowLeft', ROWS + 1, ['Control+Shift+ArrowLeft']],
  ];

  it.each(keyCases)('%s, then a key', async (_, row, keys) => {
    const results: string[] = [];
    for (const subject of ['area', 'box'] as const) {
      await caretOnRow(subject, row);
      for (const key of keys) await press(key);
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    expect(difference(results[1]!, results[0]!)).toBeUndefined();
    expect(results[0]).not.toBe(PARAGRAPHS);
  });

  const pointerCases: [string, number, 'left' | 'right' | 'beyond', number][] = [
    ["a click on the right half of a piece's last character", BREAK, 'right', 1],
    ["a click on the left half of a piece's last character", BREAK, 'left', 1],
    ['a click past the end of its row', BREAK, 'beyond', 1],
    ['a double click on a number across the end of a piece', BREAK - 1, 'left', 2],
    ['a double click on its part in the next piece', BREAK + 1, 'left', 2],
    ['a triple click in the paragraph', BREAK - 1, 'left', 3],
  ];

  it.each(pointerCases)('%s, then a key', async (_, pos, side, clicks) => {
    const results: string[] = [];
    for (const subject of ['area', 'box'] as const) {
      const { x, y } = await pointInView(subject, pos, side);
      await page.mouse.click(x, y, { clickCount: clicks });
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    expect(difference(results[1]!, results[0]!)).toBeUndefined();
  });

  describe('with a touch screen', () => {
    beforeEach(async () => {
      await context.close();
      await openBoxPage({ hasTouch: true });
      await setText(PARAGRAPHS);
      await addTextArea(PARAGRAPHS);
    });

    it.each([
      ["a tap on the right half of a piece's last character", BREAK, 'right'],
      ['a tap on its left half', BREAK, 'left'],
      ['a tap past the end of its row', BREAK, 'beyond'],
    ] as const)('%s, then a key', async (_, pos, side) => {
      const results: string[] = [];
      for (const subject of ['area', 'box'] as const) {
        const { x, y } = await pointInView(subject, pos, side);
        await page.touchscreen.tap(x, y);
        await twoFrames();
        await page.keyboard.type('|');
        results.push(await textOf(subject));
      }
      expect(difference(results[1]!, results[0]!)).toBeUndefined();
    });
  });
});

/** A phone's profile: Chrome on Android, with a touch screen. */
const PHONE_PATH = { ...ANDROID, hasTouch: true };

/** What the browser's protocol takes for a key's event. */
interface KeyEvent {
  type: 'keyDown' | 'rawKeyDown' | 'keyUp';
  key: string;
  code: string;
  windowsVirtualKeyCode: number;
  modifiers: number;
  text?: string;
}

/** CDP's description of a key, for keys sent straight to the browser without waiting between them. */
function keyEvents(key: string): KeyEvent[] {
  const parts = key.split('+');
  const name = parts.pop()!;
  const modifiers = parts.reduce(
    (sum, part) => sum | ({ Alt: 1, Control: 2, Meta: 4, Shift: 8 }[part] ?? 0),
    0,
  );
  const named: Record<string, [string, number]> = {
    Backspace: ['Backspace', 8],
    Delete: ['Delete', 46],
    Enter: ['Enter', 13],
    ArrowLeft: ['ArrowLeft', 37],
    ArrowRight: ['ArrowRight', 39],
  };
  const [code, keyCode] = named[name] ?? [`Key${name.toUpperCase()}`, name.toUpperCase().charCodeAt(0)];
  const text = name === 'Enter' ? '\r' : name.length === 1 && !(modifiers & 2) ? name : undefined;
  const down: KeyEvent = {
    type: text ? 'keyDown' : 'rawKeyDown',
    key: name,
    code,
    windowsVirtualKeyCode: keyCode,
    modifiers,
    ...(text ? { text } : {}),
  };
  return [down, { type: 'keyUp', key: name, code, windowsVirtualKeyCode: keyCode, modifiers }];
}

describe("at the end of a piece on a phone's input path, as in a text area", () => {
  beforeEach(async () => {
    await context.close();
    await openBoxPage(PHONE_PATH);
    await setText(PARAGRAPHS);
    await addTextArea(PARAGRAPHS);
  });

  /** The text each subject holds after the same keys from the start of `row`, and after a key that shows the caret. */
  async function afterKeys(row: number, keys: readonly string[], send = pressEach) {
    const results: string[] = [];
    for (const subject of ['area', 'box'] as const) {
      await caretOnRow(subject, row);
      await send(keys);
      await twoFrames();
      results.push(await textOf(subject));
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    return results;
  }
  const pressEach = async (keys: readonly string[]) => {
    for (const key of keys) await press(key);
  };

  const editCases: [string, number, string[]][] = [
    ["Backspace over a selection across a piece's end", ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Backspace']],
    ['Enter over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Enter']],
    ['Shift+Enter over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Shift+Enter']],
    ['Control+Backspace over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Control+Backspace']],
    ['Delete over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Delete']],
    ['Backspace over it, selected backward', ROWS + 1, ['ArrowRight', 'Shift+ArrowUp', 'Backspace']],
    [
      'Backspace over a selection ending after that character',
      ROWS,
      ['ArrowRight', 'Shift+End', 'Backspace'],
    ],
    ["Backspace with only a piece's last character selected", ROWS, ['End', 'Shift+ArrowLeft', 'Backspace']],
    ['Enter with only it selected', ROWS, ['End', 'Shift+ArrowLeft', 'Enter']],
    ['Control+Backspace with only it selected', ROWS, ['End', 'Shift+ArrowLeft', 'Control+Backspace']],
    ['Delete with only it selected', ROWS, ['End', 'Shift+ArrowLeft', 'Delete']],
    ['Backspace after that character, twice', ROWS, ['End', 'Backspace', 'Backspace']],
    ['Enter after it', ROWS, ['End', 'Enter']],
    ['Enter before it', ROWS, ['End', 'ArrowLeft', 'Enter']],
    ['Control+Backspace just after it, at the end of its row', ROWS, ['End', 'Control+Backspace']],
    ['Control+Backspace there twice', ROWS, ['End', 'Control+Backspace', 'Control+Backspace']],
    ['Control+Backspace at the start of the next piece', ROWS + 1, ['Control+Backspace']],
    ['Control+Backspace before it', ROWS, ['End', 'ArrowLeft', 'Control+Backspace']],
  ];

  it.each(editCases)('%s, then a key', async (_, row, keys) => {
    const [areaEdited, areaTyped, boxEdited, boxTyped] = await afterKeys(row, keys);
    expect(difference(boxEdited!, areaEdited!)).toBeUndefined();
    expect(difference(boxTyped!, areaTyped!)).toBeUndefined();
    expect(areaEdited).not.toBe(PARAGRAPHS);
  });

  /** Selects from `anchor` to `head` in a subject, focused. */
  async function selectIn(subject: Subject, anchor: number, head: number) {
    if (subject === 'box') {
      await content().click();
      await select(anchor, head);
      return;
    }
    await page.evaluate(
      ([a, h]) => {
        const { area } = window as unknown as { area: HTMLTextAreaElement };
        area.focus();
        area.setSelectionRange(Math.min(a!, h!), Math.max(a!, h!), a! <= h! ? 'forward' : 'backward');
      },
      [anchor, head],
    );
  }

  // From the text's start over several pieces, and over whole pieces inside a paragraph.
  it.each([
    ['Backspace', 'a million combinations', 0, 100_000],
    ['Enter', 'a million combinations', 0, 100_000],
    ['Backspace', 'a million combinations', 0, 2_367_679],
    ['Control+Backspace', 'a million combinations', 2_367_679, 0],
    ['Backspace', 'paragraphs', LEAD + 10, BREAK + 2 * ROWS * FULL_ROW + 7],
    ['Enter', 'paragraphs', BREAK + 2 * ROWS * FULL_ROW + 7, LEAD + 10],
  ] as const)('%s over a selection of %s from %i to %i, then a key', async (key, _, anchor, head) => {
    const value = anchor === LEAD + 10 || head === LEAD + 10 ? PARAGRAPHS : million();
    if (value !== PARAGRAPHS) {
      await setText(value);
      await page.evaluate(
        (v) => ((window as unknown as { area: HTMLTextAreaElement }).area.value = v),
        value,
      );
    }
    const results: string[] = [];
    for (const subject of ['area', 'box'] as const) {
      await selectIn(subject, anchor, head);
      await press(key);
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    expect(difference(results[1]!, results[0]!)).toBeUndefined();
    expect(results[0]!.length).toBeLessThan(value.length);
  });

  /** A row's height on the screen. */
  const lineHeight = () =>
    content().evaluate((el) => parseFloat(getComputedStyle(el.querySelector('.cm-line')!).lineHeight));

  /** Sends keys to the browser one straight after another, as a busy phone hands over keys it has queued. */
  async function pressTogether(keys: readonly string[]) {
    const cdp = await context.newCDPSession(page);
    await Promise.all(keys.flatMap(keyEvents).map((event) => cdp.send('Input.dispatchKeyEvent', event)));
    await cdp.detach();
  }

  it.each([
    ["three Backspaces across a piece's end", ['End', 'ArrowRight'], ['Backspace', 'Backspace', 'Backspace']],
    [
      'three Backspaces from its last character',
      ['End', 'ArrowLeft'],
      ['Backspace', 'Backspace', 'Backspace'],
    ],
    ['a key, then three Backspaces', ['End'], ['x', 'Backspace', 'Backspace', 'Backspace']],
    ['Backspace, Enter and a key', ['End', 'ArrowRight'], ['Backspace', 'Backspace', 'Enter', 'y']],
    ['Delete, Control+Backspace and a key', ['End', 'ArrowLeft'], ['Delete', 'Control+Backspace', 'z']],
  ])('%s, arriving together, then a key', async (_, moves, keys) => {
    const [areaEdited, areaTyped, boxEdited, boxTyped] = await afterKeys(ROWS, moves, async (before) => {
      await pressEach(before);
      await pressTogether(keys);
    });
    expect(difference(boxEdited!, areaEdited!)).toBeUndefined();
    expect(difference(boxTyped!, areaTyped!)).toBeUndefined();
  });

  it.each([
    ['typing', ['x', 'y', 'z']],
    ['Delete', ['Delete', 'Delete', 'w']],
    ['paste', ['Control+V', 'Control+V', 'v']],
  ])(
    'a Shift+click soon after a tap selects from the tap, and %s goes where a text area puts it',
    async (_, keys) => {
      const view = (await page.locator('.cm-scroller').boundingBox())!;
      await page.touchscreen.tap(view.x + view.width / 3, view.y + 1.5 * (await lineHeight()));
      // A hundred rows on, over the first piece's end.
      await page
        .locator('.cm-scroller')
        .evaluate((el, by) => (el.scrollTop += by), 100 * (await lineHeight()));
      await twoFrames();
      await page.keyboard.down('Shift');
      await page.mouse.click(view.x + view.width / 2, view.y + view.height / 2);
      await page.keyboard.up('Shift');
      await twoFrames();
      await press('Control+C');
      const selected = await page.evaluate(() => navigator.clipboard.readText());
      expect(selected.length).toBeGreaterThan(3000);
      const from = PARAGRAPHS.indexOf(selected);
      expect(from).toBeLessThan(LEAD + 2 * FULL_ROW);
      await page.evaluate(() => navigator.clipboard.writeText('P'));
      const results: string[] = [];
      for (const subject of ['box', 'area'] as const) {
        if (subject === 'area') await selectIn('area', from, from + selected.length);
        for (const key of keys) {
          await press(key);
          results.push(await textOf(subject));
        }
      }
      for (const [i, boxText] of results.slice(0, keys.length).entries())
        expect([keys[i], difference(boxText, results[keys.length + i]!)]).toEqual([keys[i], undefined]);
    },
  );

  it('takes keys that arrive together as one edit each: one undo takes back only the last', async () => {
    await caretOnRow('box', ROWS);
    await press('End');
    await press('ArrowRight');
    // Typing, deleting across the piece's end, and typing over a selection.
    await pressTogether([
      'a',
      'b',
      'Backspace',
      'Backspace',
      'Backspace',
      'Backspace',
      'Shift+ArrowLeft',
      'c',
    ]);
    await twoFrames();
    const typedOver = await text();
    expect(
      difference(typedOver, PARAGRAPHS.slice(0, BREAK - 1) + 'c' + PARAGRAPHS.slice(BREAK + 2)),
    ).toBeUndefined();
    await press('Control+Z');
    await expectText(PARAGRAPHS.slice(0, BREAK) + PARAGRAPHS.slice(BREAK + 2));
    await press('Control+Z');
    await expectText(PARAGRAPHS.slice(0, BREAK + 2) + 'ab' + PARAGRAPHS.slice(BREAK + 2));
  });
});

describe('rows of whole combinations', () => {
  /** A generated result: `positions` digits a combination, each followed by the separator, ends trimmed. */
  const result = (positions: number, separator: string) =>
    Array.from(
      { length: Math.min(10 ** positions, 3000) },
      (_, i) => String(i).padStart(positions, '0') + separator,
    )
      .join('')
      .trim();

  /** The combinations in view that start on one row and end on another. */
  const splitCombinations = (unit: number) =>
    page.evaluate((unit) => {
      const split: string[] = [];
      for (const line of document.querySelectorAll<HTMLElement>('.cm-line')) {
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode() as Text | null;
        if (!node) continue;
        const text = node.data;
        const top = (at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().top;
        };
        // Each line starts a combination: its digits are the first unit - 1 characters of each unit.
        for (let at = 0; at + unit - 1 <= text.length; at += unit)
          if (top(at) !== top(at + unit - 2)) split.push(text.slice(at, at + unit));
      }
      return split;
    }, unit);

  it.each([
    [2, 660],
    [3, 660],
    [4, 660],
    [5, 660],
    [6, 660],
    [2, 500],
    [3, 500],
    [4, 500],
    [5, 500],
    [6, 500],
  ])(
    'never splits a combination of %i digits across two rows, in a box %i units wide',
    async (positions, width) => {
      await page.evaluate((width) => {
        (window as unknown as BoxPage).box.element.style.width = `${width}px`;
        window.dispatchEvent(new Event('resize'));
      }, width);
      for (const separator of SEPARATOR_ITEMS) {
        const value = result(positions, separator);
        await setText(value);
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect([separator, await splitCombinations(positions + 1)]).toEqual([separator, []]);
        expect([separator, (await pieceRows()).every((rows) => rows === ROWS)]).toEqual([separator, true]);
        await expectText(value);
      }
    },
  );
});

describe('the undo history of a long text', () => {
  it('keeps a few whole texts, not every one: the heap after ten pastes of a fresh million combinations', async () => {
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 1e6;
    };
    await content().click();
    const before = await heapMb();
    for (let round = 0; round < 10; round++) {
      // A fresh text each time, made in the page: the history cannot share it with the last one.
      await page.evaluate((round) => {
        const text = Array.from(
          { length: 1_000_000 },
          (_, i) => `${round}${String(i).padStart(5, '0')}*`,
        ).join('');
        return navigator.clipboard.writeText(text);
      }, round);
      await press('Control+A');
      await press('Control+V');
    }
    expect((await text()).slice(0, 7)).toBe('900000*');
    const grown = (await heapMb()) - before;
    // The text itself and the two steps the history keeps of it, each holding the text before and after.
    expect(grown).toBeLessThan(80);
    // Undo reaches back as far as the history keeps, and no further.
    await press('Control+Z');
    expect((await text()).slice(0, 7)).toBe('800000*');
  });
});
