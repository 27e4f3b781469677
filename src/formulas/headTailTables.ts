/** A digit as the one-character text the screens pass. */
export type DigitText = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

export type DigitTable<Value> = Readonly<Record<DigitText, Value>>;

export const DIGIT_TEXTS: readonly DigitText[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** "Mistik baru" (MB): pairs 0–8, 1–7, 2–6, 3–9, 4–5. */
export const MISTIK_BARU: DigitTable<number> = {
  '0': 8,
  '1': 7,
  '2': 6,
  '3': 9,
  '4': 5,
  '5': 4,
  '6': 2,
  '7': 1,
  '8': 0,
  '9': 3,
};

/** "Mistik lama" (ML): pairs 0–1, 2–5, 3–8, 4–7, 6–9. */
export const MISTIK_LAMA: DigitTable<number> = {
  '0': 1,
  '1': 0,
  '2': 5,
  '3': 8,
  '4': 7,
  '5': 2,
  '6': 9,
  '7': 4,
  '8': 3,
  '9': 6,
};

/** "Index" (IX): each digit paired with the digit 5 away. */
export const INDEX: DigitTable<number> = {
  '0': 5,
  '1': 6,
  '2': 7,
  '3': 8,
  '4': 9,
  '5': 0,
  '6': 1,
  '7': 2,
  '8': 3,
  '9': 4,
};
