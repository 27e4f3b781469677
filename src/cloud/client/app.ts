import { isSupported as analyticsSupported, getAnalytics, type Analytics } from 'firebase/analytics';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { getDatabase, type Database } from 'firebase/database';
import { getRemoteConfig, type RemoteConfig } from 'firebase/remote-config';
import type { AppFunctions, ServicePorts, StartedServices } from '../service/ServiceLayer';

/** The client's services that `initFirebaseApp` started; a missing one was not started. */
export interface Started {
  app?: FirebaseApp;
  analytics?: Analytics;
  remoteConfig?: RemoteConfig;
  auth?: Auth;
  database?: Database;
}

export function appFunctions(started: Started, { log, authEmulator }: ServicePorts): AppFunctions {
  // Each service starts on its own: one the environment refuses (analytics without IndexedDB or cookies, the
  // database without an address) leaves the others working.
  const attempt = <T>(service: string, start: () => T): T | undefined => {
    try {
      return start();
    } catch (failure) {
      log.warn(`${service} could not be started:`, failure);
      return undefined;
    }
  };
  return {
    async initFirebaseApp(config) {
      const app = initializeApp(config);
      started.app = app;
      started.remoteConfig = attempt('Remote Config', () => getRemoteConfig(app));
      started.auth = attempt('Authentication', () => withEmulator(getAuth(app), authEmulator));
      started.database = attempt('Realtime Database', () => getDatabase(app));
      const analytics = await analyticsSupported().catch(() => false);
      if (analytics) started.analytics = attempt('Analytics', () => getAnalytics(app));
      else log.warn('Analytics is not supported in this environment.');
      return startedServices(started);
    },
  };
}

/** The emulator must be named before the accounts service sends its first request. */
function withEmulator(auth: Auth, emulator: string | undefined): Auth {
  if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });
  return auth;
}

function startedServices(started: Started): StartedServices {
  return {
    analytics: started.analytics !== undefined,
    remoteConfig: started.remoteConfig !== undefined,
    auth: started.auth !== undefined,
    database: started.database !== undefined,
  };
}
