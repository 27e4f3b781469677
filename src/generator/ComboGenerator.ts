import type { Clipboard } from '../platform/clipboard';
import { choose } from '../kit/choose';
import { shorten, type Log } from '../platform/log';
import { Triggers } from '../kit/triggers';
import { buildCombinations, type ColumnOrder, type Combinations } from './combinations';

/** Digit positions for each item of the target list "2D" … "6D"; any other index means 2. */
const POSITIONS_BY_TARGET: readonly number[] = [2, 3, 4, 5, 6];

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
 * Builds the text of every combination of one candidate per digit position, counts them, and copies
 * a text to the clipboard. Each action stores its tag first and raises `tag` when it completes.
 */
export class ComboGenerator {
  private _resultTotal: string | undefined = undefined;
  private _totalCount = 0;
  private _Tags = '';
  private readonly triggers = new Triggers<'tag'>();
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
     * nothing, so nobody is told the copy succeeded.
     */
    copy: (text: string, tag: string): void => {
      this._Tags = tag;
      let written: Promise<void> | void;
      try {
        written = this.clipboard.writeText(text);
      } catch (error) {
        this.failed(error);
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
        (error: unknown) => this.failed(error),
      );
    },
  };

  readonly conditions = {
    /** The completion event: true when `tags` is exactly the stored tag. */
    tag: (tags: string): boolean => tags === this._Tags,
  };

  readonly expressions = {
    totalResult: (): string | undefined => this._resultTotal,
    TotalCount: (): number => this._totalCount,
  };

  onTrigger(name: 'tag', listener: () => void): () => void {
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

  private failed(error: unknown): void {
    this.log.error(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function usedSets(target: number, sets: readonly DigitSet[]): string[] {
  const positions = choose(POSITIONS_BY_TARGET, target) ?? 2;
  return sets.slice(0, positions).map((set) => set ?? '');
}

function isPromiseLike(value: unknown): value is PromiseLike<void> {
  return typeof (value as PromiseLike<void> | undefined)?.then === 'function';
}
