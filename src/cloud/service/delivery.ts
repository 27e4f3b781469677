import type { NativeAnalytics } from '../../platform/host';
import type { Log } from '../../kit/log';
import type { CloudRecord } from './ServiceLayer';

/** For the user id and properties, which go to the analytics client only. */
export const ANALYTICS_NOT_INITIALIZED = 'Analytics has not been initialized.';

/** Where an event can go: the host's native handler, and the analytics client once it is started. */
export interface EventSinks {
  native: NativeAnalytics | undefined;
  analytics: ((name: string, parameters: CloudRecord) => void) | undefined;
}

/**
 * Delivers one analytics event: to the native handler alone when the host offers one, otherwise to the
 * analytics client. Nothing waits for an answer; every outcome is one console line and nothing throws.
 */
export function deliverEvent(name: string, parameters: CloudRecord, sinks: EventSinks, log: Log): void {
  if (name === '') {
    log.warn('Event name must be given.');
    return;
  }
  if (sinks.native) {
    try {
      sinks.native.postMessage({ command: 'logEvent', name, parameters });
      log.info(`Event “${name}” was successfully sent to WKWebView with parameter:`, parameters);
    } catch (failure) {
      log.error(`Failed to send event “${name}” to WKWebView:`, failure);
    }
    return;
  }
  if (sinks.analytics) {
    try {
      sinks.analytics(name, parameters);
      log.info(`Event “${name}” was successfully sent to Firebase Analytics with parameters:`, parameters);
    } catch (failure) {
      log.error(`Failed to send event “${name}” to Firebase Analytics:`, failure);
    }
    return;
  }
  log.warn('Analytics has not been initialized or there is no native handler.');
}

export function deliverScreenView(name: string, screenClass: string, sinks: EventSinks, log: Log): void {
  if (name === '') {
    log.warn('The screen name must be given.');
    return;
  }
  deliverEvent('screen_view', { firebase_screen: name, firebase_screen_class: screenClass }, sinks, log);
}
