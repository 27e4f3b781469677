/*
 * Pins the white space list against a second copy written out here, against the engine's own
 * `trim`, and through the bounds that `trimmedBounds` finds.
 */
import { describe, expect, it } from 'vitest';
import { isWhiteSpace, trimmedBounds, WHITE_SPACE_UNITS } from './whitespace';

const LISTED = [
  0x20, 0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
];
for (let unit = 0x2000; unit <= 0x200a; unit++) LISTED.push(unit);

describe('white space', () => {
  it('is exactly the listed characters among all 16-bit units', () => {
    const found: number[] = [];
    for (let unit = 0; unit <= 0xffff; unit++) if (isWhiteSpace(unit)) found.push(unit);
    expect(found).toEqual([...LISTED].sort((a, b) => a - b));
    // `isWhiteSpace` looks in a Set, which would hide a unit listed twice; comparing the lengths
    // shows it.
    expect(WHITE_SPACE_UNITS).toHaveLength(LISTED.length);
  });

  it("agrees with this engine's String.prototype.trim", () => {
    // Not relied on, only checked: a change in the engine's Unicode tables would show here first.
    const trimmedByEngine: number[] = [];
    for (let unit = 0; unit <= 0xffff; unit++) {
      if (String.fromCharCode(unit).trim() === '') trimmedByEngine.push(unit);
    }
    expect(trimmedByEngine).toEqual([...LISTED].sort((a, b) => a - b));
  });

  // With white space alone the start scan runs to the end, giving [2, 2]. U+200B and U+0085 are
  // not in the list, so they stay.
  it.each([
    ['', [0, 0]],
    [' \t', [2, 2]],
    ['\ufeff1 2\u3000', [1, 4]],
    ['\u200b1\u0085', [0, 3]],
  ] as const)('trimmedBounds(%j) is %j', (text, bounds) => {
    const units = Array.from(text, (c) => c.charCodeAt(0));
    expect(trimmedBounds(units)).toEqual(bounds);
  });
});
