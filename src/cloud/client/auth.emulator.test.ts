/*
 * Drives the account actions of a `CloudServices` instance through the real client and compares
 * its expressions, conditions and log with what comes back. One instance, one log and one account
 * serve the whole suite, so the tests depend on their order: the account is created, given a
 * profile, signed out, signed in again and deleted, and later tests read fields that earlier ones
 * filled. `raised`, `completion` and `withReport` turn the events into promises that a test can
 * await.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { manualClocks } from '../../kit/testing/manualClock';
import { demoCloudSettings } from '../testing/demoCloud';
import type { CloudServices } from '../CloudServices';
import type { CloudTrigger } from '../context';
import type { ServiceLayerModule } from '../service/ServiceLayer';

/**
 * The accounts service layer over the real cloud client, against the accounts emulator that
 * `npm run test:emulator` starts on the loopback address and names in FIREBASE_AUTH_EMULATOR_HOST.
 */
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const emulatorInstalled = existsSync(
  new URL('../../../tools/auth-emulator/node_modules/firebase-tools/package.json', import.meta.url),
);

/**
 * Three cases follow from the two facts: neither host nor package skips the tests, a package
 * without a host makes the setup throw, and a named host runs them even if the package is not at
 * that path.
 */
const emulatorAbsent = !emulatorHost && !emulatorInstalled;
const NOT_INSTALLED = 'the accounts emulator is not installed (npm ci --prefix tools/auth-emulator)';

