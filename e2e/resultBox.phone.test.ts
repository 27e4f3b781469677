/*
 * Edits a long text in the result box around the places where one piece ends and the next begins,
 * and checks both the text and where the caret is left. The first group compares with strings cut
 * from the known text by offset. The second gives the same input to a plain text area and to the
 * box, and takes the text area's outcome as the right one. A further character is typed after most
 * edits, because a misplaced caret shows only in what comes next. Each group opens a fresh page
 * before every test, and the shared helpers work on that page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useChromium } from '../browser/useChromium';
import {
  addTextArea,
  ANDROID,
  BREAK,
  caretOnRow,
  content,
  context,
  difference,
  expectText,
  FOUR_D,
  FULL_ROW,
  LEAD,
  million,
  openBoxPage,
  page,
  PARAGRAPHS,
  PIECE,
  piecesSettle,
  press,
  ROWS,
  select,
  setText,
  type Subject,
  text,
  textOf,
  twoFrames,
} from './resultBoxPage';

/**
 * The result box on a phone's input path, in Chromium as Chrome on Android: there the editor takes typing
 * through the box's content and leaves Backspace and Enter to the browser, and a keyboard's own delete
 * and its composed words come without keys.
 */

const chromium = useChromium();

describe("a long line kept as pieces, with a phone's input", () => {
  beforeEach(async () => {
    await openBoxPage(chromium, ANDROID);
  });

  // Each row gives the text, the selection's anchor and head, the keys typed, and the text
  // expected. An anchor greater than its head is a selection made backward.
  it.each([
    ['all of a 10k result, then five keys', FOUR_D, 0, FOUR_D.length, '12345', '12345'],
    [
      '30,000 characters forward, Backspace, then a key',
      FOUR_D,
      10_000,
      40_000,
      'x',
      FOUR_D.slice(0, 10_000) + 'x' + FOUR_D.slice(40_000),
    ],
    [
      '30,000 characters forward, then a key',
      FOUR_D,
      10_000,
      40_000,
      'z',
      FOUR_D.slice(0, 10_000) + 'z' + FOUR_D.slice(40_000),
    ],
    [
      '30,000 characters backward, then a key',
      FOUR_D,
      40_000,
      10_000,
      'y',
      FOUR_D.slice(0, 10_000) + 'y' + FOUR_D.slice(40_000),
    ],
  ])(
    'replaces a long selection and keeps the caret after the new text: %s',
    async (_, value, anchor, head, keys, expected) => {
      await setText(value);
      await content().click();
      await select(anchor, head);
      // The key doubles as a switch: `x` belongs to the one row that deletes the selection first.
      // In the other rows the first key typed has to replace the selection itself.
      if (keys === 'x') await press('Backspace');
      await page.keyboard.type(keys);
      await expectText(expected);
      await page.keyboard.type('!');
      // New text starts at the lower end of the selection whichever way it was made: from 40,000
      // back to 10,000 with `y` typed, the caret belongs at 10,001, and the `!` must land there.
      const caret = Math.min(anchor, head) + keys.length;
      await expectText(expected.slice(0, caret) + '!' + expected.slice(caret));
    },
  );

  // Both rows delete the same character, at index PIECE - 1: backward from a caret at PIECE, or
  // forward from one at PIECE - 1. One expected text therefore serves both.
  it.each([
    ['before it, from the next piece', 'deleteContentBackward', PIECE],
    ['after it, from its own line', 'deleteContentForward', PIECE - 1],
  ])(
    "takes a keyboard's deleting of a piece's last character %s, without a key event",
    async (_, inputType, caret) => {
      await setText(FOUR_D);
      await content().click();
      await select(caret, caret);
      // What a phone keyboard sends for its own delete key: an edit of the page, and no key.
      await content().evaluate(
        (el, type) =>
          el.dispatchEvent(
            new InputEvent('beforeinput', { inputType: type, bubbles: true, cancelable: true }),
          ),
        inputType,
      );
      // The browser does not act on an event that a script dispatches, so the character can only
      // have gone through the box's own handling of it. The `x` then goes in where the character
      // was, also without a key event.
      await page.keyboard.insertText('x');
      await expectText(FOUR_D.slice(0, PIECE - 1) + 'x' + FOUR_D.slice(PIECE));
    },
  );

  it.each([
    ["before a piece's last character", PIECE - 1, false],
    ['after it, at the next piece', PIECE, false],
    ["before a piece's last character, with a key in the frame the word ends in", PIECE - 1, true],
    ['after it, with a key in the frame the word ends in', PIECE, true],
  ])('takes a word composed by the keyboard %s exactly', async (_, caret, together) => {
    await setText(FOUR_D);
    await content().click();
    await select(caret, caret);
    // Each composition replaces the one before it, with the caret at its end, and the inserted
    // `kata` takes the place of the composed `kat`. The word must appear once, with nothing left
    // over from the steps before it.
    const cdp = await context.newCDPSession(page);
    for (const composing of ['k', 'ka', 'kat'])
      await cdp.send('Input.imeSetComposition', {
        text: composing,
        selectionStart: composing.length,
        selectionEnd: composing.length,
      });
    // The second command is sent without waiting for the first to be answered, so the `!` can
    // arrive before the box has dealt with the end of the word. The other branch waits for the
    // word to be in the text first.
    if (together)
      // As a keyboard puts in a word and the punctuation after it at once.
      await Promise.all(['kata', '!'].map((text) => cdp.send('Input.insertText', { text })));
    else {
      await cdp.send('Input.insertText', { text: 'kata' });
      await expectText(FOUR_D.slice(0, caret) + 'kata' + FOUR_D.slice(caret));
      await page.keyboard.insertText('!');
    }
    await expectText(FOUR_D.slice(0, caret) + 'kata!' + FOUR_D.slice(caret));
  });

  it('deletes, types and undoes at the end of a piece exactly', async () => {
    await setText(FOUR_D);
    await content().click();
    // The browser offers its edit context here, and the box takes the keyboard through its content instead.
    expect(await page.evaluate(() => 'EditContext' in window)).toBe(true);
    // The fallback makes a missing property and an unset one the same, so either counts as no edit
    // context in use.
    expect(
      await content().evaluate((el) => (el as { editContext?: unknown }).editContext ?? null),
    ).toBeNull();
    // From the start of the text, ROWS rows down is the start of the second piece, offset PIECE.
    // Backspace there has to reach back over the boundary and take the character at PIECE - 1.
    await press('Control+Home');
    await press('ArrowDown', ROWS);
    await press('Backspace');
    await page.keyboard.type('ab');
    await expectText(FOUR_D.slice(0, PIECE - 1) + 'ab' + FOUR_D.slice(PIECE));
    await piecesSettle();
    // Two undos must bring back the whole text: the typed `ab` has to go and the deleted character
    // has to return.
    await press('Control+Z', 2);
    await expectText(FOUR_D);
  });
});

