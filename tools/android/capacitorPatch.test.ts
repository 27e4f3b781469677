/*
 * Runs the keyboard patch on a short Java excerpt held in memory, so no installed file is read or
 * written. The excerpt is patched once while the suite is collected, and the first three tests
 * share that result: one checks the replaced text, one the order of the lines, one that a second
 * run changes nothing. The last test feeds altered excerpts and expects an error instead of a
 * half-patched text.
 */
import { describe, expect, it } from 'vitest';
import { KEYBOARD_GUARD_MARKER, KEYBOARD_INSET_PATCH, patchedSource } from './capacitorPatch.ts';

/** The parts of Capacitor 8.6.3's SystemBars.java that the patch touches, as they read there. */
const SOURCE = `import android.content.res.Configuration;
import android.content.res.Resources;
import android.util.TypedValue;

        ViewCompat.setOnApplyWindowInsetsListener(view, (v, insets) -> {
            boolean keyboardVisible = !keyboardOverlaysWebView && insets.isVisible(WindowInsetsCompat.Type.ime());

            if (shouldPassthroughInsets) {
                v.setPadding(0, 0, 0, keyboardVisible ? imeInsets.bottom : 0);
                getBottomInset(systemBarsInsets, imeInsets, keyboardVisible)
            }
            v.setPadding(
                systemBarsInsets.left,
                keyboardVisible ? imeInsets.bottom : systemBarsInsets.bottom
            );
`;

describe('the keyboard inset patch', () => {
  const patched = patchedSource(SOURCE, KEYBOARD_INSET_PATCH);

  // Both ternaries must now test the new guard. The negative match catches a padding site that
  // still tests the old flag.
  it('pads by the keyboard at both padding sites only on API 30 and later', () => {
    expect(patched).toContain('import android.os.Build;\n');
    expect(patched).toContain(KEYBOARD_GUARD_MARKER);
    expect(patched).toContain('v.setPadding(0, 0, 0, padsForKeyboard ? imeInsets.bottom : 0);');
    expect(patched).toContain('padsForKeyboard ? imeInsets.bottom : systemBarsInsets.bottom');
    expect(patched).not.toMatch(/keyboardVisible \? imeInsets/);
    // The bottom inset handed to the page is not padding and stays as it was.
    expect(patched).toContain('getBottomInset(systemBarsInsets, imeInsets, keyboardVisible)');
  });

  // Java needs a local variable declared before its use, so the order of positions stands in for
  // compiling the result.
  it('the guard is declared after what it reads and before the first padding', () => {
    const at = (text: string) => patched.indexOf(text);
    expect(at('boolean keyboardVisible')).toBeLessThan(at(KEYBOARD_GUARD_MARKER));
    expect(at(KEYBOARD_GUARD_MARKER)).toBeLessThan(at('v.setPadding'));
  });

  it('leaves a patched source as it is, so every run of the build may apply it', () => {
    expect(patchedSource(patched, KEYBOARD_INSET_PATCH)).toBe(patched);
  });

  // The first row leaves the third edit with 0 matches, the second row gives it 2. Both differ
  // from the required single match, so both must throw.
  it.each([
    ['a release that changed the padding', SOURCE.replace('keyboardVisible ? imeInsets.bottom : 0', 'bottomPadding')],
    ['a source with a padding site more', SOURCE + '        v.setPadding(0, 0, 0, keyboardVisible ? imeInsets.bottom : 0);\n'],
  ])('stops the build on %s, saying to drop or redo the patch', (_what, source) => {
    expect(() => patchedSource(source, KEYBOARD_INSET_PATCH)).toThrow(/drop the patch .*otherwise redo it/);
  });
});
