/*
 * Drives the account actions of CloudServices against a fake accounts service and checks what a
 * caller can observe: the events raised, the values the expressions give and the requests that
 * reached the fake. A test usually fires an action, lets the bed settle so that requests and
 * reports arrive, then calls taken(), which hands over the events so far and empties the list.
 * Sign-in state reaches the user fields through reports, not through the request's own answer, so
 * the order of onSuccess and the report events is part of what is checked. Beds built through
 * ready() share one list, which is checked for leftover timers after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { flush } from '../platform/testing/flush';
import { manualClocks } from '../kit/testing/manualClock';
import { CloudServices } from './CloudServices';
import { cloudTestbed } from './testing/testbed';

/**
 * Filled by ready() and emptied after each test. A component built without ready() is not in this
 * list, so its clock is not checked.
 */
const beds: ReturnType<typeof cloudTestbed>[] = [];

// Every report the fake accounts service scheduled has arrived by the end of a test.
afterEach(() => {
  // splice(0) empties the list before the first check runs, so a bed that fails here is not
  // checked again after the next test.
  for (const bed of beds.splice(0)) expect(bed.clock.pending()).toBe(0);
});

/**
 * Settles once before handing the bed over, so the start-up subscription is in place. Start-up
 * with nobody signed in raises no event, which is why tests can compare taken() with a complete
 * list right after their first action.
 */
async function ready() {
  const bed = cloudTestbed();
  beds.push(bed);
  await bed.settle();
  return bed;
}

/** A component whose user "ayu@example.test" has signed in; the events so far are taken. */
async function signedIn() {
  const bed = await ready();
  bed.cloud.actions.createUser('ayu@example.test', 'rahasia', 'ok', 'failed');
  await bed.settle();
  bed.taken();
  // Empties the log in place. Tests that compare whole log contents after signedIn() rely on this
  // and on the taken() before it.
  bed.log.lines.length = 0;
  return bed;
}

/** A sign-in of the first user: onSuccess, the refresh's report, then the subscription's report. */
const FIRST_USER_SIGNED_IN = [
  'onSuccess ok',
  'IsSignedIn',
  'OnUserIsSignedIn uid-1',
  'IsSignedIn',
  'OnUserIsSignedIn uid-1',
];

/**
 * Gives one argument list per request of that name, in the order sent. So [['token-7']] means
 * exactly one request with one argument, [[]] one request without arguments, and [] that nothing
 * was sent.
 */
const requestsNamed = (bed: Awaited<ReturnType<typeof ready>>, name: string) =>
  bed.accounts.requests.filter((request) => request.name === name).map((request) => request.args);

describe('sign-in', () => {
  it('creates a user: onSuccess, then the reports fill the user fields and raise the sign-in events', async () => {
    const { cloud, taken, settle } = await ready();
    cloud.actions.createUser('ayu@example.test', 'rahasia', 'ok', 'failed');
    await settle();
    expect(taken()).toEqual(FIRST_USER_SIGNED_IN);
    const e = cloud.expressions;
    expect([e.UserEmail(), e.UserUid(), e.UserIsAnonymous(), e.IsUserSignIn()]).toEqual([
      'ayu@example.test',
      'uid-1',
      false,
      true,
    ]);
    expect(cloud.conditions.IsSignedIn()).toBe(true);
  });

  it('signs a user in with the right address and password', async () => {
    const { cloud, taken, accounts, settle } = await signedIn();
    // Signing out first leaves an account that exists with nobody signed in, so the sign-in that
    // follows has to match the stored address and password. The same account comes back, hence
    // uid-1 again.
    cloud.actions.signOutUser('out', 'failed');
    await settle();
    taken();
    cloud.actions.signinUser('ayu@example.test', 'rahasia', 'ok', 'failed');
    await settle();
    expect(taken()).toEqual(FIRST_USER_SIGNED_IN);
    expect(cloud.expressions.UserEmail()).toBe('ayu@example.test');
    // Only the start-up subscription may remain; a refresh that left its own listener behind would
    // raise this count.
    expect(accounts.subscriberCount()).toBe(1);
  });

  it('fails a wrong password with the service error and raises no sign-in event', async () => {
    const { cloud, taken, settle } = await ready();
    cloud.actions.signinUser('ayu@example.test', 'salah', 'ok', 'failed');
    await settle();
    expect(taken()).toEqual(['onError failed']);
    // ErrorMsg gives the error as JSON text, so it is parsed before its code is compared. Members
    // other than the code are left open.
    expect(JSON.parse(cloud.expressions.ErrorMsg())).toMatchObject({ code: 'auth/invalid-credential' });
    expect(cloud.expressions.IsUserSignIn()).toBe(false);
  });

  it.each([
    {
      action: (c: CloudServices) => c.actions.signinAnonymously('ok', 'failed'),
      request: 'signInAnonymouslyUser',
      args: [],
    },
    {
      action: (c: CloudServices) => c.actions.signInWithToken('token-7', 'ok', 'failed'),
      request: 'signInWithToken',
      args: ['token-7'],
    },
  ])('$request signs in and refreshes the user fields', async ({ action, request, args }) => {
    const bed = await ready();
    action(bed.cloud);
    await bed.settle();
    expect(requestsNamed(bed, request)).toEqual([args]);
    // Compares only onSuccess and the first report, since the subscription's report of the same
    // user can follow. The uid is read from the expression because these rows do not fix which
    // user the fake signs in.
    expect(bed.taken().slice(0, 3)).toEqual([
      'onSuccess ok',
      'IsSignedIn',
      `OnUserIsSignedIn ${bed.cloud.expressions.UserUid()}`,
    ]);
    expect(bed.cloud.expressions.UserIsAnonymous()).toBe(request === 'signInAnonymouslyUser');
  });

  it('keeps only the start-up subscription, however many sign-ins refresh the fields', async () => {
    const { cloud, taken, accounts, settle } = await signedIn();
    // Two refreshes are started without settling in between, so they overlap.
    cloud.actions.signinAnonymously('ok', 'failed');
    cloud.actions.getCurrentUser('ok', 'failed');
    await settle();
    expect(accounts.subscriberCount()).toBe(1);
    taken();
    cloud.actions.signOutUser('ok', 'failed');
    await settle();
    // A single WhenUsersAreNotLoggedIn is the visible proof of a single listener: a leftover
    // subscription would report the sign-out a second time.
    expect(taken()).toEqual(['onSuccess ok', 'WhenUsersAreNotLoggedIn']);
  });
});

