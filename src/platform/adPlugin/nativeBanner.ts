import type { AdMobPlugin, BannerAdOptions } from '@capacitor-community/admob';
import { NO_BANNER_LOADED, type BannerLoadRecord } from './adPlugin';
import { libraryCall } from './libraryCall';
import { BANNER_POSITIONS, BANNER_SIZES, lookUp } from './nativeAdMapping';

export const NO_BANNER_SHOWN = 'No banner has been shown';

/**
 * The library's one banner, as the adapter follows it. On a phone the library answers a showBanner
 * while it holds a banner only by reloading that banner, never by settling the call, and a failed load
 * destroys its banner; so a banner it holds is resumed, and one it dropped is asked for anew.
 */
export class NativeBanner {
  private margin: number | undefined;
  /** The banner last loaded, shown at once or kept for the show request. */
  private options: BannerAdOptions | undefined;
  /**
   * Whether the library holds a banner (shown or hidden): from its show until a removal, a failed
   * show or a failed load, after which the library has dropped it.
   */
  private held = false;

  constructor(
    private readonly admob: AdMobPlugin,
    /** Where a call whose failure nobody waits for goes. */
    private readonly unanswered: (call: string, answer: Promise<unknown>) => void,
  ) {}

  /** The margin goes with the next banner loaded. */
  style(margin: number): void {
    this.margin = margin;
  }

  /** Keeps the banner; with auto-show, shows it at once: the library loads and shows in one call. */
  load(record: BannerLoadRecord): Promise<void> | undefined {
    const adSize = lookUp(BANNER_SIZES, record.size);
    const position = lookUp(BANNER_POSITIONS, record.position);
    this.options = {
      adId: record.adUnitId,
      ...(adSize && { adSize }),
      ...(position && { position }),
      ...(this.margin !== undefined && { margin: this.margin }),
    };
    return record.autoShow === true ? this.display(this.options) : undefined;
  }

  show(): Promise<void> {
    return this.options ? this.display(this.options) : Promise.reject(NO_BANNER_LOADED);
  }

  /** Throws at once when the library holds no banner, as its own hide would refuse. */
  hide(): Promise<void> {
    if (!this.held) throw NO_BANNER_SHOWN;
    return libraryCall(() => this.admob.hideBanner());
  }

  remove(): Promise<void> {
    this.options = undefined;
    this.held = false;
    return libraryCall(() => this.admob.removeBanner());
  }

  /** The library's failed load: it has destroyed the banner. */
  dropped(): void {
    this.held = false;
  }

  /**
   * Shows the banner the library holds, or else asks it for a new one; a banner loaded anew with other
   * options therefore takes effect after a removal, as it would in the library.
   */
  private display(options: BannerAdOptions): Promise<void> {
    if (this.held) return libraryCall(() => this.admob.resumeBanner());
    this.held = true;
    return libraryCall(() => this.admob.showBanner(options)).catch((failure: unknown) => {
      // A show that failed half-way may leave the library holding a banner view it never loads, which
      // would swallow every later show: a removal leaves it with none, as the adapter believes.
      this.held = false;
      this.unanswered(
        'removeBanner',
        libraryCall(() => this.admob.removeBanner()),
      );
      throw failure;
    });
  }
}
