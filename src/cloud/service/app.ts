import { isSupported as analyticsSupported, getAnalytics } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';
import { getRemoteConfig } from 'firebase/remote-config';
import type { Log } from '../../platform/log';
import type { AppFunctions } from './ServiceLayer';
import { startedServices, type Started } from './started';

export function appFunctions(started: Started, log: Log): AppFunctions {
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
      started.auth = attempt('Authentication', () => getAuth(app));
      started.database = attempt('Realtime Database', () => getDatabase(app));
      const analytics = await analyticsSupported().catch(() => false);
      if (analytics) started.analytics = attempt('Analytics', () => getAnalytics(app));
      else log.warn('Analytics is not supported in this environment.');
      return startedServices(started);
    },
  };
}
