/*
 * Exercises the connection-type check and the online probe, from creation onwards. Cases about
 * what counts as an answer talk to servers started locally; the others use HTTP clients faked on
 * the spot. Creating a component starts a probe at once, so a listener has to be attached before
 * the next await to catch its result, and a fake that should affect that probe has to be arranged
 * before `make`. Servers go into one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../platform/testing/flush';
import { FakeDeviceNetwork } from '../platform/testing/fakeDeviceNetwork';
import { fetchHttp, type FetchFn, type HttpClient } from '../platform/http';
import { RecordingLog } from '../platform/testing/recordingLog';
import {
  answering,
  refusedUrl,
  silent,
  startServer,
  type TestHandler,
  type TestServer,
} from '../platform/testing/testServers';
import { ManualClock } from '../kit/testing/manualClock';
import { browserClock } from '../platform/browserClock';
import { CONNECTION_TYPES } from './connectionTypes';
import { NetworkInfo, type NetworkInfoPorts, type NetworkInfoTrigger } from './NetworkInfo';

const servers: TestServer[] = [];
/**
 * Puts the server on the shared list, so a test that starts one need not close it.
 */
const serve = async (handler: TestHandler) => {
  const server = await startServer(handler);
  servers.push(server);
  return server;
};
afterEach(async () => {
  // `splice(0)` empties the list while handing its servers over, so the next test does not close
  // them a second time.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** An HTTP client for checks that must not reach any echo service: it never answers. */
const unanswered: HttpClient = { get: () => new Promise(() => undefined) };

/** A component on fakes; `network` and `clock` are the defaults, used where `ports` names none. */
function make(ports: Partial<NetworkInfoPorts> = {}) {
  const network = new FakeDeviceNetwork();
  const clock = new ManualClock();
  // The spread of `ports` stands last, so whatever a test gives replaces the default. With the
  // default HTTP client the start-up probe stays pending and raises neither of its events.
  const info = new NetworkInfo({
    network,
    http: unanswered,
    clock,
    log: new RecordingLog(),
    echoServices: ['first', 'second'],
    ...ports,
  });
  return { info, network, clock };
}

/** Every trigger the component raises, in order. */
function record(
  info: NetworkInfo,
  names: readonly NetworkInfoTrigger[] = ['onConnection', 'online', 'offLine'],
) {
  const raised: NetworkInfoTrigger[] = [];
  for (const name of names) {
    info.onTrigger(name, () => raised.push(name));
  }
  // The array is live: events raised after this return still appear in it, so tests read it again
  // after each step.
  return raised;
}

/**
 * Resolves with whichever probe event comes first. It must be called before the probe ends,
 * because events are not kept for late listeners.
 */
function nextProbeResult(info: NetworkInfo): Promise<'online' | 'offLine'> {
  return new Promise((resolve) => {
    // The listeners use `offs`, which is set only once both are attached, so this relies on
    // `onTrigger` not calling a listener straight away.
    const offs = (['online', 'offLine'] as const).map((name) =>
      info.onTrigger(name, () => {
        // Both listeners are dropped together, so a later probe cannot reach this finished wait.
        offs.forEach((off) => off());
        resolve(name);
      }),
    );
  });
}

/**
 * The indexes of the table together with values that name no type. Filtering this list shows what
 * matches and also that nothing else does.
 */
const allIndexes = [-1, ...CONNECTION_TYPES.keys(), 8, 1.5, Number.NaN];

describe('connection type check', () => {
  it('runs by itself 100 ms after start-up', () => {
    const { info, clock } = make();
    const raised = record(info);
    clock.advance(99);
    expect([raised, info.expressions.responseConnection()]).toEqual([[], '']);
    clock.advance(1);
    expect([raised, info.expressions.responseConnection()]).toEqual([['onConnection'], 'wifi']);
    expect(clock.pending()).toBe(0);
  });

  it('matches no index before any check', () => {
    const { info } = make();
    expect(allIndexes.filter((i) => info.conditions.isConnection(i))).toEqual([]);
  });

  it.each([...CONNECTION_TYPES.entries()])('stores type %i, %j, and names it by its index', (index, type) => {
    const { info, network } = make();
    network.type = type;
    const matched: number[] = [];
    // The condition is tried inside the handler, which shows that the type is stored before the
    // event is raised. A second event would add the index twice and fail the comparison.
    info.onTrigger('onConnection', () => matched.push(...allIndexes.filter(info.conditions.onConnection)));
    info.actions.checkConnection();
    expect(matched).toEqual([index]);
    expect(allIndexes.filter((i) => info.conditions.isConnection(i))).toEqual([index]);
    expect(info.expressions.responseConnection()).toBe(type);
  });

  it('reports "none" as index 7', () => {
    const { info, network } = make();
    network.type = 'none';
    info.actions.checkConnection();
    expect([info.conditions.isConnection(7), info.expressions.responseConnection()]).toEqual([true, 'none']);
  });

  it('leaves the type alone at start-up when the report is outside the table', () => {
    const { info, network, clock } = make();
    network.type = '5g';
    const raised = record(info);
    clock.advance(100);
    expect(raised).toEqual([]);
    expect(info.expressions.responseConnection()).toBe('');
  });

  // The number 7 is the index of "none", but a report has to be a type's name, so it counts as
  // unknown just like "5g".
  it.each(['5g', undefined, 7])(
    'forgets the type when asked and the report is %j, and still raises',
    (report) => {
      const { info, network } = make();
      // Stores a known type first, so the second check has something to forget.
      info.actions.checkConnection();
      network.type = report;
      const matched: number[] = [];
      info.onTrigger('onConnection', () => matched.push(...allIndexes.filter(info.conditions.onConnection)));
      info.actions.checkConnection();
      expect(matched).toEqual([]);
      expect(allIndexes.filter((i) => info.conditions.isConnection(i))).toEqual([]);
      expect(info.expressions.responseConnection()).toBe('');
    },
  );

  it('does nothing on a device without network information', () => {
    const network = new FakeDeviceNetwork();
    // Set before `make`, because the constructor already asks whether types are offered and
    // schedules its check accordingly.
    network.offers = false;
    const { info, clock } = make({ network });
    const raised = record(info);
    expect(clock.pending()).toBe(0);
    info.actions.checkConnection();
    expect([raised, info.expressions.responseConnection()]).toEqual([[], '']);
  });
});

describe('online probe against local echo services', () => {
  const oneAddress = '203.0.113.7';

  // Creates a component on two echo addresses and waits for its start-up probe. The servers answer
  // in real time, hence the browser clock; the 200 ms limit keeps the case of a silent server
  // short.
  async function probeWith(first: TestHandler | 'refused', second: TestHandler | 'refused') {
    const urls = await Promise.all(
      [first, second].map((h) => (h === 'refused' ? refusedUrl() : serve(h).then((s) => s.url))),
    );
    const log = new RecordingLog();
    const { info } = make({
      http: fetchHttp({ clock: browserClock() }),
      clock: browserClock(),
      log,
      echoServices: [urls[0]!, urls[1]!],
      echoTimeoutMs: 200,
    });
    // Nothing is awaited between `make` and this listener, so the start-up result cannot slip by.
    return { info, log, result: await nextProbeResult(info) };
  }

  // Each first answer breaks one condition. The page and the 18-character text both contain a
  // proper IPv4 address, so finding one somewhere in the body is not enough. The IPv6 address has
  // only 11 characters, so length alone does not rule it out.
  it.each([
    ['times out', silent],
    ['answers an HTML page', answering(`<html><body>${oneAddress}</body></html>`)],
    ['answers an IPv6 address', answering('2001:db8::1')],
    ['answers more than 15 characters', answering(`${oneAddress} is you`)],
    ['answers an address with an error status', answering(oneAddress, 500)],
    ['refuses the connection', 'refused' as const],
  ])('goes on to the second service when the first %s', async (_case, first) => {
    // The line break at the end is deliberate: an address still counts with white space after it.
    const { info, result } = await probeWith(first, answering(`${oneAddress}\n`));
    expect([result, info.conditions.isOnline()]).toEqual(['online', true]);
  });

  it('is offline when neither service counts, and says so in the console', async () => {
    const { info, log, result } = await probeWith(answering('<html/>'), 'refused');
    expect([result, info.conditions.isOnline()]).toEqual(['offLine', false]);
    // Being offline is a result, not a failure of the check: it is logged as information, and the
    // stored error keeps its initial empty text.
    expect(log.texts('info')).toEqual(['false']);
    expect(info.expressions.errorWeb()).toBe('""');
  });

  it('asks the second service only when the first did not count', async () => {
    const first = await serve(answering(oneAddress));
    const second = await serve(answering(oneAddress));
    const { info } = make({
      http: fetchHttp({ clock: browserClock() }),
      echoServices: [first.url, second.url],
    });
    expect(await nextProbeResult(info)).toBe('online');
    info.actions.checkOnlineStatus();
    expect(await nextProbeResult(info)).toBe('online');
    // Two probes, the one at start-up and the one asked for, make two requests to the first
    // service and none to the second.
    expect([first.requests, second.requests]).toEqual([2, 0]);
  });

  it('sends no request and goes offline when the device has no network', async () => {
    const first = await serve(answering(oneAddress));
    const second = await serve(answering(oneAddress));
    const network = new FakeDeviceNetwork();
    const { info } = make({
      network,
      http: fetchHttp({ clock: browserClock() }),
      echoServices: [first.url, second.url],
    });
    // Lets the start-up probe finish with the network present. It accounts for the single request
    // counted below, so the second probe added none.
    await nextProbeResult(info);
    network.network = false;
    info.actions.checkOnlineStatus();
    expect([await nextProbeResult(info), info.conditions.isOnline()]).toEqual(['offLine', false]);
    expect([first.requests, second.requests]).toEqual([1, 0]);
  });

  it('lets two probes under way at once each raise their event, the last one deciding', async () => {
    // Tells the two probes apart by the order in which their requests arrive.
    let requests = 0;
    const first = await serve((req, res) => {
      // The start-up probe's request is answered late; the screen's is answered at once, with a page.
      if (++requests === 1) setTimeout(() => answering(oneAddress)(req, res), 150);
      else answering('<html/>')(req, res);
    });
    const { info } = make({
      http: fetchHttp({ clock: browserClock() }),
      echoServices: [first.url, await refusedUrl()],
    });
    const raised = record(info);
    // Waiting for "online" is enough, because the late answer belongs to the probe that ends last.
    const bothDone = new Promise<void>((resolve) => info.onTrigger('online', resolve));
    info.actions.checkOnlineStatus();
    await bothDone;
    // The start-up probe gets its address after 150 ms. The second probe gets a page, then a
    // refused connection, and so ends first with "offLine". The status follows the order of
    // finishing, not of starting, and ends up true.
    expect(raised).toEqual(['offLine', 'online']);
    expect(info.conditions.isOnline()).toBe(true);
  });
});

describe('online probe timing', () => {
  it('starts at once on creation', () => {
    const asked: string[] = [];
    make({ http: { get: (url) => (asked.push(url), new Promise(() => undefined)) } });
    // There is no flush before this check, so the first request has to go out during construction
    // itself.
    expect(asked).toEqual(['first']);
  });

  it('gives the first service 5000 ms before asking the second', async () => {
    const clock = new ManualClock();
    const asked: string[] = [];
    const fetch: FetchFn = (url, init) => {
      asked.push(url);
      if (url === 'second') return Promise.resolve(new Response('203.0.113.7\n'));
      // Stays pending until the request is aborted and then rejects with the signal's reason, as a
      // real fetch does. A time-out is therefore the only way on to the second service.
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    };
    const { info } = make({ http: fetchHttp({ clock, fetch }), clock });
    const raised = record(info, ['online', 'offLine']);
    clock.advance(4999);
    // Advancing the clock runs timers; the promise steps that follow from them need a flush before
    // the lists can be read.
    await flush();
    expect([asked, raised]).toEqual([['first'], []]);
    clock.advance(1);
    await flush();
    expect([asked, raised]).toEqual([['first', 'second'], ['online']]);
    clock.advance(100);
    expect(clock.pending()).toBe(0);
  });
});

describe('online probe results', () => {
  const answeringHttp = (body: string): HttpClient => ({ get: async () => body });

  it('keeps no backlog: a result with nobody listening is gone', async () => {
    const { info } = make({ http: answeringHttp('1.2.3.4') });
    // Lets the start-up probe finish before anyone listens.
    await flush();
    const raised = record(info);
    await flush();
    // The event is lost to the late listener, but the status it announced is kept and can still be
    // read.
    expect([raised, info.conditions.isOnline()]).toEqual([[], true]);
  });

  it('stops raising to a listener that unsubscribed', async () => {
    const { info } = make({ http: answeringHttp('1.2.3.4') });
    const seen: string[] = [];
    const off = info.onTrigger('online', () => seen.push('online'));
    await flush();
    // The first probe has shown that the listener works, so its silence during the second comes
    // from unsubscribing.
    off();
    info.actions.checkOnlineStatus();
    await flush();
    expect(seen).toEqual(['online']);
  });

  it('stores a failure of the check itself, keeps the status and raises nothing', async () => {
    const network = new FakeDeviceNetwork();
    const log = new RecordingLog();
    const { info } = make({ network, log, http: answeringHttp('1.2.3.4') });
    await flush();
    // Replaced only after a successful probe, so there is a status of true that the failing one
    // could wrongly change.
    network.hasNetwork = () => {
      throw new RangeError('network report unavailable');
    };
    const raised = record(info);
    info.actions.checkOnlineStatus();
    await flush();
    expect(raised).toEqual([]);
    expect(info.conditions.isOnline()).toBe(true);
    expect(JSON.parse(info.expressions.errorWeb())).toEqual({
      name: 'RangeError',
      message: 'network report unavailable',
    });
    expect(log.texts('error')).toEqual([
      'Error checking online status: RangeError: network report unavailable',
    ]);
  });

  // `JSON.stringify` gives undefined for undefined and throws on a cycle, so those two rows expect
  // the value's `String()` form as a quoted text.
  it.each([
    ['a text', 'down', '"down"'],
    ['a record', { code: 7 }, '{"code":7}'],
    ['nothing', undefined, '"undefined"'],
    ['a cyclic record', (() => ((o: { self?: unknown }) => ((o.self = o), o))({}))(), '"[object Object]"'],
  ])('writes a failure that is %s as JSON text', async (_case, failure, json) => {
    const network = new FakeDeviceNetwork();
    // Replaced before `make`, so it is the start-up probe that fails and no action is needed.
    network.hasNetwork = () => {
      throw failure;
    };
    const { info } = make({ network });
    await flush();
    expect(info.expressions.errorWeb()).toBe(json);
  });

  it('gives the JSON form of the empty text before any failure', () => {
    expect(make().info.expressions.errorWeb()).toBe('""');
  });
});
