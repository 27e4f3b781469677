/*
 * Checks the line filters through the count and the built text of the same request, so the two
 * have to agree as well as be right. Expected results come from four places: counts worked out by
 * hand, short written lists, the lines naiveLines gives, and plain string tests run over an
 * unfiltered result. The jumlah, shio and sequential helpers are pinned on their own at the end,
 * because the combined test relies on the first two for its own expectation.
 */
import { describe, expect, it } from 'vitest';
import { buildLines, countLines, type Digits, type LineRequest } from './LineTools';
import { jumlah, shio } from './pairs';
import { sequentialNumbers } from './filters';
import { naiveLines } from './testing/naiveLines';

/** Every number of `digits` digits, so that a filter's effect is seen on all of them. */
const every = (digits: Digits, more: Partial<LineRequest> = {}): LineRequest => ({
  digits,
  source: { bbfs: '0123456789', repeats: true },
  ...more,
});
/**
 * An empty text splits into one empty string; filter(Boolean) removes it, so a request that keeps
 * nothing gives an empty list and not one blank line.
 */
const kept = (request: LineRequest) => buildLines(request, ' ').text.split(' ').filter(Boolean);

// The counts follow from simple arithmetic. Twins none in 4D leaves 10 × 9 × 8 × 7 = 5040. In 4D,
// "12" fits at three places, 300 numbers less one because 1212 is met twice, so 299; "34"
// likewise, and 1234 and 3412 hold both tokens, hence the + 2. Dead sum 9 takes the ten pairs
// adding up to 9 and also 99, leaving 89.
describe('each filter alone', () => {
  it.each<[string, LineRequest, number]>([
    ['twins none, 2D', every(2, { twins: 'none' }), 90],
    ['twins only, 2D', every(2, { twins: 'only' }), 10],
    ['twins none, 4D', every(4, { twins: 'none' }), 5040],
    ['twins only, 4D', every(4, { twins: 'only' }), 4960],
    ['twins none, 6D', every(6, { twins: 'none' }), 151_200],
    ['twins all', every(3, { twins: 'all' }), 1000],
    ['dead AS "12" in 4D', every(4, { dead: ['12'] }), 8000],
    ['dead at every position of 3D', every(3, { dead: ['0', '01', '012'] }), 9 * 8 * 7],
    ['dead for the EKR only, the others empty', every(2, { dead: ['', '5'] }), 90],
    ['must contain "7" in 2D', every(2, { mustContain: '7' }), 19],
    ['must contain "78" in 3D', every(3, { mustContain: '78' }), 1000 - 512],
    ['drop "7" in 2D', every(2, { drop: '7' }), 81],
    ['drop "12" in 3D', every(3, { drop: '12' }), 980],
    ['drop "12, 34" in 4D', every(4, { drop: '12, 34' }), 10_000 - 299 - 299 + 2],
    ['drop a token longer than the line', every(2, { drop: '123' }), 100],
    ['no sequential in 2D', every(2, { noSequential: true }), 82],
    ['no sequential in 6D', every(6, { noSequential: true }), 1_000_000 - 10],
    ['dead sum "0" in 2D', every(2, { deadSums: '0' }), 99],
    ['dead sum "9" in 2D', every(2, { deadSums: '9' }), 89],
    ['dead shio 1 in 2D', every(2, { deadShio: [1] }), 91],
    ['dead shio 12 in 2D', every(2, { deadShio: [12] }), 92],
    ['a shio out of 1–12 is none', every(2, { deadShio: [0, 13, 1.5] }), 100],
  ])('%s', (_, request, count) => {
    expect(countLines(request)).toBe(count);
    expect(kept(request)).toHaveLength(count);
  });

  it.each<[string, Partial<LineRequest>, string[]]>([
    ['twins none drops a digit met twice anywhere', { twins: 'none' }, ['123', '132']],
    ['twins only keeps them', { twins: 'only' }, ['112', '121', '211']],
    ['dead digits are per position', { dead: ['1', '', '2'] }, ['211']],
    ['must contain one of its digits', { mustContain: '3' }, ['123', '132']],
    ['drop takes a contiguous run', { drop: '21' }, ['112', '123', '132']],
    ['drop splits its tokens at non-digits', { drop: '3x21' }, ['112']],
    ['no sequential', { noSequential: true }, ['112', '121', '211', '132']],
    ['dead sums, jumlah of the last two digits', { deadSums: '3' }, ['211', '123', '132']],
    ['dead shio of the last two digits', { deadShio: [11, 8] }, ['112', '121']],
  ])('%s', (_, filter, expected) => {
    // The pasted numbers are not in numeric order, so 211 before 132 in an expected list also
    // proves that the order of the paste is kept.
    const request: LineRequest = { digits: 3, source: { paste: '112 121 211 123 132' }, ...filter };
    expect(kept(request)).toEqual(expected);
  });
});

