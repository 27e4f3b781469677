/** The fixed screen's size in logical units. */
export const STAGE_WIDTH = 720;
export const STAGE_HEIGHT = 1280;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the user sees of the page now, in CSS pixels of the page. */
export interface View {
  width: number;
  height: number;
  /** How far the visible part starts below the page's top (the visual viewport panned down); 0 mostly. */
  top: number;
  /** The parts a notch, rounded corners or the gesture bar cover; at the bottom, also the banner's room. */
  insets: Insets;
  /** The device's orientation as the platform names it, where it does. */
  orientation: string | undefined;
}

/** The focused text field's extent, top to bottom, in the stage's logical units. */
export interface FocusedField {
  top: number;
  bottom: number;
}

export interface Fit {
  scale: number;
  /** The stage's top-left corner in the page, in CSS pixels. */
  x: number;
  y: number;
  /** The view the scale was chosen for: a later view that is only shorter, while a field has focus, keeps it. */
  basis: { width: number; height: number; orientation: string | undefined; y: number; bottom: number };
  /** Whether the view is taken to be shortened by the on-screen keyboard (the scale kept, the field in view). */
  keyboard: boolean;
}

/**
 * Where the stage goes: scaled uniformly into the view inside its insets, centred, letterboxed. While a text
 * field has focus and the view has only got shorter than the one the scale was chosen for (the on-screen
 * keyboard), the stage keeps its scale and place and moves up only as far as it takes to keep the field in
 * view, so the screen does not shrink under the user's typing. A change of width, orientation or bottom inset
 * (the banner's room comes with it), or the view growing back, fits it anew.
 */
export function fitStage(view: View, focused: FocusedField | undefined, previous: Fit | undefined): Fit {
  const { insets } = view;
  const width = Math.max(0, view.width - insets.left - insets.right);
  const height = Math.max(0, view.height - insets.top - insets.bottom);
  const visibleTop = view.top + insets.top;

  const basis = previous?.basis;
  if (
    previous &&
    basis &&
    focused &&
    width === basis.width &&
    view.orientation === basis.orientation &&
    insets.bottom === basis.bottom &&
    height < basis.height
  ) {
    const visibleBottom = visibleTop + height;
    const fieldTop = basis.y + focused.top * previous.scale;
    const fieldBottom = basis.y + focused.bottom * previous.scale;
    // Lift the field's bottom into view, but never its top out of it: a field taller than the view shows its top.
    const lift = Math.max(0, Math.min(fieldBottom - visibleBottom, fieldTop - visibleTop));
    return { scale: previous.scale, x: previous.x, y: basis.y - lift, basis, keyboard: true };
  }

  const scale = width > 0 && height > 0 ? Math.min(width / STAGE_WIDTH, height / STAGE_HEIGHT) : 1;
  const x = insets.left + (width - STAGE_WIDTH * scale) / 2;
  const y = visibleTop + (height - STAGE_HEIGHT * scale) / 2;
  return {
    scale,
    x,
    y,
    basis: { width, height, orientation: view.orientation, y, bottom: insets.bottom },
    keyboard: false,
  };
}
