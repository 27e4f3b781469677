// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { startSheets, type Sheets } from './testing/harness';

/**
 * Held outside the tests so that afterEach can close the running app even when an expectation has
 * thrown; it is still undefined if the first start fails.
 */
let t: Sheets | undefined;
afterEach(() => t?.runtime.close());

// The name sits on the element that takes the focus: the result box's is inside its box.
const names = (app: Sheets) =>
  app.all('[data-object]').flatMap((el) => {
    // querySelector looks only at descendants, so an element with no text field inside it stands
    // for itself.
    const focusable = el.querySelector('textarea, [contenteditable]') ?? el;
    const name = focusable.getAttribute('aria-label');
    // An element without the attribute gives an empty list, which flatMap drops; an empty name is
    // kept and would fail the comparison.
    return name === null ? [] : [[el.dataset.object, el.dataset.tag ?? '', name]];
  });

describe('accessible names, in the page’s language', () => {
  const generator = [
    ['List', '', 'Jumlah digit'],
    ['1D', '', 'Angka KEP'],
    ['2D', '', 'Angka EKR'],
    ['3D', '', 'Angka KOP'],
    ['4D', '', 'Angka AS'],
    ['5D', '', 'Angka 5D'],
    ['6D', '', 'Angka 6D'],
    ['TextInput', '', 'Hasil kombinasi'],
    ['separator', '', 'Pemisah'],
  ];

  it('names the lists, the digit fields by position and the result box on the generator screen', () => {
    t = startSheets({ screen: 'L menu' });
    expect(names(t)).toEqual(generator);
  });

  it('names the same controls on the formula screen, and its two 2D fields by column', () => {
    t = startSheets({ screen: 'L MB ML IX' });
    // The order counts too: the shared controls come first, then the two R2D fields, told apart by
    // their tags.
    expect(names(t)).toEqual([
      ...generator,
      ['R2D', 'K', '2D sebelumnya, kolom KEP'],
      ['R2D', 'E', '2D sebelumnya, kolom EKR'],
    ]);
  });

  it.each(['L menu', 'L MB ML IX'])('reads out the total label and the remote notice on %s', (screen) => {
    t = startSheets({ screen });
    const live = t.all('[aria-live]').map((el) => [el.dataset.object, el.getAttribute('aria-live')]);
    // Comparing the whole list also fails on an extra live region.
    expect(live).toEqual([
      ['Text', 'polite'],
      ['notif', 'polite'],
    ]);
  });
});
