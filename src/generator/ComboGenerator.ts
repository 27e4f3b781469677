import { TextTooLargeForClipboard, type Clipboard } from '../platform/clipboard';
import type { Log } from '../kit/log';
import { shorten } from '../platform/log';
import { Triggers } from '../kit/triggers';
import { buildCombinations, type ColumnOrder, type Combinations } from './combinations';
import { usedSets } from './size';

type DigitSet = string | undefined;

export interface ComboGeneratorPorts {
  clipboard: Clipboard;
  log: Log;
  /**
   * The longest result text, in UTF-16 units, that the app can hold and show; a generation that would be
   * longer fails before it is built. Without it, only the engine's own limit on texts applies.
   */
  maxResultLength?: number;
}

/**
 * `tag`: an action completed. `copyRefused`: the clipboard did not take a copy's text (beyond the
 * component's own completion event, which such a copy never raises), so a screen can say why.
 */
type ComboTrigger = 'tag' | 'copyRefused';

/**
 * Builds the text of every combination of one candidate per digit position, counts them, and copies
 * a text to the clipboard. Each action stores its tag first and raises `tag` when it completes.
 */
export class ComboGenerator {
  private _resultTotal: string | undefined = undefined;
  private _totalCount = 0;
  private _Tags = '';
  private readonly triggers = new Triggers<ComboTrigger>();
  private copyTooLarge = false;
  private readonly clipboard: Clipboard;
  private readonly log: Log;
  private readonly maxResultLength: number | undefined;

  constructor({ clipboard, log, maxResultLength }: ComboGeneratorPorts) {
    this.clipboard = clipboard;
    this.log = log;
    this.maxResultLength = maxResultLength;
  }

  readonly actions = {
    ManualVarlo6d: (
      target: number,
      separator: string,
      set1: DigitSet,
      set2: DigitSet,
      set3: DigitSet,
      set4: DigitSet,
      set5: DigitSet,
      set6: DigitSet,
      tag: string,
    ): void => {
      this._Tags = tag;
      const sets = usedSets(target, [set1, set2, set3, set4, set5, set6]);
      const result = this.generate(sets, separator, 'forward');
      if (!result) return;
      this._resultTotal = result.text;
      this._totalCount = result.count;
      this.triggers.raise('tag');
    },

    /** The variant with the fixed separator "*" and each combination written last position first. */
    handleDropdownChange: (
      target: number,
      set1: DigitSet,
      set2: DigitSet,
      set3: DigitSet,
      set4: DigitSet,
      set5: DigitSet,
      set6: DigitSet,
      tag: string,
    ): void => {
      this._resultTotal = undefined;
      this._Tags = tag;
      const all = [set1, set2, set3, set4, set5, set6].map((set) => set ?? '');
      const sets = usedSets(target, all);
      this.log.info(`target: ${sets.length}`);
      all.forEach((set, k) => this.log.info(`i${k + 1}: ${String(shorten(set))}`));
      const result = this.generate(sets, '*', 'reversed');
      if (!result) return;
      this._resultTotal = result.text;
      this.triggers.raise('tag');
    },

    /**
     * Puts `text` on the clipboard and raises `tag` once the clipboard has taken it: at once for a
     * synchronous write, when the promise resolves for an asynchronous one. A refused write raises
     * `copyRefused` instead, so nobody is told the copy succeeded.
     */
    copy: (text: string, tag: string): void => {
      this._Tags = tag;
      let written: Promise<void> | void;
      try {
        written = this.clipboard.writeText(text);
      } catch (error) {
        this.copyRefused(error);
        return;
      }
      if (!isPromiseLike(written)) {
        this.triggers.raise('tag');
        return;
      }
      written.then(
        () => {
          // Other actions may have stored their tags meanwhile; the completion belongs to this copy.
          this._Tags = tag;
          this.triggers.raise('tag');
        },
        (error: unknown) => this.copyRefused(error),
      );
    },
  };

  readonly conditions = {
    /** The completion event: true when `tags` is exactly the stored tag. */
    tag: (tags: string): boolean => tags === this._Tags,
    /** Whether the last refused copy's text was too large for the clipboard's fallback. */
    copyTooLarge: (): boolean => this.copyTooLarge,
  };

  readonly expressions = {
    totalResult: (): string | undefined => this._resultTotal,
    TotalCount: (): number => this._totalCount,
  };

  onTrigger(name: ComboTrigger, listener: () => void): () => void {
    return this.triggers.on(name, listener);
  }

  private generate(sets: string[], separator: string, order: ColumnOrder): Combinations | undefined {
    let result: Combinations;
    try {
      result = buildCombinations(sets, separator, order, this.maxResultLength);
    } catch (error) {
      this.failed(error);
      return undefined;
    }
    // Shortened, so that logging a million combinations costs next to nothing.
    this.log.info(`Final Result: ${String(shorten(result.text))}`);
    this.log.info(`Total Count: ${result.count}`);
    return result;
  }

  private copyRefused(error: unknown): void {
    this.failed(error);
    this.copyTooLarge = error instanceof TextTooLargeForClipboard;
    this.triggers.raise('copyRefused');
  }

  private failed(error: unknown): void {
    this.log.error(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<void> {
  return typeof (value as PromiseLike<void> | undefined)?.then === 'function';
}
