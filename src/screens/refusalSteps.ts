import { onPress, type Sheet } from '../engine/sheet';
import { resultSize, usedSets } from '../generator/size';
import { REFUSED_TOAST_MS, refusedToast } from '../project/texts';
import { TOAST_ABSOLUTE } from './choices';
import { DIGIT_FIELDS } from './generatorSteps';
import type { AppServices } from './services';

/**
 * A generation refused for its size changes nothing on screen, so the player is told: after the Generate
 * press has run, the same digit sets and separator are measured against the same limit the generator
 * applies, without building anything.
 */
export function refusalHandlers(app: AppServices): Sheet {
  return [
    onPress('Generate', (screen) => {
      const text = (name: string) => screen.object(name)?.text ?? '';
      const sets = usedSets(screen.object('List')?.selectedIndex ?? 0, DIGIT_FIELDS.map(text));
      const { count, length } = resultSize(sets, screen.object('separator')?.text ?? '');
      const limit = BigInt(app.maxResultLength);
      if (length <= limit) return;
      // The lines of this generation the limit holds: fewer for candidates of two units than for digits.
      const fit = (limit * count) / length;
      app.toast.actions.LogMessages(
        refusedToast(count, fit, `${sets.length}D`),
        TOAST_ABSOLUTE,
        'red',
        REFUSED_TOAST_MS,
      );
    }),
  ];
}
