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
 * The system clipboard through the asynchronous clipboard API where the browser offers it and lets
 * the page write. Where it is missing or refuses, the text is copied from a hidden field with the
 * copy command, which older web views still support. The promise rejects when neither took the text.
 */
export function browserClipboard(nav: ClipboardNavigator, doc: ClipboardDocument): Clipboard {
  return {
    async writeText(text) {
      let refusal: unknown;
      if (typeof nav.clipboard?.writeText === 'function') {
        try {
          await nav.clipboard.writeText(text);
          return;
        } catch (error) {
          refusal = error;
        }
      }
      if (copyFromHiddenField(doc, text)) return;
      const reason = refusal instanceof Error ? `: ${refusal.message}` : '';
      throw new Error(`The clipboard did not take the text${reason}`, { cause: refusal });
    },
  };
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
