/** The alerts of the formula screen's two info buttons, line breaks and spaces as the players know them. */
export const INFO_K_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nKEP > adalah KEPALA dari angka 2D \ncontoh result sebelum nya 26 KEP 2\n';

export const INFO_E_TEXT =
  '\n2D >  input angka 2D result sebelum nya.\n\nMB > adalah angka mistik baru,\nML > adalah angka mistik lama,\nIX > adalah angka index,\n\nEKR > adalah EKOR dari angka 2D \ncontoh result sebelum nya 26 EKR 6\n';

export const NO_INTERNET = 'No internet';
export const COPY_TOAST = 'Copy successful';
/**
 * Copy refused because the result is longer than this phone's clipboard can take without freezing; the share
 * panel hands it over in parts or as a file.
 */
export const COPY_TOO_LARGE_TOAST = 'Papan klip tak muat. Pakai Bagikan';

/**
 * Said when a generation is refused for its size, in lines of the target as the total label counts them:
 * how many it would have made, more than the lines of it the limit holds ("16.777.216 > 4.000.000 baris
 * 6D"). The toast is as wide as its one line of text and hangs from the view's right edge, so the messages
 * we add are kept short enough to lie wholly in a 360-pixel view (measured in DejaVu Sans, wider than a
 * phone's own font): a count past the widest that fits beside the limit is told as more than that one.
 */
export const refusedToast = (count: bigint, fit: bigint, target: string) =>
  `${count > MOST_TOLD ? `${grouped(MOST_TOLD)}+` : grouped(count)} > ${grouped(fit)} baris ${target}`;
const MOST_TOLD = 999_999_999n;
/** A whole number with a point between each group of three digits, as Indonesian writes it. */
const grouped = (value: bigint) => String(value).replace(/\B(?=(\d{3})+$)/g, '.');

/** Long enough to read the refusal's two figures. */
export const REFUSED_TOAST_MS = 4000;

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

/** The share panel and the button that opens it. */
export const SHARE_CAPTION = 'Bagikan';

export const SHARE_TEXTS = {
  title: 'Bagikan hasil',
  summary: (count: number | 'counting' | 'uncountable', length: number) =>
    count === 'uncountable'
      ? `Pemisah bercampur: kombinasi tak terhitung, ${length} karakter`
      : `${count === 'counting' ? 'Menghitung' : count} kombinasi, ${length} karakter`,
  empty: 'Kotak hasil kosong: tidak ada yang dibagikan.',
  sizeLabel: 'Ukuran bagian',
  copyNext: (part: number, parts: number) => `Salin bagian ${part} dari ${parts}`,
  copyNone: 'Salin bagian',
  copying: (part: number) => `Menyalin bagian ${part}…`,
  copied: (part: number, parts: number) => `Bagian ${part} dari ${parts} tersalin`,
  copyFailed: (part: number) => `Bagian ${part} tidak tersalin. Coba lagi.`,
  file: 'Bagikan sebagai file',
  preparing: 'Menyiapkan file…',
  shared: (name: string) => `File ${name} dibagikan`,
  saved: (name: string) => `File ${name} diunduh`,
  cancelled: 'Berbagi dibatalkan.',
  shareFailed: 'File tidak dapat dibagikan. Coba lagi.',
  /** What is still unanswered after the panel stopped waiting on it, the other actions free meanwhile. */
  waiting: (what: readonly string[]) => `Menunggu jawaban: ${what.join(', ')}`,
  waitingFile: 'file',
  waitingPart: (part: number) => `bagian ${part}`,
  close: 'Tutup',
  fileName: (count: number | undefined) =>
    count === undefined ? 'varlo-6d.txt' : `varlo-6d-${count}-baris.txt`,
  shareTitle: 'Varlo 6D',
} as const;

/** How long a part's copy toast rests. */
export const PART_TOAST_MS = 2000;

/** What one chat message holds, in characters: the size of the default part. */
export const MESSAGE_LENGTH = 65_536;

