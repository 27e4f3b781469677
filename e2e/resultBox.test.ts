/*
 * Drives one result box in a live browser page and checks that script, keys, pointer and clipboard
 * leave its text exactly as a text area would. Each test opens a fresh page, sets a text through
 * the box's property, acts on it with Playwright's keyboard or mouse, then reads back the text,
 * the count of input events or the drawn lines. The helpers all work on the `page`, `context` and
 * `warnings` of the last `openBoxPage`, so that call must come first. Tests that measure drawn
 * pieces wait for them to settle, because the box cuts its pieces again after an edit or a resize.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEPARATOR_ITEMS } from '../src/project/controls';
import { useChromium } from '../browser/useChromium';
import {
  addTextArea,
  BREAK,
  type BoxPage,
  caretOnRow,
  content,
  context,
  difference,
  events,
  expectText,
  FOUR_D,
  openBoxPage,
  page,
  PARAGRAPHS,
  PIECE,
  pieceRows,
  piecesSettle,
  pointInView,
  press,
  ROW,
  ROWS,
  setText,
  text,
  textOf,
  twoFrames,
  warnings,
  FIVE_D,
  LEAD,
} from './resultBoxPage';

/**
 * The result box's contract with its real editor, in Chromium (the editor needs a real layout and an
 * asynchronous selection), inside a stage scaled as a phone's view scales it. Its phone's input path is
 * tested in `resultBox.phone.test.ts`.
 */

const chromium = useChromium();

// A new page for each test starts the event count at zero and the undo history empty. Tests that
// compare exact event counts or press Control+Z depend on this.
beforeEach(async () => {
  await openBoxPage(chromium);
});

describe('the result box in Chromium', () => {
  it.each([
    ['empty', ''],
    ['line breaks of every kind', 'a\r\nb\rc\n\n'],
    ['tabs, a NUL and a character outside the basic plane', '\t1\u00002\t😀'],
    ['one unbroken line of 700,000 characters', '123456*'.repeat(100_000)],
  ])('holds a text set by the screen exactly (%s), and raises nothing', async (_, value) => {
    await setText(value);
    expect(await text()).toBe(value);
    expect(await page.evaluate(() => (window as unknown as BoxPage).box.isEmpty)).toBe(value === '');
    expect(await events()).toBe(0);
  });

  // The steps form one chain, each starting from the text the one before left: redo needs the undo
  // just before it, and cut takes the pasted text. Since every step is one change by the user,
  // step `i` must end with a count of `i + 1`; the `setText` before them counts for nothing.
  it("raises the event once for each of the user's changes: typing, deleting, pasting, cutting, undo, redo", async () => {
    await setText('12*13*');
    await content().click();
    await page.keyboard.press('Control+End');
    const steps: [string, () => Promise<void>, string][] = [
      ['type', () => page.keyboard.type('x'), '12*13*x'],
      ['delete', () => page.keyboard.press('Backspace'), '12*13*'],
      ['paste', () => page.keyboard.press('Control+V'), '12*13*P\r\nQ'],
      ['undo', () => page.keyboard.press('Control+Z'), '12*13*'],
      ['redo', () => page.keyboard.press('Control+Shift+Z'), '12*13*P\r\nQ'],
      ['cut', async () => (await page.keyboard.press('Control+A'), page.keyboard.press('Control+X')), ''],
    ];
    await page.evaluate(() => navigator.clipboard.writeText('P\r\nQ'));
    for (const [i, [name, step, expected]] of steps.entries()) {
      await step();
      expect([name, await text(), await events()]).toEqual([name, expected, i + 1]);
    }
    // The cut replaced what the test itself had put on the clipboard, so this reads the box's own
    // output. The carriage return must survive being pasted in and cut out again.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12*13*P\r\nQ');
  });

  // An editor that indents on Enter would give two spaces before the "3", and one that takes Tab
  // as input would change the text instead of giving up focus. Both would show here.
  it('takes Enter and Tab as a text area does: a bare line break after an indented line, and focus moves on', async () => {
    await setText('');
    await content().click();
    await page.keyboard.type('  12*');
    await page.keyboard.press('Enter');
    await page.keyboard.type('3');
    expect(await text()).toBe('  12*\n3');
    await page.keyboard.press('Tab');
    expect(await text()).toBe('  12*\n3');
    expect(await content().evaluate((el) => document.activeElement === el)).toBe(false);
  });

  // End followed by two steps left puts the caret between the four spaces and "12". Backspace must
  // then leave three spaces; removing a whole indent step at once would leave fewer.
  it('takes one character with each Backspace, after leading spaces too', async () => {
    await setText('ab\n    12');
    await content().click();
    await page.keyboard.press('Control+End');
    await press('ArrowLeft', 2);
    await page.keyboard.press('Backspace');
    expect(await text()).toBe('ab\n   12');
  });

  // The listener sets the text while the box's own input event is still being dispatched, so an
  // editor that refuses a change inside a change would throw, and `errors` would catch it. The
  // count stays at 1 because the answer set by script is not a change by the user. `once` keeps
  // the listener to the first event.
  it('lets the steps that answer a change by the user set the text themselves', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await setText('12*');
    await page.evaluate(() => {
      const shared = window as unknown as BoxPage;
      document.addEventListener('input', () => (shared.box.text = 'answered'), { once: true });
    });
    await content().click();
    await page.keyboard.type('x');
    await expect.poll(text).toBe('answered');
    expect(await events()).toBe(1);
    expect(errors).toEqual([]);
  });

  // The two limits on `textContent` count what is in the page, not what the box holds: under
  // 50,000 of 7,000,000 characters, both before and after scrolling. The wheel acts where the
  // pointer is, which the earlier click left over the box, and the short wait lets the scroll and
  // its redraw happen before the second count.
  it('draws only the rows in view of a 7,000,000-character line inside the scaled stage, and edits it without a layout warning', async () => {
    const million = Array.from({ length: 1_000_000 }, (_, i) => `${String(i).padStart(6, '0')}*`).join('');
    await setText(million);
    expect((await content().textContent())!.length).toBeLessThan(50_000);
    await content().click();
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('9');
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(200);
    expect((await content().textContent())!.length).toBeLessThan(50_000);
    expect(await text()).toBe(`9${million}`);
    expect(warnings).toEqual([]);
  });
});

