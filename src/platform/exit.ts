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
