/*
 * Pins down buildLines and countLines with requests small enough to work out by hand, plus a few
 * at the full million lines. The helpers `bbfs`, `positions` and `paste` wrap one source each and
 * merge extra filters in, and `lines` builds with `*` so that a table row can state its whole
 * result as text. Position results are also compared with buildCombinations, which must give the
 * same text for the same sets. The last group covers the limits and the digit check, which throw
 * before a text is built.
 */
import { describe, expect, it } from 'vitest';
import { buildCombinations } from '../generator/combinations';
import {
  buildLines,
  countLines,
  MAX_LINES,
  type Digits,
  type LineLimits,
  type LineRequest,
} from './LineTools';

const bbfs = (
  row: string,
  digits: Digits,
  repeats = false,
  more: Partial<LineRequest> = {},
): LineRequest => ({
  digits,
  source: { bbfs: row, repeats },
  ...more,
});
/**
 * The number of sets decides the digits: two sets make a 2D request, and a row that needs another
 * number writes its request out.
 */
const positions = (sets: readonly string[], more: Partial<LineRequest> = {}): LineRequest => ({
  digits: sets.length as Digits,
  source: { positions: sets },
  ...more,
});
const paste = (text: string, digits: Digits, more: Partial<LineRequest> = {}): LineRequest => ({
  digits,
  source: { paste: text },
  ...more,
});
const lines = (request: LineRequest) => buildLines(request, '*').text;

describe('the worked examples', () => {
  // Each row gives the count, then how the text starts and ends. The counts can be checked by
  // hand: without twins 10 × 9 × 8 × 7 = 5040; a dead first digit 1 takes 6 of 24 orders, leaving
  // 18; a dead last digit 4 takes 4 more, leaving 14. No sequential takes 1234, 2345, 4321 and
  // 5432 from 120, leaving 116.
  it.each<[string, LineRequest, number, string, string]>([
    ['BBFS "123", 2D', bbfs('123', 2), 6, '12*13*21*23*31*32*', '12*13*21*23*31*32*'],
    ['BBFS "123", 2D, with repeats', bbfs('123', 2, true), 9, '11*12*13*', '*32*33*'],
    ['BBFS "12345", 4D', bbfs('12345', 4), 120, '1234*1235*1243*', '*5432*'],
    ['BBFS "12345", 4D, with repeats', bbfs('12345', 4, true), 625, '1111*1112*', '*5555*'],
    ['BBFS "12345", 6D: fewer digits than positions', bbfs('12345', 6), 0, '', ''],
    ['BBFS "0120", 3D', bbfs('0120', 3), 6, '012*021*102*120*201*210*', '210*'],
    [
      'every 4D number without twins',
      bbfs('0123456789', 4, true, { twins: 'none' }),
      5040,
      '0123*',
      '*9876*',
    ],
    [
      'BBFS "1234", 4D, dead AS "1"',
      bbfs('1234', 4, false, { dead: ['1'] }),
      18,
      '2134*2143*2314*',
      '*4321*',
    ],
    ['… and dead EKR "4"', bbfs('1234', 4, false, { dead: ['1', '', '', '4'] }), 14, '2143*2341*', '*4321*'],
    [
      'BBFS "12345", 4D, no sequential',
      bbfs('12345', 4, false, { noSequential: true }),
      116,
      '1235*',
      '*5431*',
    ],
    [
      'the MB·ML·IX cross of 26',
      positions(['2657', '6291']),
      16,
      '26*22*29*21*66*62*69*61*56*52*59*51*76*72*79*71*',
      '71*',
    ],
    ['… without twins', positions(['2657', '6291'], { twins: 'none' }), 14, '26*29*21*62*', '*79*71*'],
  ])('%s', (_, request, count, start, end) => {
    const built = buildLines(request, '*');
    expect([built.count, countLines(request)]).toEqual([count, count]);
    // An empty start and end match any text, so the row with no lines rests on its count.
    expect(built.text.startsWith(start) && built.text.endsWith(end)).toBe(true);
  });

  // Nine pairs go up (01 to 89) and nine go down (10 to 98); 09 and 90 do not count as sequential.
  it('has 18 sequential 2D numbers', () => {
    const all = bbfs('0123456789', 2, true);
    expect(countLines(all) - countLines({ ...all, noSequential: true })).toBe(18);
  });

  // The nested loops spell out the expected order, and the Set of size 4 leaves out numbers that
  // use a digit twice. The row 54321 then shows that lines follow the order of the row, not the
  // numeric order.
  it('lists BBFS "12345" 4D depth first, the leftmost digit slowest, in the row order', () => {
    const row = '12345';
    const expected: string[] = [];
    for (const a of row)
      for (const b of row)
        for (const c of row)
          for (const d of row) if (new Set([a, b, c, d]).size === 4) expected.push(`${a}${b}${c}${d}*`);
    expect(lines(bbfs(row, 4))).toBe(expected.join(''));
    expect(lines(bbfs('54321', 2))).toMatch(/^54\*53\*52\*51\*45\*/);
  });
});

describe('cleaning a field', () => {
  it.each<[string, string, string]>([
    ['non-digits dropped', 'a1-2 x', '12*21*'],
    ['a repeated digit dropped, the first kept', '2121', '21*12*'],
    ['digits beyond ASCII are no digits', '1٢3', '13*31*'],
    ['nothing left', 'abc', ''],
  ])('%s', (_, row, text) => {
    expect(lines(bbfs(row, 2))).toBe(text);
  });

  // The sets clean to 1, 2 and 3, 4, giving 13, 14, 23 and 24. Dead 2 in the first position
  // removes 23 and 24, and dead sum 4 removes 13. The 14 left holds a 4 but no 3, so one of the
  // required digits is enough.
  it('applies to the sets, dead digits, must contain and dead sums alike', () => {
    const request = positions(['1x1-2', '3,,4'], { dead: ['22x'], mustContain: 'y4y3', deadSums: '4x4' });
    expect(lines(request)).toBe('14*');
  });
});

