import { startTicking } from './countdown';
import type { DatabaseApi } from './databaseApi';
import { isRunningPromo, isValidPromo, newPromoRecord, promoEnd } from './promoRules';
import type { DatabaseFunctions, ServicePorts } from './ServiceLayer';

type PromoFunctions = Pick<DatabaseFunctions, 'setPromoDuration' | 'startPromoCountdownFromFirebase'>;

/** The promotion countdown over the database; `open` throws while the database is not started. */
export function promoFunctions(
  open: () => DatabaseApi,
  { log, clock, wallClock }: ServicePorts,
): PromoFunctions {
  return {
    async setPromoDuration(path, hours, isNew) {
      const api = open();
      const at = api.ref(path);
      const current = (await api.get(at)).val() as unknown;
      const now = wallClock.now();
      if (isRunningPromo(current, now)) {
        log.info('Continuing with the existing promo.');
        return false;
      }
      if (!isNew) {
        log.info('No valid promo and no new promo is set.');
        return false;
      }
      await api.set(at, newPromoRecord(now, hours));
      log.info('New promo has been set.');
      return true;
    },

    startPromoCountdownFromFirebase(path, onTick, onEnd) {
      const api = open();
      let stopped = false;
      let reports = 0;
      let stopTicking = () => {};
      const stopFollowing = api.onValue(
        api.ref(path),
        (snapshot) => {
          if (stopped) return;
          // Each report of the record replaces the countdown of the report before.
          const report = ++reports;
          stopTicking();
          stopTicking = () => {};
          const record = snapshot.val() as unknown;
          if (!isValidPromo(record)) {
            log.error('Invalid promo data.');
            onEnd();
            return;
          }
          const stop = startTicking(promoEnd(record), { clock, wallClock }, onTick, onEnd);
          // The handlers of the first tick may have stopped this countdown, or written a newer record.
          if (stopped || report !== reports) stop();
          else stopTicking = stop;
        },
        (error) => log.warn('The promo record can no longer be followed:', error),
      );
      return () => {
        stopped = true;
        stopFollowing();
        stopTicking();
      };
    },
  };
}
