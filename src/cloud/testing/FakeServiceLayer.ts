/*
 * Service calls land on one object whose public fields are both the test's controls and its
 * record. Account calls are passed to the fake accounts, database calls to request functions built
 * once over the in-memory database, and events to the shared delivery steps with sinks made for
 * that one event. Clock and log come from the lent ports, so `createServiceLayer` must run before
 * the first event or database request, which would otherwise throw. The analytics and
 * remote-configuration flags in `started` are read on each call, so a test can switch either off
 * midway.
 */
import type { CloudConfig } from '../config';
import { databaseFunctionsOver } from '../service/databaseRequests';
import { deliverEvent, deliverScreenView, type EventSinks } from '../service/delivery';
import {
  REMOTE_CONFIG_NOT_INITIALIZED,
  convertRemoteValue,
  fetchIntervalMillis,
} from '../service/remoteConfigRules';
import { FakeAccounts } from './FakeAccounts';
import { MemoryDatabase } from '../standIn/MemoryDatabase';
import type {
  ActionCodeSettings,
  CloudRecord,
  CountdownTick,
  DatabaseFunctions,
  ProfileUpdate,
  RemoteValue,
  RemoteValueType,
  ServiceLayer,
  ServiceLayerModule,
  ServicePorts,
  SignInStateHandler,
  StartedServices,
} from '../service/ServiceLayer';

export interface SentEvent {
  name: string;
  parameters: CloudRecord;
}

/**
 * A service layer for tests: an in-memory stand-in for the cloud client that keeps what it was handed and
 * answers remote-configuration requests as the test arranges. Events take the real delivery steps; the
 * database requests are the real ones over an in-memory database; accounts are a fake accounts service.
 */
export class FakeServiceLayer implements ServiceLayer {
  /**
   * `initFirebaseApp` returns this very object, so a test assigns it, or changes a flag, before
   * start-up to report a service as missing.
   */
  started: StartedServices = { analytics: true, remoteConfig: true, auth: true, database: true };
  /**
   * Undefined until the component creates the layer; creating it again replaces them.
   */
  ports: ServicePorts | undefined;
  configs: CloudConfig[] = [];
  /** Events the analytics client received. */
  events: SentEvent[] = [];
  userIds: string[] = [];
  userProperties: CloudRecord[] = [];
  /**
   * The last accepted interval, in milliseconds. A setting that throws leaves the earlier value in
   * place.
   */
  fetchIntervalMillis: number | undefined;
  /** Values of the active remote configuration. */
  remoteValues = new Map<string, string>();
  /** Set to make the analytics client or the interval setting throw. */
  analyticsFailure: unknown;
  intervalFailure: unknown;
  /** The next fetches' outcomes, in order: true/false activates, anything else fails with that text. */
  fetchOutcomes: (boolean | string)[] = [];
  /**
   * Holds just the names of the start-up call and the sign-in subscription, in call order, so a
   * test can check which came first.
   */
  readonly calls: string[] = [];
  /**
   * The clock is given as a function because field initialisers run before any ports exist;
   * reading it here directly would throw.
   */
  readonly accounts = new FakeAccounts(() => this.lent().clock);
  readonly database: MemoryDatabase;
  /**
   * Built by `db()` on the first database request and kept from then on.
   */
  private databaseLayer: DatabaseFunctions | undefined;

  /**
   * `databaseOrigin` is the database's address, which its references give as their text; with
   * `reportsAtOnce` the database reports a subscription's first value inside the subscribing call.
   */
  constructor(databaseOrigin = '', { reportsAtOnce = false } = {}) {
    this.database = new MemoryDatabase(databaseOrigin, reportsAtOnce);
  }

  /**
   * `createServiceLayer` hands back this same instance, so the test can look into the very object
   * the component works with. A database layer built earlier keeps the ports it was built with,
   * even if the layer is created again.
   */
  module(): ServiceLayerModule {
    return {
      createServiceLayer: (ports) => {
        this.ports = ports;
        return this;
      },
    };
  }

  /** Reports a sign-in state to every subscriber, as the accounts service does. */
  reportSignIn(user: Parameters<SignInStateHandler>[0]): void {
    this.accounts.report(user);
  }

  async initFirebaseApp(config: CloudConfig): Promise<StartedServices> {
    this.calls.push('initFirebaseApp');
    this.configs.push(config);
    return this.started;
  }

  listenAuthStateChange(handler: SignInStateHandler): () => void {
    this.calls.push('listenAuthStateChange');
    return this.accounts.listenAuthStateChange(handler);
  }

