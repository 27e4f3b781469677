import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { Log } from '../kit/log';
import { Triggers } from '../kit/triggers';

/** Where the values live: IndexedDB in the app, a map in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: number): Promise<void>;
}

export function indexedDbBackend(database = 'varlo-6d', storeName = 'keyvalue'): KeyValueBackend {
  let store: UseStore | undefined;
  // Opened on first use, so a build that never stores anything never touches IndexedDB.
  const use = () => (store ??= createStore(database, storeName));
  return {
    get: (key) => get(key, use()),
    set: (key, value) => set(key, value, use()),
  };
}

type StoreTrigger = 'exists' | 'got' | 'saved' | 'missing';

/**
 * The device's key-value store: numbers under text keys, kept across runs. Every operation answers later,
 * as a trigger. `exists` reports a stored key; a key that is not stored, or a read (`exists` or `get`)
 * that failed, is reported as `missing`, so a caller waiting for a read always hears its end.
 */
export class KeyValueStore {
  private readonly triggers = new Triggers<StoreTrigger>();
  private existsKey: string | undefined;
  private gotKey: string | undefined;
  private savedKey: string | undefined;
  private missingKey: string | undefined;
  private lastValue: unknown;

  readonly actions = {
    exists: (key: string) => {
      void this.run('exists', key, async () => {
        if ((await this.ports.backend.get(key)) === undefined) {
          this.reportMissing(key);
          return false;
        }
        this.existsKey = key;
        return true;
      });
    },
    get: (key: string) => {
      void this.run('get', key, async () => {
        this.lastValue = await this.ports.backend.get(key);
        this.gotKey = key;
        return true;
      });
    },
    set: (key: string, value: number) => {
      void this.run('set', key, async () => {
        await this.ports.backend.set(key, value);
        this.savedKey = key;
        return true;
      });
    },
  };

  readonly conditions = {
    exists: (key: string) => key === this.existsKey,
    got: (key: string) => key === this.gotKey,
    saved: (key: string) => key === this.savedKey,
    missing: (key: string) => key === this.missingKey,
  };

  readonly expressions = {
    /** The value of the last `get` report. */
    value: () => this.lastValue,
  };

  constructor(private readonly ports: { backend: KeyValueBackend; log: Log }) {}

  onTrigger(name: StoreTrigger, listener: () => void): () => void {
    return this.triggers.on(name, listener);
  }

  private async run(operation: 'exists' | 'get' | 'set', key: string, work: () => Promise<boolean>) {
    try {
      if (!(await work())) return;
      this.triggers.raise(operation === 'exists' ? 'exists' : operation === 'get' ? 'got' : 'saved');
    } catch (error) {
      this.ports.log.warn(`Key-value store ${operation} "${key}" failed:`, error);
      if (operation !== 'set') this.reportMissing(key);
    }
  }

  private reportMissing(key: string) {
    this.missingKey = key;
    this.triggers.raise('missing');
  }
}