describe('the positions source', () => {
  it.each<[string, LineRequest, string]>([
    ['one digit per position, in set order', positions(['21', '43']), '24*23*14*13*'],
    ['3D is KOP KEP EKR', positions(['1', '2', '34']), '123*124*'],
    ['an empty set gives no lines', positions(['12', '', '3']), ''],
    ['a missing set gives no lines', { digits: 3, source: { positions: ['1', '2'] } }, ''],
    [
      'sets past the used positions are not read',
      { digits: 2, source: { positions: ['1', '2', ''] } },
      '12*',
    ],
  ])('%s', (_, request, text) => {
    expect(lines(request)).toBe(text);
  });

  it.each<[string[], string]>([
    [['12', '345', '6789'], '*'],
    [['90', '12', '345', '6789'], '\n'],
    [['3', '21', '0', '98', '7', '654'], ' → '],
    [['5', '5'], ', '],
  ])('builds the lines of %j with %j as the generator does', (sets, separator) => {
    expect(buildLines(positions(sets), separator).text).toBe(
      buildCombinations(sets, separator, 'forward').text,
    );
  });

  // Six full sets give 10 ** 6 lines, exactly MAX_LINES, so the default limit still lets them
  // through.
  it('builds every 6D number of six full sets, as the generator does', () => {
    const sets = Array.from({ length: 6 }, () => '0123456789');
    const built = buildLines(positions(sets), '*');
    expect(built.count).toBe(1_000_000);
    expect(built.text).toBe(buildCombinations(sets, '*', 'forward').text);
  });
});

describe('the paste source', () => {
  // Only runs of exactly the requested length count, and a number pasted twice is kept once: the
  // second 12 of the first row adds nothing.
  it.each<[string, string, Digits, string]>([
    ['mixed separators', '12*34, 56\n78#90 / 12', 2, '12*34*56*78*90*'],
    ['runs of other lengths ignored', '1 123 12 12345 45', 2, '12*45*'],
    ['leading zeros kept', '007 070 7', 3, '007*070*'],
    ['digits glued to letters are runs of their own', 'a12b34c', 2, '12*34*'],
    ['nothing that fits', 'no numbers 1 22222', 3, ''],
    ['an empty text', '', 4, ''],
  ])('%s', (_, text, digits, expected) => {
    expect(lines(paste(text, digits))).toBe(expected);
  });

  it.each<[string, string]>([
    ['the generator', buildCombinations(['0123456789', '13579', '02468', '9'], '#', 'forward').text],
    ['this component', buildLines(bbfs('0123456789', 4), '\n').text],
  ])('takes a copied result of %s back whole', (_, text) => {
    // Trimming removes a final line feed but not a final `#`. Rebuilding with the separator found
    // in the text trims the same way, so both copies come back unchanged.
    const back = buildLines(paste(text, 4), text.includes('#') ? '#' : '\n');
    expect(back.text).toBe(text);
  });

  // 11 is a twin, 21 is dropped by name and 31 starts with the dead 3. The 3 in 13 survives
  // because only the first position has a dead set.
  it('is filtered like any source', () => {
    expect(lines(paste('11 12 21 13 31', 2, { twins: 'none', dead: ['3'], drop: '21' }))).toBe('12*13*');
  });
});

describe('the text', () => {
  const request = bbfs('12', 2);
  it.each<[string, string]>([
    ['*', '12*21*'],
    [' ', '12 21'],
    ['\n', '12\n21'],
    [', ', '12, 21,'],
    ['\r\n', '12\r\n21'],
    [' • ', '12 • 21 •'],
    ['\u3000', '12\u300021'],
    ['', '1221'],
  ])('is every line followed by %j, trimmed at both ends', (separator, text) => {
    expect(buildLines(request, separator).text).toBe(text);
  });
});

describe('the refusal', () => {
  const all6 = bbfs('0123456789', 6, true);
  it('builds up to MAX_LINES', () => {
    expect(MAX_LINES).toBe(1_000_000);
    expect(buildLines(all6, '\n').count).toBe(MAX_LINES);
  });

  // Six 2D lines with a one-character separator need 6 × (2 + 1) = 18 characters, one more than
  // 17. In the last row a million lines of 606 characters are refused although `maxLength` is
  // Infinity, since that does not lift the engine's own limit.
  it.each<[string, LineRequest, string, LineLimits, RegExp]>([
    ['more lines than allowed', bbfs('123', 2), '*', { maxLines: 5 }, /Too many lines: 6, more than the 5/],
    [
      'a text too long',
      bbfs('123', 2),
      '*',
      { maxLength: 17 },
      /Result too long: 6 lines need 18 characters/,
    ],
    ['a text past the engine', all6, '*'.repeat(600), { maxLength: Infinity }, /Result too long/],
  ])('throws a RangeError for %s', (_, request, separator, limits, message) => {
    expect(() => buildLines(request, separator, limits)).toThrow(RangeError);
    expect(() => buildLines(request, separator, limits)).toThrow(message);
  });

  it('counts without a limit', () => {
    expect(countLines(bbfs('123', 2))).toBe(6);
  });

  // The cast gets values past the `Digits` type, so that the check at run time is what refuses
  // them.
  it.each([1, 7, 2.5, Number.NaN])('refuses %s digits', (digits) => {
    const request = { digits, source: { bbfs: '123', repeats: false } } as unknown as LineRequest;
    expect(() => countLines(request)).toThrow(RangeError);
    expect(() => buildLines(request, '*')).toThrow(RangeError);
  });
});
