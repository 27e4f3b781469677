import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import type { RemoteConfig } from 'firebase/remote-config';
import type { StartedServices } from './ServiceLayer';

/** The client's services that `initFirebaseApp` started; a missing one was not started. */
export interface Started {
  app?: FirebaseApp;
  analytics?: Analytics;
  remoteConfig?: RemoteConfig;
  auth?: Auth;
  database?: Database;
}

export function startedServices(started: Started): StartedServices {
  return {
    analytics: started.analytics !== undefined,
    remoteConfig: started.remoteConfig !== undefined,
    auth: started.auth !== undefined,
    database: started.database !== undefined,
  };
}
