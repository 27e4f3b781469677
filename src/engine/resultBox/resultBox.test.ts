// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../../platform/testing/flush';
import { ResultBox } from './resultBox';
import { ManualClock } from '../../kit/testing/manualClock';
import { EditorSupply, type TextEditor, type TextEditorModule, type TextEditorOptions } from './textEditor';

/** An editor that keeps its text in a string, so the box's stand-in and hand-over run under happy-dom. */
class StringEditor implements TextEditor {
  readonly focusable: HTMLElement;
  selection: [number, number] | undefined;
  destroyed = false;

  constructor(
    parent: HTMLElement,
    readonly options: TextEditorOptions,
  ) {
    this.focusable = parent.ownerDocument.createElement('div');
    // A plain div takes focus only with a tab index, and the hand-over test compares it with the
    // document's active element.
    this.focusable.tabIndex = 0;
    parent.append(this.focusable);
    this.text = options.text;
    this.madeOf = options.madeOf;
  }

  text: string;
  madeOf: string | undefined;
  /**
   * Unlike a plain assignment to `text`, this also replaces `madeOf`. Neither calls
   * `onUserChange`; the tests do that themselves to play the user.
   */
  setGenerated(text: string, madeOf: string) {
    this.text = text;
    this.madeOf = madeOf;
  }
  get isEmpty() {
    return this.text === '';
  }
  select(from: number, to: number) {
    this.selection = [from, to];
  }
  focus() {
    this.focusable.focus();
  }
  destroy() {
    this.destroyed = true;
  }
}

function editorModule() {
  // Collects the editors in the order they are made, so a test can count them and read the options
  // the box passed.
  const made: StringEditor[] = [];
  const module: TextEditorModule = {
    createTextEditor: (parent, options) => {
      const editor = new StringEditor(parent, options);
      made.push(editor);
      return editor;
    },
  };
  return { made, module };
}

/** A supply whose module arrives when the test says so. */
function pendingSupply() {
  const { made, module } = editorModule();
  // Does nothing until the supply calls its loader, whose promise then puts the real resolver
  // here.
  let arrive: () => void = () => {};
  const supply = new EditorSupply(
    () => new Promise<TextEditorModule>((resolve) => (arrive = () => resolve(module))),
    new ManualClock(),
  );
  // Not awaited, because the module's promise stays pending until the test calls `arrive`.
  void supply.start();
  // The wrapper reads the variable when it is called, so it gets the resolver rather than the
  // initial no-op. It then awaits `flush` before the test looks at the box.
  return { made, supply, arrive: async () => (arrive(), await flush()) };
}

/** Puts the box into a fresh layer that counts the input events reaching it, as the runtime's layer hears them. */
function mount(box: ResultBox) {
  const layer = document.createElement('div');
  document.body.append(layer);
  layer.append(box.element);
  let events = 0;
  layer.addEventListener('input', (event) => {
    // An event from the inner text area must have been stopped at the box's element; one that got
    // through would have the wrong target.
    expect(event.target).toBe(box.element);
    events++;
  });
  // Returned as a function so that each call reads the current count.
  return { events: () => events };
}

/** What "12*13*" was generated from: its separator and sets. */
const MADE_OF = '*1223';

/**
 * Setting `value` from script raises no input event, so one is sent by hand. It bubbles as a real
 * one does, which makes it reach the box's listener.
 */
const typeInto = (area: HTMLTextAreaElement, value: string) => {
  area.value = value;
  area.dispatchEvent(new Event('input', { bubbles: true }));
};

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('ResultBox before its editor has loaded', () => {
  // The line ending cases need the kept screen text, since a text area's own value would turn
  // "\r\n" and "\r" into "\n".
  it.each(['', '12*13*', 'a\r\nb\rc\n', '\u0000\t😀 x'])('holds the screen text %j exactly', (text) => {
    const box = new ResultBox(document, '', undefined);
    const seen = mount(box);
    box.text = text;
    expect(box.text).toBe(text);
    expect(box.isEmpty).toBe(text === '');
    expect(seen.events()).toBe(0);
  });

  it("raises one input event on its element for each of the user's changes", () => {
    const box = new ResultBox(document, '12*', undefined);
    const seen = mount(box);
    const area = box.focusable as HTMLTextAreaElement;
    typeInto(area, '12*x');
    // After typing, the box reads the text area instead of the screen's text, so clearing it must
    // give an empty text and not bring back `12*`.
    typeInto(area, '');
    expect(seen.events()).toBe(2);
    expect(box.text).toBe('');
    expect(box.isEmpty).toBe(true);
  });
});

