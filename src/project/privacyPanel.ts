/*
 * Describes the privacy panel as data: a box, and labels and buttons whose x and y count from the
 * box's corner. The title, policy and status labels start empty, while the buttons carry their
 * captions from the start. The policy label scrolls and keeps line breaks, so a text of any length
 * fits its fixed height.
 */
import type { ControlSpec } from '../engine/controls';
import { PRIVACY_TEXTS } from './texts';

/**
 * The buttons share one object name, so `role` tells them apart. The lowest row ends at 1012 + 64
 * = 1076, inside the box's 1100.
 */
const button = (role: string, x: number, y: number, width: number, text: string): ControlSpec => ({
  object: 'PrivacyButton',
  kind: 'button',
  role,
  x,
  y,
  width,
  height: 64,
  text,
});

/** The privacy panel: its box on the stage, and its controls in the box's own units. */
export const PRIVACY_PANEL = {
  box: { x: 40, y: 90, width: 640, height: 1100 },
  controls: [
    {
      object: 'PrivacyText',
      kind: 'label',
      role: 'title',
      x: 24,
      y: 24,
      width: 592,
      height: 48,
      text: '',
      style: { 'font-weight': 'bold', 'font-size': '26px', 'text-align': 'left' },
    },
    {
      object: 'PrivacyText',
      kind: 'label',
      role: 'policy',
      x: 24,
      y: 88,
      width: 592,
      height: 748,
      text: '',
      style: {
        'font-size': '21px',
        'text-align': 'left',
        'white-space': 'pre-line',
        'overflow-y': 'auto',
        'align-items': 'flex-start',
      },
    },
    {
      object: 'PrivacyText',
      kind: 'label',
      role: 'status',
      x: 24,
      y: 852,
      width: 592,
      height: 56,
      text: '',
      live: true,
    },
    // Only where the consent form was required.
    button('options', 24, 920, 592, PRIVACY_TEXTS.options),
    button('language', 24, 1012, 280, PRIVACY_TEXTS.toEnglish),
    button('close', 416, 1012, 200, PRIVACY_TEXTS.close),
  ] satisfies ControlSpec[],
};
