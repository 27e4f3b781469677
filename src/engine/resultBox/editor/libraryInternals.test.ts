import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The box leans on a few things of the editor library that its documentation does not promise (see
 * docs/result-box.md). Read here in the library's own module, as the app's build takes it, so that an
 * upgrade that moves one of them fails here rather than on a phone.
 */
const required = createRequire(import.meta.url).resolve('@codemirror/view');
const root = required.slice(0, required.lastIndexOf(`${sep}dist${sep}`));
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  exports: { import: string };
};
const source = readFileSync(join(root, manifest.exports.import), 'utf8');

describe("the editor library's internals the result box relies on", () => {
  it.each([
    [
      "the switch for the browser's edit context, read from the view's class",
      /\bview\.constructor\.EDIT_CONTEXT\s*!==?\s*false/,
    ],
    ['a key the editor replays is marked as its own', /\bdown\.synthetic\s*=\s*true\b/],
    ["the key the editor holds back on Android is a real key's, not a replay", /!event\.synthetic\s*&&/],
    ['the images the editor puts beside a widget for the caret, by their class', /"cm-widgetBuffer"/],
  ])('%s', (_, pattern) => {
    expect(source).toMatch(pattern);
  });
});
