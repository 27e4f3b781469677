/**
 * The Android edition's launcher icons and splash screens are the app's own, drawn from public/icon.svg
 * (`npm run icons`), and none is still one of the Capacitor template's.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ANDROID_IMAGES } from '../icons/androidIcons.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const res = join(root, 'android/app/src/main/res');
const TEMPLATE = join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz');

/** The files of a (ustar) tar archive by path. */
function tarFiles(archive: Buffer): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  // Reads a fixed-width header field and cuts it at the first NUL. The `s` flag lets the cut run
  // past line breaks.
  const text = (from: number, to: number) => archive.toString('latin1', from, to).replace(/\0.*$/s, '');
  // Each entry starts with a 512-byte header. A header whose first byte is zero has no name and
  // marks the end of the archive.
  for (let at = 0; at + 512 <= archive.length && archive[at] !== 0; ) {
    // Sizes are written as octal digits; a blank field counts as 0.
    const size = parseInt(text(at + 124, at + 136).trim() || '0', 8);
    // Paths too long for the 100-byte name field keep their leading folders in this second field.
    const prefix = text(at + 345, at + 500);
    const name = (prefix ? `${prefix}/` : '') + text(at, at + 100);
    // Type `0` or NUL is a regular file; folders and links are skipped. The contents are views
    // into the archive, not copies.
    if (archive[at + 156] === 0x30 || archive[at + 156] === 0) files.set(name.replace(/^\.\//, ''), archive.subarray(at + 512, at + 512 + size));
    // Contents are padded to whole blocks: a file of 600 bytes takes 1024, so the next header lies
    // 1536 bytes on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/**
 * A PNG starts with an 8-byte signature, then the length and type of its first chunk at 4 bytes
 * each, so width and height are big-endian numbers at bytes 16 and 20.
 */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

const template = tarFiles(gunzipSync(readFileSync(TEMPLATE)));
const templatePngs = [...template].filter(([path]) => path.endsWith('.png'));

describe('the launcher icons and splash screens', () => {
  // With an empty list, the comparison loop and the leftover check below would both pass without
  // comparing anything.
  it("read the template's own images, so the comparison below means something", () => {
    expect(templatePngs.map(([path]) => path)).toContain('app/src/main/res/mipmap-xxxhdpi/ic_launcher.png');
    expect(templatePngs.length).toBeGreaterThanOrEqual(26);
  });

  it.each(ANDROID_IMAGES.map((image) => [image.path, image] as const))('%s is ours, at its size', (path, image) => {
    const file = join(res, path);
    // Checked before reading, so a missing image fails with the command that makes it instead of a
    // bare read error.
    expect(existsSync(file), `${path}: run \`npm run icons\``).toBe(true);
    const png = readFileSync(file);
    expect(pngSize(png)).toEqual([image.width, image.height]);
    // Compared with every template image, so one copied to another path or density is caught too.
    for (const [templatePath, templatePng] of templatePngs) expect(png.equals(templatePng), templatePath).toBe(false);
  });

  it("leave none of the template's images in the project", () => {
    const ours = new Set(ANDROID_IMAGES.map((image) => `app/src/main/res/${image.path}`));
    // Template paths start at the Android project's folder. Paths that we draw ourselves are left
    // out here, as the test above has already compared their contents.
    const left = templatePngs.filter(([path]) => !ours.has(path) && existsSync(join(root, 'android', path)));
    expect(left.map(([path]) => path)).toEqual([]);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])('the adaptive %s is made of our two layers', (name) => {
    const xml = readFileSync(join(res, `mipmap-anydpi-v26/${name}.xml`), 'utf8');
    expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
    expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
  });
});
