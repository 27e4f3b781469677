/**
 * Tab and Shift+Tab go round the focusable elements inside `container` instead of leaving it, as a modal
 * dialog's keyboard focus must. Call it from the container's `keydown` for a Tab key.
 */
export function keepTabInside(
  container: HTMLElement,
  event: KeyboardEvent,
  focusable = 'button, [href], input, select, textarea',
): void {
  const stops = [...container.querySelectorAll<HTMLElement>(focusable)].filter(
    (el) => !el.hasAttribute('disabled'),
  );
  if (stops.length === 0) return;
  const at = stops.indexOf(container.ownerDocument.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
  event.preventDefault();
  stops[next]!.focus();
}