/** A phone's profile: Chrome on Android, with a touch screen. */
const PHONE_PATH = { ...ANDROID, hasTouch: true };

/** What the browser's protocol takes for a key's event. */
interface KeyEvent {
  /**
   * `keyDown` is for a key that carries text, `rawKeyDown` for one that inserts none.
   */
  type: 'keyDown' | 'rawKeyDown' | 'keyUp';
  key: string;
  code: string;
  windowsVirtualKeyCode: number;
  /**
   * A sum of bits: Alt 1, Control 2, Meta 4, Shift 8.
   */
  modifiers: number;
  text?: string;
}

/** CDP's description of a key, for keys sent straight to the browser without waiting between them. */
function keyEvents(key: string): KeyEvent[] {
  // The last part is the key and those before it are its modifiers: `Control+Backspace` gives
  // Backspace with modifiers 2. As the plus sign separates the parts, it can't be named as a key
  // itself.
  const parts = key.split('+');
  const name = parts.pop()!;
  const modifiers = parts.reduce(
    (sum, part) => sum | ({ Alt: 1, Control: 2, Meta: 4, Shift: 8 }[part] ?? 0),
    0,
  );
  const named: Record<string, [string, number]> = {
    Backspace: ['Backspace', 8],
    Delete: ['Delete', 46],
    Enter: ['Enter', 13],
    ArrowLeft: ['ArrowLeft', 37],
    ArrowRight: ['ArrowRight', 39],
  };
  // Keys outside the table are taken as letters: `x` becomes `KeyX` with code 88. Another named
  // key, such as End, needs an entry in the table before it can be sent this way.
  const [code, keyCode] = named[name] ?? [`Key${name.toUpperCase()}`, name.toUpperCase().charCodeAt(0)];
  // Enter carries a carriage return, and a single letter carries itself unless Control is held,
  // when it is a shortcut and must insert nothing. Backspace, Delete and the arrows carry no text.
  const text = name === 'Enter' ? '\r' : name.length === 1 && !(modifiers & 2) ? name : undefined;
  const down: KeyEvent = {
    type: text ? 'keyDown' : 'rawKeyDown',
    key: name,
    code,
    windowsVirtualKeyCode: keyCode,
    modifiers,
    ...(text ? { text } : {}),
  };
  return [down, { type: 'keyUp', key: name, code, windowsVirtualKeyCode: keyCode, modifiers }];
}

