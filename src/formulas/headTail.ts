import { INDEX, MISTIK_BARU, MISTIK_LAMA } from './headTailTables';
import { digitAt, isNonEmpty, matchExactly } from './reading';
import type { FormulaFrame, FormulaState } from './state';

/** The head/tail split of a 2D result and the MB, ML and IX lookups the formula screen shows. */
export function headTailActions({ state, log, storeTag, raise }: FormulaFrame) {
  return {
    /** Splits a 2D result into head and tail digits (NaN where a character is missing or no digit). */
    selisih2d(result: string, tag: string): void {
      storeTag(tag);
      log.info(tag);
      const head = digitAt(result, 0);
      const tail = digitAt(result, 1);
      // NaN on either side makes the difference NaN.
      state._selisih = Math.max(head, tail) - Math.min(head, tail);
      state._kep2d = head;
      state._ekor2d = tail;
      log.info('KEP', head, 'EKR', tail);
      if (isNonEmpty(tag)) {
        log.info('selisih', state._selisih);
        raise();
      }
    },

    MistikBaru(digit: string, tag: string): void {
      storeTag(tag);
      state.mb = matchExactly(MISTIK_BARU, digit) ?? state.mb;
      if (isNonEmpty(digit)) raise();
    },

    MistikLama(digit: string, tag: string): void {
      storeTag(tag);
      state.ml = matchExactly(MISTIK_LAMA, digit) ?? state.ml;
      if (isNonEmpty(digit)) raise();
    },

    Index(digit: string, tag: string): void {
      storeTag(tag);
      state.ix = matchExactly(INDEX, digit) ?? state.ix;
      raise();
    },
  };
}

export function headTailExpressions(state: Readonly<FormulaState>) {
  return {
    kep2d: (): number | undefined => state._kep2d,
    ekr2d: (): number | undefined => state._ekor2d,
    selisihRes: (): number | undefined => state._selisih,
    MistikBaru: () => state.mb,
    MistikLame: () => state.ml,
    Index_Res: () => state.ix,
    /** No action fills this field. */
    Response: () => state.resT,
  };
}
