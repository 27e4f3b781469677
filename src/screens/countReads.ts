/**
 * The Generate count while a screen start reads it back from the store. The store answers later, and a
 * count written before the read would come back in place of the stored one, so a press made meanwhile
 * would wipe out the presses of earlier runs. While a read is out, changes stay in memory and are laid
 * over what the read brings; the count is stored once the last read has answered.
 *
 * One per app: the reads and presses outlive the screen that started them.
 */
export class CountReads {
  private open = 0;
  private presses = 0;
  private zeroed = false;

  /** A screen start has asked the store for the count. */
  opened(): void {
    this.open += 1;
  }

  /** Whether a write of the count now must wait for a read. */
  get reading(): boolean {
    return this.open > 0;
  }

  /** The count went up by one while a read was out. */
  pressed(): void {
    this.presses += 1;
  }

  /** The count went back to 0 while a read was out: what was stored before is then stale. */
  cleared(): void {
    this.zeroed = true;
    this.presses = 0;
  }

  /**
   * A read has answered, with the stored number or `undefined` when none could be read. Returns the count
   * to hold in memory, and whether it must now be stored (the last read is in and something changed).
   */
  answered(inMemory: number, stored: number | undefined): { count: number; store: boolean } {
    this.open = Math.max(0, this.open - 1);
    const count = stored === undefined || this.zeroed ? inMemory : stored + this.presses;
    const changed = this.zeroed || this.presses > 0;
    if (this.open > 0) return { count, store: false };
    this.presses = 0;
    this.zeroed = false;
    return { count, store: changed };
  }
}
