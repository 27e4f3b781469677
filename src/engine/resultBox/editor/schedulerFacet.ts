import { Facet } from '@codemirror/state';
import type { EditorScheduler } from '../textEditor';

/** Without a scheduler, time and deferred work cannot be had: a box wired so is a fault to see at once. */
function missing(): never {
  throw new Error('The result box was given no scheduler');
}
const unscheduled: EditorScheduler = { now: missing, later: missing, idle: missing };

/**
 * Where the box's extensions get their time and deferred work, given to the editor as any of its
 * configuration is: the page's clock in the app, a hand-driven one in tests. The first one given counts.
 */
export const editorScheduler = Facet.define<EditorScheduler, EditorScheduler>({
  combine: (given) => given[0] ?? unscheduled,
});
