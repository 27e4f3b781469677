import type { Log } from '../kit/log';

/** A field that starts as the empty text and holds a number once its formula has found one. */
export type NumberOrEmpty = number | '';

/**
 * Every result field of the component with its stored tag. Unset is `undefined`. A field changes only
 * when its own action finds a result; an argument that matches nothing leaves it as it was.
 */
export interface FormulaState {
  Tags: string;
  // head/tail split and lookups
  _kep2d: number | undefined;
  _ekor2d: number | undefined;
  _selisih: number | undefined;
  mb: NumberOrEmpty;
  ml: NumberOrEmpty;
  ix: NumberOrEmpty;
  /** Written by no action: its expression always reads the empty text. */
  readonly resT: '';
  // further single-digit formulas
  ts: NumberOrEmpty;
  t1: NumberOrEmpty;
  m9: NumberOrEmpty;
  n1: NumberOrEmpty;
  tm: NumberOrEmpty;
  em: string;
  tunggal: string;
  tunggal2: string;
  ke: string;
  ek: string;
  // follow numbers and digit sets
  no: number;
  no2: string;
  fil: string;
  dou: string;
  dua: string;
  _sisaAi: string | undefined;
  _termasuk: string | undefined;
}

export function initialState(): FormulaState {
  return {
    Tags: '',
    _kep2d: undefined,
    _ekor2d: undefined,
    _selisih: undefined,
    mb: '',
    ml: '',
    ix: '',
    resT: '',
    ts: '',
    t1: '',
    m9: '',
    n1: '',
    tm: '',
    em: '',
    tunggal: '',
    tunggal2: '',
    ke: '',
    ek: '',
    no: 0,
    no2: '',
    fil: '',
    dou: '',
    dua: '',
    _sisaAi: undefined,
    _termasuk: undefined,
  };
}

/** What every group of actions shares: the state, the console, and the tag-matched completion. */
export interface FormulaFrame {
  readonly state: FormulaState;
  readonly log: Log;
  /** Stores the tag as the action's first step; later handlers are tested against it. */
  storeTag(tag: string): void;
  /** Raises `OnSuccess`: the listeners run now, before the action returns. */
  raise(): void;
}
