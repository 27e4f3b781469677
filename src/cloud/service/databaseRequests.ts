import type { Unsubscribe } from 'firebase/database';
import { DATABASE_NOT_INITIALIZED, TRANSACTION_NOT_COMMITTED, type DatabaseApi } from './databaseApi';
import { promoFunctions } from './promo';
import type { DatabaseFunctions, ServicePorts } from './ServiceLayer';

/**
 * The database requests over the client's database API; `database` gives it once the database is
 * started. A refused path or value throws inside the client, which each request turns into its rejection.
 */
export function databaseFunctionsOver(
  database: () => DatabaseApi | undefined,
  ports: ServicePorts,
): DatabaseFunctions {
  const open = (): DatabaseApi => {
    const api = database();
    if (!api) throw DATABASE_NOT_INITIALIZED;
    return api;
  };
  return {
    async writeData(path, value) {
      const api = open();
      await api.set(api.ref(path), value);
    },
    async updateData(path, record) {
      const api = open();
      await api.update(api.ref(path), record as object);
    },
    async pushData(path, value) {
      const api = open();
      // The pushed reference is also a promise of itself; awaiting it gives the plain reference.
      return await api.push(api.ref(path), value);
    },
    async removeData(path) {
      const api = open();
      await api.remove(api.ref(path));
    },
    fetchRealtimeData: (path) => firstReport(open, path),
    async fetchOnce(path) {
      const api = open();
      return await api.get(api.ref(path));
    },
    async updateWithTransaction(path, update) {
      const api = open();
      const result = await api.runTransaction(api.ref(path), update);
      if (!result.committed) throw TRANSACTION_NOT_COMMITTED;
    },
    ...promoFunctions(open, ports),
  };
}

/** The first report of a subscription to the path settles the result; the subscription ends with it. */
function firstReport(open: () => DatabaseApi, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const api = open();
    let settled = false;
    const subscription: { stop?: Unsubscribe } = {};
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscription.stop?.();
      finish();
    };
    subscription.stop = api.onValue(
      api.ref(path),
      (snapshot) => settle(() => resolve(snapshot.val())),
      (error) => settle(() => reject(error)),
    );
    // A value the client holds already is reported inside `onValue`, before its unsubscribe was known.
    if (settled) subscription.stop();
  });
}
