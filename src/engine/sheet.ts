import type { Control } from './controls';
import type { ScreenContext } from './context';

export type Step = (screen: ScreenContext) => void;
export type ControlStep = (screen: ScreenContext, control: Control) => void;

/** Anything that raises named triggers, as every app-wide component does. */
export interface TriggerSource<Name extends string> {
  onTrigger(name: Name, listener: () => void): () => void;
}

export type Handler =
  | { kind: 'start'; run: Step }
  | { kind: 'press'; caption: string; run: ControlStep }
  | { kind: 'select'; object: string; run: ControlStep }
  | { kind: 'text'; object: string; run: ControlStep }
  | { kind: 'trigger'; subscribe: (listener: () => void) => () => void; when: () => boolean; run: Step }
  | { kind: 'frame'; when: (screen: ScreenContext) => boolean; run: Step }
  | { kind: 'every'; seconds: number; run: Step };

/** An event sheet: handlers answer a moment in list order. Including a sheet is spreading it. */
export type Sheet = readonly Handler[];

export const onStart = (run: Step): Handler => ({ kind: 'start', run });

/** A press on a button, matched by the caption the button bears at the moment of the press. */
export const onPress = (caption: string, run: ControlStep): Handler => ({ kind: 'press', caption, run });

/** A selection made by the user; one set by the steps raises nothing. */
export const onSelect = (object: string, run: ControlStep): Handler => ({ kind: 'select', object, run });

/** A text changed by the user; one set by the steps raises nothing. */
export const onTextChanged = (object: string, run: ControlStep): Handler => ({ kind: 'text', object, run });

/** A component's trigger; the handler runs when `when` holds at the moment the listener is reached. */
export function onTrigger<Name extends string>(
  source: TriggerSource<Name>,
  name: Name,
  when: () => boolean,
  run: Step,
): Handler {
  return { kind: 'trigger', subscribe: (listener) => source.onTrigger(name, listener), when, run };
}

/** A check made every frame; its steps run in every frame in which it holds. */
export const everyFrame = (when: (screen: ScreenContext) => boolean, run: Step): Handler => ({
  kind: 'frame',
  when,
  run,
});

/** A timer that fires every `seconds`, counted from the screen start, first when one period has passed. */
export const every = (seconds: number, run: Step): Handler => ({ kind: 'every', seconds, run });
