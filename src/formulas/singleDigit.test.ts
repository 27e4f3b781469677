/*
 * Covers the formulas that work on single digits: table lookups, a reduced sum and the separate
 * head and tail results of `Lnn`. Each case runs an action on a new `DigitFormulas` and reads the
 * matching expression. Two rules recur: input without a result leaves the earlier value in place,
 * and how strictly a text is read depends on the action.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { DigitFormulas } from './DigitFormulas';
import { describeRaises } from './testing/raiseTable';

function formulas() {
  return new DigitFormulas({ log: new RecordingLog() });
}

/**
 * The empty text is what these expressions read before a first result.
 */
type Result = number | '';

describe.each<[name: 'Tesson' | 'M9', cases: [digit: string, value: Result][]]>([
  [
    'Tesson',
    [
      ['3', 6],
      ['0', 7],
      ['x', ''],
      ['', ''],
      ['03', ''],
      [' 3', ''],
    ],
  ],
  [
    'M9',
    [
      ['1', 7],
      ['2', 7],
      ['9', 0],
      ['x', ''],
      ['', ''],
      ['1.0', ''],
    ],
  ],
])('%s', (name, cases) => {
  it.each(cases)('%j gives %j', (digit, value) => {
    const f = formulas();
    f.actions[name](digit);
    expect(f.expressions[name]()).toBe(value);
  });

  it('keeps the earlier result when the text matches no row', () => {
    const f = formulas();
    f.actions[name]('3');
    const earlier = f.expressions[name]();
    f.actions[name]('x');
    expect(f.expressions[name]()).toBe(earlier);
  });

  // Neither action takes a tag, so the tag left by `T1` stays in force. The handler runs once for
  // the raise of `T1` and once for the action under test, hence two entries.
  it('raises for the tag stored by an earlier action', () => {
    const f = formulas();
    const seen: string[] = [];
    f.onTrigger('OnSuccess', () => {
      if (f.conditions.OnSuccess('t1')) seen.push('t1');
    });
    f.actions.T1(0, '5', 't1');
    f.actions[name]('3');
    expect(seen).toEqual(['t1', 't1']);
  });
});

// The choice selects one of two values in the digit's row. Anything but exactly 0 or 1 stores
// nothing, including 0.5 and NaN.
describe.each<
  [action: 'T1' | 'N', expression: 'T1_Res' | 'N1', cases: [choice: number, digit: string, value: Result][]]
>([
  [
    'T1',
    'T1_Res',
    [
      [0, '0', 9],
      [1, '1', 9],
      [0, '5', 4],
      [1, '0', 8],
      [2, '5', ''],
      [0.5, '5', ''],
      [NaN, '5', ''],
      [0, '', ''],
      [0, 'x', ''],
    ],
  ],
  [
    'N',
    'N1',
    [
      [1, '9', 1],
      [0, '9', 0],
      [0, '8', 9],
      [1, '4', 6],
      [2, '5', ''],
      [-1, '5', ''],
      [0, '', ''],
      [1, '55', ''],
    ],
  ],
])('%s (read by %s)', (action, expression, cases) => {
  it.each(cases)('choice %d, %j gives %j', (choice, digit, value) => {
    const f = formulas();
    f.actions[action](choice, digit, 't');
    expect(f.expressions[expression]()).toBe(value);
  });

  // The three calls miss in different ways: a choice outside 0 and 1 with a digit, then a proper
  // choice with the empty text and with an unknown text.
  it('keeps the earlier result for another choice or a text that matches no row', () => {
    const f = formulas();
    f.actions[action](0, '5', 't');
    const earlier = f.expressions[expression]();
    f.actions[action](2, '1', 't');
    f.actions[action](1, '', 't');
    f.actions[action](1, 'x', 't');
    expect(f.expressions[expression]()).toBe(earlier);
  });
});

