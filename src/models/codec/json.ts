// A JSON reader that also tells how each number was written. The platform reader turns 150.0
// and 1.5e2 into the same 150 as the literal 150, but an integer field accepts only the latter,
// so replies of records with integer fields are decoded here. Values are those of JSON.parse.

/**
 * For each decoded object, the source text of its number values that are not plain integer
 * literals within the exactly representable range (a fraction, an exponent or too many digits).
 */
export type NumberLiterals = WeakMap<object, Map<string, string>>;

export interface ExactJson {
  readonly value: unknown;
  readonly literals: NumberLiterals;
}

const enum C {
  Tab = 9,
  Newline = 10,
  Return = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenSquare = 91,
  Backslash = 92,
  CloseSquare = 93,
  LowerE = 101,
  OpenCurly = 123,
  CloseCurly = 125,
}

// A backslash or a control character ends the fast path of a string.
// eslint-disable-next-line no-control-regex
const PLAIN_STOP = /[\\\u0000-\u001f]/;

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** An open object (`out`, the member `key` being read) or array (`list`). */
interface Frame {
  readonly out: Record<string, unknown> | undefined;
  readonly list: unknown[] | undefined;
  key: string;
  odd: Map<string, string> | undefined;
}

class Reader {
  pos = 0;
  readonly literals: NumberLiterals = new WeakMap();

  constructor(private readonly src: string) {}

  fail(what = 'Unexpected token'): never {
    const at = this.pos < this.src.length ? `${JSON.stringify(this.src[this.pos])} at position ${this.pos}` : 'end of JSON input';
    throw new SyntaxError(`${what}: ${at}`);
  }

  skipBlank(): void {
    const s = this.src;
    let c = s.charCodeAt(this.pos);
    while (c === C.Space || c === C.Newline || c === C.Return || c === C.Tab) c = s.charCodeAt(++this.pos);
  }

  // Objects and arrays are read with a stack of their own, not by recursion, so that a reply
  // nested thousands of levels deep is read (or refused) like any other, never overflowing.
  document(): unknown {
    const s = this.src;
    const stack: Frame[] = [];
    this.skipBlank();
    for (;;) {
      // One value starts here; an open object or array goes on the stack and its first member is next.
      let v: unknown;
      let numeric = false;
      const c = s.charCodeAt(this.pos);
      if (c === C.OpenCurly) {
        this.pos++;
        this.skipBlank();
        if (s.charCodeAt(this.pos) === C.CloseCurly) {
          this.pos++;
          v = {};
        } else {
          stack.push({ out: {}, list: undefined, key: this.key(), odd: undefined });
          continue;
        }
      } else if (c === C.OpenSquare) {
        this.pos++;
        this.skipBlank();
        if (s.charCodeAt(this.pos) === C.CloseSquare) {
          this.pos++;
          v = [];
        } else {
          stack.push({ out: undefined, list: [], key: '', odd: undefined });
          continue;
        }
      } else if (c === C.Quote) v = this.string();
      else if (c === C.Minus || (c >= C.Zero && c <= C.Nine)) {
        v = this.number();
        numeric = true;
      } else if (this.word('true')) v = true;
      else if (this.word('false')) v = false;
      else if (this.word('null')) v = null;
      else this.fail();

      // The value is complete: hand it to the innermost open container, closing those that end.
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) {
          this.skipBlank();
          if (this.pos !== s.length) this.fail();
          return v;
        }
        this.skipBlank();
        const next = s.charCodeAt(this.pos++);
        if (top.list !== undefined) {
          top.list.push(v);
          if (next === C.Comma) {
            this.skipBlank();
            break;
          }
          if (next !== C.CloseSquare) {
            this.pos--;
            this.fail();
          }
          v = stack.pop()!.list;
        } else {
          const out = top.out!;
          const key = top.key;
          if (numeric && this.numOdd) (top.odd ??= new Map()).set(key, this.numText);
          else top.odd?.delete(key); // a repeated key: the last value counts
          if (key === '__proto__') Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
          else out[key] = v;
          if (next === C.Comma) {
            this.skipBlank();
            top.key = this.key();
            break;
          }
          if (next !== C.CloseCurly) {
            this.pos--;
            this.fail();
          }
          if (top.odd !== undefined && top.odd.size > 0) this.literals.set(out, top.odd);
          stack.pop();
          v = out;
        }
        numeric = false;
      }
    }
  }

  word(w: string): boolean {
    if (!this.src.startsWith(w, this.pos)) return false;
    this.pos += w.length;
    return true;
  }

  /** A member's key and its colon; the reader then stands at the value. */
  key(): string {
    if (this.src.charCodeAt(this.pos) !== C.Quote) this.fail();
    const key = this.string();
    this.skipBlank();
    if (this.src.charCodeAt(this.pos) !== C.Colon) this.fail();
    this.pos++;
    this.skipBlank();
    return key;
  }

  string(): string {
    const s = this.src;
    let i = ++this.pos;
    // Most strings have neither escapes nor control characters: take them in one slice.
    const end = s.indexOf('"', i);
    if (end !== -1) {
      const chunk = s.slice(i, end);
      if (!PLAIN_STOP.test(chunk)) {
        this.pos = end + 1;
        return chunk;
      }
    }
    let out = '';
    let start = i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === C.Quote) break;
      if (Number.isNaN(c)) {
        this.pos = i;
        this.fail('Unterminated string in JSON');
      }
      if (c < 0x20) {
        this.pos = i;
        this.fail('Bad control character in string literal');
      }
      if (c === C.Backslash) {
        out += s.slice(start, i);
        const e = s[i + 1];
        if (e === 'u') {
          const hex = s.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = i;
            this.fail('Bad Unicode escape in JSON');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          const r = e === undefined ? undefined : ESCAPES[e];
          if (r === undefined) {
            this.pos = i + 1;
            this.fail('Bad escaped character in JSON');
          }
          out += r;
          i += 2;
        }
        start = i;
        continue;
      }
      i++;
    }
    out += s.slice(start, i);
    this.pos = i + 1;
    return out;
  }

  // The last number read: its source text, and whether it is not a plain safe integer literal.
  numText = '';
  numOdd = false;

  digits(i: number): number {
    const s = this.src;
    const from = i;
    let c = s.charCodeAt(i);
    while (c >= C.Zero && c <= C.Nine) c = s.charCodeAt(++i);
    if (i === from) {
      this.pos = i;
      this.fail('No number after minus sign, fraction point or exponent');
    }
    return i;
  }

  number(): number {
    const s = this.src;
    const start = this.pos;
    let i = start;
    let odd = false;
    if (s.charCodeAt(i) === C.Minus) i++;
    if (s.charCodeAt(i) === C.Zero) i++;
    else i = this.digits(i);
    if (s.charCodeAt(i) === C.Dot) {
      i = this.digits(i + 1);
      odd = true;
    }
    const e = s.charCodeAt(i);
    if (e === C.LowerE || e === C.UpperE) {
      i++;
      const sign = s.charCodeAt(i);
      if (sign === C.Plus || sign === C.Minus) i++;
      i = this.digits(i);
      odd = true;
    }
    const text = s.slice(start, i);
    const value = Number(text);
    this.pos = i;
    this.numText = text;
    this.numOdd = odd || !Number.isSafeInteger(value);
    return value;
  }
}