describe("at the end of a piece on a phone's input path, as in a text area", () => {
  // Box and text area start from the same text, so any difference after the same input comes from
  // how each handled it.
  beforeEach(async () => {
    await openBoxPage(chromium, PHONE_PATH);
    await setText(PARAGRAPHS);
    await addTextArea(PARAGRAPHS);
  });

  /** The text each subject holds after the same keys from the start of `row`, and after a key that shows the caret. */
  async function afterKeys(row: number, keys: readonly string[], send = pressEach) {
    // Four texts in a fixed order that the tests unpack by position: the text area after the keys
    // and after the `|`, then the box after the same two steps.
    const results: string[] = [];
    for (const subject of ['area', 'box'] as const) {
      await caretOnRow(subject, row);
      await send(keys);
      await twoFrames();
      results.push(await textOf(subject));
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    return results;
  }
  // `afterKeys` above names this as its default. The default is looked up when the function is
  // called, and by the time a test runs this constant is set.
  const pressEach = async (keys: readonly string[]) => {
    for (const key of keys) await press(key);
  };

  // Each case holds its name, the row the caret starts on, and the keys. End on row ROWS stops
  // after the piece's last character, and row ROWS + 1 starts the next piece. Names with "it" or
  // "there" lean on the cases before them, so keep the order when adding one.
  const editCases: [string, number, string[]][] = [
    ["Backspace over a selection across a piece's end", ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Backspace']],
    ['Enter over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Enter']],
    ['Shift+Enter over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Shift+Enter']],
    ['Control+Backspace over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Control+Backspace']],
    ['Delete over it', ROWS, ['ArrowRight', 'Shift+ArrowDown', 'Delete']],
    ['Backspace over it, selected backward', ROWS + 1, ['ArrowRight', 'Shift+ArrowUp', 'Backspace']],
    [
      'Backspace over a selection ending after that character',
      ROWS,
      ['ArrowRight', 'Shift+End', 'Backspace'],
    ],
    ["Backspace with only a piece's last character selected", ROWS, ['End', 'Shift+ArrowLeft', 'Backspace']],
    ['Enter with only it selected', ROWS, ['End', 'Shift+ArrowLeft', 'Enter']],
    ['Control+Backspace with only it selected', ROWS, ['End', 'Shift+ArrowLeft', 'Control+Backspace']],
    ['Delete with only it selected', ROWS, ['End', 'Shift+ArrowLeft', 'Delete']],
    ['Backspace after that character, twice', ROWS, ['End', 'Backspace', 'Backspace']],
    ['Enter after it', ROWS, ['End', 'Enter']],
    ['Enter before it', ROWS, ['End', 'ArrowLeft', 'Enter']],
    ['Control+Backspace just after it, at the end of its row', ROWS, ['End', 'Control+Backspace']],
    ['Control+Backspace there twice', ROWS, ['End', 'Control+Backspace', 'Control+Backspace']],
    ['Control+Backspace at the start of the next piece', ROWS + 1, ['Control+Backspace']],
    ['Control+Backspace before it', ROWS, ['End', 'ArrowLeft', 'Control+Backspace']],
  ];

  it.each(editCases)('%s, then a key', async (_, row, keys) => {
    const [areaEdited, areaTyped, boxEdited, boxTyped] = await afterKeys(row, keys);
    expect(difference(boxEdited!, areaEdited!)).toBeUndefined();
    expect(difference(boxTyped!, areaTyped!)).toBeUndefined();
    // Two texts left untouched would agree as well, so this makes sure the keys did change
    // something.
    expect(areaEdited).not.toBe(PARAGRAPHS);
  });

  /** Selects from `anchor` to `head` in a subject, focused. */
  async function selectIn(subject: Subject, anchor: number, head: number) {
    if (subject === 'box') {
      await content().click();
      await select(anchor, head);
      return;
    }
    // `setSelectionRange` needs its start no greater than its end and takes the direction apart
    // from them. Anchor 2,367,679 and head 0 become the range 0 to 2,367,679, marked backward.
    await page.evaluate(
      ([a, h]) => {
        const { area } = window as unknown as { area: HTMLTextAreaElement };
        area.focus();
        area.setSelectionRange(Math.min(a!, h!), Math.max(a!, h!), a! <= h! ? 'forward' : 'backward');
      },
      [anchor, head],
    );
  }

  // From the text's start over several pieces, and over whole pieces inside a paragraph.
  it.each([
    ['Backspace', 'a million combinations', 0, 100_000],
    ['Enter', 'a million combinations', 0, 100_000],
    ['Backspace', 'a million combinations', 0, 2_367_679],
    ['Control+Backspace', 'a million combinations', 2_367_679, 0],
    ['Backspace', 'paragraphs', LEAD + 10, BREAK + 2 * ROWS * FULL_ROW + 7],
    ['Enter', 'paragraphs', BREAK + 2 * ROWS * FULL_ROW + 7, LEAD + 10],
  ] as const)('%s over a selection of %s from %i to %i, then a key', async (key, _, anchor, head) => {
    // The rows about paragraphs are known by having LEAD + 10 at one end. Both subjects hold that
    // text already, while the others need the million combinations put into each.
    const value = anchor === LEAD + 10 || head === LEAD + 10 ? PARAGRAPHS : million();
    if (value !== PARAGRAPHS) {
      await setText(value);
      await page.evaluate(
        (v) => ((window as unknown as { area: HTMLTextAreaElement }).area.value = v),
        value,
      );
    }
    const results: string[] = [];
    for (const subject of ['area', 'box'] as const) {
      await selectIn(subject, anchor, head);
      await press(key);
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    expect(difference(results[1]!, results[0]!)).toBeUndefined();
    // Shows that the selection really went: Backspace over 100,000 characters and the `|` typed
    // after it leave the text 99,999 shorter.
    expect(results[0]!.length).toBeLessThan(value.length);
  });

  /** A row's height on the screen. */
  const lineHeight = () =>
    content().evaluate((el) => parseFloat(getComputedStyle(el.querySelector('.cm-line')!).lineHeight));

  /** Sends keys to the browser one straight after another, as a busy phone hands over keys it has queued. */
  async function pressTogether(keys: readonly string[]) {
    const cdp = await context.newCDPSession(page);
    // The events are sent in the order of the keys, each key's down before its up, and none waits
    // for the answer to the one before. Awaiting each in turn would let the page finish one key
    // before the next arrives.
    await Promise.all(keys.flatMap(keyEvents).map((event) => cdp.send('Input.dispatchKeyEvent', event)));
    await cdp.detach();
  }

  it.each([
    ["three Backspaces across a piece's end", ['End', 'ArrowRight'], ['Backspace', 'Backspace', 'Backspace']],
    [
      'three Backspaces from its last character',
      ['End', 'ArrowLeft'],
      ['Backspace', 'Backspace', 'Backspace'],
    ],
    ['a key, then three Backspaces', ['End'], ['x', 'Backspace', 'Backspace', 'Backspace']],
    ['Backspace, Enter and a key', ['End', 'ArrowRight'], ['Backspace', 'Backspace', 'Enter', 'y']],
    ['Delete, Control+Backspace and a key', ['End', 'ArrowLeft'], ['Delete', 'Control+Backspace', 'z']],
  ])('%s, arriving together, then a key', async (_, moves, keys) => {
    // Only the keys under test are sent together. The moves go one by one before them, so the
    // caret is in place at the piece's end when the burst starts.
    const [areaEdited, areaTyped, boxEdited, boxTyped] = await afterKeys(ROWS, moves, async (before) => {
      await pressEach(before);
      await pressTogether(keys);
    });
    expect(difference(boxEdited!, areaEdited!)).toBeUndefined();
    expect(difference(boxTyped!, areaTyped!)).toBeUndefined();
  });

  it.each([
    ['typing', ['x', 'y', 'z']],
    ['Delete', ['Delete', 'Delete', 'w']],
    ['paste', ['Control+V', 'Control+V', 'v']],
  ])(
    'a Shift+click soon after a tap selects from the tap, and %s goes where a text area puts it',
    async (_, keys) => {
      const view = (await page.locator('.cm-scroller').boundingBox())!;
      await page.touchscreen.tap(view.x + view.width / 3, view.y + 1.5 * (await lineHeight()));
      // A hundred rows on, over the first piece's end.
      await page
        .locator('.cm-scroller')
        .evaluate((el, by) => (el.scrollTop += by), 100 * (await lineHeight()));
      await twoFrames();
      await page.keyboard.down('Shift');
      await page.mouse.click(view.x + view.width / 2, view.y + view.height / 2);
      await page.keyboard.up('Shift');
      await twoFrames();
      // The copy reveals what the tap and the Shift+click selected. Its place in the text then
      // gives the offsets for the same selection in the text area.
      await press('Control+C');
      const selected = await page.evaluate(() => navigator.clipboard.readText());
      expect(selected.length).toBeGreaterThan(3000);
      const from = PARAGRAPHS.indexOf(selected);
      expect(from).toBeLessThan(LEAD + 2 * FULL_ROW);
      // Replaces the copied selection on the clipboard, so that the paste row puts in a single
      // `P`.
      await page.evaluate(() => navigator.clipboard.writeText('P'));
      const results: string[] = [];
      // Here the box goes first: its selection is the live one made by touch, and focusing the
      // text area would take the keys away from it.
      for (const subject of ['box', 'area'] as const) {
        if (subject === 'area') await selectIn('area', from, from + selected.length);
        for (const key of keys) {
          await press(key);
          results.push(await textOf(subject));
        }
      }
      // With three keys, entries 0 to 2 are the box's texts and 3 to 5 the text area's, so each is
      // compared with the one keys.length further on. The key is part of the compared pair so that
      // a failure names it.
      for (const [i, boxText] of results.slice(0, keys.length).entries())
        expect([keys[i], difference(boxText, results[keys.length + i]!)]).toEqual([keys[i], undefined]);
    },
  );

  it('takes keys that arrive together as one edit each: one undo takes back only the last', async () => {
    await caretOnRow('box', ROWS);
    await press('End');
    await press('ArrowRight');
    // Typing, deleting across the piece's end, and typing over a selection.
    await pressTogether([
      'a',
      'b',
      'Backspace',
      'Backspace',
      'Backspace',
      'Backspace',
      'Shift+ArrowLeft',
      'c',
    ]);
    await twoFrames();
    const typedOver = await text();
    // The caret starts at BREAK + 2. Two Backspaces take back `ab`, two more take the characters
    // at BREAK + 1 and BREAK, one on each side of the piece's end, and `c` replaces the selected
    // one at BREAK - 1.
    expect(
      difference(typedOver, PARAGRAPHS.slice(0, BREAK - 1) + 'c' + PARAGRAPHS.slice(BREAK + 2)),
    ).toBeUndefined();
    await press('Control+Z');
    await expectText(PARAGRAPHS.slice(0, BREAK) + PARAGRAPHS.slice(BREAK + 2));
    // The four Backspaces in a row come back as one step, which restores the two characters of the
    // text and the typed `ab` together.
    await press('Control+Z');
    await expectText(PARAGRAPHS.slice(0, BREAK + 2) + 'ab' + PARAGRAPHS.slice(BREAK + 2));
  });
});
