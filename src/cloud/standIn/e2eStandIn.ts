import { absentAccounts } from './absent';
import { databaseFunctionsOver } from '../service/databaseRequests';
import { deliverEvent, deliverScreenView } from '../service/delivery';
import { MemoryDatabase } from './MemoryDatabase';
import type { CloudRecord, ServiceLayer, ServicePorts, StartedServices } from '../service/ServiceLayer';
import { convertRemoteValue } from '../service/remoteConfigRules';

/** What the stand-in was asked to deliver, in order, for a browser test to read. */
export interface Delivery {
  name: string;
  parameters: CloudRecord;
}

export const deliveries: Delivery[] = [];

/** The remote values the stand-in serves. */
export const STAND_IN_REMOTE_VALUES: Readonly<Record<string, string>> = {
  varlo_6d: 'Info: hasil 2D malam ini diumumkan pukul 22.00',
};

function staticValue(text: string) {
  return {
    asString: () => text,
    asNumber: () => Number(text) || 0,
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.toLowerCase()),
  };
}

/**
 * A service layer for the browser-test build only: it answers like a reachable cloud without any network,
 * serving fixed remote values and recording every analytics delivery. Its database is held in memory;
 * nobody is signed in and account requests fail, as the screens make none.
 */
export function createServiceLayer(ports: ServicePorts): ServiceLayer {
  const sinks = {
    native: ports.nativeAnalytics,
    analytics: (name: string, parameters: CloudRecord) => void deliveries.push({ name, parameters }),
  };
  const started: StartedServices = { analytics: true, remoteConfig: true, auth: true, database: true };
  const database = new MemoryDatabase();
  return {
    ...absentAccounts(),
    ...databaseFunctionsOver(() => database, ports),
    initFirebaseApp: async () => started,
    listenAuthStateChange: (handler) => {
      ports.clock.after(0, () => handler(null));
      return () => {};
    },
    logFirebaseEvent: (name, parameters = {}) => deliverEvent(name, parameters, sinks, ports.log),
    logScreenView: (name, screenClass) => deliverScreenView(name, screenClass, sinks, ports.log),
    setFirebaseUserId: () => {},
    setFirebaseUserProperties: () => {},
    setMinimumFetchInterval: () => {},
    fetchAndActivateConfig: async () => true,
    getRemoteConfigValue: async (type, key) =>
      convertRemoteValue(staticValue(STAND_IN_REMOTE_VALUES[key] ?? ''), type),
  };
}
