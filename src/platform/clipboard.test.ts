// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  browserClipboard,
  CLIPBOARD_TIMEOUT_MS,
  TextTooLargeForClipboard,
  type ClipboardNavigator,
} from './clipboard';
import { flush } from './testing/flush';
import { ManualClock } from '../kit/testing/manualClock';

/** A document whose copy command records the selected text of the hidden field, and answers `works`. */
function fakeDocument(works: boolean | 'throws') {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    const field = document.querySelector('textarea');
    // Only the selected part is recorded, so a field left unselected would give an empty text. It
    // is recorded before the outcome is decided, so `copied` also shows attempts that then fail.
    if (command === 'copy' && field) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    if (works === 'throws') throw new Error('Not supported');
    return works;
  });
  // The document is shared by the tests; without `configurable`, the second test to define the
  // command would throw.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { doc: document, execCommand, copied };
}

const asyncApi = (write: (text: string) => Promise<void>) => {
  const writeText = vi.fn(write);
  return { nav: { clipboard: { writeText } } satisfies ClipboardNavigator, writeText };
};

describe('browserClipboard', () => {
  it('writes through the clipboard API when it takes the text, without the fallback', async () => {
    const { nav, writeText } = asyncApi(() => Promise.resolve());
    const { doc, execCommand } = fakeDocument(true);
    // This clock is never advanced, so the time-out cannot be what ends the write.
    await browserClipboard(nav, doc, new ManualClock()).writeText('13*14*');
    expect(writeText).toHaveBeenCalledWith('13*14*');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['the clipboard API is missing', {}],
    ['the clipboard API refuses', asyncApi(() => Promise.reject(new Error('Denied'))).nav],
  ])('copies from a hidden field when %s, then removes the field and restores focus', async (_, nav) => {
    const { doc, copied } = fakeDocument(true);
    const input = document.createElement('input');
    document.body.appendChild(input);
    // Gives the write a focused element to return to; the last check compares against it.
    input.focus();
    await browserClipboard(nav, doc, new ManualClock()).writeText('13*14*');
    expect(copied).toEqual(['13*14*']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('takes a text above the fallback bound through the API, unchanged', async () => {
    const { nav, writeText } = asyncApi(() => Promise.resolve());
    const { doc, execCommand } = fakeDocument(true);
    // The text has 6 characters against a bound of 3, yet it passes, because the bound limits only
    // the copy from the hidden field.
    await browserClipboard(nav, doc, new ManualClock(), { maxFallbackLength: 3 }).writeText('13*14*');
    expect(writeText).toHaveBeenCalledWith('13*14*');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['the clipboard API is missing', {}, 'The clipboard did not take the text, and 6 characters'],
    [
      'the clipboard API refuses',
      asyncApi(() => Promise.reject(new Error('Denied'))).nav,
      'The clipboard did not take the text: Denied, and 6 characters',
    ],
  ])('rejects a text above the bound without the copy command when %s', async (_, nav, message) => {
    const { doc, execCommand } = fakeDocument(true);
    // One character over the bound: 6 against 5. The promise is kept so that both checks below
    // read the rejection of a single write.
    const write = browserClipboard(nav, doc, new ManualClock(), { maxFallbackLength: 5 }).writeText('13*14*');
    await expect(write).rejects.toThrow(TextTooLargeForClipboard);
    await expect(write).rejects.toThrow(message);
    expect(execCommand).not.toHaveBeenCalled();
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['answers false', false],
    ['throws', 'throws'],
  ] as const)('rejects when the API refuses and the copy command %s', async (_, works) => {
    const { nav } = asyncApi(() => Promise.reject(new Error('Denied')));
    const { doc } = fakeDocument(works);
    // Both cases expect the API's reason, "Denied", in the message, including the one where the
    // copy command throws an error of its own.
    await expect(browserClipboard(nav, doc, new ManualClock()).writeText('x')).rejects.toThrow(
      'The clipboard did not take the text: Denied',
    );
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('browserClipboard, a write that never settles', () => {
  /** An API whose write settles only when the test says so. */
  function hangingApi() {
    // Does nothing until `writeText` is called, when the promise's executor replaces it.
    let settle: (outcome?: Error) => void = () => {};
    const { nav, writeText } = asyncApi(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = (outcome) => (outcome ? reject(outcome) : resolve());
        }),
    );
    // The wrapper looks `settle` up at the time of the call. Returning the variable itself would
    // hand out the initial empty function, since no write has begun yet.
    return { nav, writeText, settle: (outcome?: Error) => settle(outcome) };
  }

  /** The write's outcome as it stands: pending, written, or the rejection's message. */
  function watch(write: Promise<void> | void) {
    const outcomes: string[] = [];
    // An empty list means still pending. `Promise.resolve` also accepts a write that returns
    // nothing, and the second handler keeps an expected rejection from going unhandled.
    Promise.resolve(write).then(
      () => outcomes.push('written'),
      (error: Error) => outcomes.push(error.message),
    );
    return outcomes;
  }

  it('waits for the time-out, then copies once from the hidden field', async () => {
    const clock = new ManualClock();
    const { nav } = hangingApi();
    const { doc, copied } = fakeDocument(true);
    const outcomes = watch(browserClipboard(nav, doc, clock).writeText('13*14*'));
    // One millisecond short of the limit, where neither an outcome nor a copy may exist yet; the
    // next single millisecond brings both.
    clock.advance(CLIPBOARD_TIMEOUT_MS - 1);
    await flush();
    expect([outcomes, copied]).toEqual([[], []]);
    clock.advance(1);
    await flush();
    expect([outcomes, copied]).toEqual([['written'], ['13*14*']]);
    // The time-out has fired and no other timer may remain.
    expect(clock.pending()).toBe(0);
  });

  it('rejects after the time-out when the copy command fails too', async () => {
    const clock = new ManualClock();
    const { nav } = hangingApi();
    const { doc, execCommand } = fakeDocument(false);
    const outcomes = watch(browserClipboard(nav, doc, clock).writeText('x'));
    clock.advance(CLIPBOARD_TIMEOUT_MS);
    await flush();
    // With no answer from the API, the time-out's own text takes the place of its reason.
    expect(outcomes).toEqual([
      `The clipboard did not take the text: The clipboard gave no answer within ${CLIPBOARD_TIMEOUT_MS} ms`,
    ]);
    expect(execCommand).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resolves', undefined],
    ['rejects', new Error('Denied')],
  ])('changes nothing when the write %s after the time-out', async (_, late) => {
    const clock = new ManualClock();
    const { nav, settle } = hangingApi();
    // The copy command fails here, so the write has already been rejected when the API's late
    // answer comes.
    const { doc, execCommand } = fakeDocument(false);
    const outcomes = watch(browserClipboard(nav, doc, clock).writeText('x'));
    clock.advance(CLIPBOARD_TIMEOUT_MS);
    await flush();
    // Undefined resolves the API's promise and an Error rejects it, both after the time-out has
    // decided the outcome.
    settle(late);
    await flush();
    expect(outcomes).toHaveLength(1);
    // A late refusal must not start a second copy: the one call is the time-out's.
    expect(execCommand).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the API answers in time', async () => {
    const clock = new ManualClock();
    const { nav, settle } = hangingApi();
    const { doc, execCommand } = fakeDocument(true);
    const outcomes = watch(browserClipboard(nav, doc, clock).writeText('x'));
    // The last millisecond at which the API's answer still counts.
    clock.advance(CLIPBOARD_TIMEOUT_MS - 1);
    settle();
    await flush();
    expect(outcomes).toEqual(['written']);
    expect(clock.pending()).toBe(0);
    // Moves past the limit: a timer left running would start the hidden-field copy now.
    clock.advance(1);
    expect(execCommand).not.toHaveBeenCalled();
  });
});
