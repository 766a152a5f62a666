// A JSON reader that also tells how each number was written. The platform reader turns 150.0
// and 1.5e2 into the same 150 as the literal 150, but an integer field accepts only the latter,
// so replies of records with integer fields are decoded here. Values are those of JSON.parse.

/**
 * For each decoded object, the source text of its number values that are not plain integer
 * literals within the exactly representable range (a fraction, an exponent or too many digits).
 */
export interface NumberLiterals {
  get(holder: object): Map<string, string> | undefined;
}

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
  LowerF = 102,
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
  readonly literals = new WeakMap<object, Map<string, string>>();

  constructor(private readonly src: string) {}

  fail(what = 'Unexpected token'): never {
    const at = this.pos < this.src.length ? `${JSON.stringify(this.src[this.pos])} at position ${this.pos}` : 'end of JSON input';
    throw new SyntaxError(`${what}: ${at}`);
  }

  skipBlank(): void {
    this.pos = skipBlank(this.src, this.pos);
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

/** An open object or array of the skim, and the value JSON.parse made of it (none if discarded). */
interface SkimFrame {
  readonly holder: Record<string, unknown> | unknown[] | undefined;
  readonly list: boolean;
  /** The next element's index (arrays). */
  index: number;
  /** The current member's key, from source positions; its text is sliced only when needed. */
  keyFrom: number;
  keyTo: number;
  keyText: string | undefined;
  odd: Map<string, string> | undefined;
}

/** The position just after the string opened at `open` (the text is known to be valid JSON). */
function afterString(s: string, open: number): number {
  return stringEnd(s, open) + 1;
}

function memberKey(s: string, f: SkimFrame): string {
  if (f.keyText === undefined) {
    const raw = s.slice(f.keyFrom, f.keyTo);
    f.keyText = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
  }
  return f.keyText;
}

function child(s: string, f: SkimFrame | undefined, root: unknown, list: boolean): SkimFrame['holder'] {
  let v: unknown;
  if (f === undefined) v = root;
  else if (f.holder === undefined) return undefined;
  else v = f.list ? (f.holder as unknown[])[f.index] : (f.holder as Record<string, unknown>)[memberKey(s, f)];
  // A member repeated later holds another kind of value: this one was overwritten.
  if (typeof v !== 'object' || v === null || Array.isArray(v) !== list) return undefined;
  return v as SkimFrame['holder'];
}

const NOT_FOUND = Symbol('not found');

function skipBlank(s: string, i: number): number {
  let c = s.charCodeAt(i);
  while (c === C.Space || c === C.Newline || c === C.Return || c === C.Tab) c = s.charCodeAt(++i);
  return i;
}

/** Whether every "{" and "[" of the text opens an object or array of `root`: none is in a string or overwritten. */
function containersMatch(s: string, root: unknown): boolean {
  let inTree = 0;
  const open: unknown[] = [root];
  while (open.length > 0) {
    const v = open.pop();
    if (typeof v !== 'object' || v === null) continue;
    inTree++;
    if (Array.isArray(v)) {
      for (const member of v) if (typeof member === 'object' && member !== null) open.push(member);
    } else {
      for (const key in v) {
        const member = (v as Record<string, unknown>)[key];
        if (typeof member === 'object' && member !== null) open.push(member);
      }
    }
  }
  let inText = 0;
  for (const mark of ['{', '[']) for (let i = s.indexOf(mark); i !== -1 && inText <= inTree; i = s.indexOf(mark, i + 1)) inText++;
  return inText === inTree;
}

/**
 * The number literals of `source`, text JSON.parse has read as `root`, found on demand: a pass
 * over the tokens that builds nothing, walking JSON.parse's value beside them to know which
 * object holds each number, and going only as far as the object asked about closes. Of a repeated
 * key, the value that counts is the last; an object that holds an overwritten member's value
 * closes before the one that counts, whose literals therefore replace its own, so where a
 * container may have been overwritten the pass reads the whole text before it answers.
 */
class LazyLiterals implements NumberLiterals {
  private readonly found = new WeakMap<object, Map<string, string>>();
  private readonly stack: SkimFrame[] = [];
  private top: SkimFrame | undefined;
  private i = 0;
  // After "{" or "," in an object the next string is a key.
  private wantKey = false;
  private done = false;
  /** Whether an object's literals are known once it closes (asked when first needed). */
  private early: boolean | undefined;

  constructor(
    private readonly s: string,
    private readonly root: unknown,
    /** Where the first number that may be odd can be: the text before it holds none. */
    private readonly from: number,
  ) {}

  /** Whether a key's one place in the text can be found by searching (a text without escapes). */
  private searchable: boolean | undefined;
  private oddKeys: Set<string> | undefined;

  get(holder: object): Map<string, string> | undefined {
    if (this.done || this.found.has(holder)) return this.found.get(holder);
    if ((this.searchable ??= !this.s.includes('\\'))) {
      // A number none of whose kind is written under its key anywhere is a plain integer.
      const keys = (this.oddKeys ??= keysOfCandidates(this.s, this.from));
      let asked = false;
      for (const key in holder) {
        if (typeof (holder as Record<string, unknown>)[key] === 'number' && keys.has(key)) {
          asked = true;
          break;
        }
      }
      if (!asked) return undefined;
      const looked = this.lookUp(holder);
      if (looked !== NOT_FOUND) return looked;
      // Keys repeat (a list of records): reading on is cheaper than searching for each.
      this.searchable = false;
    }
    this.read(holder);
    return this.found.get(holder);
  }

  /**
   * The literals of `holder` found by searching the text for each key of a number: a key written
   * once in the whole text is the holder's own. NOT_FOUND when a key is written more than once.
   */
  private lookUp(holder: object): Map<string, string> | undefined | typeof NOT_FOUND {
    let odd: Map<string, string> | undefined;
    for (const key in holder) {
      const v = (holder as Record<string, unknown>)[key];
      if (typeof v !== 'number') continue;
      const literal = this.onlyLiteral(key);
      if (literal === undefined || Number(literal) !== v) return NOT_FOUND;
      if (/[.eE]/.test(literal) || !Number.isSafeInteger(v)) (odd ??= new Map()).set(key, literal);
    }
    return odd;
  }

  /** The number written after the one member named `key` of the text, if the text names it once. */
  private onlyLiteral(key: string): string | undefined {
    const s = this.s;
    // A quote before a key that starts with a letter or digit (not a blank, ":", ",", "}" or "]")
    // opens a string: after a closing quote only those can come.
    const first = key.charCodeAt(0);
    if (!(first > C.Space) || first === C.Colon || first === C.Comma || first === C.CloseCurly || first === C.CloseSquare) return undefined;
    const quoted = `"${key}"`;
    let value = -1;
    for (let at = s.indexOf(quoted); at !== -1; at = s.indexOf(quoted, at + quoted.length)) {
      const after = skipBlank(s, at + quoted.length);
      if (s.charCodeAt(after) !== C.Colon) continue; // a string value, not a key
      if (value !== -1) return undefined;
      value = skipBlank(s, after + 1);
    }
    if (value === -1) return undefined;
    let end = value;
    let c = s.charCodeAt(end);
    while ((c >= C.Zero && c <= C.Nine) || c === C.Minus || c === C.Plus || c === C.Dot || c === C.LowerE || c === C.UpperE) c = s.charCodeAt(++end);
    return s.slice(value, end);
  }

  /** Reads on until `target` closes (where that is the last word on it) or the text ends. */
  private read(target: object): void {
    const { s, stack, root } = this;
    const n = s.length;
    let { i, top, wantKey } = this;
    while (i < n) {
      const c = s.charCodeAt(i);
      if (c === C.Space || c === C.Newline || c === C.Return || c === C.Tab || c === C.Colon) {
        i++;
        continue;
      }
      if (c === C.Comma) {
        i++;
        if (top!.list) top!.index++;
        else wantKey = true;
        continue;
      }
      if (c === C.CloseCurly || c === C.CloseSquare) {
        i++;
        const closed = stack.pop()!;
        top = stack[stack.length - 1];
        wantKey = false;
        if (!closed.list && closed.holder !== undefined) {
          if (closed.odd !== undefined && closed.odd.size > 0) this.found.set(closed.holder, closed.odd);
          else this.found.delete(closed.holder);
          if (closed.holder === target && (this.early ??= containersMatch(s, root))) {
            this.i = i;
            this.top = top;
            this.wantKey = wantKey;
            return;
          }
        }
        continue;
      }
      if (c === C.Quote && wantKey) {
        const end = afterString(s, i);
        top!.keyFrom = i + 1;
        top!.keyTo = end - 1;
        top!.keyText = undefined;
        wantKey = false;
        i = end;
        continue;
      }
      // A value. `literal` is set for a number that is not a plain safe integer.
      let literal: string | undefined;
      if (c === C.OpenCurly || c === C.OpenSquare) {
        const list = c === C.OpenSquare;
        const holder = child(s, top, root, list);
        if (top !== undefined && !top.list && top.odd !== undefined) top.odd.delete(memberKey(s, top));
        top = { holder, list, index: 0, keyFrom: 0, keyTo: 0, keyText: undefined, odd: undefined };
        stack.push(top);
        wantKey = !list;
        i++;
        continue;
      }
      if (c === C.Quote) i = afterString(s, i);
      else if (c === C.Minus || (c >= C.Zero && c <= C.Nine)) {
        const start = i;
        let odd = false;
        let d = s.charCodeAt(++i);
        for (;;) {
          if ((d >= C.Zero && d <= C.Nine) || d === C.Minus) d = s.charCodeAt(++i);
          else if (d === C.Dot || d === C.LowerE || d === C.UpperE || d === C.Plus) {
            odd = true;
            d = s.charCodeAt(++i);
          } else break;
        }
        // Up to fifteen digits (and a sign) are always a safe integer.
        if (odd || (i - start > 15 && !Number.isSafeInteger(Number(s.slice(start, i))))) literal = s.slice(start, i);
      } else i += c === C.LowerF ? 5 : 4; // false, or true / null
      if (top !== undefined && !top.list && top.holder !== undefined) {
        if (literal !== undefined) (top.odd ??= new Map()).set(memberKey(s, top), literal);
        else if (top.odd !== undefined) top.odd.delete(memberKey(s, top));
      }
    }
    this.done = true;
  }
}

/**
 * Decodes JSON text as JSON.parse does, and keeps the literals of the numbers that are not plain
 * integers. `from` is where `oddNumberFrom` found the first candidate, when it was asked first.
 */
export function parseJsonExact(source: string, from = 0): ExactJson {
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    // Not JSON (or too deep for the platform reader): the exact reader reads it or names the fault.
    const r = new Reader(source);
    const read = r.document();
    return { value: read, literals: r.literals };
  }
  return { value, literals: new LazyLiterals(source, value, from) };
}

