import { ANGKA_IKUT_BY_PAIR, TARUNG_ANGKA_IKUT_BY_PAIR } from './followNumberTables';
import { isNonEmpty, matchExactly } from './reading';
import type { FormulaFrame, FormulaState } from './state';

/** Follow numbers of a whole 2D number. Neither takes a tag nor raises: callers read right after the call. */
export function followNumberActions({ state, log }: FormulaFrame) {
  return {
    Angkaikut(pair: string): void {
      if (!isNonEmpty(pair)) return;
      state.no = matchExactly(ANGKA_IKUT_BY_PAIR, pair) ?? state.no;
      log.info(state.no);
    },

    TarungAngkaIkut(pair: string): void {
      if (!isNonEmpty(pair)) return;
      state.no2 = matchExactly(TARUNG_ANGKA_IKUT_BY_PAIR, pair) ?? state.no2;
    },
  };
}

export function followNumberExpressions(state: Readonly<FormulaState>) {
  return {
    AngkaIkut2D: () => state.no,
    TarungAngkaIkut2d: () => state.no2,
  };
}
