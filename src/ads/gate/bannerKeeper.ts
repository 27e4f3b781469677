import type { AdFailure, AdPlugin, BannerLoadRecord, RevenueReport } from '../../platform/adPlugin/adPlugin';
import type { Log } from '../../kit/log';
import { Triggers } from '../../kit/triggers';
import { PluginRelay } from './pluginRelay';

/**
 * Keeps the banner clear of the on-screen keyboard: while the keyboard is open the banner the screens
 * want shown is hidden (and one loaded meanwhile waits), and it comes back when the keyboard closes. The
 * height it reports stays the banner's while it is hidden for the keyboard, so the stage keeps its room.
 */
export class BannerKeeper extends PluginRelay {
  /** Whether the screens want the banner on screen. */
  private wanted = false;
  private keyboardOpen = false;
  /** Whether the banner the screens want is kept off screen for the keyboard. */
  private hiddenForKeyboard = false;
  /** Whether the banner is on its way back after the keyboard. */
  private returning = false;
  /** A show asked for while the keyboard was open, answered once it has closed. */
  private pendingShow: [(report: RevenueReport) => void, (failure: AdFailure) => void] | undefined;
  private height = 0;
  private readonly heights = new Triggers<'height', number>();
  private readonly log: Log;

  constructor({ plugin, log }: { plugin: AdPlugin; log: Log }) {
    super(plugin);
    this.log = log;
    plugin.onBannerHeight((height) => {
      if (this.hiddenForKeyboard) return;
      // The hide's report may come after the keyboard has closed: until the banner is back, it is stale.
      if (this.returning && height === 0) return;
      this.returning = false;
      if (this.keyboardOpen && this.wanted && height > 0) {
        // A banner that arrives while the keyboard is up steps aside at once; its room is made after.
        this.hiddenForKeyboard = true;
        this.attempt('hideBanner', () => this.inner.hideBanner());
        return;
      }
      this.report(height);
    });
  }

  /** The on-screen keyboard opened or closed. */
  setKeyboardOpen(open: boolean): void {
    if (open === this.keyboardOpen) return;
    this.keyboardOpen = open;
    if (open) {
      // Only a banner on screen is hidden: one still on its way is loaded without showing (below).
      if (!this.wanted || this.height === 0) return;
      this.hiddenForKeyboard = true;
      this.attempt('hideBanner', () => this.inner.hideBanner());
      return;
    }
    if (!this.hiddenForKeyboard) return;
    this.hiddenForKeyboard = false;
    this.returning = true;
    const [onSuccess, onFailure] = this.pendingShow ?? [ignore, this.warnNotBack];
    this.pendingShow = undefined;
    this.inner.showBanner(onSuccess, (failure) => {
      this.returning = false;
      onFailure(failure);
    });
  }

  override onBannerHeight(listener: (height: number) => void): () => void {
    return this.heights.on('height', listener);
  }

  override loadBanner(record: BannerLoadRecord): void {
    this.wanted = record.autoShow === true;
    if (this.keyboardOpen && this.wanted) {
      this.hiddenForKeyboard = true;
      this.inner.loadBanner({ ...record, autoShow: false });
      return;
    }
    this.inner.loadBanner(record);
  }

  override showBanner(
    onSuccess: (report: RevenueReport) => void,
    onFailure: (failure: AdFailure) => void,
  ): void {
    this.wanted = true;
    if (!this.keyboardOpen) return this.inner.showBanner(onSuccess, onFailure);
    this.hiddenForKeyboard = true;
    this.pendingShow = [onSuccess, onFailure];
  }

  override hideBanner(): void {
    this.wanted = false;
    this.hiddenForKeyboard = false;
    this.returning = false;
    this.inner.hideBanner();
  }

  override removeBanner(): void {
    this.wanted = false;
    this.hiddenForKeyboard = false;
    this.returning = false;
    this.inner.removeBanner();
  }

  private report(height: number): void {
    if (height === this.height) return;
    this.height = height;
    this.heights.raise('height', height);
  }

  private readonly warnNotBack = (failure: AdFailure) =>
    this.log.warn('The banner did not come back after the keyboard:', failure);

  private attempt(call: string, request: () => void): void {
    try {
      request();
    } catch (failure) {
      this.log.warn(`${call} failed:`, failure);
    }
  }
}

const ignore = () => {};