describe('sign-out', () => {
  it('keeps the last user fields and token; only the sign-in flag turns false', async () => {
    const { cloud, taken, log, settle } = await signedIn();
    // Stores a token first; without it there would be no token whose survival the sign-out could
    // show.
    cloud.actions.getToken('ok', 'failed');
    await settle();
    taken();
    cloud.actions.signOutUser('ok', 'failed');
    await settle();
    expect(taken()).toEqual(['onSuccess ok', 'WhenUsersAreNotLoggedIn']);
    expect(log.texts()).toEqual(['No user is signed in']);
    const e = cloud.expressions;
    expect([e.IsUserSignIn(), cloud.conditions.IsSignedIn()]).toEqual([false, false]);
    expect([e.UserEmail(), e.UserUid(), e.UserToken()]).toEqual([
      'ayu@example.test',
      'uid-1',
      'id-token-of-uid-1',
    ]);
  });
});

describe('getCurrentUser', () => {
  it('with a user, raises onSuccess before it returns, and the sign-in events once the report comes', async () => {
    const { cloud, taken, settle } = await signedIn();
    cloud.actions.getCurrentUser('ok', 'failed');
    // Taken before settling, so this holds only what was raised inside the call itself.
    expect(taken()).toEqual(['onSuccess ok']);
    await settle();
    // One pair of events, not the two pairs of a sign-in: the user has not changed, so only the
    // refresh reports.
    expect(taken()).toEqual(['IsSignedIn', 'OnUserIsSignedIn uid-1']);
  });

  it('with nobody signed in, raises onError before it returns and keeps the previous error', async () => {
    const { cloud, taken, settle } = await ready();
    // A failing sign-in puts an error into ErrorMsg, so the test can tell keeping the previous
    // error from having none.
    cloud.actions.signinUser('nobody@example.test', 'x', 'ok', 'failed');
    await settle();
    const previous = cloud.expressions.ErrorMsg();
    taken();
    cloud.actions.getCurrentUser('ok', 'nobody');
    // The recorded event shows no tag for 'nobody', so the tag is checked through the condition on
    // the next line, which still matches after the event is over.
    expect(taken()).toEqual(['onError ']);
    expect(cloud.conditions.onError('nobody')).toBe(true);
    expect(cloud.expressions.ErrorMsg()).toBe(previous);
    await settle();
    expect(taken()).toEqual([]);
  });
});

