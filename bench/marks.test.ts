/*
 * Runs markRow on made-up timings, so no benchmark has to run, and checks both marks and the
 * reason noted for each missed target.
 */
import { describe, expect, it } from 'vitest';
import { markRow } from './marks';

describe("the benchmark's marks", () => {
  // The times steer the branch: 160/22 ≈ 7.3 misses 20×, and the bound 160/20 = 8.0 does too, so
  // the note blames the floor.
  it.each([
    ['both targets met', { oursMs: 3, naiveMs: 75, floorMs: 2 }, '≥20× ok', '≤3× ok', []],
    [
      'a tiny case misses both',
      { oursMs: 0.002, naiveMs: 0.005, floorMs: 0.0005 },
      '≥20× MISS',
      '≤3× MISS',
      ['microseconds', 'microseconds'],
    ],
    [
      'a bound below the target',
      { oursMs: 22, naiveMs: 160, floorMs: 20 },
      '≥20× MISS',
      '≤3× ok',
      ['only 8.0× the floor'],
    ],
    [
      'a miss the bound allows',
      { oursMs: 4, naiveMs: 75, floorMs: 2 },
      '≥20× MISS',
      '≤3× ok',
      ['worth a look'],
    ],
    ['a slow builder', { oursMs: 7, naiveMs: 150, floorMs: 2 }, '≥20× ok', '≤3× MISS', ['worth a look']],
  ])('%s', (_case, times, speedUp, floorRatio, notes) => {
    const marked = markRow({ name: 'case', count: 1000, ...times });
    expect([marked.speedUp, marked.floorRatio]).toEqual([speedUp, floorRatio]);
    // The loop below visits expected notes only, so an extra one would go unnoticed without this
    // length check.
    expect(marked.notes).toHaveLength(notes.length);
    notes.forEach((part, i) => expect(marked.notes[i]).toContain(part));
  });
});