// In these tests a row of `FOUR_D` holds nine combinations of five characters, 45 in all, and a
// piece is 80 rows, so the first piece is characters 0 to 3,599 and ends on the "*" of "0719*".
// The 50,000 characters make 13 such pieces and a shorter last one.
describe('a long line kept as pieces', () => {
  // Every separator the screens offer, after 4- and 3-digit combinations (rows then end on each kind of
  // character), and a text with brackets and no-break spaces typed into it.
  it.each([
    ...SEPARATOR_ITEMS.map((separator) => [`"${separator}"`, FOUR_D.replaceAll('*', separator).trim()]),
    [
      '"," after three digits',
      Array.from({ length: 12_000 }, (_, i) => `${String(i % 1000).padStart(3, '0')},`).join(''),
    ],
    ['brackets and no-break spaces', '(12) [34]\u00a0$56 "78"; '.repeat(2500)],
    ['wide characters', '漢字ＡＢＣ12*'.repeat(4000)],
    ['tabs', 'ab\t12345*\t'.repeat(4000)],
  ])('shows the rows a text area shows, with %s: every piece is whole rows', async (_, value) => {
    await setText(value);
    const rows = await pieceRows();
    // `every` is true for an empty list, so without this check a text that was never cut into
    // pieces would pass the next one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r === ROWS)).toBe(true);
    await expectText(value);
  });

  // Backspace takes the "*" at index 3,599, which joins "0719" to "0720*", and typing then gives
  // "0719ab0720*". The text is compared both before and after the pieces settle, because cutting
  // them again must not alter it.
  it('deletes the character at the end of a piece, types there, and undoes and redoes it exactly', async () => {
    await setText(FOUR_D);
    await content().click();
    await press('Control+Home');
    // A piece's rows down is the start of the second piece: Backspace takes the first piece's last character.
    await press('ArrowDown', ROWS);
    await press('Backspace');
    const deleted = FOUR_D.slice(0, PIECE - 1) + FOUR_D.slice(PIECE);
    await expectText(deleted);
    await page.keyboard.type('ab');
    const typed = FOUR_D.slice(0, PIECE - 1) + 'ab' + FOUR_D.slice(PIECE);
    await expectText(typed);
    await piecesSettle();
    await expectText(typed);
    // Two undos are enough for three key presses: "a" and "b" come back as one step and the
    // Backspace as another. The two redos replay the same steps in order.
    await press('Control+Z', 2);
    await expectText(FOUR_D);
    await piecesSettle();
    await press('Control+Shift+Z', 2);
    await expectText(typed);
    await piecesSettle();
    await expectText(typed);
    // Backspace, two keys, two undos and two redos; cutting the pieces anew is not the user's.
    expect(await events()).toBe(7);
  });

  it.each([
    ['a key', 'x', 'x'],
    ['Enter', 'Enter', '\n'],
  ])('replaces the character at the end of a piece, selected, with %s', async (_, key, replacement) => {
    await setText(FOUR_D);
    await content().click();
    await press('Control+Home');
    // This text has no paragraph before it, so row 0 is the first row of the first piece and `ROWS
    // - 1` steps down reach its last row. The tests on `PARAGRAPHS` use `ROWS` for the same place,
    // as "12" fills a row of its own there.
    await press('ArrowDown', ROWS - 1);
    // As in a text area: End goes after the row's last character, and Shift+ArrowLeft selects it.
    await press('End');
    await press('Shift+ArrowLeft');
    await press(key);
    await expectText(FOUR_D.slice(0, PIECE - 1) + replacement + FOUR_D.slice(PIECE));
    await piecesSettle();
    await expectText(FOUR_D.slice(0, PIECE - 1) + replacement + FOUR_D.slice(PIECE));
  });

  it('cuts the pieces anew when its rows change length', async () => {
    await setText(FOUR_D);
    // Reads the first line that carries a break mark, which is the first piece. Its `textContent`
    // must count the character at the break too, or the length would fall short of `PIECE`.
    const pieceLength = () =>
      page.evaluate(() => document.querySelector('.cm-line[data-break]')!.textContent!.length);
    expect(await pieceLength()).toBe(PIECE);
    // As a turned phone does: the box changes width, and the window tells of a resize.
    await page.evaluate(() => {
      (window as unknown as BoxPage).box.element.style.width = '500px';
      window.dispatchEvent(new Event('resize'));
    });
    // At the narrower width an old piece of 3,600 characters wraps to more than 80 rows, so this
    // wait holds until the box has cut it again. Eighty shorter rows hold fewer characters, hence
    // the smaller length expected next.
    await piecesSettle();
    expect(await pieceLength()).toBeLessThan(PIECE);
    await expectText(FOUR_D);
  });

  it('copies and cuts a selection across the end of a piece exactly, and undoes the cut', async () => {
    await setText(FOUR_D);
    await content().click();
    await press('Control+Home');
    // The selection starts at row 79, character 3,555, and two rows down ends at 3,645, so it
    // covers "0711*" to "0728*" with the piece's end at 3,600 inside it. Each combination occurs
    // once in the text, so `replace` removes exactly this stretch.
    await press('ArrowDown', ROWS - 1);
    await press('Shift+ArrowDown', 2);
    const selected = FOUR_D.slice((ROWS - 1) * ROW, (ROWS + 1) * ROW);
    await press('Control+C');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(selected);
    await press('Control+X');
    await expectText(FOUR_D.replace(selected, ''));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(selected);
    await press('Control+Z');
    await expectText(FOUR_D);
  });

  // The click leaves only a caret. An editor that copies or cuts the whole line when nothing is
  // selected would overwrite "before" and, on the cut, take away the text.
  it('copies and cuts nothing with nothing selected, as a text area does', async () => {
    await setText(FOUR_D);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await content().click();
    await press('Control+C');
    await press('Control+X');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await expectText(FOUR_D);
  });

  it('copies the whole text exactly after select all, as set and after each edit, at the far end and across pieces', async () => {
    // Leaves the whole text selected. Each edit below therefore begins with Control+End or
    // Control+Home, which drops the selection; typing straight away would replace everything.
    const copyAll = async () => {
      await press('Control+A');
      await press('Control+C');
      return page.evaluate(() => navigator.clipboard.readText());
    };
    await setText(FOUR_D);
    await content().click();
    expect(await copyAll()).toBe(FOUR_D);
    // Each edit starts from the text the one before left; the whole text was copied before it.
    const edits: [string, string[], string, string][] = [
      ['typed at the far end', ['Control+End'], 'x', `${FOUR_D}x`],
      ['deleted at the far end', ['Control+End', 'Backspace', 'Backspace'], '', FOUR_D.slice(0, -1)],
      ['typed at the start', ['Control+Home'], 'y', `y${FOUR_D.slice(0, -1)}`],
    ];
    for (const [name, keys, typed, expected] of edits) {
      for (const key of keys) await press(key);
      if (typed) await page.keyboard.type(typed);
      expect([name, await copyAll()]).toEqual([name, expected]);
      await expectText(expected);
    }
  });

  it("draws the line of a selection's far end as a piece, its text as the text's own", async () => {
    await setText(FOUR_D);
    await content().click();
    await press('Control+Home');
    await press('Control+A');
    await twoFrames();
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.cm-content > .cm-line')].map((line) => ({
        piece: line.classList.contains('cm-piece'),
        text: line.textContent,
      })),
    );
    // The first pieces in view, then the last piece, where the selection ends.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.every((line) => line.piece)).toBe(true);
    expect(FOUR_D.endsWith(drawn.at(-1)!.text!)).toBe(true);
  });

  it('reads a pasted text exactly while its pieces past a wide character are still to be cut again', async () => {
    // Cut by length at once past its first pieces; the wide character in its middle moves every row after it.
    const half = FOUR_D.repeat(7);
    const long = `${half}\u6f22${half}`;
    await setText('');
    await page.evaluate((value) => navigator.clipboard.writeText(value), long);
    await content().click();
    await press('Control+V');
    // At once, before the pieces are cut again: a key at the far end, then select all and copy.
    await press('Control+End');
    await page.keyboard.type('9');
    await press('Control+A');
    await press('Control+C');
    // Goes through `difference` so that a failure reports the place where the texts part and a few
    // characters around it, not two strings of 700,002 characters.
    expect(difference(await page.evaluate(() => navigator.clipboard.readText()), `${long}9`)).toBeUndefined();
    await expectText(`${long}9`);
    // Then every piece is whole rows again, the wide character's too.
    await content().evaluate((el) => {
      // Only drawn lines can be measured, so the view moves to the middle, where the wide
      // character is, before the wait for whole rows.
      const scroller = el.closest('.cm-scroller')!;
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await piecesSettle();
    await expectText(`${long}9`);
  });

  it('cuts a pasted long line into pieces at once, holds it exactly, and undoes and redoes the paste', async () => {
    const long = FOUR_D.repeat(14);
    await setText('');
    await page.evaluate((value) => navigator.clipboard.writeText(value), long);
    await content().click();
    await press('Control+V');
    await expectText(long);
    await piecesSettle();
    expect((await pieceRows()).length).toBeGreaterThan(0);
    expect(await content().evaluate((el) => el.textContent!.length)).toBeLessThan(30_000);
    await press('Control+Z');
    await expectText('');
    await press('Control+Shift+Z');
    await expectText(long);
    await piecesSettle();
  });
});

