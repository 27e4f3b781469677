import { AUTO_SHOW, BANNER_POSITIONS, BANNER_SIZES, COLLAPSIBLE, NO_CHOICE } from '../ads/choices';
import { VALUE_TYPES } from '../cloud/actions/remoteConfig';
import { CONNECTION_TYPES } from '../device/connectionTypes';
import { POSITION_SCHEMES } from '../device/ToastNotifier';

/** The index of `value` in a component's choice table: the number a sheet passes to choose it. */
function choiceOf<T>(table: readonly T[], value: T): number {
  return table.indexOf(value);
}

/** The device reports no connection at all. */
export const NO_CONNECTION = choiceOf(CONNECTION_TYPES, 'none');

/** The banner of the working screens: bottom centre, full width, not collapsible, not resized, shown once loaded. */
export const BANNER = {
  position: choiceOf(BANNER_POSITIONS, 'bottom-center'),
  size: choiceOf(BANNER_SIZES, 'full_width_adaptive'),
  collapsible: choiceOf(COLLAPSIBLE, ''),
  resize: NO_CHOICE,
  autoShow: choiceOf(AUTO_SHOW, true),
} as const;

/** A full-screen ad shown as soon as it has loaded (the app-open ad), or kept until the screen shows it. */
export const SHOW_WHEN_LOADED = choiceOf(AUTO_SHOW, true);
export const KEEP_UNTIL_SHOWN = choiceOf(AUTO_SHOW, false);

/** The remote notice is read as text. */
export const TEXT_VALUE = choiceOf(VALUE_TYPES, 'string');

/** The copy toast is placed by absolute position. */
export const TOAST_ABSOLUTE = choiceOf(POSITION_SCHEMES, 'absolute');