// A number token follows ":", "," or "[" (or starts the text); this finds one that may be written
// with a fraction or an exponent or with sixteen digits or more. It also finds look-alikes inside
// strings ("paid: 1.5"), which the scan below steps over.
const ODD_NUMBER = /(?:^|[:,[])[ \t\n\r]*-?(?:\d+[.eE]|\d{16})/g;

/**
 * Whether a number token of the text is not a plain integer literal, so that only the exact reader
 * tells it from one: -1 when none is, else where the first candidate stands (the text before it
 * holds none), for `parseJsonExact`. Strings are stepped over: a fraction in a message keeps the
 * platform reader.
 */
export function oddNumberFrom(source: string): number {
  ODD_NUMBER.lastIndex = 0;
  let outside = 0; // strings that end before this position have been stepped over
  let first = -1;
  for (let m = ODD_NUMBER.exec(source); m !== null; m = ODD_NUMBER.exec(source)) {
    const at = m.index;
    if (first === -1) first = at;
    // Step over whole strings up to the candidate; it is a number if no string holds it.
    for (;;) {
      const open = source.indexOf('"', outside);
      if (open === -1 || open > at) return first;
      const close = stringEnd(source, open);
      if (close === -1) return first; // unterminated: the exact reader reports it
      outside = close + 1;
      if (outside > at) break;
    }
    ODD_NUMBER.lastIndex = outside;
  }
  return -1;
}

/** Whether a number token of the text is not a plain integer literal (see `oddNumberFrom`). */
export const hasOddNumber = (source: string): boolean => oddNumberFrom(source) !== -1;

/**
 * The keys before the candidates of a text without escapes, look-alikes in strings included (what
 * such a one gives is only one key more to look up): every key that holds an odd number is among them.
 */
function keysOfCandidates(s: string, from: number): Set<string> {
  const keys = new Set<string>();
  ODD_NUMBER.lastIndex = from;
  for (let m = ODD_NUMBER.exec(s); m !== null; m = ODD_NUMBER.exec(s)) {
    if (s.charCodeAt(m.index) !== C.Colon) continue; // an element of an array, or the whole text
    let close = m.index - 1;
    while (close > 0 && s.charCodeAt(close) !== C.Quote) close--;
    keys.add(s.slice(s.lastIndexOf('"', close - 1) + 1, close));
  }
  return keys;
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
