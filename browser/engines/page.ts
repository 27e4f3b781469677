/**
 * One browser page, driven the same way in each engine: what a player does (taps, keys, a smaller view,
 * Back) and what a test reads (a script's answer, a screenshot). Each engine's driver speaks its own
 * protocol underneath: Chromium's own, WebDriver BiDi for Firefox, classic WebDriver for WebKit.
 */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

export const ENGINES: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

/** A function run in the page: it is sent as its source, so it may use nothing from the test's scope. */
export type PageFunction<A, R> = (arg: A) => R | Promise<R>;

export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  evaluate<R, A = undefined>(run: PageFunction<A, R>, arg?: A): Promise<R>;
  /** A pointer press in the middle of the first element that matches `selector`. */
  click(selector: string): Promise<void>;
  /** Moves the pointer to the view's top left corner, off every control (no hover left behind). */
  pointerAway(): Promise<void>;
  /** Characters typed one by one at the focused element. */
  type(text: string): Promise<void>;
  /** One key or a chord, written as `Enter`, `Escape`, `Control+A`, `Shift+End`. */
  press(chord: string): Promise<void>;
  /** The view's inner size in CSS pixels. */
  setView(width: number, height: number): Promise<void>;
  back(): Promise<void>;
  /** A PNG of the view. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export interface EngineBrowser {
  readonly engine: EngineName;
  readonly version: string;
  /** A page in a fresh profile of its own (storage, permissions), with the view at `width` × `height`. */
  newPage(width: number, height: number): Promise<EnginePage>;
  close(): Promise<void>;
}

/**
 * A page function as an expression the page evaluates, with its argument written in. TypeScript runners
 * (tsx, Vitest) may wrap a named function in a `__name` helper of their own: the page gets a stand-in.
 */
export function pageExpression<A, R>(run: PageFunction<A, R>, arg: A | undefined): string {
  const written = arg === undefined ? 'undefined' : JSON.stringify(arg);
  return `(() => { const __name = (f) => f; return (${run.toString()})(${written}); })()`;
}

/** Splits `Control+Shift+End` into its modifiers and its key. */
export function splitChord(chord: string): { modifiers: string[]; key: string } {
  const parts = chord.split('+');
  // A chord may end with the plus key itself: `Shift++`.
  if (chord.endsWith('++')) parts.splice(-2, 2, '+');
  return { modifiers: parts.slice(0, -1), key: parts.at(-1)! };
}

/** Waits until `read` gives what `done` accepts, or fails with the last value read. */
export async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
