/*
 * Builds the table that gives each screen name its controls and its event sheet. All four sheets
 * are created over the same services object, so variables and counts carry over from one screen to
 * the next.
 */
import type { ScreenDefinition } from '../engine/runtime';
import { formulaControls, loadingControls, menuControls } from '../project/controls';
import { lineToolsControls } from '../project/lineToolsControls';
import { formulaSheet } from './formulaSheet';
import { lineToolsSheet } from './lineToolsSheet';
import { LOADING, loadingSheet } from './loadingSheet';
import { FORMULAS, LINE_TOOLS, MENU, menuSheet } from './menuSheet';
import type { AppServices } from './services';

export { FORMULAS, LINE_TOOLS, LOADING, MENU };

/** The app's screens, each its control table and its event sheet: the three specified and the line tools. */
export function appScreens(app: AppServices): Record<string, ScreenDefinition> {
  // The back value 'MENU' is a literal of its own, not the MENU constant, which holds 'L menu'.
  return {
    [LOADING]: { controls: loadingControls, sheet: loadingSheet(app) },
    [MENU]: { controls: menuControls, sheet: menuSheet(app) },
    [FORMULAS]: { controls: formulaControls, sheet: formulaSheet(app), back: 'MENU' },
    [LINE_TOOLS]: { controls: lineToolsControls, sheet: lineToolsSheet(app), back: 'MENU' },
  };
}