  /**
   * Arrow fields keep their `this`, so these functions also work when they are passed on detached
   * from the object.
   */
  reportSignInState = (handler: SignInStateHandler) => this.accounts.reportSignInState(handler);
  createUser = (email: string, password: string) => this.accounts.createUser(email, password);
  signInUser = (email: string, password: string) => this.accounts.signInUser(email, password);
  signOutUser = () => this.accounts.signOutUser();
  sendPasswordReset = (email: string) => this.accounts.sendPasswordReset(email);
  linkUserWithCredential = (credential: unknown) => this.accounts.linkUserWithCredential(credential);
  reauthenticateUser = (credential: unknown) => this.accounts.reauthenticateUser(credential);
  signInWithPopupProvider = (name: string) => this.accounts.signInWithPopupProvider(name);
  signInWithRedirectProvider = (name: string) => this.accounts.signInWithRedirectProvider(name);
  signInWithToken = (token: string) => this.accounts.signInWithToken(token);
  signInAnonymouslyUser = () => this.accounts.signInAnonymouslyUser();
  updateUserEmail = (email: string) => this.accounts.updateUserEmail(email);
  updateUserProfile = (profile: ProfileUpdate) => this.accounts.updateUserProfile(profile);
  deleteUserAccount = () => this.accounts.deleteUserAccount();
  getToken = () => this.accounts.getToken();
  getCurrentUser = () => this.accounts.getCurrentUser();
  sendSignInLinkToEmailUser = (email: string, settings: ActionCodeSettings) =>
    this.accounts.sendSignInLinkToEmailUser(email, settings);

  /**
   * Each request goes through `db()`. Without lent ports the error is thrown straight from the
   * call and not as a rejected promise.
   */
  writeData = (path: string, value: unknown) => this.db().writeData(path, value);
  updateData = (path: string, record: unknown) => this.db().updateData(path, record);
  pushData = (path: string, value: unknown) => this.db().pushData(path, value);
  removeData = (path: string) => this.db().removeData(path);
  fetchRealtimeData = (path: string) => this.db().fetchRealtimeData(path);
  fetchOnce = (path: string) => this.db().fetchOnce(path);
  updateWithTransaction = (path: string, update: (current: unknown) => unknown) =>
    this.db().updateWithTransaction(path, update);
  setPromoDuration = (path: string, hours: number, isNew: boolean) =>
    this.db().setPromoDuration(path, hours, isNew);
  startPromoCountdownFromFirebase = (path: string, onTick: CountdownTick, onEnd: () => void) =>
    this.db().startPromoCountdownFromFirebase(path, onTick, onEnd);

  logFirebaseEvent(name: string, parameters: CloudRecord = {}): void {
    deliverEvent(name, parameters, this.sinks(), this.log());
  }

  logScreenView(name: string, screenClass: string): void {
    deliverScreenView(name, screenClass, this.sinks(), this.log());
  }

  setFirebaseUserId(id: string): void {
    this.userIds.push(id);
  }

  setFirebaseUserProperties(properties: CloudRecord): void {
    this.userProperties.push(properties);
  }

  setMinimumFetchInterval(hours: number): void {
    // Checked before the conversion, so an arranged failure leaves the stored interval as it was.
    // Undefined means no failure.
    if (this.intervalFailure !== undefined) throw this.intervalFailure;
    this.fetchIntervalMillis = fetchIntervalMillis(hours);
  }

  async fetchAndActivateConfig(): Promise<boolean> {
    // This comes before the queue is touched, so a service that was not started uses up no
    // arranged outcome.
    if (!this.started.remoteConfig) throw REMOTE_CONFIG_NOT_INITIALIZED;
    // Takes the outcome off the front of the queue; an empty queue gives false. With `[true,
    // 'offline']` the first fetch resolves to true, the second rejects with "Failed to fetch and
    // activate: offline", and the third resolves to false.
    const outcome = this.fetchOutcomes.shift() ?? false;
    if (typeof outcome === 'string') throw `Failed to fetch and activate: ${outcome}`;
    return outcome;
  }

  async getRemoteConfigValue(type: RemoteValueType | undefined, key: string): Promise<RemoteValue> {
    if (!this.started.remoteConfig) throw REMOTE_CONFIG_NOT_INITIALIZED;
    // A key that was never set reads as empty text, so it cannot be told from one stored empty.
    const text = this.remoteValues.get(key) ?? '';
    try {
      return convertRemoteValue(
        {
          asString: () => text,
          // Text that is no number gives NaN: "12.5" reads as 12.5, "abc" as NaN.
          asNumber: () => (text === '' ? 0 : Number(text)),
          // Only the exact text "true" counts; "TRUE" and "1" read as false.
          asBoolean: () => text === 'true',
        },
        type,
      );
    } catch (failure) {
      // What is thrown is a plain string, not an Error, so a caller finds no `message` or stack on
      // it.
      throw `Failed to get the config value: ${String(failure)}`;
    }
  }

  private sinks(): EventSinks {
    // An analytics service that was not started is an absent sink, not one that fails.
    const analytics = this.started.analytics
      ? (name: string, parameters: CloudRecord) => {
          // Looked up when the event arrives, and before the push: a refused event never shows up
          // in `events`.
          if (this.analyticsFailure !== undefined) throw this.analyticsFailure;
          this.events.push({ name, parameters });
        }
      : undefined;
    return { native: this.ports?.nativeAnalytics, analytics };
  }

  private db(): DatabaseFunctions {
    // If `lent()` throws, nothing is stored, so a request after the layer's creation can still
    // build it. The database is handed over as a function, which looks at `started.database`
    // whenever it is called.
    this.databaseLayer ??= databaseFunctionsOver(
      () => (this.started.database ? this.database : undefined),
      this.lent(),
    );
    return this.databaseLayer;
  }

  private log() {
    return this.lent().log;
  }

  /** The ports the component lent when it created the layer. */
  private lent(): ServicePorts {
    if (!this.ports) throw new Error('The fake service layer was used before the component created it.');
    return this.ports;
  }
}
