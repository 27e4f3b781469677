import { onPress, onTrigger, type Handler } from '../engine/sheet';
import { COPY_TOAST, COPY_TOO_LARGE_TOAST } from '../project/texts';
import { TOAST_ABSOLUTE } from './choices';
import type { AppServices } from './services';

/** Copy hands the result box's text to the clipboard, and the toast tells how that went. */
export function copyHandlers({ combo, toast }: AppServices): Handler[] {
  return [
    onPress('Copy', (screen) => combo.actions.copy(screen.object('TextInput')?.text ?? '', 'On_Copy')),
    onTrigger(
      combo,
      'tag',
      () => combo.conditions.tag('On_Copy'),
      () => {
        toast.actions.LogMessages(COPY_TOAST, TOAST_ABSOLUTE, 'red', 2000);
      },
    ),
    onTrigger(
      combo,
      'copyRefused',
      () => combo.conditions.copyTooLarge(),
      () => {
        // Longer than "Copy successful", so it rests longer to be read.
        toast.actions.LogMessages(COPY_TOO_LARGE_TOAST, TOAST_ABSOLUTE, 'red', 4000);
      },
    ),
  ];
}
