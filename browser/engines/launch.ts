/*
 * Decides whether an engine can run here before anything is started. Each case looks up its
 * programs, from environment variables or the usual places, and answers either a function that
 * launches the engine or a sentence saying what is missing. The caller tells the two apart by
 * which property is there.
 */
import { existsSync } from 'node:fs';
import { chromiumPath } from '../chromium';
import { onPath } from '../onPath';
import { launchChromium } from './chromium';
import { launchFirefox } from './firefox';
import type { EngineBrowser, EngineName } from './page';
import { launchWebKit, MINI_BROWSERS } from './webkit';

type Found = { launch: () => Promise<EngineBrowser> } | { missing: string };

/** Where this machine has the engine's browser (and driver), how to start it; otherwise what is missing. */
export function findEngine(engine: EngineName): Found {
  switch (engine) {
    case 'chromium': {
      try {
        // Called only for its error, whose message becomes the answer; launching looks the path up
        // again.
        chromiumPath();
      } catch (error) {
        return { missing: (error as Error).message };
      }
      return { launch: launchChromium };
    }
    case 'firefox': {
      const firefox = process.env.FIREFOX_PATH ?? onPath('firefox-esr', 'firefox');
      if (!firefox) return { missing: 'No Firefox found: install firefox-esr or set FIREFOX_PATH' };
      return { launch: () => launchFirefox(firefox) };
    }
    case 'webkit': {
      const driver = process.env.WEBKIT_DRIVER_PATH ?? onPath('WebKitWebDriver');
      // A path from the environment is taken without checking that it exists; otherwise the first
      // existing entry of the list wins.
      const miniBrowser = process.env.WEBKIT_BROWSER_PATH ?? MINI_BROWSERS.find((path) => existsSync(path));
      const xvfb = onPath('Xvfb');
      if (!driver || !miniBrowser) {
        return { missing: 'No WebKitWebDriver and MiniBrowser found: install webkit2gtk-driver' };
      }
      // Xvfb is needed only where no display is set.
      if (!process.env.DISPLAY && !xvfb) return { missing: 'WebKit needs an X display: install xvfb' };
      return { launch: () => launchWebKit({ driver, miniBrowser, xvfb }) };
    }
  }
}
