// Dates and times as the stand-in backend writes and reads them: the app's dd/MM/yyyy days,
// 12-hour clock times, board stamps, and the typed forms the create-match form sends.
import { parseDmy } from './bookings';
import { isoDay, pad } from './index';

/** YYYY-MM-DD as the app shows dates: dd/MM/yyyy. */
export function showDay(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

/** HH:mm as a clock time: "09:30 PM". */
export function showTime(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A moment as "dd/MM/yyyy HH:mm" (team board posts). */
export function showStamp(d: Date): string {
  return `${showDay(isoDay(d))} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A date typed as dd/MM/yyyy (or YYYY-MM-DD) to YYYY-MM-DD; undefined when not a real date. */
export function parseDay(text: string | undefined): string | undefined {
  const t = text?.trim() ?? '';
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  const date = parseDmy(iso ? `${iso[3]}/${iso[2]}/${iso[1]}` : t);
  return date && isoDay(date);
}

/** A time "H:mm" or "H:mm:ss" to HH:mm; undefined when not a time of day. */
export function parseTime(text: string | undefined): string | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text?.trim() ?? '');
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) return undefined;
  return `${pad(Number(m[1]))}:${m[2]}`;
}

/** Local moment of a YYYY-MM-DD date and HH:mm time. */
export function startAt(date: string, time: string): Date {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi);
}
