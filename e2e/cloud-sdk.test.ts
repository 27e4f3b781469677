/*
 * Imports the source modules inside a blank page and runs them there, then hands plain data back
 * for the assertions. The first test calls the service layer's functions directly; the second
 * reaches the same module through `CloudServices`, with its triggers, actions and expressions. In
 * both, a `RecordingLog` collects the lines to compare. Hosts of failed requests and uncaught page
 * errors gather in two arrays shared by the tests, and the errors are checked once at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useChromium } from '../browser/useChromium';
import { devUrl } from './builds';

/**
 * The cloud service layer over the real client, in Chromium, from the demo configuration. Every request to
 * the outside is refused, so each request the client makes fails at once.
 */

const chromium = useChromium();
const refused: string[] = [];
/**
 * Filled by the pages of both tests and compared after the last one, so an uncaught error in
 * either fails the file.
 */
const pageErrors: string[] = [];

afterAll(() => {
  // The client's refused requests must end as failures it handles, never as uncaught errors of the page.
  expect(pageErrors).toEqual([]);
});

/** A blank page of the dev server's origin, so the page can import the sources. */
async function blankPage(): Promise<Page> {
  // The listeners and the route are set before `goto`, so failures and errors from the first load
  // on are recorded.
  const context = await chromium.newContext();
  context.on('requestfailed', (request) => refused.push(new URL(request.url()).hostname));
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const url = new URL('/__cloud-sdk-test.html', devUrl()).href;
  // The route answers this address itself, so the dev server needs no such file. The page still
  // has the dev server's origin, which lets paths such as `/src/cloud/config.ts` load from it.
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>t</title>' }),
  );
  await page.goto(url);
  return page;
}

