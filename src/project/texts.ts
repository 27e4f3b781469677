/** The alerts of the formula screen's two info buttons, line breaks and spaces as the players know them. */
export const INFO_K_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nKEP > adalah KEPALA dari angka 2D \ncontoh result sebelum nya 26 KEP 2\n';

export const INFO_E_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nEKR > adalah EKOR dari angka 2D \ncontoh result sebelum nya 26 EKR 6\n';

export const NO_INTERNET = 'No internet';
export const COPY_TOAST = 'Copy successful';
/** Copy refused because the result is longer than this phone's clipboard can take without freezing. */
export const COPY_TOO_LARGE_TOAST = 'Hasil terlalu besar untuk papan klip ponsel ini.';

/** Accessible names, in the page's language; a digit field is named by its position. */
export const ACCESSIBLE_NAMES = {
  target: 'Jumlah digit',
  separator: 'Pemisah',
  digit: (position: string) => `Angka ${position}`,
  result: 'Hasil kombinasi',
  twoDigit: (column: string) => `2D sebelumnya, kolom ${column}`,
} as const;
