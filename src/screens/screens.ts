import type { ScreenDefinition } from '../engine/runtime';
import { formulaControls, loadingControls, menuControls } from '../project/controls';
import { formulaSheet } from './formulaSheet';
import { LOADING, loadingSheet } from './loadingSheet';
import { FORMULAS, MENU, menuSheet } from './menuSheet';
import type { AppServices } from './services';

export { FORMULAS, LOADING, MENU };

/** The app's three screens, each its control table and its event sheet. */
export function appScreens(app: AppServices): Record<string, ScreenDefinition> {
  return {
    [LOADING]: { controls: loadingControls, sheet: loadingSheet(app) },
    [MENU]: { controls: menuControls, sheet: menuSheet(app) },
    [FORMULAS]: { controls: formulaControls, sheet: formulaSheet(app), back: 'MENU' },
  };
}
