// The native wrapper's host: its exit hook, and the analytics handler an iOS web view offers.

/** What a phone's native wrapper lends the page: its own way to close the app. */
export interface NativeHost {
  exit?: () => void;
}

/** The global under which the native wrapper injects its host object. */
export const NATIVE_HOST_GLOBAL = 'varloHost';

/** Finds the wrapper's exit hook; a desktop browser has none. */
export function hostExit(win: object): (() => void) | undefined {
  const host = (win as Record<string, NativeHost | undefined>)[NATIVE_HOST_GLOBAL];
  const exit = host?.exit;
  return typeof exit === 'function' ? () => exit.call(host) : undefined;
}

/** The host's native analytics handler: it takes one message record per event. */
export interface NativeAnalytics {
  postMessage(message: unknown): void;
}

interface WebKitHost {
  webkit?: { messageHandlers?: Record<string, { postMessage?: unknown } | undefined> };
}

/**
 * The script message handler named `firebase` that an iOS web view offers its page, or undefined when the
 * app runs anywhere else.
 */
export function nativeAnalyticsHandler(win: object = globalThis): NativeAnalytics | undefined {
  const handler = (win as WebKitHost).webkit?.messageHandlers?.firebase;
  const post = handler?.postMessage;
  if (typeof post !== 'function') return undefined;
  // The web view's poster must be called on its handler object.
  return { postMessage: (message) => void post.call(handler, message) };
}
