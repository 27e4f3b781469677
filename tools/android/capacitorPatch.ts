/**
 * A fix of Capacitor's Android library that its release lacks, written into the installed sources by
 * `npm run android` before Gradle compiles them (Gradle builds `node_modules/@capacitor/android/capacitor`
 * itself, as `android/capacitor.settings.gradle` names it, and `android/app/build.gradle` refuses a copy
 * without the fix).
 *
 * The keyboard inset: Capacitor 8.6.3's system-bars listener pads the web view's parent by the keyboard's
 * inset whenever the keyboard shows. Below API 30 the system has already resized the window for the
 * keyboard (`adjustResize`) and the compat `ime()` inset only approximates it, so on Android 10 with a
 * web view of 140 or later the web view shrinks by the keyboard twice and the digit fields vanish
 * (ionic-team/capacitor#8601). The upstream fix (ionic-team/capacitor#8606, open, unreleased) pads by the
 * keyboard only on API 30 and later, at both padding sites; this carries the same guard. Drop it when a
 * Capacitor release ships the fix: the patch then stops matching and `npm run android` says so.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SourceEdit {
  from: string;
  to: string;
}

export interface SourcePatch {
  /** The file, from the project's root. */
  file: string;
  /** A line the patched file carries, and Gradle looks for. */
  marker: string;
  edits: readonly SourceEdit[];
}

export const SYSTEM_BARS_SOURCE =
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java';

export const KEYBOARD_GUARD_MARKER = 'boolean padsForKeyboard = keyboardVisible && Build.VERSION.SDK_INT >= Build.VERSION_CODES.R;';

const VISIBLE = 'boolean keyboardVisible = !keyboardOverlaysWebView && insets.isVisible(WindowInsetsCompat.Type.ime());';

export const KEYBOARD_INSET_PATCH: SourcePatch = {
  file: SYSTEM_BARS_SOURCE,
  marker: KEYBOARD_GUARD_MARKER,
  edits: [
    { from: 'import android.content.res.Resources;\n', to: 'import android.content.res.Resources;\nimport android.os.Build;\n' },
    {
      from: `${VISIBLE}\n`,
      to:
        `${VISIBLE}\n` +
        '            // Patched in by `npm run android` (tools/android/capacitorPatch.ts): below API 30 the window is\n' +
        '            // already resized for the keyboard, so padding by it too shrinks the web view twice.\n' +
        `            ${KEYBOARD_GUARD_MARKER}\n`,
    },
    {
      from: 'v.setPadding(0, 0, 0, keyboardVisible ? imeInsets.bottom : 0);',
      to: 'v.setPadding(0, 0, 0, padsForKeyboard ? imeInsets.bottom : 0);',
    },
    {
      from: 'keyboardVisible ? imeInsets.bottom : systemBarsInsets.bottom',
      to: 'padsForKeyboard ? imeInsets.bottom : systemBarsInsets.bottom',
    },
  ],
};

/**
 * The patched text: each edit's text must occur exactly once, so a changed source stops the build
 * rather than compiling half a fix. A text that carries the marker is already patched and stays as it is.
 */
export function patchedSource(text: string, patch: SourcePatch): string {
  if (text.includes(patch.marker)) return text;
  return patch.edits.reduce((source, { from }, index) => {
    const count = source.split(from).length - 1;
    if (count !== 1)
      throw new Error(
        `${patch.file} no longer reads as the patch expects (edit ${index + 1} matches ${count} times): ` +
          'if this Capacitor release pads by the keyboard only on API 30 and later, drop the patch ' +
          '(tools/android/capacitorPatch.ts); otherwise redo it for the new source',
      );
    return source.replace(from, () => patch.edits[index]!.to);
  }, text);
}

/** Patches the installed source in place; true when it was changed now. */
export function applyPatch(root: string, patch: SourcePatch): boolean {
  const path = join(root, patch.file);
  const text = readFileSync(path, 'utf8');
  const patched = patchedSource(text, patch);
  if (patched === text) return false;
  writeFileSync(path, patched);
  return true;
}
