/*
 * Checks the Realtime Database actions of CloudServices and the promotion countdown built on them,
 * using a fake database held in memory. A test seeds the fake directly where it needs data, calls
 * an action, flushes so that pending promises finish, then compares the events, the stored value
 * and the expressions. The raised list keeps growing over a test, while taken() hands over the
 * events so far and starts afresh. Countdown tests also move a manual clock that begins at START;
 * its count of pending timers and the fake's count of listeners show whether a countdown was fully
 * replaced or stopped. Each test builds its own bed, so no data carries over.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/testing/flush';
import { demoCloudSettings } from './testing/demoCloud';
import type { CloudServices } from './CloudServices';
import { FakeServiceLayer } from './testing/FakeServiceLayer';
import { START, cloudTestbed } from './testing/testbed';

/**
 * Carries the text as the message and the code as a member of its own, since tests look for both:
 * the code in the JSON of ErrorMsg, the text in the log. Each call makes a new error.
 */
const refused = () =>
  Object.assign(new Error('PERMISSION_DENIED: Permission denied'), { code: 'PERMISSION_DENIED' });

/**
 * The options go to the testbed before the component is built, so a fake prepared by the test,
 * such as one whose database is not started, is in place from start-up on.
 */
async function ready(options?: Parameters<typeof cloudTestbed>[0]) {
  const bed = cloudTestbed(options);
  await flush();
  return bed;
}

/**
 * Seeds through the fake's own database rather than through an action, so the setup raises no
 * event and leaves RealtimeData untouched.
 */
async function holding(path: string, value: unknown) {
  const bed = await ready();
  await bed.database.set(bed.database.ref(path), value);
  return bed;
}

