// Who runs the platform: the names, places and addresses that the information pages show. Each
// can be replaced at build time through Vite's environment (VITE_OPERATOR_*); lists are written
// with ";" between their items. The defaults describe the operator the stand-in plays.

// Node (the stand-in, scripts) has no import.meta.env; the app's defaults serve there.
const env = (import.meta.env as Record<string, string | undefined> | undefined) ?? {};

function text(name: string, fallback: string): string {
  const v = env[`VITE_OPERATOR_${name}`];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

function list(name: string, fallback: string[]): string[] {
  const v = env[`VITE_OPERATOR_${name}`];
  const items = (v ?? '').split(';').map((s) => s.trim()).filter((s) => s !== '');
  return items.length > 0 ? items : fallback;
}

const FOUNDED_ON = '2019-03-17';
const webAddress = text('WEB_ADDRESS', 'www.dazorera.qa');

export const operator = {
  /** The company that owns and provides the app, as named in the terms and the privacy policy. */
  companyName: text('COMPANY_NAME', 'Korvane Sports Technologies W.L.L.'),
  /** The founders, in English and in Arabic, in the same order. */
  foundersEn: list('FOUNDERS_EN', ['Khalid Al-Mannai', 'Yousef Al-Kuwari']),
  foundersAr: list('FOUNDERS_AR', ['خالد المناعي', 'يوسف الكواري']),
  /** The day the company was founded, as YYYY-MM-DD. */
  foundedOn: text('FOUNDED_ON', FOUNDED_ON),
  /** The public figure and the national programme named in the company's self-description. */
  publicFigure: text('PUBLIC_FIGURE', 'Mr. Hamad Rashid Al-Sulaiti'),
  nationalProgramme: text('NATIONAL_PROGRAMME', 'the Watani Active Communities Programme'),
  /** The postal address: street, city, country and post-office box. */
  street: text('STREET', 'Floor 7, Al Nakheel Business Centre, Al Sadd Street'),
  city: text('CITY', 'Doha'),
  /** The country the players are in, and whose law governs the terms. */
  country: text('COUNTRY', 'Qatar'),
  postBox: text('POST_BOX', 'P.O. Box 24751'),
  /** Where players write and call; the number in international form. */
  email: text('EMAIL', 'info@dazorera.qa'),
  telephone: text('TELEPHONE', '+974 4412 7730'),
  /** The web address as shown, and the site it opens (always the secure scheme). */
  webAddress,
  websiteUrl: `https://${webAddress.replace(/^[a-z]+:\/\//i, '')}`,
  /** The operator's accounts on the four social networks of the follow-us page. */
  facebookUrl: text('FACEBOOK_URL', 'https://www.facebook.com/dazorera.qa'),
  instagramUrl: text('INSTAGRAM_URL', 'https://www.instagram.com/dazorera.qa'),
  twitterUrl: text('TWITTER_URL', 'https://twitter.com/dazorera_qa'),
  snapchatUrl: text('SNAPCHAT_URL', 'https://www.snapchat.com/add/dazorera.qa'),
} as const;

export type Operator = typeof operator;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A real calendar day written YYYY-MM-DD, or undefined. Read by hand: every page loads this module. */
function calendarDay(text: string): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? { year, month, day } : undefined;
}

// A founding day that isn't a real YYYY-MM-DD date falls back to the default one rather than
// printing "Invalid Date" on the about page.
function foundedDate(): { year: number; month: number; day: number } {
  return calendarDay(operator.foundedOn) ?? calendarDay(FOUNDED_ON)!;
}

/** The founding year, as four digits. */
export function foundingYear(): string {
  return String(foundedDate().year).padStart(4, '0');
}

/** The founding day in words: "17 March 2019". */
export function foundingDay(): string {
  const { year, month, day } = foundedDate();
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/** Names joined as a reader says them: "A", "A and B", "A, B and C"; Arabic joins each with "و". */
export function namesEn(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

export function namesAr(names: readonly string[]): string {
  return names.join(' و');
}
