/*
 * Connects the shared database request logic to Firebase Realtime Database by handing it the
 * client's own functions, with `ref` bound to the started instance.
 */
import {
  get,
  onValue,
  push,
  ref,
  remove,
  runTransaction,
  set,
  update,
  type Database,
} from 'firebase/database';
import type { DatabaseApi } from '../service/databaseApi';
import { databaseFunctionsOver } from '../service/databaseRequests';
import type { DatabaseFunctions, ServicePorts } from '../service/ServiceLayer';
import type { Started } from './app';

export function databaseFunctions(started: Started, ports: ServicePorts): DatabaseFunctions {
  // Passed as a function so that `started.database` is read when asked for; before start-up it
  // gives undefined.
  return databaseFunctionsOver(() => started.database && clientDatabase(started.database), ports);
}

/** The client's functions, checked against the shapes the service layer relies on. */
function clientDatabase(database: Database): DatabaseApi {
  return { ref: (path) => ref(database, path), set, update, push, remove, get, onValue, runTransaction };
}
