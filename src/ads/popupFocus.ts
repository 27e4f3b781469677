import { keepTabInside } from '../kit/focusTrap';

/**
 * The reward pop-up as a modal dialog for the keyboard and screen readers: the focus goes to its first button
 * when it opens, Tab goes round its own buttons, and when it goes the focus returns to where it was before.
 * Escape does nothing: the pop-up closes only through its buttons.
 */
/** Each open pop-up and where the focus goes back to; entries of pop-ups taken off otherwise are dropped. */
const returnTo = new Map<HTMLElement, HTMLElement>();
let described = 0;

/** Names the dialog by its question and takes the focus into it. */
export function holdFocus(
  dom: Document,
  overlay: HTMLElement,
  dialog: HTMLElement,
  question: HTMLElement,
): void {
  question.id ||= `popup-question-${++described}`;
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', question.id);
  for (const open of [...returnTo.keys()]) if (!open.isConnected) returnTo.delete(open);
  const before = dom.activeElement as HTMLElement | null;
  // A pop-up opened over another one gives the focus back where the first would have.
  const owner = before && [...returnTo.keys()].find((o) => o.contains(before));
  const back = owner ? returnTo.get(owner) : before;
  if (back) returnTo.set(overlay, back);
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') keepTabInside(overlay, event, 'button');
  });
  overlay.querySelector<HTMLElement>('button')?.focus();
}

/** After `removed` has gone: the focus moves to a pop-up still open, or back to where it was before. */
export function releaseFocus(dom: Document, removed: HTMLElement, remaining: HTMLElement | null): void {
  const back = returnTo.get(removed);
  returnTo.delete(removed);
  const focused = dom.activeElement;
  const lost = !focused || focused === dom.body || !focused.isConnected || removed.contains(focused);
  if (!lost) return;
  if (remaining) remaining.querySelector<HTMLElement>('button')?.focus();
  else if (back?.isConnected) back.focus();
}
