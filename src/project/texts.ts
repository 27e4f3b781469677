/** The alerts of the formula screen's two info buttons, line breaks and spaces as the players know them. */
export const INFO_K_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nKEP > adalah KEPALA dari angka 2D \ncontoh result sebelum nya 26 KEP 2\n';

export const INFO_E_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nEKR > adalah EKOR dari angka 2D \ncontoh result sebelum nya 26 EKR 6\n';

export const NO_INTERNET = 'No internet';
export const COPY_TOAST = 'Copy successful';

/** Said when a generation is refused for its size: the combinations it would have made and the limit. */
export const refusedToast = (count: bigint, limit: number) =>
  `Terlalu besar: ${count} kombinasi melebihi batas ${limit} karakter`;
/** Long enough to read the refusal's two figures. */
export const REFUSED_TOAST_MS = 4000;

/** Accessible names, in the page's language; a digit field is named by its position. */
export const ACCESSIBLE_NAMES = {
  target: 'Jumlah digit',
  separator: 'Pemisah',
  digit: (position: string) => `Angka ${position}`,
  result: 'Hasil kombinasi',
  twoDigit: (column: string) => `2D sebelumnya, kolom ${column}`,
} as const;

/** The share panel and the button that opens it. */
export const SHARE_CAPTION = 'Bagikan';
