/*
 * Tests the cloud facade from outside: actions go in, and the results are read from a fake service
 * layer, a recording log, raised triggers, conditions and expressions. The setup helper builds a
 * new facade with its own log and trigger list, and the client then loads asynchronously. Awaiting
 * flush lets that load and the requests queued behind it settle, so a test that skips it looks at
 * the state before the client is ready. Failures are arranged on the fake or the native handler
 * before the action that should meet them.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { flush } from '../platform/testing/flush';
import { manualClocks } from '../kit/testing/manualClock';
import { demoCloudSettings } from './testing/demoCloud';
import { CloudServices } from './CloudServices';
import type { CloudTrigger } from './context';
import { FakeServiceLayer } from './testing/FakeServiceLayer';
import type { CloudUser } from './service/ServiceLayer';

/**
 * With no settings at all the facade never calls loadServiceLayer; the tests below check this
 * through a load count of 0.
 */
const NO_PROJECT = {};

interface Setup {
  settings?: Record<string, string>;
  fake?: FakeServiceLayer;
  native?: { postMessage(message: unknown): void };
  /**
   * Replaces the default immediate load, so a test can hold the client back or make loading
   * reject.
   */
  load?: () => Promise<ReturnType<FakeServiceLayer['module']>>;
}

/**
 * Each part has a default, so a test names only what it changes. The fake default is evaluated per
 * call, which keeps recorded events from leaking between tests.
 */
function setup({ settings = demoCloudSettings, fake = new FakeServiceLayer(), native, load }: Setup = {}) {
  const log = new RecordingLog();
  let loads = 0;
  const cloud = new CloudServices({
    settings,
    // Counting comes before the choice of loader, so a load that later rejects is counted too.
    loadServiceLayer: () => {
      loads++;
      return load ? load() : Promise.resolve(fake.module());
    },
    nativeAnalytics: native,
    ...manualClocks(),
    log,
  });
  const raised: string[] = [];
  // Registers one listener per name, all appending to the same list, so raised shows the order
  // across different triggers. Call it before the action under test, because a trigger raised
  // earlier is not recorded.
  const watch = (...names: CloudTrigger[]) =>
    names.forEach((name) => cloud.onTrigger(name, () => raised.push(name)));
  // The count is returned as a function because a plain number would be copied here and stay at
  // its value from construction time.
  return { cloud, fake, log, raised, watch, loads: () => loads };
}

/**
 * Stands in for the host's message handler. When a failure is given it throws before recording, so
 * messages stays empty for a post that failed.
 */
function recordingNative(failure?: Error) {
  const messages: unknown[] = [];
  return {
    messages,
    postMessage(message: unknown) {
      if (failure) throw failure;
      messages.push(message);
    },
  };
}