describe('requests about the current user', () => {
  it.each([
    [
      'linkUserCredential',
      (c: CloudServices) => c.actions.linkUserCredential({ providerId: 'password' }, 'ok', 'failed'),
    ],
    [
      'reAuthEnticateUser',
      (c: CloudServices) => c.actions.reAuthEnticateUser({ providerId: 'password' }, 'ok', 'failed'),
    ],
    ['updateUserEmail', (c: CloudServices) => c.actions.updateUserEmail('new@example.test', 'ok', 'failed')],
    ['updateUserProfile', (c: CloudServices) => c.actions.updateUserProfile('Ayu', '', 'ok', 'failed')],
    ['deleteUserAccount', (c: CloudServices) => c.actions.deleteUserAccount('ok', 'failed')],
    ['getToken', (c: CloudServices) => c.actions.getToken('ok', 'failed')],
  ])('%s fails through onError with nobody signed in', async (_name, action) => {
    const { cloud, taken, settle } = await ready();
    action(cloud);
    await settle();
    expect(taken()).toEqual(['onError failed']);
    // The error is a plain string, and ErrorMsg is JSON text, so the quotes belong to the expected
    // value.
    expect(cloud.expressions.ErrorMsg()).toBe('"No user is signed in."');
  });

  it('getToken stores the token before onSuccess', async () => {
    const { cloud, settle } = await signedIn();
    const seen: string[] = [];
    // Reads the token while onSuccess is being raised. Reading it after settling would pass even
    // if the token were stored after the event.
    cloud.onTrigger(
      'onSuccess',
      () => cloud.conditions.onSuccess('token') && seen.push(cloud.expressions.UserToken()),
    );
    cloud.actions.getToken('token', 'failed');
    await settle();
    expect(seen).toEqual(['id-token-of-uid-1']);
  });

  // Empty texts must reach the service as empty strings rather than be left out: a name of '' with
  // a photo still sends displayName ''.
  it.each([
    { name: 'Ayu', photo: '', profile: { displayName: 'Ayu', photoURL: '' } },
    { name: '', photo: '', profile: { displayName: '', photoURL: '' } },
    {
      name: '',
      photo: 'https://example.test/a.png',
      profile: { displayName: '', photoURL: 'https://example.test/a.png' },
    },
  ])('updateUserProfile($name, $photo) always sends both members', async ({ name, photo, profile }) => {
    const bed = await signedIn();
    bed.cloud.actions.updateUserProfile(name, photo, 'ok', 'failed');
    await bed.settle();
    expect(bed.taken()).toEqual(['onSuccess ok']);
    const [sent] = requestsNamed(bed, 'updateUserProfile');
    expect(sent).toEqual([profile]);
    // toEqual treats a member holding undefined like a missing one, so the keys are compared
    // separately; this also fixes their order.
    expect(Object.keys(sent?.[0] as object)).toEqual(['displayName', 'photoURL']);
  });

  it('hands a credential over unchanged and refreshes the user fields', async () => {
    const bed = await signedIn();
    const credential = { providerId: 'password', signInMethod: 'password' };
    bed.cloud.actions.linkUserCredential(credential, 'ok', 'failed');
    bed.cloud.actions.reAuthEnticateUser(credential, 'ok', 'failed');
    await bed.settle();
    // toBe compares identity: the very object the caller passed must arrive, not a copy with equal
    // members.
    expect(requestsNamed(bed, 'linkUserWithCredential')[0]?.[0]).toBe(credential);
    expect(requestsNamed(bed, 'reauthenticateUser')[0]?.[0]).toBe(credential);
    expect(bed.taken().filter((event) => event.startsWith('OnUserIsSignedIn'))).toHaveLength(2);
  });

  it('deletes the account: the report of no user follows', async () => {
    const { cloud, taken, settle } = await signedIn();
    cloud.actions.deleteUserAccount('ok', 'failed');
    await settle();
    expect(taken()).toEqual(['onSuccess ok', 'WhenUsersAreNotLoggedIn']);
    // Signing in with the old address and password now fails, which shows the account itself is
    // gone and not merely signed out.
    cloud.actions.signinUser('ayu@example.test', 'rahasia', 'ok', 'failed');
    await settle();
    expect(taken()).toEqual(['onError failed']);
  });

  it('changes the address; the fields follow with the next report', async () => {
    const bed = await signedIn();
    bed.cloud.actions.updateUserEmail('baru@example.test', 'ok', 'failed');
    // The address change alone is not relied on to update the fields; getCurrentUser asks for the
    // report that brings the new address.
    bed.cloud.actions.getCurrentUser('ok', 'failed');
    await bed.settle();
    expect(requestsNamed(bed, 'updateUserEmail')).toEqual([['baru@example.test']]);
    expect(bed.cloud.expressions.UserEmail()).toBe('baru@example.test');
  });
});

