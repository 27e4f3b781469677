/*
 * Checks how tagged actions, the stored tag and the `OnSuccess` listeners play together, first on
 * bare instances and then through a small model of a screen. An action stores its tag and raises
 * before it returns, so its listeners have already run, and may have called further actions, by
 * the time the next statement is reached. Results stay in the instance until a later action
 * replaces them, which is why tests start from a new one out of `setUp`.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/testing/recordingLog';
import { DigitFormulas } from './DigitFormulas';
import { writeNumber } from './reading';

function setUp() {
  const log = new RecordingLog();
  return { log, formulas: new DigitFormulas({ log }) };
}

/** What each expression reads before any action has run. */
const INITIAL_READINGS: Record<keyof DigitFormulas['expressions'], unknown> = {
  kep2d: undefined,
  ekr2d: undefined,
  selisihRes: undefined,
  MistikBaru: '',
  MistikLame: '',
  Index_Res: '',
  Response: '',
  Tesson: '',
  T1_Res: '',
  M9: '',
  N1: '',
  Tambah: '',
  EkrMain: '',
  EkorTunggal: '',
  TarungEkorTunggal: '',
  KepXp: '',
  EkrXp: '',
  AngkaIkut2D: 0,
  TarungAngkaIkut2d: '',
  FilterDou: '',
  GetDou: '',
  DoubleDua: '',
  sisaAi: undefined,
  termasuka: undefined,
};

describe('DigitFormulas', () => {
  it.each(Object.entries(INITIAL_READINGS))('%s reads %j before any action', (name, value) => {
    const { formulas } = setUp();
    // `toBe` keeps `undefined`, the empty string and 0 apart, so an expression that starts with
    // another kind of blank fails here.
    expect(formulas.expressions[name as keyof typeof INITIAL_READINGS]()).toBe(value);
  });

  it('offers exactly the expressions listed above', () => {
    // Both lists are sorted because the expressions are spread together from several groups, whose
    // order does not matter to callers.
    expect(Object.keys(setUp().formulas.expressions).sort()).toEqual(Object.keys(INITIAL_READINGS).sort());
  });

  it('starts with the empty stored tag', () => {
    expect(setUp().formulas.conditions.OnSuccess('')).toBe(true);
  });

  it('keeps each instance to itself', () => {
    const a = setUp().formulas;
    const b = setUp().formulas;
    a.actions.MistikBaru('3', 't');
    expect([a.expressions.MistikBaru(), b.expressions.MistikBaru()]).toEqual([9, '']);
  });
});