describe('start-up', () => {
  it('starts the client from the eight settings in their order, then follows the sign-in state', async () => {
    const { fake, loads } = setup();
    await flush();
    expect(loads()).toBe(1);
    expect(fake.calls).toEqual(['initFirebaseApp', 'listenAuthStateChange']);
    // Comparing entries rather than the object makes the order of the keys count, since toEqual
    // ignores key order in objects. If no configuration was recorded, the fallback gives an empty
    // list and a readable mismatch instead of a TypeError.
    expect(Object.entries(fake.configs[0] ?? {})).toEqual([
      ['apiKey', demoCloudSettings.apiKey],
      ['authDomain', demoCloudSettings.authDomain],
      ['databaseURL', demoCloudSettings.databaseURL],
      ['projectId', demoCloudSettings.projectId],
      ['storageBucket', demoCloudSettings.storageBucket],
      ['messagingSenderId', demoCloudSettings.messagingSenderId],
      ['appId', demoCloudSettings.appId],
      ['measurementId', demoCloudSettings.measurementId],
    ]);
  });

  it('gives every field its initial value', () => {
    // There is no flush here on purpose: the fields are read synchronously, before the client has
    // had a chance to load.
    const { cloud } = setup();
    const e = cloud.expressions;
    // ErrorMsg returns JSON text, so an error that is still an empty string reads as two quote
    // characters.
    expect(e.ErrorMsg()).toBe('""');
    expect(e.RemoteConfigValue()).toBeUndefined();
    expect([e.UserDisplayName(), e.UserEmail(), e.UserUid(), e.UserToken(), e.UserTenantId()]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([e.UserEmailVerified(), e.UserIsAnonymous(), e.IsUserSignIn()]).toEqual([false, false, false]);
    expect(cloud.conditions.onSuccess('')).toBe(true);
    expect(cloud.conditions.onError('')).toBe(true);
    expect(cloud.conditions.IsSignedIn()).toBe(false);
  });

  it('hands requests made while the client loads over in order once it is ready', async () => {
    const fake = new FakeServiceLayer();
    // The no-op only satisfies the type checker. A Promise executor runs synchronously, so ready
    // is already the real resolve function when it is called below.
    let ready: () => void = () => {};
    const loaded = new Promise<void>((resolve) => (ready = resolve));
    const { cloud, log } = setup({ fake, load: () => loaded.then(() => fake.module()) });
    cloud.actions.LogEvent('first', 1);
    cloud.actions.SetMinimumFetchInterval(12);
    cloud.actions.ScreenView('second');
    // While the client is loading, requests are held silently: they are neither refused nor
    // reported as not initialised.
    expect(log.lines).toEqual([]);
    ready();
    await flush();
    // Only the two analytics requests show up as events, in call order. The interval set between
    // them is checked separately: 12 hours × 3,600,000 ms = 43,200,000 ms.
    expect(fake.events.map((event) => event.name)).toEqual(['first', 'screen_view']);
    expect(fake.fetchIntervalMillis).toBe(43200000);
  });
});

describe('a build without a cloud project', () => {
  it('loads no service layer and takes the not-initialised paths', async () => {
    const { cloud, log, loads, watch, raised } = setup({ settings: NO_PROJECT });
    watch('onSuccess', 'onError');
    cloud.actions.LogEvent('KEP_MB_ML_IX', 'KEP_MB_ML_IX');
    cloud.actions.SetMinimumFetchInterval(12);
    cloud.actions.FetchAndActivate('tagConfig', 'noConfig');
    await flush();
    expect(loads()).toBe(0);
    // Three actions give only two log lines. LogEvent warns and SetMinimumFetchInterval logs an
    // error, while FetchAndActivate reports through the onError trigger, its error tag and
    // ErrorMsg.
    expect(log.lines).toEqual([
      { level: 'warn', text: 'Analytics has not been initialized or there is no native handler.' },
      { level: 'error', text: 'Remote Config has not been initialized. Call initFirebaseApp first.' },
    ]);
    expect(raised).toEqual(['onError']);
    expect(cloud.conditions.onError('noConfig')).toBe(true);
    expect(cloud.expressions.ErrorMsg()).toBe('"Remote Config has not been initialized."');
  });

  it('still delivers events to the native handler', () => {
    const native = recordingNative();
    const { cloud } = setup({ settings: NO_PROJECT, native });
    cloud.actions.ScreenView('Menu_VARLO_6D_NEW');
    // The message is checked without a flush, so with no project the event must reach the handler
    // during the call itself. The screen class is the screen name with "Activity" appended.
    expect(native.messages).toEqual([
      {
        command: 'logEvent',
        name: 'screen_view',
        parameters: {
          firebase_screen: 'Menu_VARLO_6D_NEW',
          firebase_screen_class: 'Menu_VARLO_6D_NEWActivity',
        },
      },
    ]);
  });

  it('takes the same paths when the client fails to load', async () => {
    const { cloud, log, raised, watch } = setup({ load: () => Promise.reject(new Error('chunk missing')) });
    watch('onSuccess', 'onError');
    // The request is made before the load has failed, so it has to be settled afterwards with the
    // not-initialised error rather than wait forever.
    cloud.actions.GetRemoteConfigValue(3, 'varlo_6d', 'varlo_6d', '');
    await flush();
    // The loading failure appears only in the log; ErrorMsg below carries the general
    // not-initialised text, not "chunk missing".
    expect(log.texts('error')).toEqual(['The cloud client could not be started: Error: chunk missing']);
    expect(raised).toEqual(['onError']);
    expect(cloud.expressions.ErrorMsg()).toBe('"Remote Config has not been initialized."');
  });
});

describe('analytics actions', () => {
  // Each case holds a function taking the facade, because the facade is built inside the test and
  // does not exist yet when the table is evaluated.
  it.each([
    {
      call: (c: CloudServices) => c.actions.LogEvent('KEP_MB_ML_IX', 'KEP_MB_ML_IX'),
      name: 'KEP_MB_ML_IX',
      parameters: { value: 'KEP_MB_ML_IX' },
    },
    { call: (c: CloudServices) => c.actions.LogEvent('count', 5), name: 'count', parameters: { value: 5 } },
    {
      // The parameters come from parsing the text, and the JSON types survive: "12" stays a string
      // while 8 becomes a number.
      call: (c: CloudServices) => c.actions.LogEventJs('picked', '{"digits":"12","total":8}'),
      name: 'picked',
      parameters: { digits: '12', total: 8 },
    },
    {
      call: (c: CloudServices) => c.actions.ScreenView('Menu_VARLO_6D_NEW'),
      name: 'screen_view',
      parameters: {
        firebase_screen: 'Menu_VARLO_6D_NEW',
        firebase_screen_class: 'Menu_VARLO_6D_NEWActivity',
      },
    },
  ])('delivers $name to the analytics client', async ({ call, name, parameters }) => {
    const { cloud, fake, log } = setup();
    await flush();
    call(cloud);
    expect(fake.events).toEqual([{ name, parameters }]);
    // The expected text is serialised from the table's parameters, so the key order written in the
    // table must match the order in which the facade builds them.
    expect(log.lines).toEqual([
      {
        level: 'info',
        text: `Event “${name}” was successfully sent to Firebase Analytics with parameters: ${JSON.stringify(parameters)}`,
      },
    ]);
  });

  // The client has finished loading here, yet it receives nothing: a native handler takes
  // precedence and is not an extra destination.
  it('sends every event to the native handler alone when the host offers one', async () => {
    const native = recordingNative();
    const { cloud, fake, log } = setup({ native });
    await flush();
    cloud.actions.LogEvent('VARLO_6D_loading_1000', 'VARLO_6D_loading_1000');
    expect(native.messages).toEqual([
      { command: 'logEvent', name: 'VARLO_6D_loading_1000', parameters: { value: 'VARLO_6D_loading_1000' } },
    ]);
    // The toEqual above accepts any key order, so the order of the message's keys is pinned
    // separately.
    expect(Object.keys(native.messages[0] as object)).toEqual(['command', 'name', 'parameters']);
    expect(fake.events).toEqual([]);
    expect(log.texts()).toEqual([
      'Event “VARLO_6D_loading_1000” was successfully sent to WKWebView with parameter: {"value":"VARLO_6D_loading_1000"}',
    ]);
  });

  it('reports a failing post and loses the event', async () => {
    const { cloud, fake, log } = setup({ native: recordingNative(new Error('handler gone')) });
    await flush();
    cloud.actions.LogEvent('lost', 1);
    // The analytics client is ready at this point, so the empty list shows that a failed post does
    // not fall back to it.
    expect(fake.events).toEqual([]);
    expect(log.lines).toEqual([
      { level: 'error', text: 'Failed to send event “lost” to WKWebView: Error: handler gone' },
    ]);
  });

  it('reports a failing hand-over to the analytics client', async () => {
    const fake = new FakeServiceLayer();
    fake.analyticsFailure = new Error('queue full');
    const { cloud, log } = setup({ fake });
    await flush();
    cloud.actions.LogEvent('lost', 1);
    expect(log.texts('error')).toEqual([
      'Failed to send event “lost” to Firebase Analytics: Error: queue full',
    ]);
  });

  it('warns when analytics was not started and there is no native handler', async () => {
    const fake = new FakeServiceLayer();
    // Spreading the existing flags switches off analytics alone and leaves the rest of the fake as
    // started.
    fake.started = { ...fake.started, analytics: false };
    const { cloud, log } = setup({ fake });
    await flush();
    cloud.actions.LogEvent('unseen', 1);
    expect(log.lines).toEqual([
      { level: 'warn', text: 'Analytics has not been initialized or there is no native handler.' },
    ]);
  });

  it.each([
    { call: (c: CloudServices) => c.actions.LogEvent('', 'x'), warning: 'Event name must be given.' },
    { call: (c: CloudServices) => c.actions.LogEventJs('', '{}'), warning: 'Event name must be given.' },
    { call: (c: CloudServices) => c.actions.ScreenView(''), warning: 'The screen name must be given.' },
  ])('delivers nothing for an empty name: $warning', async ({ call, warning }) => {
    const native = recordingNative();
    const { cloud, fake, log } = setup({ native });
    await flush();
    call(cloud);
    expect([fake.events, native.messages]).toEqual([[], []]);
    expect(log.lines).toEqual([{ level: 'warn', text: warning }]);
  });

  // The first three texts do not parse. The other three are valid JSON but an array, null and a
  // number, none of which is an object of named parameters. All six are dropped silently.
  it.each(['{"digits": 12', 'not json', '', '[1,2]', 'null', '7'])(
    'LogEventJs with %j ends without delivering or raising anything',
    async (text) => {
      const { cloud, fake, log, raised, watch } = setup();
      watch('onSuccess', 'onError');
      await flush();
      cloud.actions.LogEventJs('picked', text);
      // The second flush gives deferred work time to run; without it, a late log line or trigger
      // would go unnoticed.
      await flush();
      expect([fake.events, log.lines, raised]).toEqual([[], [], []]);
    },
  );

  it('sets the user id and one user property', async () => {
    const { cloud, fake } = setup();
    await flush();
    cloud.actions.SetUserId('player-1');
    cloud.actions.SetUserProperties('favourite_target', '4D');
    cloud.actions.SetUserProperties('plays', 3);
    expect(fake.userIds).toEqual(['player-1']);
    // Each call sends its own object with a single key, so earlier properties are not merged in,
    // and the number 3 is not turned into text.
    expect(fake.userProperties).toEqual([{ favourite_target: '4D' }, { plays: 3 }]);
  });
});

describe('SetMinimumFetchInterval', () => {
  // Hours are multiplied by 3,600,000, so 0.5 gives 1,800,000. Fractions are allowed, and zero is
  // a real setting rather than a missing one.
  it.each([
    [12, 43200000],
    [0.5, 1800000],
    [0, 0],
  ])('sets %s hours as %s ms', async (hours, millis) => {
    const { cloud, fake, log, raised, watch } = setup();
    watch('onSuccess', 'onError');
    await flush();
    cloud.actions.SetMinimumFetchInterval(hours);
    expect(fake.fetchIntervalMillis).toBe(millis);
    expect(log.lines).toEqual([
      { level: 'info', text: `Minimum fetch interval successfully set to ${hours} hours (${millis} ms)` },
    ]);
    // Setting the interval raises neither trigger, so success can be seen only in the log.
    expect(raised).toEqual([]);
  });

  it('reports a failing setting', async () => {
    const fake = new FakeServiceLayer();
    fake.intervalFailure = new Error('read-only');
    const { cloud, log } = setup({ fake });
    await flush();
    cloud.actions.SetMinimumFetchInterval(12);
    expect(log.lines).toEqual([
      { level: 'error', text: 'Failed to set the minimum fetch interval: Error: read-only' },
    ]);
  });

  it('sets nothing while remote configuration is not started', async () => {
    const fake = new FakeServiceLayer();
    fake.started = { ...fake.started, remoteConfig: false };
    const { cloud, log } = setup({ fake });
    await flush();
    cloud.actions.SetMinimumFetchInterval(12);
    expect(fake.fetchIntervalMillis).toBeUndefined();
    expect(log.texts('error')).toEqual([
      'Remote Config has not been initialized. Call initFirebaseApp first.',
    ]);
  });
});

describe('success and error tags', () => {
  it('raises onSuccess for every fetch, also when nothing new became active, and keeps the error tag', async () => {
    const fake = new FakeServiceLayer();
    // One outcome is used per fetch, in order. The text makes the first fetch fail with that
    // reason; true and false both complete, differing only in whether something new became active.
    fake.fetchOutcomes = ['service unavailable', true, false];
    const { cloud, raised, watch } = setup({ fake });
    watch('onSuccess', 'onError');
    const seen: string[] = [];
    // The tag is tested inside the listener, as a consumer would do it, so seen grows only when
    // the success tag already matches at the moment the trigger is raised.
    cloud.onTrigger('onSuccess', () => cloud.conditions.onSuccess('tagConfig') && seen.push('tagConfig'));
    cloud.actions.FetchAndActivate('tagConfig', 'configFailed');
    await flush();
    expect(cloud.expressions.ErrorMsg()).toBe('"Failed to fetch and activate: service unavailable"');
    cloud.actions.FetchAndActivate('tagConfig', 'other');
    cloud.actions.FetchAndActivate('tagConfig', 'other');
    await flush();
    expect(raised).toEqual(['onError', 'onSuccess', 'onSuccess']);
    expect(seen).toEqual(['tagConfig', 'tagConfig']);
    // Each tag stays where its own kind of completion put it.
    expect(cloud.conditions.onError('configFailed')).toBe(true);
    // Both later fetches passed 'other' as their error tag but succeeded, so it was never stored
    // and 'configFailed' remains.
    expect(cloud.conditions.onError('other')).toBe(false);
    expect(cloud.expressions.ErrorMsg()).toBe('"Failed to fetch and activate: service unavailable"');
  });

  it('a failure sets only the error tag and the error', async () => {
    const fake = new FakeServiceLayer();
    fake.fetchOutcomes = [true, 'offline'];
    const { cloud } = setup({ fake });
    cloud.actions.FetchAndActivate('first', 'firstFailed');
    await flush();
    expect(cloud.expressions.ErrorMsg()).toBe('""');
    cloud.actions.FetchAndActivate('second', '');
    await flush();
    // The second fetch failed, so its success tag 'second' did not replace 'first'.
    expect(cloud.conditions.onSuccess('first')).toBe(true);
    expect(cloud.conditions.onError('')).toBe(true);
    expect(cloud.expressions.ErrorMsg()).toBe('"Failed to fetch and activate: offline"');
  });

  it('stores the value before raising onSuccess', async () => {
    const fake = new FakeServiceLayer();
    fake.remoteValues.set('varlo_6d', 'Selamat datang');
    const { cloud } = setup({ fake });
    const seen: unknown[] = [];
    // Reading the value inside the listener is what proves the order. A check after the flush
    // would pass even if the trigger were raised before the value was stored.
    cloud.onTrigger('onSuccess', () => {
      if (cloud.conditions.onSuccess('varlo_6d')) seen.push(cloud.expressions.RemoteConfigValue());
    });
    cloud.actions.GetRemoteConfigValue(3, 'varlo_6d', 'varlo_6d', '');
    await flush();
    expect(seen).toEqual(['Selamat datang']);
  });
});

describe('GetRemoteConfigValue', () => {
  // Index 0 reads a boolean, 1 a number and 2 JSON, which is written back without its spaces.
  // Every other index tried, including 7, -1 and 1.5, returns the text unchanged: '3' at index 1.5
  // stays '3' and is not rounded to a neighbouring type.
  it.each([
    { index: 0, text: 'true', value: true },
    { index: 1, text: '12.5', value: 12.5 },
    { index: 2, text: '{ "a": [1, 2], "b": "x" }', value: '{"a":[1,2],"b":"x"}' },
    { index: 3, text: '42', value: '42' },
    { index: 7, text: '42', value: '42' },
    { index: -1, text: 'true', value: 'true' },
    { index: 1.5, text: '3', value: '3' },
    { index: 3, text: undefined, value: '' },
  ])('reads type index $index of $text as $value', async ({ index, text, value }) => {
    const fake = new FakeServiceLayer();
    // An undefined text leaves the key unset, which covers reading a key that has no remote value;
    // that still counts as a success.
    if (text !== undefined) fake.remoteValues.set('key', text);
    const { cloud } = setup({ fake });
    cloud.actions.GetRemoteConfigValue(index, 'key', 'got', 'failed');
    await flush();
    expect(cloud.conditions.onSuccess('got')).toBe(true);
    expect(cloud.expressions.RemoteConfigValue()).toBe(value);
  });

  it('keeps the last value when a read fails', async () => {
    const fake = new FakeServiceLayer();
    fake.remoteValues.set('notice', 'hello').set('broken', '{not json');
    const { cloud } = setup({ fake });
    cloud.actions.GetRemoteConfigValue(3, 'notice', 'got', 'failed');
    // Index 2 has to parse the text, so the malformed value fails here, where a plain text read
    // would have accepted it.
    cloud.actions.GetRemoteConfigValue(2, 'broken', 'got2', 'failed');
    await flush();
    expect(cloud.conditions.onSuccess('got')).toBe(true);
    expect(cloud.conditions.onError('failed')).toBe(true);
    expect(cloud.expressions.RemoteConfigValue()).toBe('hello');
    // Only the start is matched, because the wording after "SyntaxError: " comes from the
    // JavaScript engine and varies between engines.
    expect(cloud.expressions.ErrorMsg()).toMatch(/^"Failed to get the config value: SyntaxError: /);
  });
});

describe('ErrorMsg', () => {
  // The third case needs special handling: JSON.stringify on an Error skips name and message, as
  // they are not its own enumerable properties, and would give only the code. The expected text
  // has name and message first, then the added code.
  it.each([
    { error: 'line "one"\nline two', json: '"line \\"one\\"\\nline two"' },
    {
      error: { code: 'PERMISSION_DENIED', message: 'denied' },
      json: '{"code":"PERMISSION_DENIED","message":"denied"}',
    },
    {
      error: Object.assign(new Error('denied'), { code: 'auth/wrong-password' }),
      json: '{"name":"Error","message":"denied","code":"auth/wrong-password"}',
    },
  ])('writes the error $error as JSON', async ({ error, json }) => {
    const fake = new FakeServiceLayer();
    // The method is replaced on this one fake so that it can reject with any kind of value,
    // including plain objects and Error instances.
    fake.fetchAndActivateConfig = () => Promise.reject(error);
    const { cloud } = setup({ fake });
    cloud.actions.FetchAndActivate('ok', 'failed');
    await flush();
    expect(cloud.expressions.ErrorMsg()).toBe(json);
  });
});

describe('sign-in state', () => {
  const user: CloudUser = {
    displayName: 'Ayu',
    email: 'ayu@example.test',
    emailVerified: true,
    isAnonymous: false,
    phoneNumber: null,
    photoURL: 'https://example.test/ayu.png',
    providerId: 'firebase',
    refreshToken: 'refresh-1',
    tenantId: null,
    uid: 'uid-ayu',
  };

  it('fills the user fields from a report, then keeps them when no user is reported', async () => {
    const { cloud, fake, log, raised, watch } = setup();
    watch('IsSignedIn', 'OnUserIsSignedIn', 'WhenUsersAreNotLoggedIn');
    await flush();
    fake.reportSignIn(user);
    const e = cloud.expressions;
    // A function, so that the same ten expressions are read afresh after each sign-in report.
    const fields = () => [
      e.UserDisplayName(),
      e.UserEmail(),
      e.UserEmailVerified(),
      e.UserIsAnonymous(),
      e.UserPhoneNumber(),
      e.UserPhotoUrl(),
      e.UserProviderId(),
      e.UserRefreshToken(),
      e.UserTenantId(),
      e.UserUid(),
    ];
    const signedIn = ['Ayu', 'ayu@example.test', true, false, '', 'https://example.test/ayu.png', 'firebase'];
    // The null phone number and tenant id of the reported user come out as empty strings, not as
    // null.
    expect(fields()).toEqual([...signedIn, 'refresh-1', '', 'uid-ayu']);
    expect([e.IsUserSignIn(), cloud.conditions.IsSignedIn()]).toEqual([true, true]);
    // One report of a user raises both triggers, in this order, and not the signed-out one.
    expect(raised).toEqual(['IsSignedIn', 'OnUserIsSignedIn']);

    fake.reportSignIn(null);
    expect(log.lines).toEqual([{ level: 'info', text: 'No user is signed in' }]);
    expect(raised).toEqual(['IsSignedIn', 'OnUserIsSignedIn', 'WhenUsersAreNotLoggedIn']);
    // Signing out flips the signed-in flags but leaves the previous user's details readable, so
    // code that uses these fields must check IsSignedIn as well.
    expect(fields()).toEqual([...signedIn, 'refresh-1', '', 'uid-ayu']);
    expect([e.IsUserSignIn(), cloud.conditions.IsSignedIn(), e.UserToken()]).toEqual([false, false, '']);
  });
});
