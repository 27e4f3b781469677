import type { Clock } from '../kit/clock';

export interface Clipboard {
  writeText(text: string): Promise<void> | void;
}

/** The parts of `navigator` the clipboard uses; `clipboard` is missing in some web views. */
export interface ClipboardNavigator {
  readonly clipboard?: { writeText(text: string): Promise<void> } | undefined;
}

/** The parts of `document` the fallback uses. */
export type ClipboardDocument = Pick<Document, 'createElement' | 'body' | 'activeElement' | 'execCommand'>;

/**
 * How long the clipboard API may take before the hidden field is tried instead. Chromium writes seven
 * million characters in about 0.2 s on a slowed phone profile, so only a write that hangs (some web
 * views never settle it) waits this long; and it is well inside the five seconds in which the press
 * still lets the page run the copy command.
 */
export const CLIPBOARD_TIMEOUT_MS = 2000;

/**
 * The text is longer than the hidden field can copy without freezing the page, and the clipboard API did
 * not take it. The caller can tell the user that this phone's clipboard cannot hold it.
 */
export class TextTooLargeForClipboard extends Error {
  override name = 'TextTooLargeForClipboard';
}

/**
 * The system clipboard through the asynchronous clipboard API where the browser offers it and lets
 * the page write. Where it is missing, refuses or does not answer within `timeoutMs`, the text is copied
 * once from a hidden field with the copy command, which older web views still support, as long as it is
 * no longer than `maxFallbackLength` (the field lays the whole text out, and the page is frozen meanwhile);
 * a longer text rejects with `TextTooLargeForClipboard` without trying. The promise settles once: it
 * rejects when neither took the text, and an answer of the API after its time-out is ignored.
 */
export function browserClipboard(
  nav: ClipboardNavigator,
  doc: ClipboardDocument,
  clock: Clock,
  { timeoutMs = CLIPBOARD_TIMEOUT_MS, maxFallbackLength = Infinity } = {},
): Clipboard {
  return {
    async writeText(text) {
      let refusal: unknown;
      if (typeof nav.clipboard?.writeText === 'function') {
        try {
          await withinTime(nav.clipboard.writeText(text), clock, timeoutMs);
          return;
        } catch (error) {
          refusal = error;
        }
      }
      const reason = refusal instanceof Error ? `: ${refusal.message}` : '';
      if (text.length > maxFallbackLength) {
        throw new TextTooLargeForClipboard(
          `The clipboard did not take the text${reason}, and ${text.length} characters are too many for the copy command`,
          { cause: refusal },
        );
      }
      if (copyFromHiddenField(doc, text)) return;
      throw new Error(`The clipboard did not take the text${reason}`, { cause: refusal });
    },
  };
}

/** Settles as `write` does, or rejects with a time-out first; whichever comes later changes nothing. */
function withinTime(write: Promise<void>, clock: Clock, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const cancelTimeout = clock.after(timeoutMs, () =>
      reject(new Error(`The clipboard gave no answer within ${timeoutMs} ms`)),
    );
    Promise.resolve(write).then(
      () => {
        cancelTimeout();
        resolve();
      },
      (error: unknown) => {
        cancelTimeout();
        reject(error);
      },
    );
  });
}

function copyFromHiddenField(doc: ClipboardDocument, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  // Read-only keeps the phone's keyboard from opening; off-screen and fixed keeps the page from scrolling.
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '-9999px';
  field.style.opacity = '0';
  const focused = doc.activeElement as HTMLElement | null;
  doc.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (typeof focused?.focus === 'function') focused.focus();
  }
}
