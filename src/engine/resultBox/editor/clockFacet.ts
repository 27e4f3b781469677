import { Facet } from '@codemirror/state';
import type { Clock } from '../../../kit/clock';

/** Without a clock, time and deferred work cannot be had: a box wired so is a fault to see at once. */
function missing(): never {
  throw new Error('The result box was given no clock');
}
const unscheduled: Clock = {
  now: missing,
  after: missing,
  every: missing,
  frame: missing,
  idle: missing,
  soon: missing,
};

/**
 * Where the box's extensions get their time and deferred work, given to the editor as any of its
 * configuration is: the page's clock in the app, a hand-driven one in tests. The first one given counts.
 */
export const editorClock = Facet.define<Clock, Clock>({
  combine: (given) => given[0] ?? unscheduled,
});
