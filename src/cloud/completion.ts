import type { CloudContext, ReadyService } from './context';

/**
 * The success/error tags. The two tags live in separate fields: a success never changes the error tag, a
 * failure never changes the success tag, and neither is cleared after its event.
 */

export function succeed(ctx: CloudContext, successTag: string): void {
  ctx.state._successTag = successTag;
  ctx.raise('onSuccess');
}

/** A failure that carries no error leaves `_errorMsg` as it was. */
export function fail(ctx: CloudContext, errorTag: string): void {
  ctx.state._errorTag = errorTag;
  ctx.raise('onError');
}

export function failWith(ctx: CloudContext, errorTag: string, error: unknown): void {
  ctx.state._errorMsg = error;
  fail(ctx, errorTag);
}

/**
 * Hands a request to the service layer and completes it when it settles: on success `store` keeps the
 * outputs first, then `onSuccess` is raised; on failure the error is kept and `onError` is raised.
 */
export function complete<T>(
  ctx: CloudContext,
  request: (service: ReadyService) => Promise<T>,
  successTag: string,
  errorTag: string,
  store?: (value: T) => void,
): void {
  ctx.withService((service) => {
    // A request that throws instead of rejecting still completes as a failure.
    new Promise<T>((resolve) => resolve(request(service))).then(
      (value) => {
        store?.(value);
        succeed(ctx, successTag);
      },
      (error: unknown) => failWith(ctx, errorTag, error),
    );
  });
}
