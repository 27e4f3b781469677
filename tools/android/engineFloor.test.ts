/*
 * Writes small scripts and stylesheets to a temporary folder and checks which browser features are
 * found in them, and with which Chromium version. Each test makes a folder holding one file, and
 * the hook after each test removes it. The path is kept in one shared variable, so a test may call
 * the helper only once, or the earlier folder stays behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildNeeds, engineFloor } from './engineFloor.ts';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A build of one file. */
function build(name: string, text: string): string {
  dir = mkdtempSync(join(tmpdir(), 'varlo-floor-'));
  writeFileSync(join(dir, name), text);
  return dir;
}

describe('buildNeeds', () => {
  it.each([
    ['const a = await load();', 'top-level await', 89],
    ['async function f() { await g(); }', undefined, 0],
    ['Object.hasOwn(o, "k");', 'Object.hasOwn', 93],
    ['if (typeof structuredClone == "function") copy();', undefined, 0],
    ['const c = structuredClone(v);', 'structuredClone', 98],
    ['class A { static { init(); } }', 'class static blocks', 94],
    ['class A { #x = 1; has(o) { return #x in o; } }', '#field in object', 91],
    ['list.at(-1);', 'Array/String.prototype.at', 92],
    ['a ??= b;', 'logical assignment', 85],
    ['const n = 1_000;', 'numeric separators', 75],
    ['/(?<y>\\d{4})/d.exec(s);', 'RegExp flag d (indices)', 90],
    ['throw new TypeError("bad", { cause: e });', 'Error cause', 93],
    ['Promise.any([a, b]);', 'Promise.any', 85],
  ])('%s needs %s', (code, feature, chromium) => {
    const needs = buildNeeds(build('a.js', code));
    // Rows without a feature only claim that nothing newer than 80 is found. The other rows
    // compare the first entry, which is the newest: the `#x in o` row also reports private fields
    // at 74, behind the 91.
    if (feature === undefined) expect(needs.filter((need) => need.chromium > 80)).toEqual([]);
    else expect(needs[0]).toEqual({ feature, chromium, files: ['a.js'] });
  });

  it('reads the CSS too', () => {
    expect(buildNeeds(build('a.css', '.a:has(.b) { inset: 0 }')).map((need) => need.feature)).toEqual([
      'CSS :has()',
      'CSS inset',
    ]);
  });

  it('the floor is the newest need', () => {
    // The three needs are 80 for `?.`, 93 for `Object.hasOwn` and 85 for `||=`, so the maximum is
    // 93.
    expect(engineFloor(build('a.js', 'x?.y; Object.hasOwn(o, "k"); a ||= b;'))).toBe(93);
  });

  it('a build that does not parse is an error, not a guess', () => {
    expect(() => buildNeeds(build('a.js', 'function ('))).toThrow(/does not parse/);
  });
});
