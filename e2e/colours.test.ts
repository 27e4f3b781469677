import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useChromium } from '../browser/useChromium';
import { devUrl } from './builds';

/**
 * The toast's and the reward pop-up's background in Chromium, whose own parser decides what a colour
 * is: both take a colour as it is and leave every other value out, without fetching anything.
 */

const OUTSIDE = 'http://203.0.113.9/bg.png';
const NONE = { color: 'rgba(0, 0, 0, 0)', image: 'none' };

const chromium = useChromium();
let page: Page;
const asked: string[] = [];

beforeAll(async () => {
  const context = await chromium.newContext();
  context.on('request', (request) => asked.push(request.url()));
  page = await context.newPage();
  const url = new URL('/__colours-test.html', devUrl()).href;
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>colours</title><body></body>' }),
  );
  await page.goto(url);
});

/** The toast's and the pop-up's box for `value`, as Chromium computes their background. */
function backgrounds(value: string) {
  return page.evaluate(async (bg) => {
    // Written as text, so the test runner's own module transform leaves this page-side import alone.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's modules are untyped here
    const load = new Function('path', 'return import(path)') as (path: string) => Promise<any>;
    const { ToastNotifier } = await load('/src/device/ToastNotifier.ts');
    const { drawPopup } = await load('/src/ads/rewardPopup.ts');
    const { browserTimers } = await load('/src/platform/timers.ts');
    document.body.replaceChildren();
    new ToastNotifier({ dom: document, timers: browserTimers() }).actions.LogMessages('m', 0, bg, 10_000);
    drawPopup(document, { description: 'd', yes: 'y', no: 'n', bg }, () => {});
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return { color: style.backgroundColor, image: style.backgroundImage };
    };
    // A frame lets the page start any fetch the styles would ask for.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return {
      toast: look(document.querySelector('[data-toast]')!),
      popup: look(document.querySelector('[role="dialog"]')!),
    };
  }, value);
}

describe('background colours of the toast and the reward pop-up', () => {
  it.each([
    ['a name', 'red', { color: 'rgb(255, 0, 0)', image: 'none' }],
    ['a name in mixed case', 'RebeccaPurple', { color: 'rgb(102, 51, 153)', image: 'none' }],
    ['short hex', '#0f0', { color: 'rgb(0, 255, 0)', image: 'none' }],
    ['hex with alpha', '#11223380', { color: 'rgba(17, 34, 51, 0.5)', image: 'none' }],
    ['rgb()', 'rgb(1, 2, 3)', { color: 'rgb(1, 2, 3)', image: 'none' }],
    ['hsl()', 'hsl(120 100% 25%)', { color: 'rgb(0, 128, 0)', image: 'none' }],
    ['an outside url(…)', `url(${OUTSIDE})`, NONE],
    ['url(…) followed by a colour', `url(${OUTSIDE}) red`, NONE],
    ['a gradient', 'linear-gradient(red, blue)', NONE],
    ['expression(…)', 'expression(alert(1))', NONE],
    ['a second declaration', `red; background-image: url(${OUTSIDE})`, NONE],
    ['a word that names no colour', 'reddish', NONE],
    ['empty', '', NONE],
  ])('%s (%j)', async (_case, value, expected) => {
    const seen = await backgrounds(value);
    expect(seen).toEqual({ toast: expected, popup: expected });
    expect(asked.filter((url) => url.startsWith('http://203.0.113.9'))).toEqual([]);
  });
});
