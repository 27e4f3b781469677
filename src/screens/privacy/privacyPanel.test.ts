// @vitest-environment happy-dom
/**
 * The "Privasi" panel over the Android edition's ad chain, on a fake of the library that answers as a phone
 * does: the policy in both languages, and the privacy options form only where consent was required.
 */
import { describe, expect, it } from 'vitest';
import { phoneAds, type ConsentSituation, type PhoneAds } from '../../ads/testing/phoneAds';
import type { LibraryCall } from '../../platform/adPlugin/nativeAdMapping';
import { flush } from '../../platform/testing/flush';
import { startSheets } from '../testing/harness';

/**
 * Starts the generator screen on a fake phone in the given consent situation and opens the panel.
 * Calls named in waiting are left unanswered by the fake. The returned panel, text and options are
 * functions that query the page anew, so they also see what changes after a press.
 */
async function openPanel(situation: ConsentSituation, waiting: LibraryCall[] = []) {
  let phone: PhoneAds | undefined;
  const t = startSheets({
    screen: 'L menu',
    ads: (timers) => {
      phone = phoneAds(situation, { timers, waiting });
      return { ads: phone.ads, adGate: phone.gate };
    },
  });
  // The consent answer has to settle before the press: the panel asks whether the options form is
  // required just once, while opening.
  await flush();
  t.press('Privasi');
  const panel = () => t.q('[data-panel]');
  const text = (role: string) => t.q(`[data-panel] [data-role="${role}"]`)?.textContent;
  const options = () => t.button('Ubah pilihan privasi');
  return { t, phone: phone!, panel, text, options };
}

describe('the Privasi panel', () => {
  it('shows the policy in Indonesian, and in English at a press', async () => {
    const { t, text } = await openPanel('notRequired');
    expect(text('title')).toBe('Kebijakan Privasi Varlo 6D');
    expect(text('policy')).toContain('hanya menyimpan satu angka');
    expect(text('policy')).toContain('echo-1.example');
    t.press('English');
    expect(text('title')).toBe('Varlo 6D Privacy Policy');
    expect(text('policy')).toContain('keeps one number on your phone');
    t.press('Bahasa Indonesia');
    expect(text('title')).toBe('Kebijakan Privasi Varlo 6D');
  });

  // An obtained consent still offers the form, since the choice can be changed later; an unknown
  // or failed consent state offers nothing.
  it.each<[ConsentSituation, boolean]>([
    ['required', true],
    ['obtained', true],
    ['notRequired', false],
    ['unknown', false],
    ['failing', false],
  ])('consent %s: the privacy options form offered %s', async (situation, offered) => {
    const { options } = await openPanel(situation);
    expect(options() !== undefined).toBe(offered);
  });

  it('opens the privacy options form and says when it has closed', async () => {
    const { t, phone, text } = await openPanel('obtained');
    t.press('Ubah pilihan privasi');
    // The opening text is set during the press itself; the answer replaces it only after the
    // flush.
    expect(text('status')).toBe('Membuka pilihan privasi…');
    await flush();
    expect(phone.fake.names()).toContain('showPrivacyOptionsForm');
    expect(text('status')).toBe('Pilihan privasi tersimpan.');
  });

  it('a form that fails says so', async () => {
    const { t, phone, text } = await openPanel('obtained');
    // Set after the panel is open, so the failure meets the options form and not the consent steps
    // of the start.
    phone.fake.failWith('showPrivacyOptionsForm', 'Error when show privacy form');
    t.press('Ubah pilihan privasi');
    await flush();
    expect(text('status')).toBe('Pilihan privasi tidak dapat dibuka. Coba lagi.');
  });

  it('a form that never answers freezes nothing: the button frees itself, the panel closes', async () => {
    const { t, phone, text, panel } = await openPanel('obtained', ['showPrivacyOptionsForm']);
    t.press('Ubah pilihan privasi');
    // The second press finds the first request still waiting and is dropped, so the library is
    // asked once.
    t.press('Ubah pilihan privasi');
    await flush();
    const asked = () => phone.fake.names().filter((call) => call === 'showPrivacyOptionsForm').length;
    expect(asked()).toBe(1);
    // Thirty seconds take the clock past the panel's own wait, which clears the waiting flag and
    // lets the next press ask a second time.
    t.advance(30_000);
    expect(text('status')).toBe('Pilihan privasi tidak menjawab. Coba lagi.');
    t.press('Ubah pilihan privasi');
    await flush();
    expect(asked()).toBe(2);
    // The second request is still unanswered when the panel closes, and the Generate press then
    // goes to the screen beneath.
    t.press('Tutup');
    expect(panel()).toBeNull();
    t.press('Generate');
  });
});
