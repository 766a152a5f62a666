// Date-times of replies: the ISO 8601 forms the backend writes ("2024-05-01", "2024-05-01 18:30:00",
// "20240501T183000Z", ...). Without a zone the value is local time; with one it is universal time.

import { FormatError } from './errors';

const GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const INVALID = 'Invalid date format';

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/** A point in time that keeps whether it was read as local or as universal time. */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads a text of the date-time grammar; any other text fails with "Invalid date format". */
  static parse(source: string): DateTime {
    const m = GRAMMAR.exec(source);
    if (m === null) throw new FormatError(INVALID, source);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Milliseconds are kept; finer digits of the fraction are dropped.
    const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    const zoned = m[8] !== undefined;
    const offsetH = m[10] === undefined ? 0 : Number(m[10]);
    const offsetM = m[11] === undefined ? 0 : Number(m[11]);
    // Texts that match the grammar but name no real moment (a thirteenth month, the 30th of
    // February, minute 60) fail rather than roll over into another date.
    if (
      month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
      hour > 23 || minute > 59 || second > 59 || offsetH > 23 || offsetM > 59
    ) {
      throw new FormatError('Date out of range', source);
    }
    const d = new Date(0);
    if (zoned) {
      const sign = m[9] === '-' ? -1 : 1;
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour - sign * offsetH, minute - sign * offsetM, second, ms);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
    }
    const t = d.getTime();
    if (Number.isNaN(t)) throw new FormatError('Date out of range', source);
    return new DateTime(t, zoned);
  }

  /** A new `Date` of the same instant. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  // Calendar fields in the value's own calendar: local for a local value, universal otherwise.
  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
  }

  /** "YYYY-MM-DD" of the value's own calendar; the time of day and the zone are not written. */
  toDateText(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}

export function parseDateTime(source: string): DateTime {
  return DateTime.parse(source);
}
