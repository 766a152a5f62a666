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

  document(): unknown {
    this.skipBlank();
    const v = this.value();
    this.skipBlank();
    if (this.pos !== this.src.length) this.fail();
    return v;
  }

  value(): unknown {
    const c = this.src.charCodeAt(this.pos);
    switch (c) {
      case C.OpenCurly:
        return this.object();
      case C.OpenSquare:
        return this.array();
      case C.Quote:
        return this.string();
      default:
        if (c === C.Minus || (c >= C.Zero && c <= C.Nine)) return this.number();
        if (this.word('true')) return true;
        if (this.word('false')) return false;
        if (this.word('null')) return null;
        return this.fail();
    }
  }

  word(w: string): boolean {
    if (!this.src.startsWith(w, this.pos)) return false;
    this.pos += w.length;
    return true;
  }

  object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    let odd: Map<string, string> | undefined;
    this.pos++;
    this.skipBlank();
    if (this.src.charCodeAt(this.pos) === C.CloseCurly) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (this.src.charCodeAt(this.pos) !== C.Quote) this.fail();
      const key = this.string();
      this.skipBlank();
      if (this.src.charCodeAt(this.pos) !== C.Colon) this.fail();
      this.pos++;
      this.skipBlank();
      let v: unknown;
      const c = this.src.charCodeAt(this.pos);
      if (c === C.Minus || (c >= C.Zero && c <= C.Nine)) {
        v = this.number();
        if (this.numOdd) (odd ??= new Map()).set(key, this.numText);
        else odd?.delete(key); // a repeated key: the last value counts
      } else {
        v = this.value();
        odd?.delete(key);
      }
      if (key === '__proto__') Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      else out[key] = v;
      this.skipBlank();
      const next = this.src.charCodeAt(this.pos++);
      if (next === C.CloseCurly) break;
      if (next !== C.Comma) {
        this.pos--;
        this.fail();
      }
      this.skipBlank();
    }
    if (odd !== undefined && odd.size > 0) this.literals.set(out, odd);
    return out;
  }

  array(): unknown[] {
    const out: unknown[] = [];
    this.pos++;
    this.skipBlank();
    if (this.src.charCodeAt(this.pos) === C.CloseSquare) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skipBlank();
      const next = this.src.charCodeAt(this.pos++);
      if (next === C.CloseSquare) return out;
      if (next !== C.Comma) {
        this.pos--;
        this.fail();
      }
      this.skipBlank();
    }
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
