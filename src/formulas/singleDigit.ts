import { isNonEmpty, matchExactly, readLeadingNumber, readWholeNumber } from './reading';
import { EKOR_MAIN, EKOR_TUNGGAL, LNN, M9, N, T1, TARUNG_EKOR_TUNGGAL, TESSON } from './singleDigitTables';
import type { FormulaFrame, FormulaState } from './state';

function isChoice(choice: number): choice is 0 | 1 {
  return choice === 0 || choice === 1;
}

/** The row 0 to 9 that a whole-text number names, if it names one. */
function tailRow(tail: string): number | undefined {
  const value = readWholeNumber(tail);
  return Number.isInteger(value) && value >= 0 && value <= 9 ? value : undefined;
}

/**
 * The digit sum of a sum: up to 9 it stays as it is (negatives and fractions included), the whole
 * numbers 10 to 18 lose 9; anything else (a fraction above 9, above 18, infinity, NaN) has no result.
 */
function digitSum(sum: number): number | undefined {
  if (sum <= 9) return sum;
  if (Number.isInteger(sum) && sum >= 10 && sum <= 18) return sum - 9;
  return undefined;
}

/** Single-digit formulas beside the head/tail lookups. */
export function singleDigitActions({ state, storeTag, raise }: FormulaFrame) {
  return {
    /** Takes no tag: a raise is answered by the handlers of the tag stored earlier. */
    Tesson(digit: string): void {
      state.ts = matchExactly(TESSON, digit) ?? state.ts;
      if (isNonEmpty(digit)) raise();
    },

    T1(choice: number, digit: string, tag: string): void {
      storeTag(tag);
      const row = matchExactly(T1, digit);
      if (isChoice(choice) && row) state.t1 = row[choice];
      raise();
    },

    /** Takes no tag: a raise is answered by the handlers of the tag stored earlier. */
    M9(digit: string): void {
      state.m9 = matchExactly(M9, digit) ?? state.m9;
      if (isNonEmpty(digit)) raise();
    },

    N(choice: number, digit: string, tag: string): void {
      storeTag(tag);
      if (!isChoice(choice)) return;
      const row = matchExactly(N, digit);
      if (row) state.n1 = row[choice];
      if (isNonEmpty(digit)) raise();
    },

    Tambah(first: string, second: string, tag: string): void {
      storeTag(tag);
      if (!isNonEmpty(first) || !isNonEmpty(second)) return;
      const result = digitSum(readLeadingNumber(first) + readLeadingNumber(second));
      if (result === undefined) return;
      state.tm = result;
      raise();
    },

    EkorMain(digit: string, tag: string): void {
      storeTag(tag);
      if (!isNonEmpty(digit)) return;
      state.em = matchExactly(EKOR_MAIN, digit) ?? state.em;
      raise();
    },

    /** Raises nothing: the caller reads `EkorTunggal` right after the call. */
    Ekortunggal(tail: string): void {
      const row = tailRow(tail);
      if (row !== undefined) state.tunggal = EKOR_TUNGGAL[row] ?? state.tunggal;
    },

    /** Raises nothing: the caller reads `TarungEkorTunggal` right after the call. */
    TarungEkortunggal(tail: string): void {
      const row = tailRow(tail);
      if (row !== undefined) state.tunggal2 = TARUNG_EKOR_TUNGGAL[row] ?? state.tunggal2;
    },

    Lnn(head: string, tail: string, tag: string): void {
      storeTag(tag);
      if (!isNonEmpty(head) || !isNonEmpty(tail)) return;
      state.ke = matchExactly(LNN, head)?.head ?? state.ke;
      state.ek = matchExactly(LNN, tail)?.tail ?? state.ek;
      raise();
    },
  };
}

export function singleDigitExpressions(state: Readonly<FormulaState>) {
  return {
    Tesson: () => state.ts,
    T1_Res: () => state.t1,
    M9: () => state.m9,
    N1: () => state.n1,
    Tambah: () => state.tm,
    EkrMain: () => state.em,
    EkorTunggal: () => state.tunggal,
    TarungEkorTunggal: () => state.tunggal2,
    KepXp: () => state.ke,
    EkrXp: () => state.ek,
  };
}
