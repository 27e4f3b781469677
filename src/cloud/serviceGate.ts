import type { Log } from '../kit/log';
import type { ReadyService } from './context';

/** Holds the requests made while the cloud client loads, and hands them over in order once it has settled. */
export class ServiceGate {
  private ready: ReadyService | undefined;
  private waiting: ((service: ReadyService) => void)[] = [];

  constructor(private readonly log: Log) {}

  run(work: (service: ReadyService) => void): void {
    if (this.ready) work(this.ready);
    else this.waiting.push(work);
  }

  open(ready: ReadyService): void {
    if (this.ready) return;
    this.ready = ready;
    const waiting = this.waiting;
    this.waiting = [];
    for (const work of waiting) {
      // One request that throws must not lose the ones queued behind it.
      try {
        work(ready);
      } catch (failure) {
        this.log.error('A cloud request failed:', failure);
      }
    }
  }
}
