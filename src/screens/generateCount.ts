import { STORED_COUNT_KEY } from '../project/keys';
import type { StorePort } from './services';

/**
 * The Generate count, the app-level `inter`: the presses since the last interstitial, kept in the store
 * so that it outlives the app. One per app: the reads and presses outlive the screen that started them.
 *
 * A screen start reads the count back from the store, which answers later; a count written before the
 * read would come back in place of the stored one, so a press made meanwhile would wipe out the presses
 * of earlier runs. While a read is out, changes stay in memory and are laid over what the read brings;
 * the count is stored once the last read has answered.
 */
export class GenerateCount {
  private count = 0;
  private openReads = 0;
  private pressesWhileReading = 0;
  private zeroedWhileReading = false;

  constructor(private readonly store: Pick<StorePort, 'actions'>) {}

  get inter(): number {
    return this.count;
  }

  /** A screen start has asked the store for the count. */
  readStarted(): void {
    this.openReads += 1;
  }

  /** A read has answered, with the stored number or `undefined` when none could be read. */
  readAnswered(stored: number | undefined): void {
    this.openReads = Math.max(0, this.openReads - 1);
    if (stored !== undefined && !this.zeroedWhileReading) this.count = stored + this.pressesWhileReading;
    if (this.openReads > 0) return;
    const changed = this.zeroedWhileReading || this.pressesWhileReading > 0;
    this.pressesWhileReading = 0;
    this.zeroedWhileReading = false;
    if (changed) this.write();
  }

  /** After a Generate press: one more press since the last interstitial. */
  pressed(): void {
    this.count += 1;
    if (this.openReads > 0) this.pressesWhileReading += 1;
    this.write();
  }

  /** An interstitial was shown or dismissed: the count starts again from 0, and what was stored is stale. */
  cleared(): void {
    this.count = 0;
    if (this.openReads > 0) {
      this.zeroedWhileReading = true;
      this.pressesWhileReading = 0;
    }
    this.write();
  }

  /** Reset: 0 in memory only, until the screen start that follows reads the stored count back. */
  reset(): void {
    this.count = 0;
  }

  private write(): void {
    if (this.openReads === 0) this.store.actions.set(STORED_COUNT_KEY, this.count);
  }
}
