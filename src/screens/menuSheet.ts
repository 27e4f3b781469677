/*
 * Turns the generator screen's events into calls on the app-wide components and puts their answers
 * back on the screen. A Generate press hands the list choice, the separator and the six digit
 * fields to the generator; its answer arrives through the 'tag' trigger, which shows the result
 * and the total and enables Reset and Copy. Copying, services, refusals, sharing and privacy come
 * from their own modules and are spread into the same list. The refusal handler listens to the
 * same Generate press and runs after the one here.
 */
import { onPress, onSelect, onStart, onTextChanged, onTrigger, type Sheet } from '../engine/sheet';
import { LINE_TOOLS_CAPTION } from '../project/texts';
import { copyHandlers } from './copySteps';
import { headAndTailHandlers } from './formulaSteps';
import { refusalHandlers } from './refusalSteps';
import { privacyHandlers } from './privacy/privacySteps';
import { shareHandlers } from './share/shareSteps';
import {
  applyTarget,
  DIGIT_FIELDS,
  runPosition,
  setEnabled,
  showAndEnable,
  showGenerated,
  showInfo,
} from './generatorSteps';
import {
  checkNoInternet,
  fetchRemoteNotice,
  gateWhenOffline,
  serviceHandlers,
  startAdsAndAnalytics,
  startChecks,
} from './serviceSteps';
import type { AppServices } from './services';
import { asText } from './writing';

/**
 * These strings are both the keys of the screen table and the targets of goTo, so a changed value
 * must stay the same in both uses.
 */
export const MENU = 'L menu';
export const FORMULAS = 'L MB ML IX';
export const LINE_TOOLS = 'L BBFS';

/** `E menu`: the generator screen's handlers, included at the top of the formula screen's. */
export function menuSheet(app: AppServices): Sheet {
  const { combo, vars } = app;
  /** The separator and the sets of the generation under way: every character its result may hold. */
  let generatedFrom: string | undefined;
  return [
    onStart((screen) => {
      startChecks(app);
      for (const name of ['3D', '4D', '5D', '6D'])
        for (const field of screen.objects(name)) field.visible = false;
      startAdsAndAnalytics(app);
      for (const field of [
        ...DIGIT_FIELDS.flatMap((name) => screen.objects(name)),
        ...screen.objects('R2D'),
      ]) {
        field.setStyle('text-align', 'center');
        field.setStyle('border', '1px solid red');
      }
      screen.wait(1, () => {
        fetchRemoteNotice(app);
        setEnabled(screen, 'Copy', false);
        runPosition(screen, 'Post_2D');
        for (const button of screen.buttonsCaptioned('Generate')) button.setStyle('border', '1px solid blue');
        checkNoInternet(screen, app, ['Generate']);
      });
    }),
    onSelect('List', (screen, list) => applyTarget(screen, list.text)),
    onPress('Generate', (screen) => {
      const text = (name: string) => screen.object(name)?.text ?? '';
      const separator = screen.object('separator')?.text ?? '';
      const sets = DIGIT_FIELDS.map(text) as [string, string, string, string, string, string];
      // Set before the generator is called, because the 'tag' trigger can run before that call
      // returns and reads this value.
      generatedFrom = separator + sets.join('');
      combo.actions.ManualVarlo6d(screen.object('List')?.selectedIndex ?? 0, separator, ...sets, 'tag');
      // Counted at the press and not in the 'tag' trigger, so a generation refused for its size
      // counts too.
      app.count.pressed();
    }),
    onTrigger(
      combo,
      'tag',
      () => combo.conditions.tag('tag'),
      (screen) => {
        showGenerated(screen, asText(combo.expressions.totalResult()), generatedFrom);
        // Used once: a later trigger without a new Generate press gets undefined, not the
        // characters of an old generation.
        generatedFrom = undefined;
        const total = screen.object('Text');
        if (total) total.text = `Total: ${combo.expressions.TotalCount()} line`;
        showAndEnable(screen, 'Reset');
        setEnabled(screen, 'Copy', true);
      },
    ),
    ...copyHandlers(app),
    onTextChanged('TextInput', (screen, box) => {
      // Emptying the box by hand disables Copy but leaves Reset as it was.
      if (box.isEmpty) {
        setEnabled(screen, 'Copy', false);
      } else {
        showAndEnable(screen, 'Reset');
        setEnabled(screen, 'Copy', true);
      }
    }),
    onPress('Reset', (screen) => {
      // Both are cleared before the restart, because the new start reads the stored count again
      // and adds to what it finds.
      vars.reset();
      app.count.reset();
      screen.restart();
    }),
    onPress('Exit', (screen) => screen.close()),
    onPress('> MB ML IX', (screen) => screen.goTo(FORMULAS)),
    onPress(LINE_TOOLS_CAPTION, (screen) => screen.goTo(LINE_TOOLS)),
    onPress('info', (screen) => showInfo(screen)),
    ...serviceHandlers(app),
    gateWhenOffline(app, ['Generate']),
    ...headAndTailHandlers(app),
    ...refusalHandlers(app),
    ...shareHandlers(app),
    ...privacyHandlers(app),
  ];
}
