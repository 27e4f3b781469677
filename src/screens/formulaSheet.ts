import { everyFrame, onPress, onStart, onTextChanged, onTrigger, type Sheet } from '../engine/sheet';
import { INFO_E_TEXT, INFO_K_TEXT } from '../project/texts';
import { gate } from './generatorSteps';
import { MENU, menuSheet } from './menuSheet';
import { checkNoInternet } from './serviceSteps';
import type { AppServices } from './services';

const FORMULA_BUTTONS = ['Generate', 'K MB ML IX', 'E MB ML IX'] as const;

/** `E MB ML IX`: all of `E menu` first, then the formula screen's own handlers. */
export function formulaSheet(app: AppServices): Sheet {
  const { vars, network } = app;
  return [
    ...menuSheet(app),
    onStart((screen) => checkNoInternet(screen, app, FORMULA_BUTTONS)),
    everyFrame(
      () => true,
      (screen) => {
        for (const tag of ['E', 'K']) {
          const field = screen.object('R2D', tag);
          // Writing an unchanged text would still disturb a caret in mid-typing on some web views.
          if (field && field.text !== vars.R2D) field.text = vars.R2D;
        }
      },
    ),
    onTextChanged('R2D', (_screen, field) => {
      vars.R2D = field.text;
    }),
    onPress('info K', (screen) => screen.alert(INFO_K_TEXT)),
    onPress('info E', (screen) => screen.alert(INFO_E_TEXT)),
    onPress('MENU', (screen) => screen.goTo(MENU)),
    onTrigger(
      network,
      'offLine',
      () => true,
      (screen) => gate(screen, ['K MB ML IX', 'E MB ML IX']),
    ),
  ];
}
