import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { devUrl, launchBrowser, localContext } from './browser';

/**
 * The result box's contract with its real editor, in Chromium (the editor needs a real layout and an
 * asynchronous selection), inside a stage scaled as a phone's view scales it.
 */

let browser: Browser;
let context: BrowserContext;
let page: Page;
let warnings: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

interface BoxPage {
  box: { text: string; isEmpty: boolean };
  events: number;
}

beforeEach(async () => {
  context = await localContext(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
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
    const { ResultBox } = await load('/src/engine/resultBox.ts');
    const { EditorSupply } = await load('/src/engine/textEditor.ts');
    const supply = new EditorSupply(() => load('/src/engine/resultEditor.ts'));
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
  return () => context.close();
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

  it('a text set by the screen is not undone, nor are the edits before it brought back', async () => {
    await setText('12*');
    await content().click();
    await page.keyboard.type('x');
    await setText('34*');
    const before = await events();
    await page.keyboard.press('Control+Z');
    await page.keyboard.press('Control+Shift+Z');
    expect(await text()).toBe('34*');
    expect(await events()).toBe(before);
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
