/*
 * Pins both marking functions at the edges of their targets: a figure exactly on its limit passes,
 * one just beyond it misses, and an unusable or too small measurement never passes.
 */
import { describe, expect, it } from 'vitest';
import { markAgainstFloor, markScroll, type FloorTargetKey } from './floorTargets';

/**
 * These give limits of 18 ms for keys, 195 for paste and 180 for copy.
 */
const floors = { generator: 70, key: 12, paste: 150, copy: 120 };

describe("the box's targets against the browser's floors", () => {
  it.each<[FloorTargetKey, number, number, string]>([
    ['painted', 120, 70, '≤120 ms ok'],
    ['painted', 121, 70, '≤120 ms MISS'],
    ['keyStart', 18, 12, '≤1.5× ok'],
    ['keyMiddle', 18.1, 12, '≤1.5× MISS'],
    ['keyAfter', 30, 12, '≤1.5× MISS'],
    ['paste', 195, 150, '≤1.3× ok'],
    ['paste', 196, 150, '≤1.3× MISS'],
    ['selectAllCopy', 180, 120, '≤1.5× ok'],
    ['selectAllCopy', 236, 120, '≤1.5× MISS'],
    ['keyStart', NaN, 12, '≤1.5× MISS'],
  ])('%s at %d ms, floor %d: %s', (key, measured, floor, mark) => {
    const marked = markAgainstFloor(key, measured, floors);
    expect([marked.floor, marked.mark]).toEqual([floor, mark]);
    // `toEqual` takes NaN as equal to NaN, which the last row's ratio relies on.
    expect(marked.ratio).toEqual(measured / floor);
  });

  // 16.7 and 16.9 round to one frame, 33.3 to two; five perfect runs still miss because ten are
  // required.
  it.each([
    ['nine of ten runs in one frame', [...Array(9).fill(16.7), 33.3], 9, '≥9/10 one frame ok'],
    ['a frame of 16.9 ms still counts as one', Array(10).fill(16.9), 10, '≥9/10 one frame ok'],
    ['eight of ten', [...Array(8).fill(16.7), 33.3, 50], 8, '≥9/10 one frame MISS'],
    ['too few runs to tell', Array(5).fill(16.7), 5, '≥9/10 one frame MISS'],
  ])('scroll: %s', (_case, p95s, oneFrame, mark) => {
    expect(markScroll(p95s)).toMatchObject({ oneFrame, mark });
  });
});
