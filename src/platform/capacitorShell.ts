import { App, type AppPlugin, type BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { NATIVE_HOST_GLOBAL, type NativeHost } from './host';
import type { Log } from '../kit/log';

/** The runtime's Back: what Back does on the current screen; false where the platform's default applies. */
export interface BackHandler {
  back(): boolean;
}

export interface CapacitorShellPorts {
  /** `App` of `@capacitor/app`: the two of its calls the shell makes. */
  app: Pick<AppPlugin, 'exitApp'> & {
    addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
  };
  log: Log;
}

/**
 * The Android edition's shell around the app: Exit and the hardware Back button go through the
 * Capacitor app plugin. Install it before the app starts, so the app finds its host's exit hook.
 */
export class CapacitorShell {
  private readonly app: CapacitorShellPorts['app'];
  private readonly log: Log;

  constructor({ app, log }: CapacitorShellPorts) {
    this.app = app;
    this.log = log;
  }

  /** Lends the page the host object whose exit hook the app's Exit calls. */
  installExit(win: object): void {
    const host: NativeHost = { exit: () => this.exit() };
    (win as Record<string, NativeHost>)[NATIVE_HOST_GLOBAL] = host;
  }

  /**
   * Hands every press of the hardware Back button to `back`, which does what Back means on the current
   * screen and returns false where the platform's default applies: then the app closes. With a
   * listener in place the web view no longer goes back through its own history.
   */
  handleBack(back: () => boolean): void {
    this.app
      .addListener('backButton', () => {
        if (!back()) this.exit();
      })
      .catch((failure: unknown) => this.log.warn('The Back button cannot be handled:', failure));
  }

  private exit(): void {
    this.app.exitApp().catch((failure: unknown) => this.log.warn('The app could not close:', failure));
  }
}

/**
 * Installs the shell over the Capacitor app plugin before the app starts; the function it returns
 * hands the started runtime's Back to the hardware button.
 */
export function installCapacitorShell(win: object, log: Log): (runtime: BackHandler) => void {
  const shell = new CapacitorShell({ app: App, log });
  shell.installExit(win);
  return (runtime) => shell.handleBack(() => runtime.back());
}

/**
 * Whether the app is a debuggable build (Gradle's debug build type): Capacitor's native bridge says so in
 * `Capacitor.DEBUG` before the page's scripts run, from the app's debuggable flag. Its web stand-in says no.
 */
export function isDebuggableApp(win: object): boolean {
  return (win as { Capacitor?: { DEBUG?: unknown } }).Capacitor?.DEBUG === true;
}
