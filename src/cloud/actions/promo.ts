import type { CloudContext } from '../context';

/** The new-promotion flag: a yes/no, or the texts "true" and "false"; any other value by its truth. */
export type PromoFlag = boolean | string | number;

export function promoFlag(flag: PromoFlag): boolean {
  if (flag === 'true') return true;
  if (flag === 'false') return false;
  // Every number other than 0 is yes, NaN among them (its truth in the language would be no).
  if (typeof flag === 'number') return flag !== 0;
  return Boolean(flag);
}

/**
 * The promotion countdown. A new call replaces the countdown of the call before, subscription and ticker
 * alike, so that the codes reported are those of the newest call.
 */
export function promoActions(ctx: CloudContext) {
  const { state, log } = ctx;
  let calls = 0;
  let stopCountdown = () => {};

  const countdownEvent = (code: number, continuing: boolean) => {
    state._onCountdownEvent = code;
    state._IsContinuingExisting = continuing;
    if (continuing) ctx.raise('IsContinuingExisting');
    ctx.raise('OnCountdown');
  };
  const onTick = (hours: number, minutes: number, seconds: number) => {
    state._hours = String(hours);
    state._minutes = String(minutes);
    state._seconds = String(seconds);
    countdownEvent(2, true);
  };
  const onEnd = () => {
    state._onCountdownEvent = 3;
    log.info('Promo has ended!');
    state._IsContinuingExisting = false;
    ctx.raise('OnCountdown');
  };

  return {
    PromoCountdown(path: string, hours: number, flag: PromoFlag): void {
      const call = ++calls;
      stopCountdown();
      stopCountdown = () => {};
      const isNew = promoFlag(flag);
      ctx.withService(({ layer }) => {
        new Promise<boolean>((resolve) => resolve(layer.setPromoDuration(path, hours, isNew))).then(
          (written) => {
            countdownEvent(written ? 0 : 1, !written);
            // A later call has taken over: its countdown is the one that runs.
            if (call !== calls) return;
            try {
              const stop = layer.startPromoCountdownFromFirebase(path, onTick, onEnd);
              // The client reports a value it holds inside the subscribing call, so a handler of the first
              // tick may already have made a newer call, before this stop function could be kept.
              if (call === calls) stopCountdown = stop;
              else stop();
            } catch (failure) {
              log.error('Error occurred:', failure);
            }
          },
          (error: unknown) => {
            state._onCountdownEvent = 4;
            state._errorMsg = error;
            state._IsContinuingExisting = false;
            log.error('Error occurred:', error);
            ctx.raise('OnCountdown');
          },
        );
      });
    },
  };
}
