import { keepTabInside } from '../kit/focusTrap';

export interface OpenAlert {
  readonly element: HTMLDialogElement;
  /** Closes the alert and gives the focus back to the control that opened it; again, it does nothing. */
  close(): void;
}

/**
 * A modal alert above the screen: its text keeps its line breaks; "OK" and Escape close it. It is a native
 * modal dialog, so the page behind it is out of reach of pointer, keyboard and screen reader alike. The top
 * layer it lives in ignores the stage's transform, so its shade and box are drawn on a copy of the stage's
 * box (placed through the stage's custom properties) and look as they would on the stage itself.
 */
export function showAlert(
  doc: Document,
  layer: HTMLElement,
  text: string,
  options: { opener?: HTMLElement | undefined; onClose?: () => void } = {},
): OpenAlert {
  const returnTo = options.opener ?? (doc.activeElement as HTMLElement | null) ?? undefined;
  const dialog = doc.createElement('dialog');
  dialog.dataset.alert = '';
  dialog.className = 'alert-dialog';
  const overlay = doc.createElement('div');
  overlay.className = 'alert-overlay';
  const box = doc.createElement('div');
  box.className = 'alert-box';
  const body = doc.createElement('div');
  body.className = 'alert-text';
  body.id = uniqueId(doc, 'alert-text');
  body.textContent = text;
  dialog.setAttribute('aria-labelledby', body.id);
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.className = 'alert-ok';
  ok.textContent = 'OK';
  box.append(body, ok);
  overlay.append(box);
  dialog.append(overlay);

  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    if (dialog.open) dialog.close();
    dialog.remove();
    options.onClose?.();
    if (returnTo?.isConnected) returnTo.focus();
  };
  ok.addEventListener('click', close);
  // Escape: closed here at once rather than through the dialog's own asynchronous close.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      keepTabInside(dialog, event);
    }
  });

  layer.append(dialog);
  dialog.showModal();
  ok.focus();
  return { element: dialog, close };
}

function uniqueId(doc: Document, base: string): string {
  let n = 1;
  while (doc.getElementById(`${base}-${n}`)) n++;
  return `${base}-${n}`;
}