/** Decodes JSON text as JSON.parse does, and keeps the literals of the numbers that are not plain integers. */
export function parseJsonExact(source: string): ExactJson {
  const r = new Reader(source);
  const value = r.document();
  return { value, literals: r.literals };
}

// A number token follows ":", "," or "[" (or starts the text); this finds one that may be written
// with a fraction or an exponent or with sixteen digits or more. It also finds look-alikes inside
// strings ("paid: 1.5"), which the scan below steps over.
const ODD_NUMBER = /(?:^|[:,[])[ \t\n\r]*-?(?:\d+[.eE]|\d{16})/g;

/**
 * Whether a number token of the text is not a plain integer literal, so that only the exact reader
 * tells it from one. Strings are stepped over: a fraction in a message keeps the platform reader.
 */
export function hasOddNumber(source: string): boolean {
  ODD_NUMBER.lastIndex = 0;
  let outside = 0; // strings that end before this position have been stepped over
  for (let m = ODD_NUMBER.exec(source); m !== null; m = ODD_NUMBER.exec(source)) {
    const at = m.index;
    // Step over whole strings up to the candidate; it is a number if no string holds it.
    for (;;) {
      const open = source.indexOf('"', outside);
      if (open === -1 || open > at) return true;
      const close = stringEnd(source, open);
      if (close === -1) return true; // unterminated: the exact reader reports it
      outside = close + 1;
      if (outside > at) break;
    }
    ODD_NUMBER.lastIndex = outside;
  }
  return false;
}

/** The position of the quote that closes the string opened at `open`, or -1. */
function stringEnd(s: string, open: number): number {
  let i = open;
  for (;;) {
    i = s.indexOf('"', i + 1);
    if (i === -1) return -1;
    let backslashes = 0;
    while (s.charCodeAt(i - 1 - backslashes) === C.Backslash) backslashes++;
    if (backslashes % 2 === 0) return i;
  }
}
