import { chromium, type Browser } from 'playwright-core';
import { onPath } from './onPath';

/** The machine's Chromium: `CHROMIUM_PATH`, or the first of the usual names on `PATH`. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium', 'chromium-browser', 'google-chrome');
  if (found) return found;
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** Flags that keep Chromium from calling out on its own: the machine has no internet. */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** The machine's Chromium, with flags that keep it from calling out on a closed network. */
export function launchOptions() {
  return {
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_FLAGS],
  };
}

/** The one way the tests, the benchmarks and the scripts start Chromium. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}