describe('OnSuccess', () => {
  it('matches the stored tag exactly and writes each tested tag to the console', () => {
    const { formulas, log } = setUp();
    formulas.actions.Index('3', 'ixk');
    // Drops whatever `Index` wrote, so that the check of the log below sees the condition's own
    // lines alone.
    log.lines.length = 0;
    expect(['ixk', 'IXK', 'ixk ', ''].map((tag) => formulas.conditions.OnSuccess(tag))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(log.texts('info')).toEqual(['ixk', 'IXK', 'ixk ', '']);
  });

  it('runs listeners in subscription order and stops one once unsubscribed', () => {
    const { formulas } = setUp();
    const seen: string[] = [];
    const offA = formulas.onTrigger('OnSuccess', () => seen.push('a'));
    formulas.onTrigger('OnSuccess', () => seen.push('b'));
    formulas.actions.Index('1', 't');
    offA();
    formulas.actions.Index('1', 't');
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('tests each handler against the tag stored when it is reached', () => {
    const { formulas } = setUp();
    const seen: string[] = [];
    const handler = (tag: string, body: () => void = () => {}) =>
      formulas.onTrigger('OnSuccess', () => {
        // The tag is compared inside the listener, at the moment it is reached, not when it
        // subscribes; an earlier listener may have replaced the stored tag by then.
        if (!formulas.conditions.OnSuccess(tag)) return;
        seen.push(tag);
        body();
      });
    handler('2dk', () => {
      formulas.actions.MistikBaru('2', 'mbk');
      seen.push('2dk continues');
    });
    handler('mbk');
    handler('2dk'); // reached after the nested call: tested against "mbk" now

    // The outer raise starts with "2dk" stored. The first handler matches and calls `MistikBaru`,
    // which stores "mbk" and raises again: in that nested raise both "2dk" handlers fail and the
    // "mbk" one matches.
    formulas.actions.selisih2d('26', '2dk');

    // The nested raise runs its handlers before the first handler continues; after it, the outer raise
    // goes on against "mbk", so the second "mbk" handler run comes from the outer raise.
    expect(seen).toEqual(['2dk', 'mbk', '2dk continues', 'mbk']);
  });
});

describe('the formula screen flow', () => {
  /** The head and tail buttons' handlers as the formula screen lists them. */
  function formulaScreen(formulas: DigitFormulas) {
    const labels: Record<string, string> = {};
    let KEP = '';
    let EKR = '';
    // Turns a reading into label text: an expression that has no result yet reads `undefined` or
    // the empty string, and both come out empty, while NaN is a number and becomes "NaN".
    const text = (value: number | string | undefined) =>
      typeof value === 'number' ? writeNumber(value) : (value ?? '');
    const on = (tag: string, body: () => void) =>
      formulas.onTrigger('OnSuccess', () => formulas.conditions.OnSuccess(tag) && body());
    // `digit` is a function because `KEP` and `EKR` are assigned only when the handler runs; a
    // plain value would be fixed at the empty string they hold while the handlers are being
    // registered. Each of the three actions raises before the next one starts, so its label is
    // written while its own tag is stored. Afterwards the outer raise goes on with the third tag,
    // and the later handler for that tag writes the same label once more.
    const split = (digit: () => string, tags: [string, string, string]) => () => {
      KEP = text(formulas.expressions.kep2d());
      EKR = text(formulas.expressions.ekr2d());
      formulas.actions.MistikBaru(digit(), tags[0]);
      formulas.actions.MistikLama(digit(), tags[1]);
      formulas.actions.Index(digit(), tags[2]);
    };
    on(
      '2dk',
      split(() => KEP, ['mbk', 'mlk', 'ixk']),
    );
    on('mbk', () => (labels.KEP_MB = `KEP MB: ${text(formulas.expressions.MistikBaru())}`));
    on('mlk', () => (labels.KEP_ML = `KEP ML: ${text(formulas.expressions.MistikLame())}`));
    on('ixk', () => (labels.KEP_IX = `KEP IX: ${text(formulas.expressions.Index_Res())}`));
    on(
      '2de',
      split(() => EKR, ['mbe', 'mle', 'ixe']),
    );
    on('mbe', () => (labels.EKR_MB = `EKR MB: ${text(formulas.expressions.MistikBaru())}`));
    on('mle', () => (labels.EKR_ML = `EKR ML: ${text(formulas.expressions.MistikLame())}`));
    on('ixe', () => (labels.EKR_IX = `EKR IX: ${text(formulas.expressions.Index_Res())}`));
    return {
      labels,
      pressHead: (typed: string) => formulas.actions.selisih2d(typed, '2dk'),
      pressTail: (typed: string) => formulas.actions.selisih2d(typed, '2de'),
    };
  }

  it('shows head MB 6, ML 5, IX 7 and tail MB 2, ML 9, IX 1 for "26"', () => {
    const screen = formulaScreen(setUp().formulas);
    screen.pressHead('26');
    screen.pressTail('26');
    expect(screen.labels).toEqual({
      KEP_MB: 'KEP MB: 6',
      KEP_ML: 'KEP ML: 5',
      KEP_IX: 'KEP IX: 7',
      EKR_MB: 'EKR MB: 2',
      EKR_ML: 'EKR ML: 9',
      EKR_IX: 'EKR IX: 1',
    });
  });

  it('shows the previous results, or nothing after the prefix, when a digit is missing', () => {
    const screen = formulaScreen(setUp().formulas);
    screen.pressTail('7'); // the tail reads NaN, written "NaN", which no row matches
    // `toEqual` also shows that a tail press writes no head labels.
    expect(screen.labels).toEqual({ EKR_MB: 'EKR MB: ', EKR_ML: 'EKR ML: ', EKR_IX: 'EKR IX: ' });
    screen.pressHead('3'); // head 3: MB 9, ML 8, IX 8
    screen.pressTail('3'); // still no tail digit: the tail labels repeat the head's results
    // `toMatchObject` ignores the head labels that `pressHead` has added to the same object by
    // now.
    expect(screen.labels).toMatchObject({ EKR_MB: 'EKR MB: 9', EKR_ML: 'EKR ML: 8', EKR_IX: 'EKR IX: 8' });
  });
});
