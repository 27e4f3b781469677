/*
 * Builds a service layer that answers without any cloud client and keeps no state of its own.
 * Requests that return a promise reject, while calls without one throw, log a warning or do
 * nothing. The accounts and database parts come from their own builders and are spread into the
 * whole layer, so either can also be used alone.
 */
import { AUTH_NOT_INITIALIZED } from '../service/ServiceLayer';
import { DATABASE_NOT_INITIALIZED } from '../service/databaseApi';
import {
  ANALYTICS_NOT_INITIALIZED,
  deliverEvent,
  deliverScreenView,
  type EventSinks,
} from '../service/delivery';
import { REMOTE_CONFIG_NOT_INITIALIZED } from '../service/remoteConfigRules';
import {
  NOTHING_STARTED,
  type AuthFunctions,
  type DatabaseFunctions,
  type ServiceLayer,
  type ServicePorts,
} from '../service/ServiceLayer';

/**
 * The service layer of a build without a cloud project, or whose cloud client failed to load: nothing is
 * started, so every request takes its not-initialised path. Events still reach the host's native handler.
 */
export function createAbsentServiceLayer(ports: ServicePorts): ServiceLayer {
  const sinks: EventSinks = { native: ports.nativeAnalytics, analytics: undefined };
  return {
    // Resolves rather than rejects, so the caller learns from the result that no service runs.
    initFirebaseApp: async () => NOTHING_STARTED,
    logFirebaseEvent: (name, parameters = {}) => deliverEvent(name, parameters, sinks, ports.log),
    logScreenView: (name, screenClass) => deliverScreenView(name, screenClass, sinks, ports.log),
    setFirebaseUserId: () => ports.log.warn(ANALYTICS_NOT_INITIALIZED),
    setFirebaseUserProperties: () => ports.log.warn(ANALYTICS_NOT_INITIALIZED),
    setMinimumFetchInterval: () => {
      // This call returns no promise that could carry the error, so it throws straight at the
      // caller.
      throw REMOTE_CONFIG_NOT_INITIALIZED;
    },
    fetchAndActivateConfig: () => Promise.reject(REMOTE_CONFIG_NOT_INITIALIZED),
    getRemoteConfigValue: () => Promise.reject(REMOTE_CONFIG_NOT_INITIALIZED),
    ...absentAccounts(),
    ...absentDatabase(),
  };
}

/** The accounts service when it is not started: every request fails, and nobody is signed in. */
export function absentAccounts(): AuthFunctions {
  // The rejection is made on each call; one made in advance would count as unhandled if no request
  // ever took it.
  const refuse = () => Promise.reject(AUTH_NOT_INITIALIZED);
  return {
    // The handler is never called, yet the caller still gets an unsubscribe function it can call.
    listenAuthStateChange: () => () => {},
    reportSignInState: () => {},
    createUser: refuse,
    signInUser: refuse,
    signOutUser: refuse,
    sendPasswordReset: refuse,
    linkUserWithCredential: refuse,
    reauthenticateUser: refuse,
    signInWithPopupProvider: refuse,
    signInWithRedirectProvider: refuse,
    signInWithToken: refuse,
    signInAnonymouslyUser: refuse,
    updateUserEmail: refuse,
    updateUserProfile: refuse,
    deleteUserAccount: refuse,
    getToken: refuse,
    getCurrentUser: () => null,
    sendSignInLinkToEmailUser: refuse,
  };
}

export function absentDatabase(): DatabaseFunctions {
  const refuse = () => Promise.reject(DATABASE_NOT_INITIALIZED);
  return {
    writeData: refuse,
    updateData: refuse,
    pushData: refuse,
    removeData: refuse,
    fetchRealtimeData: refuse,
    fetchOnce: refuse,
    updateWithTransaction: refuse,
    setPromoDuration: refuse,
    // Unlike the requests above, this one throws at once, so a `catch` on a promise would not see
    // the error.
    startPromoCountdownFromFirebase: () => {
      throw DATABASE_NOT_INITIALIZED;
    },
  };
}
