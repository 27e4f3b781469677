/**
 * The privacy policy, in Indonesian with an English version: one source for the "Privasi" panel and the
 * web build's page `privasi.html`, which the store listing links to. It says what the app keeps and what
 * each outside service receives; what an edition does not use (the cloud project) it leaves out.
 */

export type PolicyLanguage = 'id' | 'en';

/** What the policy depends on in a build. */
export interface PolicyFacts {
  /** The online probe's two echo services, as the build names them. */
  echoServices: readonly string[];
  /** Whether the build is connected to a cloud project. */
  cloud: boolean;
}

/**
 * One titled block of the policy. Both languages build the same blocks in the same order.
 */
export interface PolicySection {
  heading: string;
  /**
   * Plain text without markup: an address in a paragraph is just its characters, and `policyText`
   * puts a blank line between paragraphs.
   */
  paragraphs: readonly string[];
}

/**
 * The policy in one language, kept as structure rather than finished text, so that each place
 * showing it can lay out headings and paragraphs in its own way.
 */
export interface PrivacyPolicy {
  language: PolicyLanguage;
  /**
   * Not part of what `policyText` returns: whoever shows that text has to show the title
   * separately.
   */
  title: string;
  sections: readonly PolicySection[];
}

/** The page's file in the web build, beside index.html. */
export const PRIVACY_PAGE = 'privasi.html';

/** How the ad network's partner uses data, which the ad section links to. */
const AD_PARTNER_POLICY = 'https://policies.google.com/technologies/partner-sites';

/**
 * Cuts an address down to its host, with the port if there is one. The scheme has to go first:
 * otherwise the second replacement would cut at the scheme's own slashes and leave only "https:".
 * An address without a scheme or a path passes through unchanged.
 */
