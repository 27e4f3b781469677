import type { EnginePage } from '../../browser/engines/page';
import { waitFor } from '../../browser/engines/page';

/** What a player does and sees on the stage, the same in each engine. */

export const screenName = (page: EnginePage) =>
  page.evaluate(() => document.querySelector('.stage')?.getAttribute('data-screen') ?? null);

export const waitForScreen = (page: EnginePage, name: string, timeoutMs = 10_000) =>
  waitFor(
    () => screenName(page),
    (screen) => screen === name,
    `the screen ${name}`,
    timeoutMs,
  );

/** Opens the app and waits until the stage has its first controls. */
export async function openStage(page: EnginePage, url: string): Promise<void> {
  await page.goto(url);
  await waitFor(
    () => page.evaluate(() => document.querySelector('.stage [data-object]') !== null),
    Boolean,
    'the stage',
  );
}

export const selector = (object: string, tag?: string) =>
  `[data-object="${object}"]${tag ? `[data-tag="${tag}"]` : ''}`;

/** The text of each control of this object now: a field's value, a list's item, a label's or button's text. */
export const controlTexts = (page: EnginePage, object: string) =>
  page.evaluate(
    (css) =>
      [...document.querySelectorAll<HTMLElement>(css)].map((el) =>
        el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : (el.textContent ?? ''),
      ),
    selector(object),
  );

/** The stage's button that bears exactly this caption now (an id of the page's own, for the driver). */
async function buttonSelector(page: EnginePage, caption: string): Promise<string | undefined> {
  const mark = await page.evaluate((text) => {
    const found = [...document.querySelectorAll<HTMLButtonElement>('button.control-button')].find(
      (button) => button.textContent === text && button.getClientRects().length > 0,
    );
    if (!found) return null;
    found.dataset.pressMe = String(Math.random()).slice(2);
    return found.dataset.pressMe;
  }, caption);
  return mark === null ? undefined : `[data-press-me="${mark}"]`;
}

export const hasButton = async (page: EnginePage, caption: string) =>
  (await buttonSelector(page, caption)) !== undefined;

export async function press(page: EnginePage, caption: string): Promise<void> {
  const css = await buttonSelector(page, caption);
  if (!css) throw new Error(`No button "${caption}" on the screen`);
  await page.click(css);
}

/** Chooses an item of a list as its own picker does: the list's value changes and it says so. */
export async function choose(page: EnginePage, object: string, item: string): Promise<void> {
  const chosen = await page.evaluate(
    ([css, value]) => {
      const list = document.querySelector<HTMLSelectElement>(css!)!;
      const index = [...list.options].findIndex((option) => option.textContent === value);
      if (index < 0) return false;
      list.focus();
      list.selectedIndex = index;
      list.dispatchEvent(new Event('input', { bubbles: true }));
      list.dispatchEvent(new Event('change', { bubbles: true }));
      return true;
    },
    [selector(object), item],
  );
  if (!chosen) throw new Error(`The list ${object} has no item "${item}"`);
}

/** Types into a field in place of what it held: a tap, select all, the keys. */
export async function typeInto(page: EnginePage, css: string, text: string): Promise<void> {
  await page.click(css);
  await page.press('Control+A');
  if (text === '') await page.press('Backspace');
  else await page.type(text);
}

/**
 * Keeps every text the app hands to the system clipboard, by either of its two paths (the clipboard API,
 * or the copy command from a hidden field): what the player then pastes elsewhere.
 */
export const recordClipboard = (page: EnginePage) =>
  page.evaluate(() => {
    const shared = window as unknown as { copied: string[] };
    shared.copied = [];
    const clipboard = navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      const write = clipboard.writeText.bind(clipboard);
      clipboard.writeText = async (text: string) => {
        await write(text);
        shared.copied.push(text);
      };
    }
    // Heard after the editor's own handler, which has put its text on the event's clipboard by then.
    document.addEventListener('copy', (event) => {
      const field = document.activeElement;
      const fieldText =
        field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement
          ? field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0)
          : undefined;
      shared.copied.push(
        event.clipboardData?.getData('text/plain') || fieldText || (getSelection()?.toString() ?? ''),
      );
    });
  });

export const copied = (page: EnginePage) =>
  page.evaluate(() => (window as unknown as { copied: string[] }).copied);

export const stageScale = (page: EnginePage) =>
  page.evaluate(() =>
    Number((document.querySelector('.stage') as HTMLElement).style.getPropertyValue('--stage-scale')),
  );

export const viewSize = (page: EnginePage) =>
  page.evaluate(() => ({ width: innerWidth, height: innerHeight }));

/** Every combination of one digit from each set, in order, each followed by the separator; trimmed. */
export function combinations(sets: readonly string[], separator: string): string {
  let rows = [''];
  for (const set of sets) rows = rows.flatMap((row) => [...set].map((digit) => row + digit));
  return rows
    .map((row) => row + separator)
    .join('')
    .trim();
}

/**
 * The BBFS lines of `row` with `digits` digits, no digit twice, leftmost digit slowest, without those whose
 * every step is +1 or every step −1: what the line tools screen builds for that request.
 */
export function bbfsWithoutSequential(row: string, digits: number): string[] {
  let lines = [''];
  for (let k = 0; k < digits; k++)
    lines = lines.flatMap((line) => [...row].filter((d) => !line.includes(d)).map((d) => line + d));
  const steps = (line: string) => [...line].slice(1).map((d, k) => Number(d) - Number(line[k]));
  return lines.filter((line) => ![1, -1].some((step) => steps(line).every((s) => s === step)));
}