describe('writes', () => {
  it('replaces the value at the path with the parsed value', async () => {
    const { cloud, database, raised } = await holding('scores/ayu', { points: 1, old: true });
    cloud.actions.WriteData('scores/ayu', '{"points": 3, "digits": ["1", "2"]}', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onSuccess ok']);
    // The member old is gone: a write replaces the whole value, where an update would have kept
    // it.
    expect(database.valueAt('scores/ayu')).toEqual({ points: 3, digits: ['1', '2'] });
  });

  it("merges a record's members into the value, leaving the others alone", async () => {
    const { cloud, database, raised } = await holding('scores/ayu', { points: 1, name: 'Ayu' });
    cloud.actions.UpdateData('scores/ayu', '{"points": 4, "plays": 2}', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onSuccess ok']);
    // Points goes from 1 to 4, plays is added, and name stays because the update does not mention
    // it.
    expect(database.valueAt('scores/ayu')).toEqual({ points: 4, name: 'Ayu', plays: 2 });
  });

  it("adds a child under a generated key and keeps the child's reference", async () => {
    const { cloud, database, raised } = await holding('draws', { first: '12' });
    cloud.actions.PushData('draws', '"34"', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onSuccess ok']);
    // RealtimeData is JSON text, and the kept reference turns into its address as a JSON string,
    // so parsing gives the address. Its last segment is the generated key.
    const reference = JSON.parse(cloud.expressions.RealtimeData()) as string;
    const key = reference.split('/').at(-1) ?? '';
    expect(reference).toBe(`${demoCloudSettings.databaseURL}/draws/${key}`);
    expect(database.valueAt('draws')).toEqual({ first: '12', [key]: '34' });
  });

  it('succeeds for a pushed "null" with a new key that holds nothing', async () => {
    const { cloud, database, raised } = await ready();
    cloud.actions.PushData('draws', 'null', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onSuccess ok']);
    // The pattern ends in a quote because the text is a JSON string, and it expects the generated
    // key to start with a hyphen.
    expect(cloud.expressions.RealtimeData()).toMatch(/\/draws\/-[\w-]+"$/);
    // Storing null leaves nothing behind, so the path stays empty although the push succeeded and
    // produced a key.
    expect(database.valueAt('draws')).toBeNull();
  });

  it('removes the value at the path and stores nothing', async () => {
    const { cloud, database, raised } = await holding('scores', { ayu: 1, budi: 2 });
    // Both actions are started before the flush. The fetch reads 2 from a path the removal does
    // not touch, so finding 2 afterwards shows that the removal put no result of its own in its
    // place.
    cloud.actions.FetchOnce('scores/budi', 'ok', 'failed');
    cloud.actions.RemoveData('scores/ayu', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onSuccess ok', 'onSuccess ok']);
    expect(database.valueAt('scores')).toEqual({ budi: 2 });
    expect(cloud.expressions.RealtimeData()).toBe('2');
  });

  type Write = (cloud: CloudServices, text: string) => void;
  // The three writes share one rule for text that does not parse, so they run through the same
  // cases.
  const writes: [string, Write][] = [
    ['WriteData', (cloud, text) => cloud.actions.WriteData('scores', text, 'ok', 'failed')],
    ['UpdateData', (cloud, text) => cloud.actions.UpdateData('scores', text, 'ok', 'failed')],
    ['PushData', (cloud, text) => cloud.actions.PushData('scores', text, 'ok', 'failed')],
  ];
  describe.each(writes)('%s with a text that is not JSON', (_name, write) => {
    // A cut-off record, a bare word, an empty text and single-quoted keys: none of them is valid
    // JSON.
    it.each(['{"points": 3', 'points', '', "{'points': 3}"])(
      '%j sends nothing and raises nothing',
      async (text) => {
        const { cloud, database, raised, log } = await ready();
        write(cloud, text);
        await flush();
        // Neither onSuccess nor onError comes, so a caller waiting for one of them gets no answer.
        // Nothing is logged either.
        expect([raised, log.lines, database.valueAt('scores')]).toEqual([[], [], null]);
        expect(cloud.expressions.RealtimeData()).toBe('null');
      },
    );
  });

  it.each([
    { case: 'a refused path', path: 'locked/ayu', json: '1', error: /PERMISSION_DENIED/ },
    { case: 'a path the database does not take', path: 'scores.ayu', json: '1', error: /invalid path/ },
    { case: 'a key the database does not take', path: 'scores', json: '{"a.b": 1}', error: /invalid key/ },
  ])('fails with the service error for $case', async ({ path, json, error }) => {
    const { cloud, database, raised } = await ready();
    // Denying 'locked' also covers paths below it, which the first row uses. The other two rows
    // write elsewhere and fail on the path or the key itself.
    database.deny('locked', refused());
    cloud.actions.WriteData(path, json, 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onError failed']);
    expect(cloud.expressions.ErrorMsg()).toMatch(error);
    // The empty path is the root, so null here means that nothing was written anywhere, not just
    // at the path under test.
    expect(database.valueAt('')).toBeNull();
  });

  it('fails an update whose JSON is not a record', async () => {
    const { cloud, raised } = await ready();
    // This text is valid JSON, so it gets past the parsing that silently drops bad text; the array
    // is refused afterwards, and that does raise onError.
    cloud.actions.UpdateData('scores', '[1, 2]', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onError failed']);
    expect(cloud.expressions.ErrorMsg()).toMatch(/must be an object/);
  });

  it('fails every request while the database is not started', async () => {
    const fake = new FakeServiceLayer();
    // Has to be set before the bed is built. Only the database flag changes; the copy keeps the
    // other flags as they were.
    fake.started = { ...fake.started, database: false };
    const { cloud, raised } = await ready({ fake });
    cloud.actions.WriteData('scores', '1', 'ok', 'failed');
    cloud.actions.FetchOnce('scores', 'ok', 'failed');
    cloud.actions.UpdateWithTransaction('scores', 1, 0, 1, 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onError failed', 'onError failed', 'onError failed']);
    expect(cloud.expressions.ErrorMsg()).toBe('"Realtime Database has not been initialized."');
  });
});

describe('UpdateWithTransaction', () => {
  // Operator 0 adds, and the other operators tried here, 1 and 5, subtract: 10 and 3 give 13 or 7.
  // An empty current value counts as 0, and the text '10' is taken as a number, giving 13 and not
  // '103'.
  it.each([
    { current: 10, operator: 0, amount: 3, committed: 13 },
    { current: 10, operator: 1, amount: 3, committed: 7 },
    { current: 10, operator: 5, amount: 3, committed: 7 },
    { current: '', operator: 0, amount: 3, committed: 3 },
    { current: 0, operator: 1, amount: 3, committed: -3 },
    { current: '10', operator: 0, amount: 3, committed: 13 },
    { current: 2.5, operator: 0, amount: 0.25, committed: 2.75 },
  ])(
    'commits $committed for $current, operator $operator, amount $amount, whatever the database holds',
    async ({ current, operator, amount, committed }) => {
      // The stored 100 is there to be ignored: the result comes from the current value the caller
      // passes, so 10 plus 3 commits 13, not 103.
      const { cloud, database, raised } = await holding('coins', 100);
      cloud.actions.UpdateWithTransaction('coins', current, operator, amount, 'ok', 'failed');
      await flush();
      expect(raised).toEqual(['onSuccess ok']);
      expect(database.valueAt('coins')).toBe(committed);
      // A committed transaction raises onSuccess but leaves RealtimeData alone; the new value has
      // to be fetched.
      expect(cloud.expressions.RealtimeData()).toBe('null');
    },
  );

  it('fails when the current value is no number, and writes nothing', async () => {
    const { cloud, database, raised } = await holding('coins', 100);
    cloud.actions.UpdateWithTransaction('coins', 'ten', 0, 3, 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onError failed']);
    // 'ten' cannot be turned into a number, so the stored 100 survives.
    expect(database.valueAt('coins')).toBe(100);
  });
});

describe('reads', () => {
  it('RealtimeData gives "null" before any result and after reading an empty path', async () => {
    const { cloud, raised } = await ready();
    // The same text stands for no result yet and for an empty path, so RealtimeData alone cannot
    // tell them apart; the onSuccess event can.
    expect(cloud.expressions.RealtimeData()).toBe('null');
    cloud.actions.FetchOnce('nothing/here', 'ok', 'failed');
    cloud.actions.FetchRealtimeData('nothing/here', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onSuccess ok', 'onSuccess ok']);
    expect(cloud.expressions.RealtimeData()).toBe('null');
  });

  it('FetchRealtimeData raises once: a later change neither raises again nor changes the result', async () => {
    const { cloud, database, raised } = await holding('notice', { text: 'Selamat datang' });
    cloud.actions.FetchRealtimeData('notice', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onSuccess ok']);
    expect(cloud.expressions.RealtimeData()).toBe('{"text":"Selamat datang"}');
    // The subscription is dropped once the first report is in, which is why the later change goes
    // unnoticed.
    expect(database.listenerCount()).toBe(0);
    await database.set(database.ref('notice/text'), 'Sampai jumpa');
    await flush();
    expect(raised).toEqual(['onSuccess ok']);
    expect(cloud.expressions.RealtimeData()).toBe('{"text":"Selamat datang"}');
  });

  it('FetchRealtimeData fails with the error of a refused subscription', async () => {
    const { cloud, database, raised } = await ready();
    database.deny('notice', refused());
    cloud.actions.FetchRealtimeData('notice', 'ok', 'failed');
    await flush();
    expect(raised).toEqual(['onError failed']);
    expect(JSON.parse(cloud.expressions.ErrorMsg())).toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  it("FetchOnce keeps the snapshot, whose JSON form is the client's export form", async () => {
    const { cloud } = await holding('digits', ['4', '7']);
    cloud.actions.FetchOnce('digits', 'ok', 'failed');
    await flush();
    // FetchOnce and FetchRealtimeData give different texts for the same list: the snapshot's form
    // is a record keyed by index, the plain value's form is an array. Code that parses
    // RealtimeData has to know which action filled it.
    expect(cloud.expressions.RealtimeData()).toBe('{"0":"4","1":"7"}');
    cloud.actions.FetchRealtimeData('digits', 'ok', 'failed');
    await flush();
    expect(cloud.expressions.RealtimeData()).toBe('["4","7"]');
  });

  const result = { name: 'Ayu', points: 3, verified: true, digits: ['4', '7'], prize: { kind: 'coins' } };
  // Plain values come back as they are, while lists and records come back as JSON text. The key
  // toString finds nothing, because names that every object inherits do not count as members.
  it.each([
    { key: 'name', value: 'Ayu' },
    { key: 'points', value: 3 },
    { key: 'verified', value: true },
    { key: 'digits', value: '["4","7"]' },
    { key: 'prize', value: '{"kind":"coins"}' },
    { key: 'missing', value: undefined },
    { key: 'toString', value: undefined },
  ])('RealtimeDataKey($key) of a record gives $value', async ({ key, value }) => {
    const { cloud } = await holding('player', result);
    cloud.actions.FetchRealtimeData('player', 'ok', 'failed');
    await flush();
    expect(cloud.expressions.RealtimeDataKey(key)).toEqual(value);
  });

  // A list takes its index as a number or as text. Its length is not offered as a key, index 2
  // lies past the end, and a stored text is not split into characters, so key 0 of it gives
  // nothing.
  it.each([
    { stored: ['4', '7'], key: 1, value: '7' },
    { stored: ['4', '7'], key: '0', value: '4' },
    { stored: ['4', '7'], key: 'length', value: undefined },
    { stored: ['4', '7'], key: 2, value: undefined },
    { stored: 'plain text', key: 0, value: undefined },
  ])('RealtimeDataKey($key) of $stored gives $value', async ({ stored, key, value }) => {
    const { cloud } = await holding('value', stored);
    cloud.actions.FetchRealtimeData('value', 'ok', 'failed');
    await flush();
    expect(cloud.expressions.RealtimeDataKey(key)).toEqual(value);
  });

  it('RealtimeDataKey gives nothing before any result', async () => {
    const { cloud } = await ready();
    expect(cloud.expressions.RealtimeDataKey('name')).toBeUndefined();
  });
});

const promo = (startTime: string, durationInSeconds: number) => ({ startTime, durationInSeconds });
/**
 * Gives a start time that many minutes before the clock's beginning, as ISO text. With START at
 * 08:00 UTC, 30 gives 07:30 and 0 gives START itself.
 */
const minutesBefore = (minutes: number) => new Date(START - minutes * 60_000).toISOString();

describe('PromoCountdown', () => {
  // The action takes hours but the record holds seconds, so 2 becomes 7200. The first tick comes
  // at once with the full 2:0:0, and the two seconds advanced below bring 1:59:59 and 1:59:58.
  it('writes a new promotion on an empty path, raises code 0, then ticks every second', async () => {
    const { cloud, database, taken, clock, log } = await ready();
    expect([cloud.expressions.CountdownHours(), cloud.expressions.CountdownSeconds()]).toEqual([0, 0]);
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    expect(database.valueAt('promo')).toEqual(promo('2026-03-01T08:00:00.000Z', 7200));
    expect(taken()).toEqual(['OnCountdown 0', 'IsContinuingExisting', 'OnCountdown 2 2:0:0']);
    expect(cloud.conditions.IsContinuingExisting()).toBe(true);
    clock.advance(2000);
    expect(taken()).toEqual([
      'IsContinuingExisting',
      'OnCountdown 2 1:59:59',
      'IsContinuingExisting',
      'OnCountdown 2 1:59:58',
    ]);
    // Before any tick the fields are the number 0; after one they are text, so the hours read '1'
    // and not 1.
    expect(cloud.expressions.CountdownHours()).toBe('1');
    expect(log.texts()).toEqual(['New promo has been set.']);
  });

  it('continues a running promotion and ticks from the time left', async () => {
    const running = promo(minutesBefore(30), 7200);
    const { cloud, database, taken, log } = await holding('promo', running);
    // The 5 hours passed here have no effect, since the running record decides: 30 of its 120
    // minutes are over, which leaves 1:30:0.
    cloud.actions.PromoCountdown('promo', 5, true);
    await flush();
    expect(taken()).toEqual([
      'IsContinuingExisting',
      'OnCountdown 1',
      'IsContinuingExisting',
      'OnCountdown 2 1:30:0',
    ]);
    expect(database.valueAt('promo')).toEqual(running);
    expect(log.texts()).toEqual(['Continuing with the existing promo.']);
  });

  it('with "false" and no record, reports code 1 and then the end', async () => {
    const { cloud, taken, log, clock, database } = await ready();
    cloud.actions.PromoCountdown('promo', 2, 'false');
    await flush();
    expect(taken()).toEqual(['IsContinuingExisting', 'OnCountdown 1', 'OnCountdown 3']);
    // The event of this name is raised along with code 1, yet the condition is false once the
    // countdown has ended.
    expect(cloud.conditions.IsContinuingExisting()).toBe(false);
    expect(database.valueAt('promo')).toBeNull();
    // The missing record is logged as an error; a record that is readable but over, as in the next
    // test, does not add that line.
    expect(log.lines).toEqual([
      { level: 'info', text: 'No valid promo and no new promo is set.' },
      { level: 'error', text: 'Invalid promo data.' },
      { level: 'info', text: 'Promo has ended!' },
    ]);
    expect(clock.pending()).toBe(0);
  });

  it('with "false" and an ended promotion, reports code 1, then one end and no ticks', async () => {
    // Started 61 minutes ago with a length of 60, so it ended a minute before the test begins.
    const { cloud, taken, clock, log } = await holding('promo', promo(minutesBefore(61), 3600));
    cloud.actions.PromoCountdown('promo', 2, 'false');
    await flush();
    // Moves well past several ticks to show that no late tick and no second end follow.
    clock.advance(5000);
    expect(taken()).toEqual(['IsContinuingExisting', 'OnCountdown 1', 'OnCountdown 3']);
    expect(log.texts()).toEqual(['No valid promo and no new promo is set.', 'Promo has ended!']);
    expect(clock.pending()).toBe(0);
  });

  // Each of these counts as no running promotion: time already over, no length, a start that
  // cannot be read as a date, and no start at all.
  it.each([
    { case: 'an ended promotion', record: promo(minutesBefore(61), 3600) },
    { case: 'a duration of 0', record: promo(minutesBefore(1), 0) },
    { case: 'a start that is no time', record: promo('yesterday-ish', 3600) },
    { case: 'a record without a start', record: { durationInSeconds: 3600 } },
  ])('with flag yes, replaces $case with a new promotion', async ({ record }) => {
    const { cloud, database, taken } = await holding('promo', record);
    cloud.actions.PromoCountdown('promo', 1.5, 'true');
    await flush();
    // The new record starts at the present clock time, and 1.5 hours become 5400 seconds.
    expect(database.valueAt('promo')).toEqual(promo('2026-03-01T08:00:00.000Z', 5400));
    expect(taken()).toEqual(['OnCountdown 0', 'IsContinuingExisting', 'OnCountdown 2 1:30:0']);
  });

  it('shows the hours modulo 24: 30 hours start at 6', async () => {
    const { cloud, taken } = await ready();
    cloud.actions.PromoCountdown('promo', 30, 'true');
    await flush();
    // 30 modulo 24 is 6. The display carries no days, so 6:0:0 looks the same for 6 hours left and
    // for 30.
    expect(taken().at(-1)).toBe('OnCountdown 2 6:0:0');
  });

  it('ticks to the end, reports it once and stops ticking', async () => {
    // With 3 seconds from START, the ticks at 0, 1 and 2 seconds show 3, 2 and 1. At 3 seconds
    // code 3 comes in place of a 0:0:0 tick.
    const { cloud, taken, clock } = await holding('promo', promo(new Date(START).toISOString(), 3));
    cloud.actions.PromoCountdown('promo', 1, false);
    await flush();
    clock.advance(10_000);
    const countdown = taken().filter((event) => event.startsWith('OnCountdown'));
    expect(countdown).toEqual([
      'OnCountdown 1',
      'OnCountdown 2 0:0:3',
      'OnCountdown 2 0:0:2',
      'OnCountdown 2 0:0:1',
      'OnCountdown 3',
    ]);
    expect(clock.pending()).toBe(0);
    // The end does not reset the fields; they keep what the last tick showed.
    expect(cloud.expressions.CountdownSeconds()).toBe('1');
  });

  it('follows the record: a new report replaces the running countdown', async () => {
    const { cloud, database, taken, clock } = await ready();
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    clock.advance(1000);
    taken();
    // The new record lasts 600 seconds from START and one second has passed, so its first tick
    // shows 599 seconds, 0:9:59. That tick comes before the write's own onSuccess.
    cloud.actions.WriteData(
      'promo',
      JSON.stringify(promo(new Date(START).toISOString(), 600)),
      'ok',
      'failed',
    );
    await flush();
    clock.advance(1000);
    expect(taken().filter((event) => event !== 'IsContinuingExisting')).toEqual([
      'OnCountdown 2 0:9:59',
      'onSuccess ok',
      'OnCountdown 2 0:9:58',
    ]);
    // One timer and one listener: the old ticker was stopped, while the subscription that
    // delivered the report stays.
    expect([clock.pending(), database.listenerCount()]).toEqual([1, 1]);
  });

  it('ends when a report finds the record removed', async () => {
    const { cloud, taken, clock, log } = await ready();
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    taken();
    cloud.actions.RemoveData('promo', 'ok', 'failed');
    await flush();
    clock.advance(3000);
    // Although the flag was 'true', no code 0 follows: the flag does not bring a new promotion
    // when a later report finds the record gone. The end is raised before the removal's onSuccess.
    expect(taken()).toEqual(['OnCountdown 3', 'onSuccess ok']);
    expect(log.texts().slice(-2)).toEqual(['Invalid promo data.', 'Promo has ended!']);
    expect(clock.pending()).toBe(0);
  });

  it('a new call replaces the earlier subscription and ticker', async () => {
    const { cloud, database, taken, clock } = await ready();
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    taken();
    clock.advance(1000);
    // Exactly one tick for one second; a ticker left over from the first call would show up here
    // as a second one.
    expect(taken()).toEqual(['IsContinuingExisting', 'OnCountdown 2 1:59:59']);
    expect([clock.pending(), database.listenerCount()]).toEqual([1, 1]);
  });

  const firstTickActs = [
    { case: 'a new call', act: (c: CloudServices) => c.actions.PromoCountdown('promo', 1, 'true') },
    {
      case: 'a write of a newer record',
      // Writes a record that starts at START and lasts 60 seconds, so the report it causes has to
      // replace the countdown whose first tick is still being handled.
      act: (c: CloudServices) =>
        c.actions.WriteData('promo', JSON.stringify(promo(minutesBefore(0), 60)), 'ok', 'failed'),
    },
  ];
  it.each(
    firstTickActs.flatMap((act) => [
      { ...act, reportsAtOnce: false, reported: 'a moment later' },
      { ...act, reportsAtOnce: true, reported: 'inside the subscribing call' },
    ]),
  )(
    'leaves one countdown when a handler of the first tick, reported $reported, makes $case',
    async ({ act, reportsAtOnce }) => {
      // With reportsAtOnce the first report, and so the first tick, happens before the subscribing
      // call has returned. A handler that starts something new then does so while the outer call
      // is still setting up.
      const fake = new FakeServiceLayer(demoCloudSettings.databaseURL, { reportsAtOnce });
      const { cloud, database, clock } = await ready({ fake });
      let reacted = false;
      cloud.onTrigger('OnCountdown', () => {
        if (cloud.conditions.OnCountdown(2) && !reacted) {
          // Set before acting, because the act can cause another first tick while it is still
          // running; otherwise the handler would keep reacting to its own countdowns.
          reacted = true;
          act(cloud);
        }
      });
      cloud.actions.PromoCountdown('promo', 2, 'true');
      await flush();
      // Whichever countdown wins, one timer and one subscription may remain. A higher count would
      // mean that the outer call kept something the handler had already replaced.
      expect([clock.pending(), database.listenerCount()]).toEqual([1, 1]);
    },
  );

  it('replaced inside its own first tick, reported inside the subscribing call, leaves one countdown', async () => {
    const fake = new FakeServiceLayer(demoCloudSettings.databaseURL, { reportsAtOnce: true });
    const { cloud, database, clock, taken } = await ready({ fake });
    let replaced = false;
    cloud.onTrigger('OnCountdown', () => {
      // Code 2 is the tick, so codes 0 and 1 pass without a reaction.
      if (cloud.conditions.OnCountdown(2) && !replaced) {
        replaced = true;
        cloud.actions.PromoCountdown('promo', 2, 'true');
      }
    });
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    expect([clock.pending(), database.listenerCount()]).toEqual([1, 1]);
    taken();
    clock.advance(3000);
    // Three seconds give three ticks. The counts above show what is left running, and this shows
    // that it ticks once a second with the right time.
    expect(taken().filter((event) => event.startsWith('OnCountdown'))).toEqual([
      'OnCountdown 2 1:59:59',
      'OnCountdown 2 1:59:58',
      'OnCountdown 2 1:59:57',
    ]);
  });

  it('reports a failed read as code 4 and starts no countdown', async () => {
    const { cloud, database, taken, clock, log } = await ready();
    database.deny('promo', refused());
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    // No IsContinuingExisting event and no code 0: a read that fails says nothing about the
    // record, so no new promotion is started even with the flag 'true'.
    expect(taken()).toEqual(['OnCountdown 4']);
    expect(cloud.conditions.IsContinuingExisting()).toBe(false);
    expect(JSON.parse(cloud.expressions.ErrorMsg())).toMatchObject({ code: 'PERMISSION_DENIED' });
    // The log has the error turned into text, which adds the 'Error: ' in front of the message. In
    // the next test the reason is a plain string, so that part is absent there.
    expect(log.lines).toEqual([
      { level: 'error', text: 'Error occurred: Error: PERMISSION_DENIED: Permission denied' },
    ]);
    expect([clock.pending(), database.listenerCount()]).toEqual([0, 0]);
  });

  it('reports code 4 while the database is not started', async () => {
    const fake = new FakeServiceLayer();
    fake.started = { ...fake.started, database: false };
    const { cloud, taken, log } = await ready({ fake });
    cloud.actions.PromoCountdown('promo', 2, 'true');
    await flush();
    expect(taken()).toEqual(['OnCountdown 4']);
    expect(log.texts('error')).toEqual(['Error occurred: Realtime Database has not been initialized.']);
  });

  // Any number other than zero counts as yes, NaN included, although NaN is falsy in JavaScript.
  // Both zeros, false and the empty text count as no.
  it.each([
    { flag: 'yes', writes: true },
    { flag: 1, writes: true },
    { flag: -0.5, writes: true },
    { flag: NaN, writes: true },
    { flag: '', writes: false },
    { flag: -0, writes: false },
    { flag: 0, writes: false },
    { flag: false, writes: false },
  ])('takes the flag $flag as writes=$writes', async ({ flag, writes }) => {
    const { cloud, database } = await ready();
    cloud.actions.PromoCountdown('promo', 1, flag);
    await flush();
    // The path starts empty, so a record appears there only if the flag was taken as yes.
    expect(database.valueAt('promo') !== null).toBe(writes);
  });
});
