/** The part of the view's `CSS` object the colour check uses; old web views and test DOMs may lack it. */
export interface CssSupports {
  supports?(property: string, value: string): boolean;
}

/**
 * Gives `element` the background colour `value` when the browser takes `value` as a colour, and no
 * background otherwise. Only the `background-color` longhand is ever set: unlike the `background`
 * shorthand it cannot carry an image, so a value such as `url(…) red` never makes the page fetch
 * anything. Where `CSS.supports` is missing, the longhand's own parser is the check: it drops whatever
 * is not a colour.
 */
export function applyBackgroundColour(element: HTMLElement, value: unknown): void {
  const colour = String(value);
  const css = element.ownerDocument.defaultView?.CSS as CssSupports | undefined;
  if (typeof css?.supports === 'function' && !css.supports('color', colour)) return;
  element.style.backgroundColor = colour;
}
