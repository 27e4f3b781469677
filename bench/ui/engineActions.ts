import type { EnginePage } from '../../browser/engines/page';
import { waitFor } from '../../browser/engines/page';
import type { ActionPage, UiFigures } from './actions';

/** What is measured in Firefox and WebKit, whose drivers offer neither CPU throttling nor memory figures. */
export type EngineFigures = Pick<
  UiFigures,
  'painted' | 'keyStart' | 'keyMiddle' | 'keyAfter' | 'paste' | 'selectAllCopy' | 'exact'
>;

/** A page that holds an editor of some kind, as the actions below reach it through an engine's driver. */
export type EngineActionPage = Omit<ActionPage, 'scrollRuns'>;

/** Presses a key or chord and answers the milliseconds to the painted frame; the page's timing is installed. */
export async function timedEnginePress(page: EnginePage, chord: string): Promise<number> {
  const key = chord.split('+').at(-1)!.toLowerCase();
  await page.evaluate((k) => {
    const state = (window as unknown as { benchTiming: { armed: string; result: number } }).benchTiming;
    state.armed = k;
    state.result = -1;
  }, key);
  await page.press(chord);
  return waitFor(
    () => page.evaluate(() => (window as unknown as { benchTiming: { result: number } }).benchTiming.result),
    (result) => result >= 0,
    `the frame after ${chord}`,
    120_000,
  );
}

/** The player's actions on a result, as the Chromium run times them, less the wheel and memory. */
export async function measureEngineActions(
  page: EnginePage,
  subject: EngineActionPage,
): Promise<EngineFigures> {
  const { scroller, length, textLength } = subject;
  const timedPress = (chord: string) => timedEnginePress(page, chord);

  const painted = await subject.generate();
  let exact = (await textLength()) === length;

  await page.click(scroller);
  await page.press('Control+Home');
  const keyStart = await timedPress('x');
  await page.evaluate((css) => {
    const el = document.querySelector(css)!;
    el.scrollTop = el.scrollHeight / 2;
  }, scroller);
  await settleEngine(page);
  await page.click(scroller);
  const keyMiddle = await timedPress('y');
  const after = [];
  for (const key of ['1', '2', '3']) after.push(await timedPress(key));
  const keyAfter = after.sort((a, b) => a - b)[1]!;
  exact &&= (await textLength()) === length + 5;

  const selectAllCopy = (await timedPress('Control+A')) + (await timedPress('Control+C'));
  await page.press('Delete');
  exact &&= (await textLength()) === 0;
  // The system's clipboard holds what the copy took: the paste reads it back.
  const paste = await timedPress('Control+V');
  exact &&= (await textLength()) === length + 5;
  return { painted, keyStart, keyMiddle, keyAfter, paste, selectAllCopy, exact };
}

/** Resolves after two frames: whatever the last action started has been laid out and painted. */
export function settleEngine(page: EnginePage) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
