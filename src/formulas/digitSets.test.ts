/*
 * Runs the actions that pick, join or compare digits on typed text, and reads each outcome back
 * through the matching expression. Several tables pin down what happens when text passes through a
 * number on the way: leading zeros vanish, long digit strings are rounded and large values gain an
 * exponent. The tests of empty input run two actions on one instance, since an earlier result must
 * outlive the second call; the other cases need just one action on a new instance.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { DigitFormulas } from './DigitFormulas';
import { describeRaises } from './testing/raiseTable';

function setUp() {
  const log = new RecordingLog();
  return { log, formulas: new DigitFormulas({ log }) };
}

describe.each<
  [action: 'FilterDouble' | 'GetDouble', expression: 'FilterDou' | 'GetDou', cases: [string, string][]]
>([
  [
    'FilterDouble',
    'FilterDou',
    [
      ['1123', '123'],
      ['0012', '12'],
      ['1.21', '12'],
      ['-3.3', '3'],
      ['12abc21', '12'],
      ['abc', ''], // "NaN" has no digits
      ['12345678901234567890', '1234567890'], // rounded through a number: 12345678901234567000
      ['1e21', '12'], // written "1e+21"
      ['Infinity', ''],
      ['-0', '0'],
      ['  907', '907'],
    ],
  ],
  [
    'GetDouble',
    'GetDou',
    [
      ['1121', '111'],
      ['1111', '111111'],
      ['1221', '12'],
      ['2112', '21'],
      ['1234', ''],
      ['0110', '1'], // written "110"
      ['12345678901234567890', '1234567000000'], // written "12345678901234567000"
      ['1.1', '1'],
      ['1e-7', ''], // written "1e-7": the digits 1 and 7 once each
      ['1.1e-7', '1'], // written "1.1e-7"
      ['abc', ''],
    ],
  ],
])('%s (read by %s)', (action, expression, cases) => {
  // The `GetDouble` rows give one digit for each pair of equal digits: three 1s in "1121" make
  // three pairs and so "111", four in "1111" make six. In "12345678901234567000" the digits 1 to 7
  // occur twice and give one each, 8 and 9 occur once and give none, and the four zeros give six.
  it.each(cases)('%j gives %j', (text, result) => {
    const { formulas } = setUp();
    formulas.actions[action](text, 't');
    expect(formulas.expressions[expression]()).toBe(result);
  });

  it('leaves the earlier result for the empty text', () => {
    const { formulas } = setUp();
    // "1121" leaves a result that is not empty for either action ("12" and "111"), so clearing it
    // by mistake would show.
    formulas.actions[action]('1121', 't');
    const earlier = formulas.expressions[expression]();
    formulas.actions[action]('', 't');
    expect(formulas.expressions[expression]()).toBe(earlier);
  });
});

// The two numbers are joined as text, not added. Each is read up to the first character that does
// not fit, then written out again: "1e21" becomes "1e+21" and "0x1A" stops at the x and becomes
// "0", which gives "1e+210".
describe('GetDouDua', () => {
  it.each([
    ['05', '7', '57'],
    ['1.50', '2', '1.52'],
    ['a', '1', 'NaN1'],
    ['-0', '3', '03'],
    ['3', '-0', '30'],
    ['-2', '-3', '-2-3'],
    ['12abc', ' 4', '124'],
    ['1e21', '0x1A', '1e+210'],
  ])('%j and %j give %j', (first, second, joined) => {
    const { formulas } = setUp();
    formulas.actions.GetDouDua(first, second, 't');
    expect(formulas.expressions.DoubleDua()).toBe(joined);
  });

  it.each([
    ['3', ''],
    ['', '3'],
  ])('%j and %j leave the earlier result', (first, second) => {
    const { formulas } = setUp();
    formulas.actions.GetDouDua('1', '2', 't');
    formulas.actions.GetDouDua(first, second, 't');
    expect(formulas.expressions.DoubleDua()).toBe('12');
  });
});

describe('sisaAngkaIkut', () => {
  it.each([
    ['1357', '024689'],
    ['', '0123456789'],
    ['0123456789', ''],
    ['1 2', '3456789'], // the space counts as 0
    ['1\t2\u3000', '3456789'],
    ['a9', '012345678'],
    ['5.5', '012346789'],
    ['9876543210', ''],
    ['+-eE.x', '0123456789'],
    ['٣', '0123456789'], // a digit of another script gives no digit
  ])('%j gives %j', (digits, missing) => {
    const { formulas, log } = setUp();
    formulas.actions.sisaAngkaIkut(digits, 't');
    expect(formulas.expressions.sisaAi()).toBe(missing);
    // The missing digits must also stand in the log as an entry of their own, since `toContain` on
    // a list compares whole entries.
    expect(log.texts()).toContain(missing);
  });
});

describe('sisaAngkaIkut on a long text', () => {
  it('reads every character', () => {
    const { formulas } = setUp();
    // The 5 stands last, so its absence from the result shows that reading went on to the end.
    formulas.actions.sisaAngkaIkut('1'.repeat(100_000) + '5', 't');
    expect(formulas.expressions.sisaAi()).toBe('02346789');
  });
});

// A shared character appears as often as in the text that holds fewer of it: "12345" has one 5 and
// "5531" two, so the result "135" has one. Swapping the two texts changes nothing.
describe('termasuk', () => {
  it.each([
    ['12345', '5531', '135'],
    ['1122', '2211', '1122'],
    ['123', '456', ''],
    ['9870', '0789', '0789'],
    ['111', '1', '1'],
    ['1', '111', '1'],
    ['5531', '12345', '135'],
    ['', '123', ''],
    ['a1B', 'Ba', 'Ba'], // ordered by character code: "B" before "a"
    [' 1 ', '  ', '  '],
  ])('%j and %j give %j', (base, candidates, shared) => {
    const { formulas } = setUp();
    formulas.actions.termasuk(base, candidates, 't');
    expect(formulas.expressions.termasuka()).toBe(shared);
  });

  it('writes both sorted texts and the result to the console', () => {
    const { formulas, log } = setUp();
    formulas.actions.termasuk('3121', '513', 't');
    expect(log.texts()).toEqual([
      'input1 setelah diurutkan: 1123',
      'input2 setelah diurutkan: 135',
      'Matching Digits: 13',
      'Hasil: 13',
    ]);
  });

  it('handles long texts', () => {
    const { formulas } = setUp();
    // The first text holds 20,000 of each digit and the second 50,000 each of 1 and 3, so the
    // smaller count, 20,000, decides both runs.
    formulas.actions.termasuk('9876543210'.repeat(20_000), '13'.repeat(50_000), 't');
    expect(formulas.expressions.termasuka()).toBe('1'.repeat(20_000) + '3'.repeat(20_000));
  });
});

describeRaises(['FilterDouble', 'GetDouble', 'GetDouDua', 'sisaAngkaIkut', 'termasuk']);
