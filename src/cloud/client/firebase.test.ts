/*
 * Runs the assembled service layer on the real Firebase client in Node, with the network replaced
 * by a failing `fetch`. Each test starts its own layer and log, then checks what start-up reports,
 * what remote configuration reads give without fetched values, and how failures and missing
 * services show themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { manualClocks } from '../../kit/testing/manualClock';
import { demoCloudSettings } from '../testing/demoCloud';
import { cloudConfig } from '../config';
import { createServiceLayer } from './firebase';
import type { CloudUser } from '../service/ServiceLayer';

// The real client, run in Node. Nothing may leave the machine: every request is refused and kept.
const requests: string[] = [];

beforeEach(() => {
  // Emptied in place because the stub below keeps pushing to this same array.
  requests.length = 0;
  vi.stubGlobal('fetch', async (input: unknown) => {
    requests.push(input instanceof Request ? input.url : String(input));
    // Rejects with a TypeError, as `fetch` itself does on a network failure, so the client follows
    // its ordinary failure path.
    throw new TypeError('Failed to fetch');
  });
});

afterEach(() => vi.unstubAllGlobals());

async function startLayer() {
  const log = new RecordingLog();
  // With no native handler, events depend on the analytics client alone, which the last test
  // relies on.
  const layer = createServiceLayer({ log, ...manualClocks(), nativeAnalytics: undefined });
  const started = await layer.initFirebaseApp(cloudConfig(demoCloudSettings));
  return { layer, started, log };
}

describe('the service layer over the cloud client, in Node', () => {
  it('starts remote configuration, accounts and the database; analytics needs a browser', async () => {
    const { started, log } = await startLayer();
    expect(started).toEqual({ analytics: false, remoteConfig: true, auth: true, database: true });
    // Comparing the whole list also proves that start-up gave no other warning.
    expect(log.texts('warn')).toEqual(['Analytics is not supported in this environment.']);
  });

  it.each([
    { type: 'string', value: '' },
    { type: undefined, value: '' },
    { type: 'number', value: 0 },
    { type: 'boolean', value: false },
  ] as const)('reads the static $type value for a key that nothing holds', async ({ type, value }) => {
    const { layer } = await startLayer();
    await expect(layer.getRemoteConfigValue(type, 'varlo_6d')).resolves.toBe(value);
  });

  it('settles a "json" read of the static value as the read error', async () => {
    const { layer } = await startLayer();
    // `toMatch` accepts only a string, so this also pins that the rejection is plain text and not
    // an Error object.
    await expect(layer.getRemoteConfigValue('json', 'varlo_6d')).rejects.toMatch(
      /^Failed to get the config value: /,
    );
  });

  it('settles a fetch that cannot run here as the fetch error text', async () => {
    const { layer } = await startLayer();
    layer.setMinimumFetchInterval(0);
    // The `\S` requires some failure text after the prefix; an empty reason would not pass.
    await expect(layer.fetchAndActivateConfig()).rejects.toMatch(/^Failed to fetch and activate: \S/);
  });

  it('reports that no user is signed in', async () => {
    const { layer } = await startLayer();
    // The first report settles the promise, and later calls of `resolve` have no effect.
    const report = await new Promise<CloudUser | null>((resolve) => layer.listenAuthStateChange(resolve));
    expect(report).toBeNull();
  });

  it('warns instead of delivering events while analytics is not started', async () => {
    const { layer, log } = await startLayer();
    layer.logFirebaseEvent('KEP_MB_ML_IX', { value: 'KEP_MB_ML_IX' });
    // Start-up has already logged its own analytics warning, so only the latest entry belongs to
    // this event.
    expect(log.texts('warn').at(-1)).toBe(
      'Analytics has not been initialized or there is no native handler.',
    );
  });
});
