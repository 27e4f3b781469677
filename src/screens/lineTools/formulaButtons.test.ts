/*
 * Checks which fields each formula button fills, and with which digits, against values read
 * straight from the formulas' tables. The expected fills are keyed by caption, and each caption is
 * run with each sample 2D through a fresh `DigitFormulas`. One cross is also pinned to literal
 * digits, so that a mistake shared by the tables and the helper would show. The last cases make
 * sure that an unusable 2D gives no fills even after a successful call.
 */
import { describe, expect, it } from 'vitest';
import { DigitFormulas } from '../../formulas/DigitFormulas';
import { ANGKA_IKUT_BY_PAIR } from '../../formulas/followNumberTables';
import { INDEX, MISTIK_BARU, MISTIK_LAMA, type DigitText } from '../../formulas/headTailTables';
import { EKOR_MAIN, EKOR_TUNGGAL, LNN, N, T1 } from '../../formulas/singleDigitTables';
import { RecordingLog } from '../../platform/testing/recordingLog';
import { LINE_TOOLS_TEXTS } from '../../project/texts';
import { formulaFills, twoDigits } from './formulaButtons';

const F = LINE_TOOLS_TEXTS.formulas;
const KEP = { object: 'LTPosition', tag: 'KEP' };
const EKR = { object: 'LTPosition', tag: 'EKR' };

/**
 * The digit itself comes first, then its three lookups: 2 gives 6, 5 and 7, so "2657".
 */
const cross = (d: DigitText) => `${d}${MISTIK_BARU[d]}${MISTIK_LAMA[d]}${INDEX[d]}`;
const missing = (digits: string) => [...'0123456789'].filter((d) => !digits.includes(d)).join('');

/** What each button must fill for the 2D head `h` and tail `t`, read from the formulas' own tables. */
const expected: Record<string, (h: DigitText, t: DigitText) => { target: object; digits: string }[]> = {
  [F.cross]: (h, t) => [
    { target: KEP, digits: cross(h) },
    { target: EKR, digits: cross(t) },
  ],
  [F.lnn]: (h, t) => [
    { target: KEP, digits: LNN[h].head },
    { target: EKR, digits: LNN[t].tail },
  ],
  [F.ekorMain]: (_h, t) => [{ target: EKR, digits: EKOR_MAIN[t] }],
  [F.ekorTunggal]: (_h, t) => [{ target: EKR, digits: EKOR_TUNGGAL[Number(t)]! }],
  [F.angkaIkut]: (h, t) => [{ target: { object: 'LTMust' }, digits: String(ANGKA_IKUT_BY_PAIR[h + t]) }],
  [F.neighbours]: (h, t) => [
    { target: KEP, digits: `${T1[h][0]}${N[h][0]}` },
    { target: EKR, digits: `${T1[t][0]}${N[t][0]}` },
  ],
  [F.missing]: (h, t) => [
    { target: { object: 'LTDead', tag: 'EKR' }, digits: missing(String(ANGKA_IKUT_BY_PAIR[h + t])) },
  ],
};

describe('formula buttons', () => {
  // The samples include a leading zero, a twin and a text of three characters, of which only the
  // first two, 41, are used.
  const r2ds = ['26', '37', '90', '05', '88', '419'];
  const cases = Object.keys(expected).flatMap((caption) => r2ds.map((r2d) => [caption, r2d] as const));

  it.each(cases)('%s with the 2D %s fills its fields from the formulas’ tables', (caption, r2d) => {
    const formulas = new DigitFormulas({ log: new RecordingLog() });
    const [h, t] = [r2d[0] as DigitText, r2d[1] as DigitText];
    expect(formulaFills(formulas, caption, r2d)).toEqual(expected[caption]!(h, t));
  });

  it('gives the worked cross for 26: KEP "2657" and EKR "6291"', () => {
    const formulas = new DigitFormulas({ log: new RecordingLog() });
    expect(formulaFills(formulas, F.cross, '26').map((fill) => fill.digits)).toEqual(['2657', '6291']);
  });

  // " 26" is refused as well, because the two digits must stand at the very start of the text.
  it.each(['', '7', 'a6', '2b', ' 26'])(
    'fills nothing from the 2D %j, rather than digits an earlier call left',
    (r2d) => {
      const formulas = new DigitFormulas({ log: new RecordingLog() });
      // Leaves results for 26 in the component first, so a button that read them without a valid
      // 2D would be caught.
      formulaFills(formulas, F.cross, '26');
      for (const caption of Object.keys(expected)) expect(formulaFills(formulas, caption, r2d)).toEqual([]);
      expect(twoDigits(r2d)).toBeUndefined();
    },
  );
});