const hostOf = (address: string) => address.replace(/^https?:\/\//, '').replace(/\/.*$/, '');

/**
 * Builds a fresh policy on each call from the build's facts. Both language functions get the same
 * hosts and the same `cloud` flag, so the two versions differ in wording and not in what they
 * disclose.
 */
export function privacyPolicy(language: PolicyLanguage, facts: PolicyFacts): PrivacyPolicy {
  // Order matters: the text says the first host is asked first and the second only when that one
  // does not answer. The defaults keep both values strings for a list shorter than two, and
  // entries past the second are ignored.
  const [first = '', second = ''] = facts.echoServices.map(hostOf);
  return language === 'id' ? indonesian(first, second, facts.cloud) : english(first, second, facts.cloud);
}

/**
 * The Indonesian wording. Nothing in the code compares it with `english`, so a changed statement
 * about data, a new section or a new condition has to be made in both functions by hand.
 */
function indonesian(first: string, second: string, cloud: boolean): PrivacyPolicy {
  // The Firebase section is spread in from an array of one or none, which keeps its place before
  // the connection check: five sections with `cloud`, four without, and no empty entry for
  // `policyText` to meet.
  return {
    language: 'id',
    title: 'Kebijakan Privasi Varlo 6D',
    sections: [
      {
        heading: 'Yang disimpan aplikasi',
        paragraphs: [
          'Varlo 6D hanya menyimpan satu angka di ponsel Anda: berapa kali Generate ditekan sejak iklan layar penuh terakhir. Angka itu tidak dikirim ke mana pun.',
          'Digit yang Anda ketik, hasil kombinasi, dan teks yang Anda salin atau bagikan tidak disimpan dan tidak dikirim oleh aplikasi. Yang Anda salin atau bagikan hanya sampai ke aplikasi yang Anda pilih.',
        ],
      },
      {
        heading: 'Iklan (edisi Android)',
        paragraphs: [
          'Edisi Android menampilkan iklan Google AdMob melalui Google Mobile Ads SDK. SDK itu menerima dari ponsel antara lain ID iklan perangkat, alamat IP, jenis perangkat dan versi sistemnya, serta cara Anda berinteraksi dengan iklan, untuk menampilkan dan mengukur iklan serta mencegah penipuan.',
          'Di wilayah yang mewajibkan persetujuan, aplikasi menanyakan pilihan Anda setiap kali dibuka, sebelum iklan apa pun diminta, dan tidak meminta iklan selama pilihan itu belum mengizinkannya. Anda dapat mengubah pilihan kapan saja dengan "Ubah pilihan privasi" di panel Privasi.',
          `Cara Google memakai data: ${AD_PARTNER_POLICY}`,
          'Edisi web tidak menampilkan iklan.',
        ],
      },
      ...(cloud
        ? [
            {
              heading: 'Analitik dan pengumuman (Firebase)',
              paragraphs: [
                'Edisi ini terhubung ke proyek Google Firebase. Firebase Analytics menerima nama layar dan peristiwa aplikasi (layar dibuka, tombol rumus ditekan, iklan layar penuh ditutup) beserta ID instalasi aplikasi dan data umum perangkat. Firebase Remote Config menerima permintaan untuk teks pengumuman merah. Digit dan hasil tidak pernah dikirim.',
              ],
            },
          ]
        : []),
      {
        heading: 'Pemeriksaan koneksi',
        paragraphs: [
          `Untuk mengetahui apakah ponsel terhubung ke internet, aplikasi meminta alamat IPv4 publik ponsel dari ${first}, lalu dari ${second} bila yang pertama tidak menjawab. Layanan itu melihat alamat IP dan waktu permintaan; aplikasi tidak menyimpan jawabannya.`,
        ],
      },
      {
        heading: 'Pengguna',
        paragraphs: [
          'Aplikasi ini untuk pengguna berusia 18 tahun ke atas. Varlo 6D hanya menyusun angka; aplikasi ini tidak menerima taruhan dan tidak menjanjikan angka yang keluar.',
        ],
      },
    ],
  };
}

/**
 * The English wording, section for section the same as `indonesian`. The button and panel names it
 * quotes stay in Indonesian, so a reader can match them to those captions on the screen; a renamed
 * caption has to be changed in both texts.
 */
function english(first: string, second: string, cloud: boolean): PrivacyPolicy {
  return {
    language: 'en',
    title: 'Varlo 6D Privacy Policy',
    sections: [
      {
        heading: 'What the app keeps',
        paragraphs: [
          'Varlo 6D keeps one number on your phone: how many times Generate was pressed since the last full-screen ad. That number is never sent anywhere.',
          'The digits you type, the combinations and the text you copy or share are neither kept nor sent by the app. What you copy or share reaches only the app you choose.',
        ],
      },
      {
        heading: 'Ads (Android edition)',
        paragraphs: [
          "The Android edition shows Google AdMob ads through the Google Mobile Ads SDK. The SDK receives from the phone, among other things, the device's advertising ID, its IP address, the device type and system version, and how you interact with ads, to show and measure ads and to prevent fraud.",
          'Where the law requires consent, the app asks for your choice each time it opens, before any ad is requested, and requests no ads while that choice does not allow them. You can change your choice at any time with "Ubah pilihan privasi" in the Privasi panel.',
          `How Google uses data: ${AD_PARTNER_POLICY}`,
          'The web edition shows no ads.',
        ],
      },
      ...(cloud
        ? [
            {
              heading: 'Analytics and notices (Firebase)',
              paragraphs: [
                "This edition is connected to a Google Firebase project. Firebase Analytics receives screen names and app events (a screen opened, a formula button pressed, a full-screen ad closed) with the app installation's ID and general device data. Firebase Remote Config receives the request for the red notice's text. Digits and results are never sent.",
              ],
            },
          ]
        : []),
      {
        heading: 'The connection check',
        paragraphs: [
          `To learn whether the phone is online, the app asks ${first} for the phone's public IPv4 address, and ${second} when the first does not answer. These services see the IP address and the time of the request; the app does not keep their answer.`,
        ],
      },
      {
        heading: 'Who the app is for',
        paragraphs: [
          'The app is for users aged 18 and over. Varlo 6D only arranges numbers; it takes no bets and promises no winning numbers.',
        ],
      },
    ],
  };
}

/** The policy as one plain text, headings on lines of their own, for a text control. */
export function policyText(policy: PrivacyPolicy): string {
  // Two line breaks leave one blank line within a section, and three leave two blank lines between
  // sections. Section A with paragraphs a1 and a2, then B with b1, reads A, a1, a2 one blank line
  // apart, then two blank lines, then B and b1. The control showing it must preserve line breaks,
  // or headings run into the paragraphs.
  return policy.sections
    .map((section) => [section.heading, ...section.paragraphs].join('\n\n'))
    .join('\n\n\n');
}
