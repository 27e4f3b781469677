import type { DataSnapshot } from 'firebase/database';
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { flush } from '../../platform/testing/flush';
import type { Clock, WallClock } from '../../kit/clock';
import { ManualClock } from '../../kit/testing/manualClock';
import { startTicking } from './countdown';
import type { DatabaseApi } from './databaseApi';
import { databaseFunctionsOver } from './databaseRequests';
import { MemoryDatabase } from '../standIn/MemoryDatabase';

const START = Date.parse('2026-03-01T08:00:00.000Z');

function layerOver(database: DatabaseApi | null = new MemoryDatabase('https://db.test')) {
  const log = new RecordingLog();
  const clock = new ManualClock({ wallStart: START });
  const layer = databaseFunctionsOver(() => database ?? undefined, {
    log,
    clock,
    wallClock: clock.wall,
    nativeAnalytics: undefined,
  });
  return { layer, log, clock };
}

describe('the database requests over the client API', () => {
  it('writes, merges, pushes and removes through the references of the paths', async () => {
    const database = new MemoryDatabase('https://db.test');
    const { layer } = layerOver(database);
    await layer.writeData('/players//ayu/', { points: 1 });
    await layer.updateData('players/ayu', { name: 'Ayu', 'prize/kind': 'coins' });
    const pushed = await layer.pushData('players/ayu/draws', '12');
    await layer.removeData('players/ayu/points');
    const key = (pushed as { key: string }).key;
    expect(database.valueAt('players')).toEqual({
      ayu: { name: 'Ayu', prize: { kind: 'coins' }, draws: { [key]: '12' } },
    });
    // The plain reference, no longer a promise of itself.
    expect(typeof (pushed as { then?: unknown }).then).toBe('undefined');
    expect(JSON.stringify(pushed)).toBe(`"https://db.test/players/ayu/draws/${key}"`);
  });

  it('settles a push only once its value is written', async () => {
    const database = new MemoryDatabase();
    database.deny('locked', new Error('PERMISSION_DENIED'));
    const { layer } = layerOver(database);
    await expect(layer.pushData('locked', { a: 1 })).rejects.toThrow('PERMISSION_DENIED');
    await expect(layer.pushData('locked', null)).resolves.toBeDefined();
  });

  it.each([
    { request: 'writeData', call: (l: Layer) => l.writeData('a.b', 1), error: /invalid path/ },
    { request: 'writeData', call: (l: Layer) => l.writeData('a', { 'b#': 1 }), error: /invalid key/ },
    { request: 'writeData', call: (l: Layer) => l.writeData('a', NaN), error: /contains NaN/ },
    { request: 'updateData', call: (l: Layer) => l.updateData('a', 'text'), error: /must be an object/ },
    { request: 'fetchOnce', call: (l: Layer) => l.fetchOnce('a$'), error: /invalid path/ },
  ])('rejects what the client refuses at once: $request', async ({ call, error }) => {
    const { layer } = layerOver();
    await expect(call(layer)).rejects.toThrow(error);
  });

  it('rejects every request with the not-initialised text while the database is not started', async () => {
    const { layer } = layerOver(null);
    await expect(layer.writeData('a', 1)).rejects.toBe('Realtime Database has not been initialized.');
    await expect(layer.fetchRealtimeData('a')).rejects.toBe('Realtime Database has not been initialized.');
    await expect(layer.setPromoDuration('a', 1, true)).rejects.toBe(
      'Realtime Database has not been initialized.',
    );
    expect(() =>
      layer.startPromoCountdownFromFirebase(
        'a',
        () => {},
        () => {},
      ),
    ).toThrow();
  });

  it('reads once into a snapshot of the path', async () => {
    const database = new MemoryDatabase('https://db.test');
    await database.set(database.ref('draws'), ['12', '34']);
    const { layer } = layerOver(database);
    const snapshot = (await layer.fetchOnce('draws')) as DataSnapshot;
    expect([snapshot.key, snapshot.exists(), snapshot.size, snapshot.val()]).toEqual([
      'draws',
      true,
      2,
      ['12', '34'],
    ]);
    expect(JSON.stringify(snapshot)).toBe('{"0":"12","1":"34"}');
  });

  it('fetchRealtimeData settles with the first report and stops listening', async () => {
    const database = new MemoryDatabase();
    await database.set(database.ref('notice'), 'hello');
    const { layer } = layerOver(database);
    await expect(layer.fetchRealtimeData('notice')).resolves.toBe('hello');
    expect(database.listenerCount()).toBe(0);
  });

  it('fetchRealtimeData also stops listening when the client reports inside the subscription call', async () => {
    const database = new MemoryDatabase();
    await database.set(database.ref('notice'), 'cached');
    const cached = await database.get(database.ref('notice'));
    const reportingAtOnce: DatabaseApi = Object.assign(Object.create(database) as MemoryDatabase, {
      onValue: (...args: Parameters<MemoryDatabase['onValue']>) => {
        const stop = database.onValue(...args);
        args[1](cached);
        return stop;
      },
    });
    const { layer } = layerOver(reportingAtOnce);
    await expect(layer.fetchRealtimeData('notice')).resolves.toBe('cached');
    expect(database.listenerCount()).toBe(0);
  });

  it('fetchRealtimeData rejects with the error of a refused subscription', async () => {
    const database = new MemoryDatabase();
    const refusal = new Error('PERMISSION_DENIED');
    database.deny('', refusal);
    const { layer } = layerOver(database);
    await expect(layer.fetchRealtimeData('notice')).rejects.toBe(refusal);
    expect(database.listenerCount()).toBe(0);
  });

  it('commits the result of the update function and rejects an aborted transaction', async () => {
    const database = new MemoryDatabase();
    await database.set(database.ref('coins'), 100);
    const { layer } = layerOver(database);
    await layer.updateWithTransaction('coins', () => 13);
    expect(database.valueAt('coins')).toBe(13);
    await expect(layer.updateWithTransaction('coins', () => undefined)).rejects.toBe(
      'The transaction was not committed.',
    );
    expect(database.valueAt('coins')).toBe(13);
  });
});

