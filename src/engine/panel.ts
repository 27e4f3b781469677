import { keepTabInside } from '../kit/focusTrap';
import { Control, type ControlSpec } from './controls';
import type { Stage } from './stage';

export interface PanelDefinition {
  /** The dialog's accessible name. */
  readonly label: string;
  /** Where the panel's box stands on the stage, and its size. */
  readonly box: { x: number; y: number; width: number; height: number };
  /** The panel's controls, placed in the box's own logical units. */
  readonly controls: readonly ControlSpec[];
  /** The control that takes the focus when the panel opens, by role; the first button otherwise. */
  readonly focus?: string;
  onPress?(control: Control, panel: OpenPanel): void;
  onSelect?(control: Control, panel: OpenPanel): void;
  /** After the panel has closed, however it was closed. */
  onClose?(): void;
}

export interface OpenPanel {
  readonly element: HTMLElement;
  /** The panel's control that plays this role. */
  control(role: string): Control | undefined;
  /** Closes the panel and gives the focus back to the control that opened it; again, it does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

/**
 * A modal panel over the screen, built from the screen's own controls. It is drawn on the stage (so its
 * controls are laid out in logical units, like the screen's) above a shade, and the screen's two layers
 * are inert while it is open: neither pointer, keyboard nor screen reader reaches them. Tab stays inside,
 * Escape closes it. Unlike the alert it is no top-layer dialog, so a toast still slides in above it.
 */
export function showPanel(
  doc: Document,
  stage: Stage,
  definition: PanelDefinition,
  options: { opener?: HTMLElement | undefined; onClose?: () => void } = {},
): OpenPanel {
  const returnTo = options.opener ?? (doc.activeElement as HTMLElement | null) ?? undefined;
  const shade = doc.createElement('div');
  shade.dataset.panel = '';
  shade.className = 'panel-shade';
  shade.setAttribute('role', 'dialog');
  shade.setAttribute('aria-modal', 'true');
  shade.setAttribute('aria-label', definition.label);
  const box = doc.createElement('div');
  box.className = 'panel-box';
  const { x, y, width, height } = definition.box;
  Object.assign(box.style, { left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px` });
  const controls = definition.controls.map((row) => new Control(row, { doc }));
  for (const control of controls) box.append(control.element);
  shade.append(box);

  let open = true;
  const inert = [stage.back, stage.front];
  const panel: OpenPanel = {
    element: shade,
    control: (role) => controls.find((c) => c.role === role),
    close: () => {
      if (!open) return;
      open = false;
      shade.remove();
      for (const layer of inert) layer.inert = false;
      definition.onClose?.();
      options.onClose?.();
      if (returnTo?.isConnected) returnTo.focus();
    },
    get isOpen() {
      return open;
    },
  };
  const find = (target: EventTarget | null) => controls.find((c) => c.element === target);
  box.addEventListener('click', (event) => {
    const control = find(event.target);
    if (control?.definition.kind === 'button' && control.enabled) definition.onPress?.(control, panel);
  });
  box.addEventListener('change', (event) => {
    const control = find(event.target);
    if (control?.definition.kind === 'list') definition.onSelect?.(control, panel);
  });
  shade.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      panel.close();
    } else if (event.key === 'Tab') {
      keepTabInside(box, event);
    }
  });

  for (const layer of inert) layer.inert = true;
  stage.top.append(shade);
  const first =
    (definition.focus !== undefined ? panel.control(definition.focus) : undefined) ??
    controls.find((c) => c.definition.kind === 'button');
  first?.focusable.focus();
  return panel;
}
