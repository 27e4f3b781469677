/**
 * How long the panel waits on the clipboard or the share sheet before it lets the other actions run. The
 * clipboard's own time-out and fallback answer well inside it; a share sheet that never settles, as some
 * do after being dismissed, no longer holds the panel after it.
 */
export const ANSWER_WAIT_MS = 3000;

/** What an action is told when its answer comes: whether nothing has been done in the panel since it began. */
export type StillCurrent = () => boolean;

/**
 * The panel's actions that wait on the system (a part to the clipboard, the file to the share sheet). One
 * runs at a time: a press while an action is out is dropped, so one part is never copied twice. An action
 * unanswered after `ANSWER_WAIT_MS` no longer blocks the others and is listed as late until it answers;
 * its answer then changes nothing that was done since, which it learns through `StillCurrent`.
 */
export class PanelActions {
  private done = 0;
  private blocking: number | undefined;
  private readonly late = new Map<number, string>();

  /** `wait` runs a step after some milliseconds of the screen's time; `onLate` follows the late list. */
  constructor(
    private readonly wait: (ms: number, rest: () => void) => void,
    private readonly onLate: (late: readonly string[]) => void,
  ) {}

  /** Something done in the panel besides an action, such as a size chosen: earlier answers leave it be. */
  touch(): void {
    this.done++;
  }

  /** Runs `action` unless one is out and not yet late; `what` names it in the late list. */
  run(what: string, action: (stillCurrent: StillCurrent) => Promise<void>): void {
    if (this.blocking !== undefined) return;
    const id = ++this.done;
    this.blocking = id;
    let answered = false;
    this.wait(ANSWER_WAIT_MS, () => {
      if (answered) return;
      if (this.blocking === id) this.blocking = undefined;
      this.late.set(id, what);
      this.onLate(this.pending);
    });
    const stillCurrent = () => this.done === id;
    void action(stillCurrent)
      .catch(() => {})
      .finally(() => {
        answered = true;
        if (this.blocking === id) this.blocking = undefined;
        if (this.late.delete(id)) this.onLate(this.pending);
      });
  }

  /** The actions still unanswered past their wait, oldest first. */
  get pending(): readonly string[] {
    return [...this.late.values()];
  }
}
