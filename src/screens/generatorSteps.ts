import type { ScreenContext } from '../engine/context';
import { TARGET_POSITIONS, type PositionFunction } from '../project/positions';
import { NO_INTERNET } from '../project/texts';

export const DIGIT_FIELDS = ['1D', '2D', '3D', '4D', '5D', '6D'] as const;

/** Moves Copy; Generate and the result box only while a button still bears the caption "Generate". */
export function runPosition(screen: ScreenContext, name: PositionFunction): void {
  const at = TARGET_POSITIONS[name];
  for (const copy of screen.buttonsCaptioned('Copy')) copy.setPosition(at.copy[0], at.copy[1]);
  const generate = screen.buttonsCaptioned('Generate');
  if (generate.length === 0) return;
  for (const button of generate) button.setPosition(at.generate[0], at.generate[1]);
  screen.object('TextInput')?.setPosition(at.result[0], at.result[1]);
}

/**
 * Puts a generated result into the result box with the characters it was generated from (`madeOf`, where
 * known), so that the box need not read a long result through to learn how wide they are.
 */
export function showGenerated(screen: ScreenContext, text: string, madeOf: string | undefined): void {
  const result = screen.object('TextInput');
  if (madeOf !== undefined && result?.resultBox) result.resultBox.setGenerated(text, madeOf);
  else if (result) result.text = text;
}

export function showAndEnable(screen: ScreenContext, caption: string): void {
  for (const button of screen.buttonsCaptioned(caption)) {
    button.visible = true;
    button.enabled = true;
  }
}

export function hideAndDisable(screen: ScreenContext, caption: string): void {
  for (const button of screen.buttonsCaptioned(caption)) {
    button.visible = false;
    button.enabled = false;
  }
}

export function setEnabled(screen: ScreenContext, caption: string, enabled: boolean): void {
  for (const button of screen.buttonsCaptioned(caption)) button.enabled = enabled;
}

interface TargetRow {
  shown: readonly string[];
  hidden: readonly string[];
  position: PositionFunction;
}

/** What a selection in the target list shows, hides and where it moves the buttons. */
export const TARGET_ROWS: Readonly<Record<string, TargetRow>> = {
  '2D': { shown: ['1D', '2D'], hidden: ['3D', '4D', '5D', '6D'], position: 'Post_2D' },
  '3D': { shown: ['3D'], hidden: ['4D', '5D', '6D'], position: 'Post_3D' },
  '4D': { shown: ['3D', '4D'], hidden: ['5D', '6D'], position: 'Post_4D' },
  '5D': { shown: ['3D', '4D', '5D'], hidden: ['6D'], position: 'Post_5D' },
  '6D': { shown: ['3D', '4D', '5D', '6D'], hidden: [], position: 'Post_6D' },
};

export function applyTarget(screen: ScreenContext, item: string): void {
  const row = TARGET_ROWS[item];
  if (!row) return;
  for (const name of row.shown) {
    for (const field of screen.objects(name)) {
      field.visible = true;
      field.enabled = true;
    }
  }
  // Hiding changes only visibility: a hidden field keeps its text and its enabled state.
  for (const name of row.hidden) for (const field of screen.objects(name)) field.visible = false;
  runPosition(screen, row.position);
}

/** The info picture over the middle of the screen, the inputs hidden, then `is`. */
export function showInfo(screen: ScreenContext): void {
  screen.object('Sprite')?.setPosition(363, 607);
  for (const name of ['TextInput', ...DIGIT_FIELDS, 'List', 'separator']) {
    for (const control of screen.objects(name)) control.visible = false;
  }
  runIs(screen);
}

function runIs(screen: ScreenContext): void {
  hideAndDisable(screen, 'Generate');
  hideAndDisable(screen, 'Copy');
  showAndEnable(screen, 'Reset');
}

/** Gating: the caption becomes "No internet" and the button is disabled, out of reach of its old caption. */
export function gate(screen: ScreenContext, captions: readonly string[]): void {
  for (const caption of captions) {
    for (const button of screen.buttonsCaptioned(caption)) {
      button.text = NO_INTERNET;
      button.enabled = false;
    }
  }
}