describe('ResultBox handing over to its editor', () => {
  it('moves the unedited screen text into the editor exactly, with no event', async () => {
    const { made, supply, arrive } = pendingSupply();
    const box = new ResultBox(document, '', supply);
    const seen = mount(box);
    box.setGenerated('12*13*', MADE_OF);
    // A plain set drops the characters recorded by `setGenerated` just before, since they may not
    // cover the new text.
    box.text = 'a\r\nb*';
    await arrive();
    expect(made).toHaveLength(1);
    expect(made[0]!.options.text).toBe('a\r\nb*');
    // Another text since, of which nothing is known.
    expect(made[0]!.options.madeOf).toBeUndefined();
    expect(box.text).toBe('a\r\nb*');
    expect(box.element.querySelector('textarea')).toBeNull();
    expect(seen.events()).toBe(0);
  });

  it("moves the user's text, the caret, the focus and the accessible name along", async () => {
    const { made, supply, arrive } = pendingSupply();
    const box = new ResultBox(document, '', supply);
    mount(box);
    box.setGenerated('12*13*', MADE_OF);
    const area = box.focusable as HTMLTextAreaElement;
    area.setAttribute('aria-label', 'Result');
    // The typed text contains a 4, which `*1223` lacks, so passing the old characters on would be
    // wrong. The edit clears both them and the screen's text.
    typeInto(area, '13*14*');
    // The selection is carried over only if the text area has the focus when the editor arrives.
    area.focus();
    area.setSelectionRange(2, 4);
    await arrive();
    const editor = made[0]!;
    expect(editor.options.text).toBe('13*14*');
    expect(editor.options.madeOf).toBeUndefined();
    // The label was set on the text area after the box was built, so the hand-over has to read the
    // attribute and not the constructor's argument.
    expect(editor.options.label).toBe('Result');
    expect(editor.selection).toEqual([2, 4]);
    expect(document.activeElement).toBe(editor.focusable);
    expect(box.focusable).toBe(editor.focusable);
  });

  it("relays the editor's user changes as one input event each, and reads the editor from then on", async () => {
    const { made, supply, arrive } = pendingSupply();
    const box = new ResultBox(document, 'x', supply);
    const seen = mount(box);
    await arrive();
    // The text changes before the callback runs, so whoever hears the event already reads the new
    // text from the box.
    made[0]!.text = '';
    made[0]!.options.onUserChange();
    expect(seen.events()).toBe(1);
    expect(box.isEmpty).toBe(true);
    box.text = '12*';
    expect(made[0]!.text).toBe('12*');
    box.setGenerated('12*13*', MADE_OF);
    expect([made[0]!.text, made[0]!.madeOf]).toEqual(['12*13*', MADE_OF]);
  });

  it('hands the characters of a generated result to the editor when the text is unedited', async () => {
    const { made, supply, arrive } = pendingSupply();
    const box = new ResultBox(document, '', supply);
    box.setGenerated('12*13*', MADE_OF);
    await arrive();
    expect([made[0]!.options.text, made[0]!.options.madeOf]).toEqual(['12*13*', MADE_OF]);
  });

  it('builds the editor at once when it has already loaded, and releases it when disposed', async () => {
    const { made, module } = editorModule();
    const supply = new EditorSupply(() => Promise.resolve(module), new ManualClock());
    await supply.start();
    const box = new ResultBox(document, '12*', supply);
    expect(made[0]?.options.text).toBe('12*');
    box.dispose();
    expect(made[0]!.destroyed).toBe(true);
  });

  it('leaves a box whose screen has ended as it was', async () => {
    const { made, supply, arrive } = pendingSupply();
    const box = new ResultBox(document, '12*', supply);
    // The box's callback still waits with the supply; the disposed flag makes it return before an
    // editor is made.
    box.dispose();
    await arrive();
    expect(made).toHaveLength(0);
  });

  it('keeps the stand-in when the editor fails to load, and may try again', async () => {
    const { module } = editorModule();
    const failures: unknown[] = [];
    let attempts = 0;
    const supply = new EditorSupply(
      () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(module)),
      new ManualClock(),
      (error) => failures.push(error),
    );
    const box = new ResultBox(document, '12*', supply);
    // A failed load resolves to undefined instead of rejecting, and the error goes to the supply's
    // third argument.
    expect(await supply.start()).toBeUndefined();
    expect(failures).toHaveLength(1);
    expect(box.text).toBe('12*');
    expect(box.element.querySelector('textarea')).not.toBeNull();
    // The second start calls the loader again. The same box is upgraded through its first
    // registration, with its text unchanged.
    expect(await supply.start()).toBe(module);
    expect(box.element.querySelector('textarea')).toBeNull();
    expect(box.text).toBe('12*');
  });
});