describe('the accounts service layer against the emulator', () => {
  beforeEach(({ skip }) => skip(emulatorAbsent, NOT_INSTALLED));
  const log = new RecordingLog();
  /** Every request the client made, by address; all of them must go to the emulator. */
  const requests: string[] = [];
  let cloud: CloudServices;
  // The time in the address makes it new for each run, so creating the user does not collide with
  // an account left in an emulator that kept running.
  const email = `ayu.${Date.now()}@example.test`;

  beforeAll(async () => {
    // Skipping in `beforeEach` does not keep this hook from running, so it has to leave by itself.
    if (emulatorAbsent) return;
    if (!emulatorHost) {
      throw new Error('The accounts emulator is installed but not running: use `npm run test:emulator`.');
    }
    // The client keeps the fetch it finds when it loads, so the guard goes in before it is imported.
    const fetched = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // The address is recorded before the check, so a refused request is still in the list. The
      // client may turn the refusal into an error of its own, and the check in `afterAll` finds
      // the address all the same.
      requests.push(url);
      if (new URL(url).host !== emulatorHost) return Promise.reject(new TypeError(`Refused: ${url}`));
      return fetched(input, init);
    };
    const { createServiceLayer } = await import('./firebase');
    const { CloudServices } = await import('../CloudServices');
    const module: ServiceLayerModule = {
      // Everything the app passes stays as it is; only the emulator address is added, which the
      // client connects to right after it creates its accounts service.
      createServiceLayer: (ports) => createServiceLayer({ ...ports, authEmulator: `http://${emulatorHost}` }),
    };
    cloud = new CloudServices({
      settings: demoCloudSettings,
      loadServiceLayer: async () => module,
      ...manualClocks(),
      log,
    });
    // The first report says that nobody is signed in. The listener is added in the same turn as
    // the constructor call, before the asynchronously loaded layer can report.
    await raised('WhenUsersAreNotLoggedIn');
  });

  afterAll(() => {
    const elsewhere = requests.filter((url) => new URL(url).host !== emulatorHost);
    expect(elsewhere).toEqual([]);
  });

  /** Resolves with the next raising of the event. */
  const raised = (name: CloudTrigger) =>
    new Promise<void>((resolve) => {
      // The listener removes itself, so one promise stands for one raising. Call `raised` before
      // the action that causes the event, or the event can pass unheard.
      const stop = cloud.onTrigger(name, () => {
        stop();
        resolve();
      });
    });

  /** Calls the action with the tags "ok" and "failed" and resolves with how it completed. */
  const completion = (act: (successTag: string, errorTag: string) => void) =>
    new Promise<'ok' | 'failed'>((resolve) => {
      // Comparing the tag as well as the event keeps a completion with another tag from ending the
      // wait.
      const stops = [
        cloud.onTrigger('onSuccess', () => cloud.conditions.onSuccess('ok') && done('ok')),
        cloud.onTrigger('onError', () => cloud.conditions.onError('failed') && done('failed')),
      ];
      const done = (how: 'ok' | 'failed') => {
        stops.forEach((stop) => stop());
        resolve(how);
      };
      // The action comes last: one that completes before it returns needs the listeners and `done`
      // to be in place already.
      act('ok', 'failed');
    });

  /** Completes the action, and waits for the sign-in report that follows it. */
  const withReport = async (report: CloudTrigger, act: (successTag: string, errorTag: string) => void) => {
    // Listening starts before the action, since success and report are independent and the report
    // may come first. A sign-in that fails asks for no report, so the wait would then end in the
    // test's timeout instead of a 'failed'.
    const reported = raised(report);
    const how = await completion(act);
    await reported;
    return how;
  };

  it('creates a user and fills the user fields from the report', async () => {
    const how = await withReport('OnUserIsSignedIn', (ok, failed) =>
      cloud.actions.createUser(email, 'rahasia-123', ok, failed),
    );
    expect(how).toBe('ok');
    const e = cloud.expressions;
    expect([e.UserEmail(), e.UserEmailVerified(), e.UserIsAnonymous(), e.IsUserSignIn()]).toEqual([
      email,
      false,
      false,
      true,
    ]);
    expect(e.UserUid()).toMatch(/^\w{20,}$/);
    expect(e.UserRefreshToken()).not.toBe('');
    // This is the client's fixed provider id for the user object itself; it does not name the way
    // the user signed in.
    expect(e.UserProviderId()).toBe('firebase');
    expect([e.UserDisplayName(), e.UserPhoneNumber(), e.UserPhotoUrl(), e.UserTenantId()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('gets a token of the signed-in user', async () => {
    expect(await completion((ok, failed) => cloud.actions.getToken(ok, failed))).toBe('ok');
    // A token is three parts joined by dots, and the middle one is the claims as base64url JSON.
    // Its signature plays no part here.
    const [, payload = ''] = cloud.expressions.UserToken().split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    expect(claims).toMatchObject({ email, user_id: cloud.expressions.UserUid() });
  });

  it('updates the profile; the fields follow with the next report', async () => {
    const photo = 'https://example.test/ayu.png';
    expect(await completion((ok, failed) => cloud.actions.updateUserProfile('Ayu', photo, ok, failed))).toBe(
      'ok',
    );
    // Updating the profile does not ask for a report, so the fields would keep their old values.
    // `getCurrentUser` asks for one, and the listener must be there before that call.
    const reported = raised('OnUserIsSignedIn');
    cloud.actions.getCurrentUser('ok', 'failed');
    // No waiting is needed: with the service ready, `getCurrentUser` sets its tag before it
    // returns, while the fields may follow later.
    expect(cloud.conditions.onSuccess('ok')).toBe(true);
    await reported;
    expect([cloud.expressions.UserDisplayName(), cloud.expressions.UserPhotoUrl()]).toEqual(['Ayu', photo]);
  });

  it('sends a password reset and a sign-in link', async () => {
    expect(await completion((ok, failed) => cloud.actions.sendPasswordReset(email, ok, failed))).toBe('ok');
    const link = 'https://example.test/finish';
    expect(
      await completion((ok, failed) => cloud.actions.sendSigninLinkToEmail(link, true, email, ok, failed)),
    ).toBe('ok');
  });

  it('signs out: the sign-in flag turns false and the fields stay', async () => {
    // The token was stored by the earlier token test. Both values are taken before signing out, to
    // show afterwards that only the flag changed.
    const uid = cloud.expressions.UserUid();
    const token = cloud.expressions.UserToken();
    const how = await withReport('WhenUsersAreNotLoggedIn', (ok, failed) =>
      cloud.actions.signOutUser(ok, failed),
    );
    expect(how).toBe('ok');
    expect([
      cloud.expressions.IsUserSignIn(),
      cloud.expressions.UserUid(),
      cloud.expressions.UserToken(),
    ]).toEqual([false, uid, token]);
    expect(log.texts()).toContain('No user is signed in');
  });

  it('fails requests about the current user while nobody is signed in', async () => {
    expect(await completion((ok, failed) => cloud.actions.getToken(ok, failed))).toBe('failed');
    // `ErrorMsg` gives JSON, so an error that is a plain text appears with its quotes.
    expect(cloud.expressions.ErrorMsg()).toBe('"No user is signed in."');
    // The tag differs from the 'failed' of the request above, so a match can only come from this
    // call.
    cloud.actions.getCurrentUser('ok', 'nobody');
    expect(cloud.conditions.onError('nobody')).toBe(true);
  });

  it('refuses a wrong password with the service error', async () => {
    expect(await completion((ok, failed) => cloud.actions.signinUser(email, 'salah', ok, failed))).toBe(
      'failed',
    );
    // Here the error is an object, so its JSON is parsed and the code alone compared, leaving the
    // wording of the message free.
    expect(JSON.parse(cloud.expressions.ErrorMsg())).toMatchObject({ code: 'auth/wrong-password' });
    expect(cloud.expressions.IsUserSignIn()).toBe(false);
  });

  it('signs the user in again with the right password', async () => {
    const uid = cloud.expressions.UserUid();
    const how = await withReport('OnUserIsSignedIn', (ok, failed) =>
      cloud.actions.signinUser(email, 'rahasia-123', ok, failed),
    );
    expect(how).toBe('ok');
    // Signing in again reaches the same account, hence the same uid and the display name set in
    // the profile test.
    expect([cloud.expressions.UserUid(), cloud.expressions.UserDisplayName()]).toEqual([uid, 'Ayu']);
  });

  it('deletes the account: nobody is signed in and the account no longer signs in', async () => {
    const how = await withReport('WhenUsersAreNotLoggedIn', (ok, failed) =>
      cloud.actions.deleteUserAccount(ok, failed),
    );
    expect(how).toBe('ok');
    // The password is the right one, so the refusal comes from the missing account, as the code
    // below confirms.
    expect(await completion((ok, failed) => cloud.actions.signinUser(email, 'rahasia-123', ok, failed))).toBe(
      'failed',
    );
    expect(JSON.parse(cloud.expressions.ErrorMsg())).toMatchObject({ code: 'auth/user-not-found' });
  });

  it('signs in anonymously', async () => {
    const how = await withReport('OnUserIsSignedIn', (ok, failed) =>
      cloud.actions.signinAnonymously(ok, failed),
    );
    expect(how).toBe('ok');
    // The fields outlast a signed-out state, so the empty email shows that the new report
    // overwrote the earlier user's address.
    expect([
      cloud.expressions.UserIsAnonymous(),
      cloud.expressions.UserEmail(),
      cloud.expressions.IsUserSignIn(),
    ]).toEqual([true, '', true]);
  });

  it('fails a pop-up sign-in, which needs a browser, and writes the failure as an information line', async () => {
    // Emptied so that the count below covers this action alone.
    log.lines.length = 0;
    // Index 4 is the last of the five provider names, the generic 'google.daz'; index 5 would be
    // rejected before reaching the client.
    expect(await completion((ok, failed) => cloud.actions.signinWithPopupProvider(4, ok, failed))).toBe(
      'failed',
    );
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]?.level).toBe('info');
    // Any code of the accounts service will do; which one the client gives without a browser is
    // left open.
    expect(cloud.expressions.ErrorMsg()).toMatch(/auth\//);
  });
});
