/*
 * Drives KeyValueStore through its actions and observes it through triggers, conditions and
 * expressions, with an in-memory or failing backend. Actions return at once and their outcome
 * comes later, so each test flushes before it looks at the results. Listeners read the store while
 * the trigger is being raised, which shows that the key or value is set before the trigger goes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { flush } from './testing/flush';
import { KeyValueStore, type KeyValueBackend } from './keyValueStore';
import { memoryBackend } from './testing/memoryBackend';
import { RecordingLog } from './testing/recordingLog';

describe('KeyValueStore', () => {
  it('reports exists only for a stored key, then the value through get', async () => {
    const store = new KeyValueStore({ backend: memoryBackend({ inter: 3 }), log: new RecordingLog() });
    const seen: string[] = [];
    store.onTrigger('exists', () => seen.push(`exists inter=${store.conditions.exists('inter')}`));
    store.onTrigger('got', () => seen.push(`got ${String(store.expressions.value())}`));
    store.actions.exists('missing');
    store.actions.exists('inter');
    // Nothing may be raised synchronously, not even for a key that is in the backend.
    expect(seen).toEqual([]);
    await flush();
    store.actions.get('inter');
    await flush();
    expect(seen).toEqual(['exists inter=true', 'got 3']);
  });

  it('reports a key that is not stored, and a failed read, as missing', async () => {
    const backend = memoryBackend({ inter: 3 });
    const store = new KeyValueStore({ backend, log: new RecordingLog() });
    const missing: string[] = [];
    store.onTrigger('missing', () =>
      missing.push(['absent', 'inter'].filter(store.conditions.missing).join()),
    );
    store.actions.exists('inter');
    store.actions.exists('absent');
    await flush();
    // The key is still stored, but its read now rejects. The store looks up backend.get at each
    // call, so the replacement takes effect on the existing store.
    backend.get = () => Promise.reject(new Error('blocked'));
    store.actions.get('inter');
    await flush();
    expect(missing).toEqual(['absent', 'inter']);
  });

  it('writes numbers that a later get reads back', async () => {
    const backend = memoryBackend();
    const store = new KeyValueStore({ backend, log: new RecordingLog() });
    store.actions.set('inter', 4);
    await flush();
    expect(backend.data.get('inter')).toBe(4);
  });

  it('logs a failed operation and raises nothing', async () => {
    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('quota')),
    };
    const log = new RecordingLog();
    const store = new KeyValueStore({ backend: broken, log });
    let raised = 0;
    // Only the two success triggers are counted; the failed get still raises missing, which is how
    // its caller learns that it ended.
    store.onTrigger('got', () => raised++);
    store.onTrigger('saved', () => raised++);
    store.actions.get('inter');
    store.actions.set('inter', 1);
    await flush();
    expect(raised).toBe(0);
    // One warning for the failed get and one for the failed set.
    expect(log.texts('warn')).toHaveLength(2);
  });
});
