import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * Page-side timing. An input is timed from the moment the browser took it (the key event's own time
 * stamp, so time spent waiting for a busy page counts) to the end of the next frame after its handling:
 * a message posted from that frame's animation callback arrives once the frame's layout and paint are
 * done, without waiting for one more frame.
 */
export async function installTiming(page: Page): Promise<void> {
  await page.evaluate(pageTiming);
}

/** The page's side of the timing, a self-contained function so that any engine's driver can send it. */
export function pageTiming(): void {
  const state = { armed: '', result: -1 };
  (window as unknown as { benchTiming: typeof state }).benchTiming = state;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!state.armed || event.key.toLowerCase() !== state.armed) return;
      state.armed = '';
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (state.result = performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

/** Presses a key (with its modifiers, "Control+V") and answers the milliseconds to the painted frame. */
export async function timedPress(page: Page, keys: string): Promise<number> {
  const key = keys.split('+').at(-1)!.toLowerCase();
  await page.evaluate((k) => {
    const state = (window as unknown as { benchTiming: { armed: string; result: number } }).benchTiming;
    state.armed = k;
    state.result = -1;
  }, key);
  await page.keyboard.press(keys);
  const handle = await page.waitForFunction(
    () => {
      const r = (window as unknown as { benchTiming: { result: number } }).benchTiming.result;
      return r >= 0 ? r : false;
    },
    undefined,
    { timeout: 0, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** Presses Generate in the page and answers the milliseconds to the painted result. */
export function timedGenerate(page: Page): Promise<number> {
  return page.evaluate(pageGenerate);
}

/** The page's side of `timedGenerate`, self-contained so that any engine's driver can send it. */
export async function pageGenerate(): Promise<number> {
  const generate = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Generate')!;
  const start = performance.now();
  generate.click();
  await new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(0);
    }),
  );
  return performance.now() - start;
}

/** Frame intervals (ms) while a wheel gesture scrolls the given point's scroller down. */
export async function scrollFrames(page: Page, cdp: CDPSession, x: number, y: number): Promise<number[]> {
  // As text: the runner's transform would name the callback with a helper the page lacks.
  await page.evaluate(`(() => {
    const shared = window;
    shared.benchFrames = [];
    shared.benchFramesOn = true;
    requestAnimationFrame(function tick(time) {
      shared.benchFrames.push(time);
      if (shared.benchFramesOn) requestAnimationFrame(tick);
    });
  })()`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -6000,
    speed: 3000,
    gestureSourceType: 'mouse',
  });
  const times = await page.evaluate(() => {
    const shared = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    shared.benchFramesOn = false;
    return shared.benchFrames;
  });
  return times.slice(1).map((t, i) => t - times[i]!);
}

/**
 * The frame intervals of `runs` wheel gestures over the point `at`, each from the scroller's top after a
 * settled frame, so that every run meets rows it has not yet drawn.
 */
export async function scrollRuns(
  page: Page,
  cdp: CDPSession,
  scroller: Locator,
  at: { x: number; y: number },
  runs: number,
): Promise<number[][]> {
  const all: number[][] = [];
  for (let run = 0; run < runs; run++) {
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await settle(page);
    all.push(await scrollFrames(page, cdp, at.x, at.y));
  }
  return all;
}

/** Resolves after two frames: whatever the last action started has been laid out and painted. */
export function settle(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}