describe('provider sign-ins', () => {
  // The position in this list is what a caller passes: index 2 has to send 'github'. Reordering
  // the names changes what existing callers get.
  const names = ['google', 'facebook', 'github', 'twitter', 'google.daz'];
  describe.each([
    ['signinWithPopupProvider', 'signInWithPopupProvider'],
    ['signinWithRedirectProvider', 'signInWithRedirectProvider'],
  ] as const)('%s', (action, request) => {
    it.each(names.map((name, index) => [index, name]))(
      'index %i signs in through %s',
      async (index, name) => {
        const bed = await ready();
        // The pairs are typed as mixed arrays of numbers and strings, so the index needs the cast;
        // at run time it is already a number.
        bed.cloud.actions[action](index as number, 'ok', 'failed');
        await bed.settle();
        expect(requestsNamed(bed, request)).toEqual([[name]]);
        expect(bed.taken()[0]).toBe('onSuccess ok');
        expect(bed.cloud.expressions.UserProviderId()).toBe(name);
      },
    );

    it('writes a failure to the console as an information line, then raises onError', async () => {
      const bed = await ready();
      bed.accounts.failNext('auth/popup-closed-by-user');
      bed.cloud.actions[action](0, 'ok', 'failed');
      await bed.settle();
      // The log holds the bare text, while ErrorMsg holds the same string as JSON, with quotes.
      expect(bed.log.lines).toEqual([{ level: 'info', text: 'auth/popup-closed-by-user' }]);
      expect(bed.taken()).toEqual(['onError failed']);
      expect(bed.cloud.expressions.ErrorMsg()).toBe('"auth/popup-closed-by-user"');
    });

    // Valid indexes run from 0 to 4, so 5 is the first one past the end; -1 and 1.5 match no
    // position either.
    it.each([5, -1, 1.5])('fails index %s, which names no provider', async (index) => {
      const bed = await ready();
      bed.cloud.actions[action](index, 'ok', 'failed');
      await bed.settle();
      // The index is refused before any request goes out, so the service sees nothing.
      expect(requestsNamed(bed, request)).toEqual([]);
      expect(bed.taken()).toEqual(['onError failed']);
      expect(bed.cloud.expressions.ErrorMsg()).toBe(`"There is no provider at index ${index}."`);
    });
  });
});

describe('messages by e-mail', () => {
  it('sends the sign-in link with its action code settings', async () => {
    const bed = await ready();
    bed.cloud.actions.sendSigninLinkToEmail(
      'https://example.test/finish',
      true,
      'ayu@example.test',
      'ok',
      'failed',
    );
    await bed.settle();
    const [args] = requestsNamed(bed, 'sendSignInLinkToEmailUser');
    // The order changes on the way: the action takes the link, the flag and then the address,
    // while the request gets the address first and the other two as one record.
    expect(args).toEqual(['ayu@example.test', { url: 'https://example.test/finish', handleCodeInApp: true }]);
    expect(Object.keys(args?.[1] as object)).toEqual(['url', 'handleCodeInApp']);
    expect(bed.taken()).toEqual(['onSuccess ok']);
  });

  it('sends a password reset and fails with the service error', async () => {
    const bed = await ready();
    bed.cloud.actions.sendPasswordReset('ayu@example.test', 'ok', 'failed');
    await bed.settle();
    // Set only after the first request has settled, so the failure falls on the second. Both
    // requests are still recorded, as the fake keeps failed ones too.
    bed.accounts.failNext({ code: 'auth/invalid-email' });
    bed.cloud.actions.sendPasswordReset('not an address', 'ok', 'failed');
    await bed.settle();
    expect(requestsNamed(bed, 'sendPasswordReset')).toEqual([['ayu@example.test'], ['not an address']]);
    expect(bed.taken()).toEqual(['onSuccess ok', 'onError failed']);
    expect(bed.cloud.expressions.ErrorMsg()).toBe('{"code":"auth/invalid-email"}');
  });
});

describe('without a cloud project', () => {
  it('fails the account requests and finds no current user', async () => {
    const log = new RecordingLog();
    // Empty settings stand for no project. This component is built directly, so the requests fail
    // without a fake service behind them.
    const cloud = new CloudServices({ settings: {}, ...manualClocks(), log });
    const raised: string[] = [];
    cloud.onTrigger('onError', () => raised.push('onError'));
    cloud.actions.signinAnonymously('ok', 'failed');
    await flush();
    expect(cloud.expressions.ErrorMsg()).toBe('"Authentication has not been initialized."');
    cloud.actions.getCurrentUser('ok', 'nobody');
    // The first entry arrived with the flush; the second was raised inside getCurrentUser, with no
    // flush in between.
    expect(raised).toEqual(['onError', 'onError']);
    expect(cloud.conditions.onError('nobody')).toBe(true);
  });
});

describe('file actions', () => {
  it('take their arguments and do nothing', async () => {
    const bed = await signedIn();
    bed.cloud.actions.UplaodFile('input', 'form', [], 'uploads', 5, 'image/png', 'ok', 'failed');
    bed.cloud.actions.ShowAllFiles([], 'uploads', true, 'target', 'ok', 'failed');
    await bed.settle();
    // signedIn() left both lists empty, so anything here would come from the two file actions: no
    // event, not even onSuccess, and no log line.
    expect([bed.taken(), bed.log.lines]).toEqual([[], []]);
  });
});
