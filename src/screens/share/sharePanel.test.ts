// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush } from '../../platform/testing/flush';
import { startSheets, type Sheets } from '../testing/harness';

const ALL_DIGITS = '0123456789';

/** The screen with a result in its box: 3D, every digit, "*" — 1,000 combinations in 4,000 characters. */
function withResult(sets = [ALL_DIGITS, ALL_DIGITS, ALL_DIGITS]) {
  // The order matters: the start has to pass before a target is chosen, and the target, taken from
  // the number of sets, decides which digit boxes are filled.
  const t = startSheets({ screen: 'L menu' });
  t.advance(1008);
  t.select('List', `${sets.length}D`);
  sets.forEach((set, i) => t.type(`${i + 1}D`, set));
  t.press('Generate');
  return t;
}

const panel = (t: Sheets) => t.q('[data-panel]');
const part = (t: Sheets, role: string) =>
  t.q<HTMLElement & { disabled?: boolean }>(`[data-panel] [data-role="${role}"]`);
const pressPart = (t: Sheets, role: string) => part(t, role)!.click();
/**
 * Setting `value` from a script fires no event, so the change event a user's choice would cause is
 * sent by hand.
 */
const choose = (t: Sheets, item: string) => {
  const list = part(t, 'size') as unknown as HTMLSelectElement;
  list.value = item;
  list.dispatchEvent(new Event('change', { bubbles: true }));
};
const toasts = (t: Sheets) => t.all('[data-toast]').map((toast) => toast.textContent);

