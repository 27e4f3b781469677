/*
 * Plays the accounts service from memory, with test controls for failures and sign-in reports. The
 * account requests pass their work to `request`, which records the call, waits one microtask, and
 * then either throws the queued failure or runs the work. Work that changes who is signed in goes
 * through `signIn`, which sets `currentUser` at once and leaves the report to the clock. Account
 * entries and `currentUser` share the same user object, so a profile change is still there at the
 * next sign-in.
 */
import type { Clock } from '../../kit/clock';
import {
  NO_CURRENT_USER,
  type ActionCodeSettings,
  type AuthFunctions,
  type CloudUser,
  type ProfileUpdate,
  type SignInStateHandler,
} from '../service/ServiceLayer';

/** A request the fake accounts service received, with its arguments. */
export interface AccountRequest {
  name: string;
  args: unknown[];
}

interface Account {
  password: string;
  user: CloudUser;
}

/**
 * An accounts service for tests: accounts by e-mail address, one signed-in user, and sign-in state reports
 * that arrive after the request settles, to every subscriber, as the cloud client sends them. The reports
 * wait on the clock the component lends its service layer, so a test lets them arrive by running
 * that clock. `failNext` makes the next request fail with the given error.
 */
export class FakeAccounts implements AuthFunctions {
  readonly requests: AccountRequest[] = [];
  currentUser: CloudUser | null = null;
  private readonly accounts = new Map<string, Account>();
  private readonly handlers: SignInStateHandler[] = [];
  /**
   * Wrapped in a record so that any value can be queued as the error, even `undefined`.
   */
  private failure: { error: unknown } | undefined;
  private made = 0;

  /**
   * The clock is asked for at each sign-in, so it need not exist yet when the fake is made.
   */
  constructor(private readonly clock: () => Clock) {}

  failNext(error: unknown): void {
    this.failure = { error };
  }

  /** Reports a sign-in state to every subscriber at once. */
  report(user: CloudUser | null): void {
    // Loops over a copy, because a handler that unsubscribes while being called would shift the
    // list and make the loop skip the next one.
    for (const handler of [...this.handlers]) handler(user);
  }

  /**
   * Subscribing alone reports nothing; the handler first hears of a later sign-in, sign-out or
   * `report`.
   */
  listenAuthStateChange(handler: SignInStateHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      // On a repeated unsubscribe the index can be -1, and `splice` would then remove the last
      // handler instead.
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  subscriberCount(): number {
    return this.handlers.length;
  }

  reportSignInState(handler: SignInStateHandler): void {
    // The user is read now, so a sign-in before the microtask runs does not alter this report. It
    // goes to the given handler only and does not wait on the clock.
    const user = this.currentUser;
    void Promise.resolve().then(() => handler(user));
  }

  createUser = (email: string, password: string) =>
    this.request('createUser', [email, password], () => {
      if (this.accounts.has(email)) throw authError('auth/email-already-in-use');
      const user = this.newUser({ email, providerId: 'firebase' });
      this.accounts.set(email, { password, user });
      return this.signIn(user);
    });

  signInUser = (email: string, password: string) =>
    this.request('signInUser', [email, password], () => {
      const account = this.accounts.get(email);
      if (!account || account.password !== password) throw authError('auth/invalid-credential');
      return this.signIn(account.user);
    });

  signOutUser = () => this.request('signOutUser', [], () => void this.signIn(null));

  sendPasswordReset = (email: string) => this.request('sendPasswordReset', [email], () => undefined);

  linkUserWithCredential = (credential: unknown) =>
    this.request('linkUserWithCredential', [credential], () => ({ user: this.signedIn() }));

  reauthenticateUser = (credential: unknown) =>
    this.request('reauthenticateUser', [credential], () => ({ user: this.signedIn() }));

  signInWithPopupProvider = (providerName: string) =>
    this.request('signInWithPopupProvider', [providerName], () =>
      this.signIn(this.newUser({ providerId: providerName })),
    );

  signInWithRedirectProvider = (providerName: string) =>
    this.request('signInWithRedirectProvider', [providerName], () =>
      this.signIn(this.newUser({ providerId: providerName })),
    );

  signInWithToken = (token: string) =>
    this.request('signInWithToken', [token], () => this.signIn(this.newUser({ uid: `token-${token}` })));

  signInAnonymouslyUser = () =>
    this.request('signInAnonymouslyUser', [], () => this.signIn(this.newUser({ isAnonymous: true })));

  updateUserEmail = (email: string) =>
    this.request('updateUserEmail', [email], () => void (this.signedIn().email = email));

  updateUserProfile = (profile: ProfileUpdate) =>
    this.request('updateUserProfile', [profile], () => void Object.assign(this.signedIn(), profile));

  deleteUserAccount = () =>
    this.request('deleteUserAccount', [], () => {
      const user = this.signedIn();
      // Matches by the user object, not the address; a user without an entry, such as an anonymous
      // one, removes nothing.
      for (const [email, account] of this.accounts) if (account.user === user) this.accounts.delete(email);
      this.signIn(null);
    });

  getToken = () => this.request('getToken', [], () => `id-token-of-${this.signedIn().uid}`);

  getCurrentUser(): CloudUser | null {
    // Recorded here directly, so a queued failure stays in place for the next real request.
    this.requests.push({ name: 'getCurrentUser', args: [] });
    return this.currentUser;
  }

  sendSignInLinkToEmailUser = (email: string, settings: ActionCodeSettings) =>
    this.request('sendSignInLinkToEmailUser', [email, settings], () => undefined);

  private async request<T>(name: string, args: unknown[], work: () => T): Promise<T> {
    this.requests.push({ name, args });
    await Promise.resolve();
    // Read after the wait, so `failNext` called just after a request starts still hits it.
    // Clearing it before the throw lets the following request succeed, and a failed request leaves
    // accounts and user untouched.
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure.error;
    return work();
  }

  private signedIn(): CloudUser {
    if (!this.currentUser) throw NO_CURRENT_USER;
    return this.currentUser;
  }

  /** The state changes first; the report follows, after the request has settled. */
  private signIn(user: CloudUser | null): { user: CloudUser | null } {
    this.currentUser = user;
    // The report carries the user of this call: signing in and out before the clock runs still
    // gives two reports, one with the user and one with null.
    this.clock().after(0, () => this.report(user));
    return { user };
  }

  private newUser(members: Partial<CloudUser>): CloudUser {
    // The given members are spread last and win: token "abc" gives the uid "token-abc", while the
    // refresh token keeps the counted uid.
    const uid = `uid-${++this.made}`;
    return {
      displayName: null,
      email: null,
      emailVerified: false,
      isAnonymous: false,
      phoneNumber: null,
      photoURL: null,
      providerId: 'firebase',
      refreshToken: `refresh-${uid}`,
      tenantId: null,
      uid,
      ...members,
    };
  }
}

function authError(code: string): Error {
  // The code is also set as a property, so callers can read it without parsing the message.
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}