describe('the service layer in the browser', () => {
  it('starts from the demo configuration, reads static values and settles a refused fetch as its error', async () => {
    const page = await blankPage();
    // The callback runs in the page, where this file's variables and imports do not exist. It
    // therefore loads what it needs itself and returns values that can be serialised.
    const result = await page.evaluate(async () => {
      // Written as text, so the test runner's own module transform leaves this page-side import alone.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's modules are untyped here
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<any>;
      const { createServiceLayer } = await load('/src/cloud/client/firebase.ts');
      const { cloudConfig } = await load('/src/cloud/config.ts');
      const { demoCloudSettings } = await load('/src/cloud/testing/demoCloud.ts');
      const { RecordingLog } = await load('/src/platform/testing/recordingLog.ts');
      const { browserTimers } = await load('/src/platform/timers.ts');
      const log = new RecordingLog();
      const layer = createServiceLayer({ log, timers: browserTimers(), nativeAnalytics: undefined });
      const started = await layer.initFirebaseApp(cloudConfig(demoCloudSettings));
      // Resolves with the listener's first call, since a promise ignores later ones; with nobody
      // signed in that value is null.
      const user = await new Promise((resolve) => layer.listenAuthStateChange(resolve));
      // No value has been fetched for this key, so each type gives its static default: empty text,
      // 0 and false. Leaving the type undefined gives the same result as 'string'.
      const values = [
        await layer.getRemoteConfigValue('string', 'varlo_6d'),
        await layer.getRemoteConfigValue(undefined, 'varlo_6d'),
        await layer.getRemoteConfigValue('number', 'varlo_6d'),
        await layer.getRemoteConfigValue('boolean', 'varlo_6d'),
      ];
      // Both outcomes become text, so a rejection is returned to the test instead of ending the
      // evaluation. The assertion below expects the rejection's message.
      const json = await layer.getRemoteConfigValue('json', 'varlo_6d').then(String, String);
      // With an interval of 0 no earlier fetch counts as fresh, so the call below has to try the
      // network.
      layer.setMinimumFetchInterval(0);
      const fetchStart = performance.now();
      // Success would read "active true" or "active false", which cannot match the failure pattern
      // expected below.
      const fetched = await layer
        .fetchAndActivateConfig()
        .then((active: boolean) => `active ${active}`, String);
      const fetchMs = performance.now() - fetchStart;
      layer.logFirebaseEvent('KEP_MB_ML_IX', { value: 'KEP_MB_ML_IX' });
      layer.logScreenView('Menu_VARLO_6D_NEW', 'Menu_VARLO_6D_NEWActivity');
      return { started, user, values, json, fetched, fetchMs, lines: log.texts() };
    });
    expect(result.started).toEqual({ analytics: true, remoteConfig: true, auth: true, database: true });
    expect(result.user).toBeNull();
    expect(result.values).toEqual(['', '', 0, false]);
    expect(result.json).toMatch(/^Failed to get the config value: /);
    expect(result.fetched).toMatch(/^Failed to fetch and activate: \S/);
    // A refused request has to settle within ten seconds; a client that kept retrying for longer
    // would fail here.
    expect(result.fetchMs).toBeLessThan(10_000);
    // An exact comparison: the log holds these two lines in this order, so the failed value read
    // and the failed fetch add none of their own to it.
    expect(result.lines).toEqual([
      'Event “KEP_MB_ML_IX” was successfully sent to Firebase Analytics with parameters: {"value":"KEP_MB_ML_IX"}',
      'Event “screen_view” was successfully sent to Firebase Analytics with parameters: ' +
        '{"firebase_screen":"Menu_VARLO_6D_NEW","firebase_screen_class":"Menu_VARLO_6D_NEWActivity"}',
    ]);
    // Printed for the reader of the run and not asserted; the set reduces repeated requests to one
    // entry per host.
    console.info('fetch settled as:', result.fetched, `after ${Math.round(result.fetchMs)} ms`);
    console.info('refused hosts:', [...new Set(refused)].join(', '));
  });

  it('drives CloudServices through the loaded layer', async () => {
    const page = await blankPage();
    const result = await page.evaluate(async () => {
      // Written as text, so the test runner's own module transform leaves this page-side import alone.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's modules are untyped here
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<any>;
      const { CloudServices } = await load('/src/cloud/CloudServices.ts');
      const { RecordingLog } = await load('/src/platform/testing/recordingLog.ts');
      const { browserTimers } = await load('/src/platform/timers.ts');
      const { demoCloudSettings } = await load('/src/cloud/testing/demoCloud.ts');
      const log = new RecordingLog();
      const cloud = new CloudServices({
        settings: demoCloudSettings,
        loadServiceLayer: () => load('/src/cloud/client/firebase.ts'),
        timers: browserTimers(),
        log,
      });
      const events: string[] = [];
      // The condition is read inside the handler, while the trigger is running, and its result
      // becomes part of the recorded text.
      cloud.onTrigger('onError', () => events.push(`onError ${cloud.conditions.onError('')}`));
      cloud.onTrigger('onSuccess', () => events.push('onSuccess'));
      // Both promises are made before any action is called, so a trigger that fires early is not
      // missed.
      const signedOut = new Promise((resolve) =>
        cloud.onTrigger('WhenUsersAreNotLoggedIn', () => resolve(true)),
      );
      const failed = new Promise((resolve) => cloud.onTrigger('onError', resolve));
      cloud.actions.ScreenView('Menu_VARLO_6D_NEW');
      cloud.actions.SetMinimumFetchInterval(12);
      cloud.actions.FetchAndActivate('tagConfig', '');
      // Waits for the failed fetch and the signed-out state together, as either may come first;
      // the log must hold the lines of both before it is read.
      await Promise.all([failed, signedOut]);
      return { events, errorMsg: cloud.expressions.ErrorMsg(), lines: log.texts() };
    });
    // One entry means that the error trigger ran once and the success trigger did not run.
    expect(result.events).toEqual(['onError true']);
    // The expression gives the message with a leading double quote, unlike the plain text the
    // service layer rejects with in the first test.
    expect(result.errorMsg).toMatch(/^"Failed to fetch and activate: \S/);
    // Order and additional lines are left open here, because the layer's start and the actions
    // overlap. The interval is given in hours: 12 × 60 × 60 × 1000 = 43200000 ms.
    expect(result.lines).toEqual(
      expect.arrayContaining([
        'Event “screen_view” was successfully sent to Firebase Analytics with parameters: ' +
          '{"firebase_screen":"Menu_VARLO_6D_NEW","firebase_screen_class":"Menu_VARLO_6D_NEWActivity"}',
        'Minimum fetch interval successfully set to 12 hours (43200000 ms)',
        'No user is signed in',
      ]),
    );
  });
});
