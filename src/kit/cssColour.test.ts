// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { applyBackgroundColour } from './cssColour';

/**
 * The same window that `applyBackgroundColour` reaches through the element's owner document, cast
 * so that its `CSS` can be replaced.
 */
const view = document.defaultView as unknown as { CSS: unknown };
const realCss = view.CSS;
// Puts the real object back even after a failed case, since the window is shared by the tests.
afterEach(() => {
  view.CSS = realCss;
});

// The browser's own judgement is tested in Chromium (e2e/colours.test.ts); this covers a view without CSS.supports.
describe('applyBackgroundColour without CSS.supports', () => {
  it.each([
    ['red', 'red'],
    ['#ff000080', '#ff000080'],
    ['url(http://203.0.113.9/bg.png) red', ''],
    ['url(http://203.0.113.9/bg.png)', ''],
    ['expression(alert(1))', ''],
    ['', ''],
  ])('%j gives the background colour %j and never an image', (value, expected) => {
    // Must come before the call, which reads `CSS` each time; without it only the longhand's
    // parser can refuse a value.
    view.CSS = undefined;
    const box = document.createElement('div');
    applyBackgroundColour(box, value);
    expect(box.style.backgroundColor).toBe(expected);
    expect(box.style.backgroundImage).toBe('');
  });
});
