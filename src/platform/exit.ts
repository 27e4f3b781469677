/** The app's host: a phone's web view may offer its own exit; a desktop browser offers none. */
export interface HostExit {
  exit?: () => void;
}

interface ExitCapable {
  navigator?: { app?: { exitApp?: () => void } };
}

/** Finds the web view's exit hook, where the host injects one. */
export function hostExit(win: Window): (() => void) | undefined {
  const app = (win as unknown as ExitCapable).navigator?.app;
  return typeof app?.exitApp === 'function' ? () => app.exitApp!() : undefined;
}
