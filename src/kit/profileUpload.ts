// The profile upload that both profile forms send: nine text fields in a fixed order and an
// optional picture, as one multipart post to the profile-submit address.
import { backend, decodeObject, done, refused, upload, type JsonObject, type Verdict } from '../client';
import type { MultipartReply, PickedFile } from '../platform';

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

/** The reply's "message" when it is a text, read from a body that may be anything. */
function messageOf(body: string): string | undefined {
  try {
    const { message } = decodeObject(body);
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Posts the form, with the picture as the part "image" when there is one. Rejects as `upload`
 * does: not sent, a lost reply, or a server error.
 */
export function uploadProfile(values: ProfileFormValues, picture?: PickedFile | null): Promise<MultipartReply> {
  const files = picture ? [{ field: 'image', file: { ...picture, type: 'application/octet-stream' } }] : [];
  return upload(profileUploadUrl(), profileFields(values), files);
}

/**
 * How the profile forms read the upload's reply: saved only on a 2xx reply with a JSON object whose
 * "status" is "200"; any other answer is a refusal, told in the backend's "message". A 2xx whose
 * body cannot be read throws, so the judge takes it as not confirmed.
 */
export const profileSaved: Verdict<MultipartReply, JsonObject> = ({ status, body }) => {
  if (status < 200 || status > 299) {
    console.log(`profile upload: refused with HTTP ${status}`);
    return refused(messageOf(body));
  }
  const reply = decodeObject(body);
  console.log(`profile upload: ${shortReply(reply)}`);
  const message = typeof reply.message === 'string' ? reply.message : undefined;
  return reply.status === '200' ? done(reply, message) : refused(message);
};