// A token ending at KEP or EKR can start in the prefix, where neither the prefix nor the pair
// alone shows it whole. The overlapping sets let 123456 itself be a candidate, so tokens of each
// length up to six have something to drop.
describe('drop tokens across the last two digits', () => {
  const sets = ['123', '234', '345', '456', '567', '678'];
  it.each<[string, string]>([
    ['ending at KEP', '345 2345 12345'],
    ['ending at EKR', '456 3456 23456 123456'],
    ['of every length at once', '1 23 345 4567 23456 123456'],
    ['longer than the line, ignored', '1234567'],
  ])('%s: %s', (_, drop) => {
    const request: LineRequest = { digits: 6, source: { positions: sets }, drop };
    const expected = naiveLines(request);
    expect(kept(request)).toEqual(expected);
    expect(countLines(request)).toBe(expected.length);
  });
});

describe('all filters together', () => {
  it('keep what every one of them keeps', () => {
    const request = every(4, {
      twins: 'none',
      dead: ['1', '', '', '4'],
      mustContain: '5',
      drop: '23 9',
      noSequential: true,
      deadSums: '7',
      deadShio: [3],
    });
    // One plain condition per filter, over all 10,000 numbers. For example 5012 stays, 5016 falls
    // to its jumlah of 7, and 6015 falls to shio 3 alone.
    const expected = kept(every(4)).filter(
      (line) =>
        new Set(line).size === 4 &&
        line[0] !== '1' &&
        line[3] !== '4' &&
        line.includes('5') &&
        !line.includes('23') &&
        !line.includes('9') &&
        !'0123456789'.includes(line) &&
        !'9876543210'.includes(line) &&
        jumlah(Number(line.slice(2))) !== 7 &&
        shio(Number(line.slice(2))) !== 3,
    );
    expect(kept(request)).toEqual(expected);
    expect(countLines(request)).toBe(expected.length);
  });

  // Without repeats each line has different digits, while twins only asks for a repeated one, so
  // no line can meet both and the count is 0.
  it('twins only and a BBFS row without repeats leave nothing', () => {
    expect(countLines({ digits: 3, source: { bbfs: '123', repeats: false }, twins: 'only' })).toBe(0);
  });
});

describe('the last two digits', () => {
  // Only 00 gives 0. Other sums that are multiples of 9 give 9: 99 adds up to 18, and 17 % 9 + 1 =
  // 9.
  it.each<[number, number]>([
    [0, 0],
    [58, 4],
    [9, 9],
    [18, 9],
    [99, 9],
    [10, 1],
    [55, 1],
  ])('jumlah of %i is %i', (pair, sum) => {
    expect(jumlah(pair)).toBe(sum);
  });

  // 00 counts as 100, so 99 % 12 + 1 = 4; multiples of twelve such as 48 give 12, never 0.
  it.each<[number, number]>([
    [1, 1],
    [12, 12],
    [13, 1],
    [97, 1],
    [99, 3],
    [0, 4],
    [48, 12],
  ])('shio of %i is %i', (pair, sign) => {
    expect(shio(pair)).toBe(sign);
  });
});

describe('sequential numbers', () => {
  it.each<[Digits, string[]]>([
    [2, ['01', '98', '12', '87']],
    [4, ['0123', '9876', '1234', '4321', '6789', '3210']],
    [6, ['012345', '987654', '456789', '543210']],
  ])('of %i digits include %j', (digits, some) => {
    // Numbers lose their leading zeros, so 123 is padded back to 0123 before comparing. In 4D a
    // run can start at seven digits, up and down, which makes 14.
    const all = sequentialNumbers(digits).map((n) => String(n).padStart(digits, '0'));
    expect(all).toHaveLength(2 * (11 - digits));
    expect(all).toEqual(expect.arrayContaining(some));
    expect(all).not.toContain(digits === 4 ? '8901' : '90');
  });
});
