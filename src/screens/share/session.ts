import { MESSAGE_LENGTH, PART_SIZES } from '../../project/texts';
import { CombinationCounter, firstLineLength, partEnds } from './parts';
import type { TextSeparators } from './textSeparators';

/** How many combinations the text holds, while it is still being counted, or that it cannot be counted. */
export type Count = number | 'counting' | 'uncountable';

export interface Part {
  /** Counted from 1, of `parts`. */
  readonly number: number;
  readonly parts: number;
  readonly text: string;
  readonly split: number;
}

/**
 * What the share panel works on: the result box's text as it stood when the panel opened (the box is out
 * of reach while the panel is open), its parts at the chosen size, and which part comes next.
 */
export class ShareSession {
  private readonly known: number | undefined;
  private readonly counter: CombinationCounter | undefined;
  private readonly separators: readonly string[];
  private ends: number[] = [];
  private next = 0;
  /** Counts the splits, so that a copy made before the size changed does not move the new counter. */
  private split = 0;
  private readonly lineLength: number;

  /**
   * `knownCount` is the generation's own count, while the box still holds its text unedited; otherwise the
   * text is counted by what `reading` found in it, where it can be.
   */
  constructor(
    readonly text: string,
    reading: TextSeparators,
    knownCount: number | undefined,
  ) {
    this.known = knownCount;
    this.separators = reading.separators;
    if (knownCount === undefined && reading.countable) {
      this.counter = new CombinationCounter(text, reading.separators);
    }
    this.lineLength = firstLineLength(text, reading.separators);
    this.choose(0);
  }

  get count(): Count {
    if (this.known !== undefined) return this.known;
    if (!this.counter) return 'uncountable';
    return this.counter.done ? this.counter.count : 'counting';
  }

  /** Counts up to `units` more of an edited text; true once nothing is left to count. */
  countMore(units: number): boolean {
    return this.counter?.countMore(units) ?? true;
  }

  /** The count, counting the rest of the text now if need be; none for a text that cannot be counted. */
  countAll(): number | undefined {
    this.countMore(this.text.length);
    const count = this.count;
    return typeof count === 'number' ? count : undefined;
  }

  get parts(): number {
    return this.ends.length;
  }

  /** The part the next copy takes, counted from 1; none for an empty text. */
  get nextNumber(): number | undefined {
    return this.parts === 0 ? undefined : this.next + 1;
  }

  /** Splits the text anew at the size of `PART_SIZES[index]` and starts again from the first part. */
  choose(index: number): void {
    const lines = PART_SIZES[index]?.lines;
    const size = lines === undefined ? MESSAGE_LENGTH : Math.min(MESSAGE_LENGTH, lines * this.lineLength);
    this.ends = partEnds(this.text, size, this.separators);
    this.next = 0;
    this.split++;
  }

  /** The next part's number and text; copying one whole part takes only its own slice of the text. */
  nextPart(): Part | undefined {
    if (this.parts === 0) return undefined;
    const text = this.text.slice(this.ends[this.next - 1] ?? 0, this.ends[this.next]);
    return { number: this.next + 1, parts: this.parts, text, split: this.split };
  }

  /** A part has reached the clipboard: the one after it comes next, the first again after the last. */
  copied(part: Part): void {
    if (part.split === this.split) this.next = part.number % this.parts;
  }
}