describe("the page's own text of the box, as a keyboard and a screen reader read it", () => {
  // A paragraph of two pieces, then one of many: a piece's end, and the end of a pieced paragraph.
  const SHORT = FIVE_D.slice(0, 4000);
  // `SHORT` has 4,000 characters. Rows of 49 put 3,920 of them in its first piece and leave 80 for
  // its second, so the third drawn line after "12" already belongs to the next paragraph.
  const TWO_PARAGRAPHS = `12\n${SHORT}\n${FIVE_D}\n34`;
  /** From the first piece's start to a little way into the next paragraph. */
  const AROUND = TWO_PARAGRAPHS.slice(LEAD, LEAD + SHORT.length + 1 + 12);

  beforeEach(async () => {
    await setText(TWO_PARAGRAPHS);
    await content().click();
    await press('Control+Home');
    // The caret, and the view, at the next piece's start.
    await press('ArrowDown', ROWS + 1);
  });

  it("reads the text's own characters across a piece's end and a paragraph's end", async () => {
    // The text the browser hands a keyboard as the text around the caret is the one it gives a selection.
    const read = await page.evaluate(() => {
      // `first` is the first piece of `SHORT`, its next sibling the unbroken rest, and `third` the
      // start of `FIVE_D`. The end offset of 12 counts characters only because `third.firstChild`
      // is a text node; in an element it would count child nodes.
      const lines = [...document.querySelectorAll('.cm-line')];
      const first = lines.find((line) => line.hasAttribute('data-break'))!;
      const third = first.nextElementSibling!.nextElementSibling!;
      const range = document.createRange();
      range.setStartBefore(first);
      range.setEnd(third.firstChild!, 12);
      const selection = getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return selection.toString();
    });
    expect(difference(read, AROUND)).toBeUndefined();
    expect(await content().evaluate((el) => (el as HTMLElement).innerText)).toContain(AROUND);
  });

  it("gives a screen reader the text in view, with no line feed at a piece's end", async () => {
    const cdp = await context.newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value: string }; value?: { value: string } }[];
    };
    // If no textbox is found the value falls back to an empty string, so the next check fails with
    // a plain mismatch instead of a type error.
    const value = nodes.find((node) => node.role?.value === 'textbox')?.value?.value ?? '';
    expect(value).toContain(AROUND);
  });
});

