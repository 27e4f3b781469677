import type { NativeAnalytics } from '../../platform/host';
import type { Log } from '../../platform/log';
import type { Timers } from '../../platform/timers';
import type { CloudConfig } from '../config';

/**
 * The service layer: one function per request to the cloud client. This file holds only its shape, so the
 * component can depend on it without pulling the client into the main bundle; `firebase.ts` is the real
 * layer (loaded on demand) and `absent.ts` the layer of a build without a cloud project. Each concern has
 * its functions interface here, its module under `service/` (assembled in `firebase.ts`) and its
 * not-started form in `absent.ts`.
 */

/** What the component lends the layer. */
export interface ServicePorts {
  log: Log;
  timers: Timers;
  nativeAnalytics: NativeAnalytics | undefined;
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

export interface AuthFunctions {
  /** Subscribes the handler to the sign-in state reports; returns the unsubscribe function. */
  listenAuthStateChange(handler: SignInStateHandler): () => void;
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

export type ServiceLayer = AppFunctions & AuthFunctions & AnalyticsFunctions & RemoteConfigFunctions;

/** The shape of the module the component loads on demand (`() => import('./service/firebase')`). */
export interface ServiceLayerModule {
  createServiceLayer(ports: ServicePorts): ServiceLayer;
}
