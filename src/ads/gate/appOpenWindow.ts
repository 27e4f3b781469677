import type { AdPlugin, FullScreenLoadRecord } from '../../platform/adPlugin/adPlugin';
import type { Log } from '../../kit/log';
import type { Timers } from '../../platform/timers';
import { PluginRelay } from './pluginRelay';

export interface AppOpenWindowPorts {
  plugin: AdPlugin;
  /** Wall time, which goes on while the phone sleeps. */
  timers: Timers;
  log: Log;
  /** The oldest a loaded app-open ad may be when it is shown. */
  maxAgeMs: number;
}

/**
 * The app-open ad belongs to the app's opening: it is shown only while the window is open (the loading
 * screen), never over a working screen. One asked for with show-when-loaded is loaded without it and
 * shown here when it arrives while the window is open; one that arrives later is dropped, and once the
 * window has closed no such load is sent at all. A loaded ad older than the age limit is not shown.
 */
export class AppOpenWindow extends PluginRelay {
  private open = false;
  private showWhenLoaded = false;
  private loadedAt: number | undefined;
  private readonly timers: Timers;
  private readonly log: Log;
  private readonly maxAgeMs: number;

  constructor({ plugin, timers, log, maxAgeMs }: AppOpenWindowPorts) {
    super(plugin);
    this.timers = timers;
    this.log = log;
    this.maxAgeMs = maxAgeMs;
    // Subscribed before anyone else's listeners, so a handler of the loaded event finds the show asked for.
    plugin.on('on.appOpenAd.loaded', () => this.loaded());
    for (const gone of ['on.appOpenAd.failed.loaded', 'on.appOpenAd.dismissed'] as const)
      plugin.on(gone, () => (this.loadedAt = undefined));
  }

  /** From the loading screen's start to its end. */
  setOpen(open: boolean): void {
    this.open = open;
    if (!open) this.showWhenLoaded = false;
  }

  override loadAppOpenAd(record: FullScreenLoadRecord): void {
    if (record.autoShow !== true) return this.inner.loadAppOpenAd(record);
    if (!this.open) {
      this.log.info('The app-open ad is not asked for: the app has opened');
      return;
    }
    this.showWhenLoaded = true;
    this.inner.loadAppOpenAd({ ...record, autoShow: false });
  }

  override showAppOpenAd(): void {
    if (!this.open) {
      this.log.info('The app-open ad is not shown: the app has opened');
      return;
    }
    if (this.loadedAt !== undefined && this.timers.now() - this.loadedAt > this.maxAgeMs) {
      this.log.info('The app-open ad is not shown: it was loaded too long ago');
      return;
    }
    this.inner.showAppOpenAd();
  }

  private loaded(): void {
    this.loadedAt = this.timers.now();
    if (!this.showWhenLoaded) return;
    this.showWhenLoaded = false;
    this.inner.showAppOpenAd();
  }
}
