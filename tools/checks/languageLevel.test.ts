/*
 * Tries the syntax checker on small scripts with known answers, then runs it over the scripts of
 * two real builds. The first part shows that the checker finds what the oldest engines lack and
 * lets the rest through, which is what gives an empty result in the second part its meaning.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { tooNewSyntax } from './languageLevel';

describe('the language level of the oldest engines', () => {
  // The numbers are character offsets from zero: `class A { ` and `const r = ` are both ten
  // characters long, so what follows them starts at 10.
  it.each([
    [
      'class fields, private names, top-level await',
      'class A { #x = 1; static y = 2; has(o) { return #x in o; } }\nawait 0;',
      [],
    ],
    ['optional chaining, nullish coalescing, BigInt, logical assignment', 'let a = b?.c ?? 1n; a ||= 2;', []],
    ['a class static block', 'class A { static { this.x = 1; } }', ['a class static block at 10']],
    ['look-behind', 'const r = /(?<=a)b/;', ['a regular expression with look-behind at 10']],
    ['negative look-behind', 'const r = /(?<!a)b/u;', ['a regular expression with look-behind at 10']],
    ['a named group, which they parse', 'const r = /(?<year>\\d{4})/;', []],
  ])('%s', (_, source, expected) => {
    expect(tooNewSyntax(source, 'module')).toEqual(expected);
  });

  it.each([
    ['the regular expression v flag (ES2024)', 'const r = /[\\p{L}--a]/v;'],
    ['import attributes (ES2025)', "import data from './a.json' with { type: 'json' };"],
  ])('refuses %s', (_, source) => {
    // The parser gives up at the first error, so there is exactly one entry. Only its prefix is
    // compared, since the rest is the parser's own wording.
    expect(tooNewSyntax(source, 'module')).toEqual([expect.stringMatching(/^beyond ES2022: /)]);
  });
});

// A build takes a second or two alone, much longer beside the other test files.
describe('the builds', { timeout: 60_000 }, () => {
  it.each([
    ['the release build: the app’s chunks and the service worker', 'production'],
    ['the Android edition’s web files, which load their shell with top-level await', 'android'],
  ])('%s: every script parses in the oldest engines', async (_, mode) => {
    // A fresh directory for each build keeps the scripts of one mode out of the other's list.
    const outDir = await mkdtemp(join(tmpdir(), 'varlo-level-'));
    try {
      await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      // The names are relative to the output directory, which is why the app's chunks can be told
      // by their `assets` prefix.
      const files = (await readdir(outDir, { recursive: true })).filter((name) => name.endsWith('.js'));
      // Without this, a build that wrote no chunks would leave nothing to check and pass.
      expect(files.filter((name) => name.startsWith('assets')).length).toBeGreaterThan(1);
      if (mode === 'production') expect(files).toContain('sw.js');
      const found: Record<string, string[]> = {};
      for (const name of files) {
        const source = await readFile(join(outDir, name), 'utf8');
        // The app's chunks are modules; the service worker and its runtime are classic scripts.
        const problems = tooNewSyntax(source, name.startsWith('assets') ? 'module' : 'script');
        // Problems are gathered by file name rather than thrown at once, so a failure shows every
        // affected script together.
        if (problems.length) found[name] = problems;
      }
      expect(found).toEqual({});
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
