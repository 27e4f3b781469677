import type { startApp } from './app';

type StartedApp = ReturnType<typeof startApp>;

/**
 * What the dev and e2e builds hang on `window.varlo`: the running app's services and variables, the
 * runtime, the ad plugin, and what the e2e build's stand-in cloud layer was asked to deliver. Browser
 * tests read the page through it; a developer may drive it from the console.
 */
export type VarloTestHook = StartedApp['app'] & {
  runtime: StartedApp['runtime'];
  adPlugin: StartedApp['adPlugin'];
  /** The stand-in's analytics deliveries, in order. */
  cloudDeliveries(): Promise<{ name: string; parameters: Readonly<Record<string, unknown>> }[]>;
};

declare global {
  interface Window {
    /** Present in the dev and e2e builds only. */
    varlo?: VarloTestHook;
  }
}
