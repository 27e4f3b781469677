/*
 * Runs the two follow-number lookups through a fresh `DigitFormulas` for each case and reads the
 * result back through the paired expression. A recording log shows what reaches the console.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { DigitFormulas } from './DigitFormulas';
import { describeRaises } from './testing/raiseTable';

function setUp() {
  const log = new RecordingLog();
  return { log, formulas: new DigitFormulas({ log }) };
}

// The last column is what the expression reads before any key has matched: 0 for the number, the
// empty text for the bets.
describe.each([
  ['Angkaikut', 'AngkaIkut2D', 4579, 1269, 0],
  ['TarungAngkaIkut', 'TarungAngkaIkut2d', 'X4 - X5 - X7 - X9', 'X1 - X2 - X6 - X9', ''],
] as const)('%s (read by %s)', (action, expression, of26, of55, initial) => {
  it('gives the value of the key "26" and of "55"', () => {
    const { formulas } = setUp();
    formulas.actions[action]('26');
    expect(formulas.expressions[expression]()).toBe(of26);
    formulas.actions[action]('55');
    expect(formulas.expressions[expression]()).toBe(of55);
  });

  // Keys match character for character, so "5" is not taken as "05" and spaces are not trimmed.
  it.each(['5', '100', ' 26', '26 ', '2 6', '', 'ab', '-1', '__proto__'])(
    '%j matches no key and keeps the earlier value',
    (pair) => {
      const { formulas } = setUp();
      formulas.actions[action](pair);
      expect(formulas.expressions[expression]()).toBe(initial);
      formulas.actions[action]('26');
      formulas.actions[action](pair);
      expect(formulas.expressions[expression]()).toBe(of26);
    },
  );
});

describe('Angkaikut on the console', () => {
  it.each([
    ['26', ['4579']],
    ['x', ['0']], // also when nothing matched
    ['', []], // the empty text does nothing at all
  ])('%j writes %j', (pair, lines) => {
    const { formulas, log } = setUp();
    formulas.actions.Angkaikut(pair);
    expect(log.texts()).toEqual(lines);
  });
});

describeRaises(['Angkaikut', 'TarungAngkaIkut']);
