/*
 * Checks which bodies count as an IPv4 address and how the check walks its list of services. Most
 * cases use a client scripted from a table, which records each request so that order, timeout and
 * byte limit can be read back afterwards. One case runs against real HTTP servers, since only a
 * sender can show how much of a body was really transferred. The last cases separate failures that
 * count as no from the one that rejects.
 */
import { describe, expect, it } from 'vitest';
import { fetchHttp, type HttpClient } from './http';
import { echoReachability, isIPv4Answer, MAX_ANSWER_BYTES } from './reachability';
import { FakeDeviceNetwork } from './testing/fakeDeviceNetwork';
import { answering, startServer, streaming } from './testing/testServers';
import { ManualClock } from '../kit/testing/manualClock';

describe('isIPv4Answer', () => {
  it.each([
    '1.2.3.4',
    '0.0.0.0',
    '255.255.255.255',
    '203.0.113.7\n',
    ' \t10.0.0.1\r\n',
    '\u00a0192.168.1.1 ',
  ])('counts %j', (body) => expect(isIPv4Answer(body)).toBe(true));

  it.each([
    ['empty', ''],
    ['white space only', ' \n '],
    ['an HTML page', '<html><body>203.0.113.7</body></html>'],
    ['an IPv6 address', '2001:db8::1'],
    ['an IPv4-mapped IPv6 address', '::ffff:1.2.3.4'],
    ['longer than 15 characters', '203.0.113.7 (you)'],
    ['a part above 255', '256.1.1.1'],
    ['three parts', '1.2.3'],
    ['five parts', '1.2.3.4.5'],
    ['a leading zero', '01.2.3.4'],
    ['a sign', '+1.2.3.4'],
    ['a network suffix', '1.2.3.4/24'],
    ['non-ASCII digits', '١.٢.٣.٤'],
    ['two lines', '1.2.3.4\n5.6.7.8'],
    ['a JSON record', '{"ip":"1.2.3.4"}'],
  ])('does not count %s', (_case, body) => expect(isIPv4Answer(body)).toBe(false));
});

/** An HTTP client that answers each URL from a table and records what it was asked. */
function scriptedHttp(answers: Record<string, string | Error>) {
  const calls: { url: string; timeoutMs: number; maxBytes: number | undefined }[] = [];
  const http: HttpClient = {
    get: async (url, timeoutMs, maxBytes) => {
      // Recorded before the answer is looked up, so a request that fails is counted too.
      calls.push({ url, timeoutMs, maxBytes });
      // A URL missing from the table fails, so `scriptedHttp({})` makes the check go through the
      // whole list.
      const answer = answers[url] ?? new Error('no such service');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { http, calls };
}

/**
 * These stand in for URLs: the scripted client uses them only as keys of its table.
 */
const services = ['first', 'second'] as const;

describe('echoReachability', () => {
  // The last column shows where the walk stops: after the first address, `second` is not asked.
  // `::1` arrives without an error but does not count, just like a failed request.
  it.each([
    ['the first answers', { first: '1.2.3.4' }, true, ['first']],
    [
      'the first fails and the second answers',
      { first: new Error('refused'), second: '1.2.3.4\n' },
      true,
      services,
    ],
    [
      'the first answers HTML and the second an address',
      { first: '<html/>', second: '1.2.3.4' },
      true,
      services,
    ],
    ['both fail', { first: new Error('timed out'), second: '::1' }, false, services],
  ])('when %s: answers %s after asking %j', async (_case, answers, expected, asked) => {
    const { http, calls } = scriptedHttp(answers);
    await expect(echoReachability({ network: new FakeDeviceNetwork(), http, services })()).resolves.toBe(
      expected,
    );
    expect(calls.map((c) => c.url)).toEqual([...asked]);
  });

  it('reads at most a small bound of each body', async () => {
    const { http, calls } = scriptedHttp({});
    await echoReachability({ network: new FakeDeviceNetwork(), http, services })();
    // With both services failing there are two calls, each limited to 15 + 80 * 3 = 255 bytes.
    expect(calls.map((c) => c.maxBytes)).toEqual([MAX_ANSWER_BYTES, MAX_ANSWER_BYTES]);
  });

  it('moves on from an endless body after a few bytes, over real HTTP', async () => {
    // 64 MiB of spaces, which would trim to an empty text even if read whole, so the check has to
    // go on to the second server.
    const total = 64 * 1024 * 1024;
    const endless = streaming(total, ' ');
    const first = await startServer(endless.handler);
    const second = await startServer(answering('203.0.113.7\n'));
    try {
      // The manual clock is never advanced here, so a timeout measured on it cannot be what ends
      // the first request.
      const check = echoReachability({
        network: new FakeDeviceNetwork(),
        http: fetchHttp({ clock: new ManualClock() }),
        services: [first.url, second.url],
      });
      await expect(check()).resolves.toBe(true);
      // Real time, in which a server whose connection was left open would go on sending and push
      // the count up.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The limit is 16 MiB rather than 255 bytes because socket buffers take in more than the
      // client reads.
      expect(endless.sent()).toBeLessThan(total / 4);
      expect([first.requests, second.requests]).toEqual([1, 1]);
    } finally {
      // In `finally`, so a failed expectation does not leave the servers listening.
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('gives each service 5000 ms unless told otherwise', async () => {
    const { http, calls } = scriptedHttp({});
    await echoReachability({ network: new FakeDeviceNetwork(), http, services })();
    await echoReachability({ network: new FakeDeviceNetwork(), http, services, timeoutMs: 40 })();
    expect(calls.map((c) => c.timeoutMs)).toEqual([5000, 5000, 40, 40]);
  });

  it('answers no without any request when the device has no network', async () => {
    const network = new FakeDeviceNetwork();
    network.network = false;
    const { http, calls } = scriptedHttp({ first: '1.2.3.4' });
    // The table would have answered yes, so the no can only come from the device report, which is
    // asked before the loop.
    await expect(echoReachability({ network, http, services })()).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  it('counts a client that throws at once as a failed request', async () => {
    const http: HttpClient = {
      // Not an async function, so the error is thrown during the call itself instead of arriving
      // as a rejected promise. The call stands inside the `try` of the check, which catches both.
      get: (url) => {
        if (url === 'first') throw new Error('bad address');
        return Promise.resolve('1.2.3.4');
      },
    };
    await expect(echoReachability({ network: new FakeDeviceNetwork(), http, services })()).resolves.toBe(
      true,
    );
  });

  it('rejects only when the device report itself fails', async () => {
    const network = new FakeDeviceNetwork();
    // The device report is asked outside that `try`, so its error turns into the rejection of the
    // async check.
    network.hasNetwork = () => {
      throw new Error('no network service');
    };
    const { http } = scriptedHttp({ first: '1.2.3.4' });
    await expect(echoReachability({ network, http, services })()).rejects.toThrow('no network service');
  });
});
