// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { browserClipboard, type ClipboardNavigator } from './clipboard';

/** A document whose copy command records the selected text of the hidden field, and answers `works`. */
function fakeDocument(works: boolean | 'throws') {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    const field = document.querySelector('textarea');
    if (command === 'copy' && field) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    if (works === 'throws') throw new Error('Not supported');
    return works;
  });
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
    await browserClipboard(nav, doc).writeText('13*14*');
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
    input.focus();
    await browserClipboard(nav, doc).writeText('13*14*');
    expect(copied).toEqual(['13*14*']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it.each([
    ['answers false', false],
    ['throws', 'throws'],
  ] as const)('rejects when the API refuses and the copy command %s', async (_, works) => {
    const { nav } = asyncApi(() => Promise.reject(new Error('Denied')));
    const { doc } = fakeDocument(works);
    await expect(browserClipboard(nav, doc).writeText('x')).rejects.toThrow(
      'The clipboard did not take the text: Denied',
    );
    expect(document.querySelector('textarea')).toBeNull();
  });
});