type Layer = ReturnType<typeof layerOver>['layer'];

describe('setPromoDuration', () => {
  it('writes the record with the start in the 24-character UTC form', async () => {
    const database = new MemoryDatabase();
    const { layer, log } = layerOver(database);
    await expect(layer.setPromoDuration('promo', 0.5, true)).resolves.toBe(true);
    const record = database.valueAt('promo') as { startTime: string; durationInSeconds: number };
    expect(record).toEqual({ startTime: '2026-03-01T08:00:00.000Z', durationInSeconds: 1800 });
    expect(Object.keys(record)).toEqual(['durationInSeconds', 'startTime'].sort());
    expect(record.startTime).toHaveLength(24);
    expect(log.texts()).toEqual(['New promo has been set.']);
  });

  it('settles with the error of a failed write', async () => {
    const database = new MemoryDatabase();
    const { layer, log } = layerOver(database);
    await expect(layer.setPromoDuration('promo', NaN, true)).rejects.toThrow(/NaN/);
    expect(log.lines).toEqual([]);
  });

  it('continues a promotion until the moment it ends', async () => {
    const database = new MemoryDatabase();
    const { layer, clock } = layerOver(database);
    await database.set(database.ref('promo'), {
      startTime: new Date(START).toISOString(),
      durationInSeconds: 10,
    });
    clock.advance(9999);
    await expect(layer.setPromoDuration('promo', 1, true)).resolves.toBe(false);
    clock.advance(1);
    await expect(layer.setPromoDuration('promo', 1, true)).resolves.toBe(true);
  });
});

describe('startPromoCountdownFromFirebase', () => {
  it('counts down from each report and stops following and ticking when asked', async () => {
    const database = new MemoryDatabase();
    const { layer, clock } = layerOver(database);
    await database.set(database.ref('promo'), {
      startTime: new Date(START).toISOString(),
      durationInSeconds: 90_061,
    });
    const ticks: string[] = [];
    const stop = layer.startPromoCountdownFromFirebase(
      'promo',
      (h, m, s) => ticks.push(`${h}:${m}:${s}`),
      () => ticks.push('end'),
    );
    await flush();
    clock.advance(2000);
    expect(ticks).toEqual(['1:1:1', '1:1:0', '1:0:59']);
    stop();
    clock.advance(5000);
    expect([ticks.length, clock.pending(), database.listenerCount()]).toEqual([3, 0, 0]);
  });

  it('warns when the subscription is refused and ends nothing', async () => {
    const database = new MemoryDatabase();
    database.deny('promo', new Error('PERMISSION_DENIED'));
    const { layer, log } = layerOver(database);
    const events: string[] = [];
    layer.startPromoCountdownFromFirebase(
      'promo',
      () => events.push('tick'),
      () => events.push('end'),
    );
    await flush();
    expect(events).toEqual([]);
    expect(log.texts('warn')).toEqual([
      'The promo record can no longer be followed: Error: PERMISSION_DENIED',
    ]);
  });
});

describe('startTicking', () => {
  /** A clock whose one interval the test fires itself, however late, beside a calendar it moves. */
  function lateClock() {
    const late = { calendar: START, fire: () => {}, cancelled: 0 };
    const ignored = () => () => {};
    const clock: Clock = {
      now: () => 0,
      after: ignored,
      every: (_ms, run) => {
        late.fire = run;
        return () => void late.cancelled++;
      },
      frame: ignored,
      idle: ignored,
      soon: ignored,
    };
    const wallClock: WallClock = { now: () => late.calendar };
    return { late, port: { clock, wallClock } };
  }

  it('reads the calendar afresh at every tick, so late timers do not drift', () => {
    const { late, port } = lateClock();
    const ticks: string[] = [];
    startTicking(
      START + 10_000,
      port,
      (h, m, s) => ticks.push(`${h}:${m}:${s}`),
      () => ticks.push('end'),
    );
    late.calendar += 2700;
    late.fire();
    late.calendar += 4000;
    late.fire();
    late.calendar += 3300;
    late.fire();
    expect(ticks).toEqual(['0:0:10', '0:0:7', '0:0:3', 'end']);
    expect(late.cancelled).toBe(1);
  });

  it.each([
    { remaining: 30 * 3_600_000, shown: '6:0:0' },
    { remaining: 24 * 3_600_000 - 1, shown: '23:59:59' },
    { remaining: 999, shown: '0:0:0' },
    { remaining: 1, shown: '0:0:0' },
  ])('shows $remaining ms as $shown', ({ remaining, shown }) => {
    const clock = new ManualClock({ wallStart: START });
    const ticks: string[] = [];
    const stop = startTicking(
      START + remaining,
      { clock, wallClock: clock.wall },
      (h, m, s) => ticks.push(`${h}:${m}:${s}`),
      () => {},
    );
    stop();
    expect(ticks).toEqual([shown]);
    expect(clock.pending()).toBe(0);
  });

  it('ends at once, without a timer, when the end has passed', () => {
    const clock = new ManualClock({ wallStart: START });
    const events: string[] = [];
    startTicking(
      START,
      { clock, wallClock: clock.wall },
      () => events.push('tick'),
      () => events.push('end'),
    );
    expect([events, clock.pending()]).toEqual([['end'], 0]);
  });
});
