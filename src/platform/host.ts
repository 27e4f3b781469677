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
