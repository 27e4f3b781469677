/*
 * Checks `readingOrder` by the names of the boxes in the order it returns them, and `offStage` by
 * boxes at and beyond the stage's edges.
 */
import { describe, expect, it } from 'vitest';
import { offStage, readingOrder, type Placed } from './readingOrder';

const box = (name: string, left: number, top: number, width = 100, height = 40) => ({
  name,
  left,
  top,
  width,
  height,
});
const names = (boxes: (Placed & { name: string })[]) => readingOrder(boxes).map((b) => b.name);

describe('readingOrder', () => {
  // Rows form by middles before the sort from the left: the label's middle, 30 + 15 = 45, lies
  // within the field's 0 to 50, while `next`, at 25 + 20 = 45, is past `top`'s end at 40.
  it.each([
    ['rows from the top, each from the left', [box('c', 0, 100), box('b', 300, 0), box('a', 0, 0)], 'a b c'],
    [
      'a label a little lower than the field beside it shares its row',
      [box('field', 200, 0, 200, 50), box('label', 0, 30, 100, 30)],
      'label field',
    ],
    [
      'a box whose middle is below the first of the row starts the next',
      [box('top', 200, 0), box('next', 0, 25)],
      'top next',
    ],
    ['a tall box is read by its middle', [box('box', 0, 0, 600, 400), box('total', 200, 420)], 'box total'],
    ['nothing', [], ''],
  ])('%s', (_case, boxes, order) => {
    expect(names(boxes).join(' ')).toBe(order);
  });
});

describe('offStage', () => {
  // A box that only touches an edge is off: -100 + 100 = 0.
  it.each([
    [box('beside', 720, 0), true],
    [box('below', 0, 1280), true],
    [box('left', -100, 0), true],
    [box('above', 0, -40), true],
    [box('edge', 700, 1270), false],
    [box('in', 0, 0), false],
  ])('%o is off the stage: %s', (placed, expected) => {
    expect(offStage(placed)).toBe(expected);
  });
});