/** The part sizes offered, the first the default: the most whole lines one message holds, then fixed lines. */
export const PART_SIZES: readonly { label: string; lines?: number }[] = [
  { label: 'Satu pesan WhatsApp' },
  { label: '100 baris', lines: 100 },
  { label: '300 baris', lines: 300 },
  { label: '1000 baris', lines: 1000 },
];

/** The line tools screen ("BBFS & Saring") and the button that opens it. */
export const LINE_TOOLS_CAPTION = '> BBFS';

export const LINE_TOOLS_TEXTS = {
  title: 'BBFS & Saring',
  sections: { source: 'Sumber', filters: 'Saring', cost: 'Biaya' },
  sourceKinds: ['BBFS', 'Posisi', 'Tempel'],
  repeats: ['Tanpa kembar', 'Dengan kembar'],
  twins: ['Kembar: semua', 'Tanpa kembar', 'Hanya kembar'],
  sequential: ['Urutan: boleh', 'Tanpa urutan'],
  formats: ['Biasa', 'Pakai taruhan', 'Slip'],
  bolakBalik: ['Tanpa +BB', '+BB'],
  /** The line break separator: one number per line, as bookies' forms take them. */
  lineBreak: 'Enter',
  bbfs: 'BBFS',
  bbfsExample: 'contoh 12345',
  paste: 'Tempel angka',
  deadLabel: 'Angka mati per posisi',
  mustContain: 'Harus ada',
  drop: 'Buang angka',
  dropExample: 'contoh 12 345',
  deadSums: 'Jumlah mati',
  deadShio: 'Shio mati',
  shioExample: '1–12, contoh 3 11',
  bet: 'Taruhan (Rp)',
  discount: 'Diskon (%)',
  twoDigit: '2D',
  formulaHint: 'Rumus dari 2D: mengisi KEP, EKR, Harus ada atau EKR mati.',
  /** A formula button pressed while the 2D is not two digits. */
  needTwoDigits: 'Isi 2D dulu, contoh 26',
  count: (lines: number) => `Baris: ${lines}`,
  pay: (rupiah: string) => `Bayar: ${rupiah}`,
  formulas: {
    cross: 'MB ML IX',
    lnn: 'Lnn',
    ekorMain: 'Ekor main',
    ekorTunggal: 'Ekor tunggal',
    angkaIkut: 'Angka ikut',
    neighbours: '−1/+1',
    missing: 'Sisa AI',
  },
} as const;

/** Accessible names of the line tools screen's controls, where a placeholder or caption is not enough. */
export const LINE_TOOLS_NAMES = {
  sourceKind: 'Sumber angka',
  digits: 'Jumlah digit',
  repeats: 'Kembar di BBFS',
  position: (position: string) => `Angka ${position}`,
  dead: (position: string) => `Angka mati ${position}`,
  twins: 'Saring kembar',
  sequential: 'Angka urut',
  format: 'Bentuk hasil',
  bolakBalik: 'Bolak-balik',
  separator: 'Pemisah',
  result: 'Hasil baris',
  twoDigit: '2D sebelumnya',
} as const;

/** The "Privasi" panel and the button that opens it. */
export const PRIVACY_CAPTION = 'Privasi';

export const PRIVACY_TEXTS = {
  label: 'Privasi',
  toEnglish: 'English',
  toIndonesian: 'Bahasa Indonesia',
  options: 'Ubah pilihan privasi',
  opening: 'Membuka pilihan privasi…',
  saved: 'Pilihan privasi tersimpan.',
  failed: 'Pilihan privasi tidak dapat dibuka. Coba lagi.',
  noAnswer: 'Pilihan privasi tidak menjawab. Coba lagi.',
  close: 'Tutup',
} as const;

/** How long the panel waits for the privacy options form before the button may be pressed again. */
export const PRIVACY_FORM_WAIT_SECONDS = 30;
