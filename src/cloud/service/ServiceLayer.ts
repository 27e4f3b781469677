import type { NativeAnalytics } from '../../platform/host';
import type { Log } from '../../kit/log';
import type { Timers } from '../../platform/timers';
import type { CloudConfig } from '../config';

/**
 * The service layer: one function per request to the cloud client. This file holds only its shape, so the
 * component can depend on it without pulling the client into the main bundle; `client/firebase.ts` is the
 * real layer (loaded on demand) and `standIn/absent.ts` the layer of a build without a cloud project. Each
 * concern has its functions interface here, its module under `client/` (assembled in `client/firebase.ts`)
 * and its not-started form in `standIn/absent.ts`. The rules every layer shares, client or not, sit beside
 * this file.
 */

/** What the component lends the layer. */
export interface ServicePorts {
  log: Log;
  timers: Timers;
  nativeAnalytics: NativeAnalytics | undefined;
  /** The address of a local accounts emulator to use in place of the accounts service (tests, development). */
  authEmulator?: string;
}

/** Which services `initFirebaseApp` could start; a service that is not started takes its not-initialised path. */
export interface StartedServices {
  analytics: boolean;
  remoteConfig: boolean;
  auth: boolean;
  database: boolean;
}

export const NOTHING_STARTED: StartedServices = Object.freeze({
  analytics: false,
  remoteConfig: false,
  auth: false,
  database: false,
});

/** The members of a signed-in user that the component copies; the service may leave a text member empty (null). */
export interface CloudUser {
  displayName: string | null;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  phoneNumber: string | null;
  photoURL: string | null;
  providerId: string;
  refreshToken: string;
  tenantId: string | null;
  uid: string;
}

export type SignInStateHandler = (user: CloudUser | null) => void;

/** Event parameters and user properties: member name to number or text. */
export type CloudRecord = Record<string, unknown>;

export type RemoteValueType = 'boolean' | 'number' | 'json' | 'string';

/** A converted remote value: yes/no, number, text, or the structured value of "json". */
export type RemoteValue = unknown;

export interface AppFunctions {
  /** Starts the cloud client from the configuration record and makes its services ready. */
  initFirebaseApp(config: CloudConfig): Promise<StartedServices>;
}

/** The action code settings of a sign-in link sent by e-mail. */
export interface ActionCodeSettings {
  url: string;
  handleCodeInApp: boolean;
}

/** A profile update always carries both members; an empty text is sent as it is. */
export interface ProfileUpdate {
  displayName: string;
  photoURL: string;
}

export const AUTH_NOT_INITIALIZED = 'Authentication has not been initialized.';

/** A request about the current user fails with this text when nobody is signed in. */
export const NO_CURRENT_USER = 'No user is signed in.';

/**
 * The accounts service. Every request but `getCurrentUser` settles later; a sign-in settles with the
 * service's sign-in result, which the component does not read. A request about the current user rejects
 * when nobody is signed in.
 */
export interface AuthFunctions {
  /** Subscribes the handler to the sign-in state reports; returns the unsubscribe function. */
  listenAuthStateChange(handler: SignInStateHandler): () => void;
  /** Reports the current sign-in state to the handler once, as a new subscription's first report would. */
  reportSignInState(handler: SignInStateHandler): void;
  createUser(email: string, password: string): Promise<unknown>;
  signInUser(email: string, password: string): Promise<unknown>;
  signOutUser(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  /** The credential is handed to the service as it was given. */
  linkUserWithCredential(credential: unknown): Promise<unknown>;
  reauthenticateUser(credential: unknown): Promise<unknown>;
  /** The name is turned into a provider: "google", "facebook", "github", "twitter", else a generic one. */
  signInWithPopupProvider(providerName: string): Promise<unknown>;
  signInWithRedirectProvider(providerName: string): Promise<unknown>;
  signInWithToken(token: string): Promise<unknown>;
  signInAnonymouslyUser(): Promise<unknown>;
  updateUserEmail(email: string): Promise<void>;
  updateUserProfile(profile: ProfileUpdate): Promise<void>;
  deleteUserAccount(): Promise<void>;
  /** Settles with the current user's token. */
  getToken(): Promise<string>;
  /** The user the service holds as signed in, given at once; null when nobody is. */
  getCurrentUser(): CloudUser | null;
  sendSignInLinkToEmailUser(email: string, settings: ActionCodeSettings): Promise<void>;
}

export type CountdownTick = (hours: number, minutes: number, seconds: number) => void;

/**
 * The realtime database. Paths are handed to the database unchanged; a path or value it refuses makes the
 * request reject. Values are JSON values (null deletes).
 */
export interface DatabaseFunctions {
  /** Replaces the value at the path. */
  writeData(path: string, value: unknown): Promise<void>;
  /** Writes the record's members into the value at the path, leaving its other members alone. */
  updateData(path: string, record: unknown): Promise<void>;
  /** Settles with the new child's reference once its value is written, at once when the value is null. */
  pushData(path: string, value: unknown): Promise<unknown>;
  removeData(path: string): Promise<void>;
  /** Settles with the first value a subscription to the path reports, or its first error; then stops listening. */
  fetchRealtimeData(path: string): Promise<unknown>;
  /** Settles with the snapshot of one read, whose JSON form is the value at the path. */
  fetchOnce(path: string): Promise<unknown>;
  /** Runs the update function in a transaction; settles once its result is committed. */
  updateWithTransaction(path: string, update: (current: unknown) => unknown): Promise<void>;
  /** Continues a running promotion, or writes a new record when asked to; settles with whether it wrote one. */
  setPromoDuration(path: string, hours: number, isNew: boolean): Promise<boolean>;
  /**
   * Follows the promotion record at the path and counts down from each report, which replaces the countdown
   * of the report before. Returns the function that stops following and counting.
   */
  startPromoCountdownFromFirebase(path: string, onTick: CountdownTick, onEnd: () => void): () => void;
}

export interface AnalyticsFunctions {
  /** Delivers an event to the host's native handler when present, else to the analytics client; never throws. */
  logFirebaseEvent(name: string, parameters?: CloudRecord): void;
  /** Delivers "screen_view" for the screen name and class; never throws. */
  logScreenView(name: string, screenClass: string): void;
  setFirebaseUserId(id: string): void;
  setFirebaseUserProperties(properties: CloudRecord): void;
}

export interface RemoteConfigFunctions {
  /** Throws when remote configuration is not started or the setting fails. */
  setMinimumFetchInterval(hours: number): void;
  /** Settles with whether newly fetched values became active, or rejects with the error text. */
  fetchAndActivateConfig(): Promise<boolean>;
  /** Settles with the key's value converted to the type (text when none), or rejects with the error text. */
  getRemoteConfigValue(type: RemoteValueType | undefined, key: string): Promise<RemoteValue>;
}

export type ServiceLayer = AppFunctions &
  AuthFunctions &
  AnalyticsFunctions &
  RemoteConfigFunctions &
  DatabaseFunctions;

/** The shape of the module the component loads on demand (`() => import('./client/firebase')`). */
export interface ServiceLayerModule {
  createServiceLayer(ports: ServicePorts): ServiceLayer;
}
