import type { Control } from './controls';
import type { OpenPanel, PanelDefinition } from './panel';

/** What a handler's steps can reach: the current screen's controls and the host operations. */
export interface ScreenContext {
  readonly name: string;
  /** Every instance of an object (optionally with the given tag), in the screen's order. */
  objects(object: string, tag?: string): Control[];
  /** The first instance of an object, if the screen has one. */
  object(object: string, tag?: string): Control | undefined;
  /** The control that plays this role on the screen, if any. */
  byRole(role: string): Control | undefined;
  /** Every button that bears this caption now; possibly none. */
  buttonsCaptioned(caption: string): Control[];
  /** Runs `rest` after `seconds` of this screen's time, unless the screen has ended by then. */
  wait(seconds: number, rest: () => void): void;
  goTo(screen: string): void;
  restart(): void;
  close(): void;
  alert(text: string): void;
  /** Opens a modal panel of controls over the screen; Escape, Back and the panel's own steps close it. */
  panel(definition: PanelDefinition): OpenPanel;
}
