import { analyticsFunctions } from './analytics';
import { appFunctions } from './app';
import { authFunctions } from './auth';
import { databaseFunctions } from './database';
import { remoteConfigFunctions } from './remoteConfig';
import type { ServiceLayer, ServicePorts } from '../service/ServiceLayer';
import type { Started } from './app';

/**
 * The service layer over the cloud client. This module and its imports form the chunk that is loaded only
 * when the build has a cloud project; nothing else in the app imports the client.
 */
export function createServiceLayer(ports: ServicePorts): ServiceLayer {
  const started: Started = {};
  return {
    ...appFunctions(started, ports),
    ...authFunctions(started),
    ...analyticsFunctions(started, ports),
    ...remoteConfigFunctions(started, ports.log),
    ...databaseFunctions(started, ports),
  };
}
