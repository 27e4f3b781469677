/**
 * How the web edition presents itself to the browser: the install manifest's texts and colours and the
 * page's head. The colours are the app's own: the dark surround of the stage (src/styles.css), which a
 * browser also shows before the first screen is drawn.
 */
export const webApp = {
  name: 'Varlo 6D',
  shortName: 'Varlo 6D',
  description:
    'Buat semua kombinasi angka 2D sampai 6D, dan lihat mistik baru, mistik lama dan indeks untuk KEP dan EKR.',
  lang: 'id',
  themeColor: '#1d1f2b',
  backgroundColor: '#1d1f2b',
} as const;

/** The manifest's icons, drawn from public/icon.svg by tools/icons/render.ts. */
export const webAppIcons = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;