// Sums up to 9 stay as they are, and whole sums from 10 to 18 lose 9: 7 + 8 = 15 gives 6, and 9 +
// 9 = 18 gives 9. Each text is read by its leading number before adding.
describe('Tambah', () => {
  it.each([
    ['4', '5', 9],
    ['9', '9', 9],
    ['7', '8', 6],
    ['0', '0', 0],
    ['1.5', '2', 3.5],
    ['9.5', '0.5', 1], // exactly 10
    ['12abc', '-3', 9], // leading numbers 12 and -3
    ['-7', '2', -5],
    [' 4', '5x', 9],
    ['0x1A', '9', 9], // the leading number of "0x1A" is 0
    ['4.5', '5', ''], // 9.5: a fraction above 9
    ['9', '10', ''], // 19
    ['a', '1', ''], // NaN
    ['Infinity', '1', ''],
    ['', '5', ''],
    ['5', '', ''],
  ])('%j + %j gives %j', (first, second, value) => {
    const f = formulas();
    f.actions.Tambah(first, second, 't');
    expect(f.expressions.Tambah()).toBe(value);
  });

  // The later sums are 9.5 and NaN. Both return before the field is written, so the 6 from 15 - 9
  // remains.
  it('keeps the earlier sum when the new one has no result', () => {
    const f = formulas();
    f.actions.Tambah('7', '8', 't');
    f.actions.Tambah('4.5', '5', 't');
    f.actions.Tambah('a', '1', 't');
    expect(f.expressions.Tambah()).toBe(6);
  });
});

// The digit is matched exactly as text, so " 5" finds no row, unlike in the Ekortunggal actions
// below, which read their tail as a number.
describe('EkorMain', () => {
  it.each([
    ['0', '468137'],
    ['9', '157026'],
    ['55', ''],
    [' 5', ''],
    ['', ''],
  ])('%j gives %j', (digit, value) => {
    const f = formulas();
    f.actions.EkorMain(digit, 't');
    expect(f.expressions.EkrMain()).toBe(value);
  });

  it('keeps the earlier result for a text that matches no row', () => {
    const f = formulas();
    f.actions.EkorMain('5', 't');
    f.actions.EkorMain('55', 't');
    expect(f.expressions.EkrMain()).toBe('137026');
  });
});

describe.each([
  ['Ekortunggal', 'EkorTunggal', { 0: '158', 2: '037', 8: '369' }],
  ['TarungEkortunggal', 'TarungEkorTunggal', { 0: 'X1 - X5 - X8', 2: 'X0 - X3 - X7', 8: 'X3 - X6 - X9' }],
] as const)('%s (read by %s)', (action, expression, rows) => {
  // Different spellings of one number reach the same row. "-0" reads as minus zero, which passes
  // the range check and indexes row 0.
  it.each([
    ['', 0], // the empty text reads as 0
    ['   ', 0],
    ['-0', 0],
    [' 8 ', 8],
    ['2', 2],
    ['2.0', 2],
    ['0x2', 2],
    ['2e0', 2],
  ] as const)('%j gives row %d', (tail, row) => {
    const f = formulas();
    f.actions[action](tail);
    expect(f.expressions[expression]()).toBe(rows[row]);
  });

  it.each(['10', 'a', '1.5', '-1', '8x', 'Infinity', 'NaN'])('%j keeps the earlier result', (tail) => {
    const f = formulas();
    f.actions[action](tail);
    // Checked before any success because "8x", if misread as 8, would go unnoticed after the call
    // with "8".
    expect(f.expressions[expression]()).toBe('');
    f.actions[action]('8');
    f.actions[action](tail);
    expect(f.expressions[expression]()).toBe(rows[8]);
  });
});

// Head and tail use different columns of one table, so "0" gives "12346789" as head and "12345679"
// as tail. An unknown text blanks only its own side, but an empty one on either side stops the
// whole call.
describe('Lnn', () => {
  it.each([
    ['1', '3', '01456897', '01245678'],
    ['0', '0', '12346789', '12345679'],
    ['9', '6', '01234568', '13456789'],
    ['x', '3', '', '01245678'],
    ['1', 'x', '01456897', ''],
    ['1', '', '', ''],
    ['', '3', '', ''],
  ])('head %j, tail %j give %j and %j', (head, tail, headResult, tailResult) => {
    const f = formulas();
    f.actions.Lnn(head, tail, 't');
    expect([f.expressions.KepXp(), f.expressions.EkrXp()]).toEqual([headResult, tailResult]);
  });

  // Head "x" matches nothing and keeps the value from "1", while tail "0" replaces the value from
  // "3" in the same call.
  it('keeps each earlier result where the new text matches no row', () => {
    const f = formulas();
    f.actions.Lnn('1', '3', 't');
    f.actions.Lnn('x', '0', 't');
    expect([f.expressions.KepXp(), f.expressions.EkrXp()]).toEqual(['01456897', '12345679']);
  });
});

// The raise conditions vary: `T1` raises even without a match, `Tambah` only when the sum has a
// result, and the two Ekortunggal actions do not raise. `N` needs both a choice of 0 or 1 and a
// non-empty digit.
describeRaises(['Tesson', 'T1', 'M9', 'N', 'Tambah', 'EkorMain', 'Ekortunggal', 'TarungEkortunggal', 'Lnn']);
