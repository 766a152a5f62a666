// The profile upload that both profile forms send: nine text fields in a fixed order and an
// optional picture, as one multipart post to the profile-submit address.
import { backend, decodeObject, upload, type JsonObject } from '../client';
import type { PickedFile } from '../platform';

/** A calendar day; a reply's `DateTime` fits too. */
export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** What the player filled in. The four typed texts are trimmed here, the rest go as given. */
export interface ProfileFormValues {
  name: string;
  description: string;
  /** Absent (no id could be had) goes up as the empty text. */
  playersId: string | undefined;
  positionId: string;
  /** Absent (no nationality chosen) goes up as the empty text. */
  nationalityId: string | undefined;
  mobile: string;
  email: string;
  dateOfBirth: CalendarDate;
}

export interface ProfileUploadOutcome {
  /** The backend took the change: a 2xx reply whose body is a JSON object. */
  accepted: boolean;
  /** The decoded reply body, when it was a JSON object (a refusal's too). */
  reply?: JsonObject;
}

/** The address the profile forms post to. */
export function profileUploadUrl(): string {
  return `${backend.baseUrl()}/edit-profile-submit`;
}

/** 7 March 1995 → "1995-3-7", as the forms show a birth date. */
export function shownDate(d: CalendarDate): string {
  return `${d.year}-${d.month}-${d.day}`;
}

/** 7 March 1995 → "1995/3/7", as the backend takes a birth date. */
export function sentDate(d: CalendarDate): string {
  return `${d.year}/${d.month}/${d.day}`;
}

/** The calendar day of a local date (what the date picker gives). */
export function calendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function sameDay(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The nine text fields in the order the backend reads them. */
export function profileFields(v: ProfileFormValues): Array<[string, string]> {
  return [
    ['name', v.name.trim()],
    ['description', v.description.trim()],
    ['players_id', v.playersId ?? ''],
    ['csrf_token', backend.requestToken()],
    ['players_position_id', v.positionId],
    ['nationality_id', v.nationalityId ?? ''],
    ['mobile', v.mobile.trim()],
    ['email', v.email.trim()],
    ['date_of_bitrh', sentDate(v.dateOfBirth)],
  ];
}

function shortReply(reply: JsonObject): string {
  // Only the outcome keys: a reply may carry the player's contact data.
  return JSON.stringify({ status: reply.status, message: reply.message });
}

function refusal(body: string): { reply?: JsonObject } {
  try {
    return { reply: decodeObject(body) };
  } catch {
    return {};
  }
}

/**
 * Posts the form, with the picture as the part "image" when there is one. Never rejects: a
 * failure to send, a reply outside 2xx or a body that is not a JSON object is logged and comes
 * back as not accepted.
 */
export async function uploadProfile(
  values: ProfileFormValues,
  picture?: PickedFile | null,
): Promise<ProfileUploadOutcome> {
  const files = picture ? [{ field: 'image', file: { ...picture, type: 'application/octet-stream' } }] : [];
  try {
    const { status, body } = await upload(profileUploadUrl(), profileFields(values), files);
    if (status < 200 || status > 299) {
      console.log(`profile upload: refused with HTTP ${status}`);
      return { accepted: false, ...refusal(body) };
    }
    const reply = decodeObject(body);
    console.log(`profile upload: ${shortReply(reply)}`);
    return { accepted: true, reply };
  } catch (err) {
    console.log('profile upload failed:', err instanceof Error ? err.message : err);
    return { accepted: false };
  }
}
