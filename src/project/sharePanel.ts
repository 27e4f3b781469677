/*
 * Describes the share panel as plain data: two helpers fill in what labels and buttons have in
 * common, and the size list is written out in place. Its items keep the order of PART_SIZES, so a
 * position in the list is also an index into that table.
 */
import type { ControlSpec } from '../engine/controls';
import { PART_SIZES, SHARE_TEXTS } from './texts';

/**
 * `live` is spread in only when true, so the other labels lack the key altogether.
 */
const label = (role: string, y: number, height: number, text: string, live = false): ControlSpec => ({
  object: 'ShareText',
  kind: 'label',
  role,
  x: 24,
  y,
  width: 552,
  height,
  text,
  ...(live ? { live } : {}),
});

/**
 * With the height fixed, copy-part at y 226 ends at 290, 16 above the status label.
 */
const button = (role: string, x: number, y: number, width: number, text: string): ControlSpec => ({
  object: 'ShareButton',
  kind: 'button',
  role,
  x,
  y,
  width,
  height: 64,
  text,
});

/** The share panel: its box on the stage, and its controls in the box's own units. */
export const SHARE_PANEL = {
  box: { x: 60, y: 300, width: 600, height: 590 },
  controls: [
    { ...label('title', 20, 40, SHARE_TEXTS.title), style: { 'font-weight': 'bold', 'font-size': '28px' } },
    label('summary', 72, 64, ''),
    label('size-label', 154, 44, SHARE_TEXTS.sizeLabel),
    {
      object: 'ShareSize',
      kind: 'list',
      role: 'size',
      x: 250,
      y: 148,
      width: 326,
      height: 50,
      items: PART_SIZES.map((size) => size.label),
      name: SHARE_TEXTS.sizeLabel,
    },
    button('copy-part', 24, 226, 552, ''),
    label('status', 306, 80, '', true),
    button('file', 24, 400, 552, SHARE_TEXTS.file),
    button('close', 376, 500, 200, SHARE_TEXTS.close),
  ] satisfies ControlSpec[],
};
