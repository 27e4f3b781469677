/*
 * Tests the split of a 2D result into head, tail and difference, and the three digit lookups, by
 * calling an action and then reading its expressions. Results live in the `DigitFormulas` instance
 * between calls, so each case builds a new one, and the tests of kept results make several calls
 * on one instance.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { DigitFormulas } from './DigitFormulas';
import { describeRaises } from './testing/raiseTable';

function formulas() {
  return new DigitFormulas({ log: new RecordingLog() });
}

describe('selisih2d', () => {
  // The difference is the larger digit minus the smaller, so "26" and "62" both give 4. A third
  // character is ignored, and one unreadable digit is enough to make the difference NaN.
  it.each([
    ['26', 2, 6, 4],
    ['62', 6, 2, 4],
    ['123', 1, 2, 1],
    ['00', 0, 0, 0],
    ['7', 7, NaN, NaN],
    ['', NaN, NaN, NaN],
    ['a5', NaN, 5, NaN],
    [' 5', NaN, 5, NaN],
  ])('%j: head %d, tail %d, difference %d', (text, head, tail, difference) => {
    const f = formulas();
    f.actions.selisih2d(text, '2dk');
    expect([f.expressions.kep2d(), f.expressions.ekr2d(), f.expressions.selisihRes()]).toEqual([
      head,
      tail,
      difference,
    ]);
  });

  // The empty tag only suppresses the raise; the tag and the three fields are stored before that
  // check.
  it('fills the fields also with the empty tag, storing the empty tag', () => {
    const f = formulas();
    f.actions.selisih2d('26', '');
    expect([f.expressions.kep2d(), f.expressions.ekr2d(), f.expressions.selisihRes()]).toEqual([2, 6, 4]);
    expect(f.conditions.OnSuccess('')).toBe(true);
  });

  it('reads the fields already filled when its handlers run', () => {
    const f = formulas();
    const seen: unknown[] = [];
    // The handler collects values instead of asserting, so a handler that never runs leaves the
    // list empty and fails the test.
    f.onTrigger('OnSuccess', () => seen.push(f.expressions.kep2d(), f.expressions.ekr2d()));
    f.actions.selisih2d('26', '2dk');
    expect(seen).toEqual([2, 6]);
  });
});

// The position in each column is the digit looked up, so `column[3]` is the result for "3".
describe.each([
  ['MistikBaru', 'MistikBaru', [8, 7, 6, 9, 5, 4, 2, 1, 0, 3]],
  ['MistikLama', 'MistikLame', [1, 0, 5, 8, 7, 2, 9, 4, 3, 6]],
  ['Index', 'Index_Res', [5, 6, 7, 8, 9, 0, 1, 2, 3, 4]],
] as const)('%s (read by %s)', (action, expression, column) => {
  it.each(column.map((value, digit) => [String(digit), value] as const))('%j gives %d', (digit, value) => {
    const f = formulas();
    f.actions[action](digit, 't');
    expect(f.expressions[expression]()).toBe(value);
  });

  it.each(['', ' 3', '3 ', '03', '3.0', '12', 'NaN', 'a', 'constructor'])(
    '%j leaves the result of the earlier call',
    (text) => {
      const f = formulas();
      // The check on a fresh instance matters for " 3", "03" and "3.0": were they read as 3, the
      // later check after "3" would still pass.
      expect(f.expressions[expression]()).toBe('');
      f.actions[action](text, 't');
      expect(f.expressions[expression]()).toBe('');
      f.actions[action]('3', 't');
      f.actions[action](text, 't');
      expect(f.expressions[expression]()).toBe(column[3]);
    },
  );
});

describe('Response', () => {
  it('reads the empty text after every lookup', () => {
    const f = formulas();
    f.actions.selisih2d('26', '2dk');
    f.actions.MistikBaru('2', 'mbk');
    f.actions.Index('2', 'ixk');
    expect(f.expressions.Response()).toBe('');
  });
});

// The conditions for raising differ: `selisih2d` needs a non-empty tag, the two Mistik actions a
// non-empty digit, and `Index` raises even for the empty text.
describeRaises(['selisih2d', 'MistikBaru', 'MistikLama', 'Index']);
