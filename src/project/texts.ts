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
  /** The separator list's last item, one space, which is read out as nothing. */
  space: 'spasi',
  /** The info picture's how-to steps, as the picture shows them. */
  infoPicture:
    'Cara Pakai Varlo 6D. ' +
    '1. Pilih jumlah angka di daftar, 2D sampai 6D. ' +
    '2. Isi angka pilihan tiap posisi: KEP, EKR, KOP, AS, 5D, 6D. Contoh: KEP 12, EKR 34. ' +
    '3. Pilih pemisah (* # , . - _ / = ~ atau spasi). ' +
    '4. Tekan Generate: semua kombinasi tampil, jumlahnya di bawah ("Total: 4 line"). ' +
    '5. Tekan Copy untuk menyalin hasil, lalu tempel di aplikasi lain. ' +
    '6. Reset mengosongkan layar. > MB ML IX: rumus mistik & index. ' +
    '12 x 34 = 13*14*23*24*',
} as const;