describe('the share panel', () => {
  it('opens as a modal over the screen with the counts, the focus on copying the first part', () => {
    const t = withResult();
    t.press('Bagikan');
    const shade = panel(t)!;
    expect([shade.getAttribute('role'), shade.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    // The count is there without any time passing, because an unedited result brings the
    // generation's own number. Each of the 1,000 lines is three digits and a separator, hence
    // 4,000 characters.
    expect(part(t, 'summary')!.textContent).toBe('1000 kombinasi, 4000 karakter');
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 1 dari 1');
    expect(document.activeElement).toBe(part(t, 'copy-part'));
    // Both stage layers have to be inert, or the controls behind the modal could still be reached.
    expect([t.q<HTMLElement>('.stage-front')!.inert, t.q<HTMLElement>('.stage-back')!.inert]).toEqual([
      true,
      true,
    ]);
  });

  it('copies the parts in turn, each with its toast; joined they are the box text, then it starts again', async () => {
    const t = withResult();
    t.press('Bagikan');
    choose(t, '300 baris');
    // A line is 4 units wide, so 300 lines make 1,200 units, and 4,000 units need three full parts
    // and one of 400.
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 1 dari 4');
    for (let n = 1; n <= 4; n++) {
      pressPart(t, 'copy-part');
      // The copy has to settle before the next press: a press while an action is out is dropped,
      // and the loop would then miss parts.
      await flush();
      expect(part(t, 'status')!.textContent).toBe(`Bagian ${n} dari 4 tersalin`);
    }
    expect(t.clipboardTexts.map((text) => text.length)).toEqual([1200, 1200, 1200, 400]);
    expect(t.clipboardTexts.join('')).toBe(t.text('TextInput'));
    expect(toasts(t)).toEqual([1, 2, 3, 4].map((n) => `Bagian ${n} dari 4 tersalin`));
    // After part 4 of 4 the next index is 4 % 4 = 0, the first part again.
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 1 dari 4');
  });

  it('says so when the clipboard refuses a part, and copies that same part at the next press', async () => {
    const t = withResult();
    t.press('Bagikan');
    choose(t, '100 baris');
    t.clipboard.refuses = true;
    pressPart(t, 'copy-part');
    await flush();
    expect(part(t, 'status')!.textContent).toBe('Bagian 1 tidak tersalin. Coba lagi.');
    // The session moves on only when a copy has succeeded, so a refusal leaves the number as it
    // was.
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 1 dari 10');
    expect(toasts(t)).toEqual([]);
    t.clipboard.refuses = false;
    pressPart(t, 'copy-part');
    await flush();
    expect(t.clipboardTexts).toEqual([t.text('TextInput')!.slice(0, 400)]);
  });

  it('a size chosen while a part is being copied starts the new parts from the first', async () => {
    const t = withResult();
    t.press('Bagikan');
    choose(t, '300 baris');
    pressPart(t, 'copy-part');
    // The new size is chosen before the copy is flushed. The text already taken still reaches the
    // clipboard, but its part carries the number of the old split, so it does not advance the new
    // parts.
    choose(t, '100 baris');
    await flush();
    expect(t.clipboardTexts).toHaveLength(1);
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 1 dari 10');
  });

  it.each<[string, () => Promise<'shared' | 'saved'>, string]>([
    ['handed to the share sheet', () => Promise.resolve('shared'), 'File varlo-6d-1000-baris.txt dibagikan'],
    ['saved as a download', () => Promise.resolve('saved'), 'File varlo-6d-1000-baris.txt diunduh'],
    [
      'cancelled',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'Berbagi dibatalkan.',
    ],
    [
      'refused',
      () => Promise.reject(new DOMException('No', 'NotAllowedError')),
      'File tidak dapat dibagikan. Coba lagi.',
    ],
  ])('shares the whole text as one file: %s', async (_, answer, said) => {
    const t = withResult();
    t.files.answer = answer;
    t.press('Bagikan');
    pressPart(t, 'file');
    await flush();
    // The name and title say 6D although the result is 3D, so they do not follow the chosen
    // target.
    expect(t.files.files).toEqual([
      { name: 'varlo-6d-1000-baris.txt', text: t.text('TextInput'), title: 'Varlo 6D' },
    ]);
    expect(part(t, 'status')!.textContent).toBe(said);
    // Whatever the answer was, the panel stays open for another action.
    expect(panel(t)).not.toBeNull();
  });

  it.each([
    [
      'Escape',
      (t: Sheets) =>
        part(t, 'copy-part')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['Back', (t: Sheets) => expect(t.runtime.back()).toBe(true)],
    ['"Tutup"', (t: Sheets) => pressPart(t, 'close')],
  ])('%s closes it and gives the focus back to "Bagikan"', (_, close) => {
    const t = withResult();
    // The button takes the focus before the panel opens, so that there is a place for it to return
    // to.
    t.button('Bagikan')!.focus();
    t.press('Bagikan');
    // Back is claimed only while the panel is open; the check after closing makes sure that the
    // claim is given up.
    expect(t.runtime.handlesBack).toBe(true);
    close(t);
    expect(panel(t)).toBeNull();
    expect(document.activeElement).toBe(t.button('Bagikan'));
    expect(t.q<HTMLElement>('.stage-front')!.inert).toBe(false);
    expect(t.runtime.handlesBack).toBe(false);
    expect(t.files.prepared).toBeUndefined();
  });

  it('counts the combinations of a text edited by hand, and offers nothing for an empty box', () => {
    const t = withResult();
    t.type('TextInput', '12*34* 56\n7');
    t.press('Bagikan');
    // An edit drops the generation's count, so the panel opens while still counting. The runs 12,
    // 34, 56 and 7 make the four, as white space ends a combination just as "*" does.
    expect(part(t, 'summary')!.textContent).toBe('Menghitung kombinasi, 11 karakter');
    t.advance(32);
    expect(part(t, 'summary')!.textContent).toBe('4 kombinasi, 11 karakter');
    pressPart(t, 'close');
    t.type('TextInput', '');
    // Reset leaves "Bagikan" enabled, which lets the panel open over an empty box.
    t.press('Reset');
    t.press('Bagikan');
    expect(part(t, 'summary')!.textContent).toBe('Kotak hasil kosong: tidak ada yang dibagikan.');
    expect([part(t, 'copy-part')!.disabled, part(t, 'file')!.disabled]).toEqual([true, true]);
    // An empty text has no parts and so no next number, and the label goes without one.
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian');
    expect(t.files.prepared).toBeUndefined();
    // The copy button is disabled and cannot hold the focus, so it goes to the close button.
    expect(document.activeElement).toBe(part(t, 'close'));
  });

  it('counts a long edited text over frames, and at once when its file is asked for first', async () => {
    // Ten to the fifth times two gives 200,000 lines of 7 units. The "7" typed after them makes
    // the text an edited one and adds one more combination and one more character.
    const t = withResult([ALL_DIGITS, ALL_DIGITS, ALL_DIGITS, ALL_DIGITS, ALL_DIGITS, '12']);
    t.type('TextInput', `${t.text('TextInput')}7`);
    t.press('Bagikan');
    const summary = () => part(t, 'summary')!.textContent;
    expect(summary()).toBe('Menghitung kombinasi, 1400001 karakter');
    t.advance(32);
    // 32 ms is enough for the short text above but not for this one; it is finished by 80 ms in
    // all.
    expect(summary()).toBe('Menghitung kombinasi, 1400001 karakter');
    t.advance(48);
    expect(summary()).toBe('200001 kombinasi, 1400001 karakter');
    pressPart(t, 'close');

    t.press('Bagikan');
    // No time is advanced after this opening, so the name can carry the count only if asking for
    // the file finishes the counting at once.
    pressPart(t, 'file');
    await flush();
    expect(t.files.files.map((file) => file.name)).toEqual(['varlo-6d-200001-baris.txt']);
  });

  it('a restart of the screen closes it', () => {
    const t = withResult();
    t.press('Bagikan');
    t.runtime.restart();
    expect(panel(t)).toBeNull();
    expect(t.q<HTMLElement>('.stage-front')!.inert).toBe(false);
  });
});

describe('the share panel while the system does not answer', () => {
  const never = () => new Promise<never>(() => {});
  /** An answer the test gives when it likes. */
  const later = <T>() => {
    // The promise runs its callback synchronously, so `give` is set before it is returned, which
    // is what the `!` relies on.
    let give!: (value: T) => void;
    const answer = new Promise<T>((resolve) => (give = resolve));
    return { answer, give };
  };

  it('a share sheet that never answers holds the panel for a few seconds only, and says it still waits', async () => {
    const t = withResult();
    t.files.answer = never;
    t.press('Bagikan');
    pressPart(t, 'file');
    await flush();
    expect(part(t, 'status')!.textContent).toBe('Menyiapkan file…');
    pressPart(t, 'copy-part');
    await flush();
    // The press was dropped, not queued: nothing reaches the clipboard later on its account
    // either, as the single text below shows.
    expect(t.clipboardTexts).toEqual([]);

    // This is exactly `ANSWER_WAIT_MS`, measured in the screen's time; from here the share is
    // listed as late and no longer blocks.
    t.advance(3000);
    expect(part(t, 'status')!.textContent).toBe('Menunggu jawaban: file');
    pressPart(t, 'copy-part');
    await flush();
    expect(t.clipboardTexts).toEqual([t.text('TextInput')]);
    // The copy's own message and the late list are shown together, since a new action does not
    // take the share off that list.
    expect(part(t, 'status')!.textContent).toBe('Bagian 1 dari 1 tersalin\nMenunggu jawaban: file');
  });

  it('a late answer changes nothing done since, and leaves the list of what is awaited', async () => {
    const t = withResult();
    const share = later<'shared'>();
    t.files.answer = () => share.answer;
    t.press('Bagikan');
    choose(t, '300 baris');
    pressPart(t, 'file');
    t.advance(3000);
    // This copy begins after the share, so the share is no longer current when its answer comes:
    // its message is dropped, and only its entry in the late list goes.
    pressPart(t, 'copy-part');
    await flush();
    share.give('shared');
    await flush();
    expect(part(t, 'status')!.textContent).toBe('Bagian 1 dari 4 tersalin');
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 2 dari 4');
  });

  it('a late answer with nothing done since is told as any answer', async () => {
    const t = withResult();
    const share = later<'shared'>();
    t.files.answer = () => share.answer;
    t.press('Bagikan');
    pressPart(t, 'file');
    // Being late is not what silences an answer. Past the wait but with no later action or choice,
    // the share is still current and may report its result.
    t.advance(5000);
    share.give('shared');
    await flush();
    expect(part(t, 'status')!.textContent).toBe('File varlo-6d-1000-baris.txt dibagikan');
  });

  it('a copy answered after the size changed moves neither the new parts nor the status', async () => {
    const t = withResult();
    t.press('Bagikan');
    const copy = later<void>();
    // The copy function is replaced by one that answers on demand, so the test can put the
    // time-out and the new size before the answer.
    t.app.share.copyText = () => copy.answer;
    pressPart(t, 'copy-part');
    t.advance(3000);
    expect(part(t, 'status')!.textContent).toBe('Menunggu jawaban: bagian 1');
    // Choosing a size counts as something done, so the copy's answer is out of date: it gives no
    // message and no toast, and the waiting line just disappears.
    choose(t, '100 baris');
    copy.give();
    await flush();
    expect(part(t, 'status')!.textContent).toBe('');
    expect(toasts(t)).toEqual([]);
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 1 dari 10');
  });
});

describe('the share panel over a text edited by hand', () => {
  /** 5D lines of every digit ended by "#", 6 characters each: what a "#" generation gives. */
  const hashLines = (count: number) =>
    Array.from({ length: count }, (_, i) => `${String(i).padStart(5, '0')}#`).join('');

  it('counts and cuts "#" lines pasted over a "*" result by "#", and names the file by that count', async () => {
    const t = withResult();
    t.type('TextInput', hashLines(100_000));
    t.press('Bagikan');
    t.advance(64);
    expect(part(t, 'summary')!.textContent).toBe('100000 kombinasi, 600000 karakter');
    // A message's 65,536 units hold 10,922 lines of 6, or 65,532 units; 600,000 units fill nine
    // such parts and leave a tenth.
    expect(part(t, 'copy-part')!.textContent).toBe('Salin bagian 1 dari 10');
    for (let n = 1; n <= 10; n++) {
      pressPart(t, 'copy-part');
      await flush();
    }
    // Had the text been cut by the "*" of the result it replaced, there would be no break to find
    // and parts would end inside a line.
    expect(t.clipboardTexts.every((text) => text.endsWith('#'))).toBe(true);
    expect(t.clipboardTexts.join('')).toBe(t.text('TextInput'));
    pressPart(t, 'file');
    await flush();
    expect(t.files.files.map((file) => file.name)).toEqual(['varlo-6d-100000-baris.txt']);
  });

  it('says it cannot count a text of two separators, cuts it at white space only and names no count', async () => {
    const t = withResult();
    // Fifteen lines of 6,000 characters: a message holds ten of them, cut just after a line feed.
    const text = Array.from({ length: 15 }, () => '12*34#'.repeat(1000)).join('\n');
    t.type('TextInput', text);
    t.press('Bagikan');
    t.advance(64);
    expect(part(t, 'summary')!.textContent).toBe(
      `Pemisah bercampur: kombinasi tak terhitung, ${text.length} karakter`,
    );
    for (let n = 1; n <= 2; n++) {
      pressPart(t, 'copy-part');
      await flush();
    }
    // Ten lines with their line feeds are 60,010 characters and an eleventh would pass 65,536. The
    // other five, with four line feeds, make 30,004.
    expect(t.clipboardTexts.map((copied) => copied.length)).toEqual([60_010, 30_004]);
    expect(t.clipboardTexts[0]!.endsWith('#\n')).toBe(true);
    expect(t.clipboardTexts.join('')).toBe(text);
    pressPart(t, 'file');
    await flush();
    // Without a count the name leaves out the number of lines altogether.
    expect(t.files.files.map((file) => file.name)).toEqual(['varlo-6d.txt']);
  });
});
