/**
 * Resolves after every promise callback queued so far, and those they queue in turn, has run: one task
 * turn, which the microtask queue always drains before. Work that waits on a timer is not flushed; tests
 * drive such work through an injected clock.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