describe('at the end of a piece, as in a text area', () => {
  beforeEach(async () => {
    await setText(PARAGRAPHS);
    await addTextArea(PARAGRAPHS);
  });

  // The number is the row the caret starts on. Row 0 is "12", so the first piece fills rows 1 to
  // 80 and `ROWS + 1` is the first row of the next piece.
  const keyCases: [string, number, string[]][] = [
    ['End on the last row of a piece', ROWS, ['End']],
    ['Shift+End on that row', ROWS, ['Shift+End']],
    ['End, then Shift+ArrowRight', ROWS, ['End', 'Shift+ArrowRight']],
    ['End, then Shift+ArrowLeft', ROWS, ['End', 'Shift+ArrowLeft']],
    ['End, then Home', ROWS, ['End', 'Home']],
    ['End on the next row, then ArrowUp', ROWS + 1, ['End', 'ArrowUp']],
    ['End two rows up, then ArrowDown twice', ROWS - 1, ['End', 'ArrowDown', 'ArrowDown']],
    ['End, then Control+ArrowLeft', ROWS, ['End', 'Control+ArrowLeft']],
    ['End, then Control+Shift+ArrowLeft', ROWS, ['End', 'Control+Shift+ArrowLeft']],
    ['End, then Control+Backspace', ROWS, ['End', 'Control+Backspace']],
    ['End, then Control+Delete', ROWS, ['End', 'Control+Delete']],
    ['the next row, then Control+Backspace', ROWS + 1, ['Control+Backspace']],
    ['the next row, then Control+Shift+ArrowLeft', ROWS + 1, ['Control+Shift+ArrowLeft']],
  ];

  it.each(keyCases)('%s, then a key', async (_, row, keys) => {
    const results: string[] = [];
    // The text area goes first and its result serves as the expected one. The typed "|" marks
    // where the caret ended up and replaces whatever was selected, so comparing plain texts
    // compares both caret and selection.
    for (const subject of ['area', 'box'] as const) {
      await caretOnRow(subject, row);
      for (const key of keys) await press(key);
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    expect(difference(results[1]!, results[0]!)).toBeUndefined();
    // Guards against both subjects having ignored the keys, which would also make them equal.
    expect(results[0]).not.toBe(PARAGRAPHS);
  });

  // `BREAK` is the second digit of "00653", so the number is split as "00" and "653" between two
  // pieces. `BREAK - 1` lies on its first digit and `BREAK + 1` on its third, which lets the
  // double clicks reach it from either side.
  const pointerCases: [string, number, 'left' | 'right' | 'beyond', number][] = [
    ["a click on the right half of a piece's last character", BREAK, 'right', 1],
    ["a click on the left half of a piece's last character", BREAK, 'left', 1],
    ['a click past the end of its row', BREAK, 'beyond', 1],
    ['a double click on a number across the end of a piece', BREAK - 1, 'left', 2],
    ['a double click on its part in the next piece', BREAK + 1, 'left', 2],
    ['a triple click in the paragraph', BREAK - 1, 'left', 3],
  ];

  it.each(pointerCases)('%s, then a key', async (_, pos, side, clicks) => {
    const results: string[] = [];
    for (const subject of ['area', 'box'] as const) {
      const { x, y } = await pointInView(subject, pos, side);
      await page.mouse.click(x, y, { clickCount: clicks });
      await page.keyboard.type('|');
      results.push(await textOf(subject));
    }
    expect(difference(results[1]!, results[0]!)).toBeUndefined();
  });

  describe('with a touch screen', () => {
    beforeEach(async () => {
      // Touch can only be turned on when a context is created, so the one from the outer set-up is
      // closed and another opened. Its page is empty, which is why the text and the text area are
      // put in again.
      await context.close();
      await openBoxPage(chromium, { hasTouch: true });
      await setText(PARAGRAPHS);
      await addTextArea(PARAGRAPHS);
    });

    it.each([
      ["a tap on the right half of a piece's last character", BREAK, 'right'],
      ['a tap on its left half', BREAK, 'left'],
      ['a tap past the end of its row', BREAK, 'beyond'],
    ] as const)('%s, then a key', async (_, pos, side) => {
      const results: string[] = [];
      for (const subject of ['area', 'box'] as const) {
        const { x, y } = await pointInView(subject, pos, side);
        await page.touchscreen.tap(x, y);
        await twoFrames();
        await page.keyboard.type('|');
        results.push(await textOf(subject));
      }
      expect(difference(results[1]!, results[0]!)).toBeUndefined();
    });
  });
});

describe('rows of whole combinations', () => {
  /** A generated result: `positions` digits a combination, each followed by the separator, ends trimmed. */
  const result = (positions: number, separator: string) =>
    Array.from(
      { length: Math.min(10 ** positions, 3000) },
      (_, i) => String(i).padStart(positions, '0') + separator,
    )
      .join('')
      .trim();

  /** The combinations in view that start on one row and end on another. */
  const splitCombinations = (unit: number) =>
    page.evaluate((unit) => {
      // Compares the tops of a combination's first and last digits. With four digits and a
      // separator `unit` is 5, so characters 0 and 3 are measured, then 5 and 8. This relies on
      // separators of one character and on each line starting with a whole combination.
      const split: string[] = [];
      for (const line of document.querySelectorAll<HTMLElement>('.cm-line')) {
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode() as Text | null;
        if (!node) continue;
        const text = node.data;
        const top = (at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().top;
        };
        // Each line starts a combination: its digits are the first unit - 1 characters of each unit.
        for (let at = 0; at + unit - 1 <= text.length; at += unit)
          if (top(at) !== top(at + unit - 2)) split.push(text.slice(at, at + unit));
      }
      return split;
    }, unit);

  it.each([
    [2, 660],
    [3, 660],
    [4, 660],
    [5, 660],
    [6, 660],
    [2, 500],
    [3, 500],
    [4, 500],
    [5, 500],
    [6, 500],
  ])(
    'never splits a combination of %i digits across two rows, in a box %i units wide',
    async (positions, width) => {
      await page.evaluate((width) => {
        (window as unknown as BoxPage).box.element.style.width = `${width}px`;
        window.dispatchEvent(new Event('resize'));
      }, width);
      // The separator is put in each compared pair so that a failure names it. For two digits the
      // text is only 100 combinations, or 300 characters; where no line carries a break, the check
      // on rows holds for an empty list.
      for (const separator of SEPARATOR_ITEMS) {
        const value = result(positions, separator);
        await setText(value);
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect([separator, await splitCombinations(positions + 1)]).toEqual([separator, []]);
        expect([separator, (await pieceRows()).every((rows) => rows === ROWS)]).toEqual([separator, true]);
        await expectText(value);
      }
    },
  );
});

describe('the undo history of a long text', () => {
  it('keeps a few whole texts, not every one: the heap after ten pastes of a fresh million combinations', async () => {
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      // Collecting garbage first leaves mostly objects that are still held, so the growth measured
      // reflects the kept texts and not leftovers from building them.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 1e6;
    };
    await content().click();
    const before = await heapMb();
    for (let round = 0; round < 10; round++) {
      // A fresh text each time, made in the page: the history cannot share it with the last one.
      await page.evaluate((round) => {
        const text = Array.from(
          { length: 1_000_000 },
          (_, i) => `${round}${String(i).padStart(5, '0')}*`,
        ).join('');
        return navigator.clipboard.writeText(text);
      }, round);
      await press('Control+A');
      await press('Control+V');
    }
    // Each text starts with its round number and a zero padded to five digits, so the first seven
    // characters tell which paste is in the box: "900000*" for the last, and "800000*" once it is
    // undone.
    expect((await text()).slice(0, 7)).toBe('900000*');
    const grown = (await heapMb()) - before;
    // The text itself and the two steps the history keeps of it, each holding the text before and after.
    expect(grown).toBeLessThan(80);
    // Undo reaches back as far as the history keeps, and no further.
    await press('Control+Z');
    expect((await text()).slice(0, 7)).toBe('800000*');
  });
});
