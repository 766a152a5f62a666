// The JSON text of request bodies. Both body forms write exact text themselves rather than
// going through JSON.stringify: the backend expects reals as "25.0", integers as bare digits
// where a value stands unquoted, and strings escaped only where JSON requires it.

/** A value an operation puts into a body, before it is turned into JSON. */
export type Scalar = string | number | bigint | boolean | null | undefined;

/** What an unconverted value may be: written as its own JSON type. */
export type JsonValue = Scalar | readonly JsonValue[];

/** The shortest text that reads back to the same number, whole numbers keeping ".0". */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // String() already switches to exponent form below 1e-6 and from 1e21; only plain
  // whole numbers lose their point.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** A value converted to text: absent as "null", integers as digits, reals as realText. */
export function valueText(v: Scalar): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v) : realText(v);
  return String(v);
}

// eslint-disable-next-line no-control-regex -- the control codes are exactly what must be escaped
const MUST_ESCAPE = /["\\\u0000-\u001f]/g;
const SHORT: Record<string, string> = { '"': '\\"', '\\': '\\\\', '\b': '\\b', '\f': '\\f', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A JSON string literal: only the quotation mark, backslash and control codes are escaped. */
export function quote(s: string): string {
  return `"${s.replace(MUST_ESCAPE, (c) => SHORT[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}"`;
}

/** A value written as its own JSON type. */
export function writeJson(v: JsonValue): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return quote(v);
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new RangeError(`${v} has no JSON form`);
    return valueText(v);
  }
  return `[${v.map(writeJson).join(',')}]`;
}

const JSON_INTEGER = /^-?(0|[1-9]\d*)$/;

/** An unquoted value: a JSON integer as it stands, absent as null, anything else as a string. */
export function bareToken(v: Scalar): string {
  if (v === undefined || v === null) return 'null';
  const text = valueText(v);
  return JSON_INTEGER.test(text) ? text : quote(text);
}

/** One key of a body with its value already written as JSON. */
export type Token = readonly [key: string, json: string];

export function objectText(tokens: readonly Token[]): string {
  return `{${tokens.map(([k, json]) => `${quote(k)}:${json}`).join(',')}}`;
}
