// Every reply record against a well-formed reply and against that reply with one value changed
// at a time: each key must be read with its kind, in its order, failing the whole reply or not.
import type { JsonObject, JsonValue } from './record';
import { replies, type ReplyCase } from '../testing/recordReplies';

type Path = (string | number)[];
type Kind = 'text' | 'lenientText' | 'untyped' | 'dateTime' | 'integer' | 'list' | 'optionalList' | 'object' | 'blankable';
/**
 * `path` leads to one place in the sample, such as matches, 0, team_2_name, while `pattern` names
 * the same key for every element: `matches[].team_2_name`. The fixture's lists of special keys are
 * matched against the pattern.
 */
interface Node {
  path: Path;
  pattern: string;
  kind: Kind;
  value: JsonValue;
}

/**
 * Symbols cannot equal any JSON value, so "drop the key" and "the reply fails" stay distinct from
 * null and the empty text, which are themselves changes and outcomes here.
 */
const DELETE = Symbol('delete');
const FAILS = Symbol('fails');
type Change = JsonValue | typeof DELETE;
/** What the record writes back at the changed place: a value, or the reply fails. */
type Outcome = JsonValue | typeof FAILS;

function isObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The kind comes from the sample value's own JSON type, refined by the fixture's lists of
 * patterns. The sample must therefore hold a real value everywhere: a null, a boolean or the
 * missing first element of an empty array would drop into the last branch and be treated as an
 * object.
 */
function nodesOf(c: ReplyCase): Node[] {
  const out: Node[] = [];
  const has = (list: string[] | undefined, pattern: string) => list?.includes(pattern) ?? false;
  const walk = (value: JsonValue, path: Path, pattern: string) => {
    if (path.length > 0) {
      let kind: Kind;
      if (typeof value === 'string') {
        // The first match wins: a key listed both as untyped and as lenient is tested as untyped.
        kind = has(c.untyped, pattern) ? 'untyped' : has(c.dateTimes, pattern) ? 'dateTime' : has(c.lenient, pattern) ? 'lenientText' : 'text';
      }
      else if (typeof value === 'number') kind = 'integer';
      else if (Array.isArray(value)) kind = has(c.optionalLists, pattern) ? 'optionalList' : 'list';
      else kind = has(c.blankable, pattern) ? 'blankable' : 'object';
      out.push({ path, pattern, kind, value });
    }
    // Only the first element is walked, since the others share its pattern; they stay in the reply
    // unchanged and must still be written back.
    if (Array.isArray(value)) walk(value[0], [...path, 0], `${pattern}[]`);
    else if (isObject(value)) {
      for (const [k, v] of Object.entries(value)) walk(v, [...path, k], pattern ? `${pattern}.${k}` : k);
    }
  };
  walk(c.good, [], '');
  return out;
}

/** A copy of `root` with the value at `path` replaced (or its key dropped), keys keeping their places. */
function changed(root: JsonValue, path: Path, change: Change): JsonValue {
  // An array element has no key to drop, so DELETE ends up in the array as the symbol itself, and
  // JSON.stringify writes a symbol inside an array as null. "No key" on an element thus tests a
  // null element.
  if (path.length === 0) return change as JsonValue;
  const [head, ...rest] = path;
  if (Array.isArray(root)) return root.map((v, i) => (i === head ? changed(v, rest, change) : v));
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(root as JsonObject)) {
    // Keys are copied in their original order because the result is later compared as JSON text,
    // where a moved key counts as a difference.
    if (k !== head) out[k] = v;
    else if (rest.length > 0 || change !== DELETE) out[k] = changed(v, rest, change);
  }
  return out;
}

/** Every key of the object, nested ones included, in reverse order, and an extra key at each level. */
function shuffled(v: JsonValue): JsonValue {
  // Elements keep their order, because array order is part of the data; only the keys inside them
  // are reversed.
  if (Array.isArray(v)) return v.map(shuffled);
  if (!isObject(v)) return v;
  const out: JsonObject = { unlisted_key: ['ignored'] };
  for (const k of Object.keys(v).reverse()) out[k] = shuffled(v[k]);
  return out;
}

const nulls = (o: JsonObject): JsonObject => Object.fromEntries(Object.keys(o).map((k) => [k, null]));

/** Holds only texts, integers and untyped values: an empty object gives a record of empty fields. */
function scalarsOnly(c: ReplyCase, node: Node): boolean {
  // Looks only at the nodes exactly one step below this one; all others pass at once. A date-time,
  // list or object among those children gives false, because an empty object then lacks something
  // required.
  return nodesOf(c).every(
    (n) =>
      n.path.length !== node.path.length + 1 ||
      n.pattern.slice(0, node.pattern.length) !== node.pattern ||
      n.kind === 'text' || n.kind === 'lenientText' || n.kind === 'integer' || n.kind === 'untyped',
  );
}

/**
 * Each row gives a label, the value put in place of the sample, and what must stand there when the
 * record writes itself back. Null and a missing key have separate rows, but each kind expects the
 * same outcome for both.
 */
function changesOf(c: ReplyCase, node: Node): [label: string, change: Change, outcome: Outcome][] {
  switch (node.kind) {
    case 'text':
      return [
        ['a number', 7, FAILS],
        ['a boolean', true, FAILS],
        ['an object', {}, FAILS],
        ['null', null, null],
        ['no key', DELETE, null],
        ['the empty text', '', ''],
      ];
    // Differs from 'text' only for values of the wrong type: 7 is read as null here, where a
    // strict text fails the whole reply.
    case 'lenientText':
      return [
        ['a number', 7, null],
        ['a boolean', true, null],
        ['an object', {}, null],
        ['null', null, null],
        ['no key', DELETE, null],
        ['the empty text', '', ''],
      ];
    case 'untyped':
      return [
        ['a number', 7, 7],
        ['null', null, null],
        ['no key', DELETE, null],
        ['an object', { any: [1] }, { any: [1] }],
      ];
    // Only the day survives. With 1998-03-07 as the sample, "1998-03-07 18:30:00" and
    // "19980307T120000Z" both write back "1998-03-07". The number 19980307 fails although the same
    // digits open the compact text. Unlike a text, a date-time may not be null.
    case 'dateTime':
      return [
        ['a date and time', `${String(node.value)} 18:30:00`, node.value],
        ['a compact universal time', `${String(node.value).replaceAll('-', '')}T120000Z`, node.value],
        ['null', null, FAILS],
        ['no key', DELETE, FAILS],
        ['the empty text', '', FAILS],
        ['a date with slashes', '07/03/1998', FAILS],
        ['a number', 19980307, FAILS],
      ];
    // No conversion takes place: for a sample of 31, both the text "31" and the number 31.5 fail
    // the reply.
    case 'integer':
      return [
        ['another integer', 0, 0],
        ['null', null, null],
        ['no key', DELETE, null],
        ['a text', String(node.value), FAILS],
        ['a fraction', Number(node.value) + 0.5, FAILS],
      ];
    case 'list':
    case 'optionalList': {
      // Absence is the only difference between the two list kinds; a malformed element fails
      // either of them.
      const absent: Outcome = node.kind === 'optionalList' ? null : FAILS;
      return [
        ['the empty array', [], []],
        ['no key', DELETE, absent],
        ['null', null, absent],
        ['an array holding null', [null], FAILS],
        ['an array holding a text', ['x'], FAILS],
        ['an object', {}, FAILS],
        ['the first element', [(node.value as JsonValue[])[0]], [(node.value as JsonValue[])[0]]],
      ];
    }
    // An empty object is accepted only if everything directly inside may be absent; it then writes
    // back each key as null.
    case 'object': {
      const empty = nulls(node.value as JsonObject);
      return [
        ['the empty object', {}, scalarsOnly(c, node) ? empty : FAILS],
        ['no key', DELETE, FAILS],
        ['null', null, FAILS],
        ['the empty array', [], FAILS],
        ['an array of it', [node.value], FAILS],
        ['a text', 'x', FAILS],
      ];
    }
    // Five ways of sending nothing all give an object whose keys are null. The check cannot be a
    // plain falsy test, since 0 and false must fail.
    case 'blankable': {
      const empty = nulls(node.value as JsonObject);
      return [
        ['no key', DELETE, empty],
        ['null', null, empty],
        ['the empty array', [], empty],
        ['the empty object', {}, empty],
        ['the empty text', '', empty],
        ['an array of it', [node.value], FAILS],
        ['a text', 'x', FAILS],
        ['a number', 0, FAILS],
        ['a boolean', false, FAILS],
      ];
    }
  }
}

/**
 * Compared by error name, not class. A plain TypeError, such as one from reading a property of
 * null, is not in the set and gets reported as a mistake instead of passing for a proper failure.
 */
const FAILURES = new Set(['DecodeError', 'ArgumentError', 'FormatError', 'SyntaxError']);

/**
 * Turns a throw into a value, so the loop over all changes can go on after a failure and compare
 * it with the expected outcome.
 */
function attempt(c: ReplyCase, source: string): { written: JsonObject } | { error: Error } {
  try {
    return { written: c.read(source) };
  } catch (e) {
    return { error: e as Error };
  }
}

describe.each(replies)('$name', (c) => {
  it('reads a well-formed reply whatever its key order and writes it back in its own order', () => {
    const result = attempt(c, JSON.stringify(shuffled(c.good)));
    expect(result).toEqual({ written: c.good });
    // `toEqual` ignores key order, so the order is checked separately on the JSON text.
    if ('written' in result) expect(JSON.stringify(result.written)).toBe(JSON.stringify(c.good));
  });

  it('reads each key with its kind: a changed value fails the whole reply or is written back', () => {
    // Mismatches are gathered and compared once at the end, so a single run names every key and
    // change that went wrong.
    const wrong: string[] = [];
    for (const node of nodesOf(c)) {
      for (const [label, change, outcome] of changesOf(c, node)) {
        const result = attempt(c, JSON.stringify(changed(c.good, node.path, change)));
        const where = `${node.pattern} (${node.kind}) given ${label}`;
        if (outcome === FAILS) {
          if ('written' in result) wrong.push(`${where}: read, expected a failure`);
          else if (!FAILURES.has(result.error.name)) wrong.push(`${where}: ${String(result.error)}`);
        } else if ('error' in result) {
          wrong.push(`${where}: ${String(result.error)}`);
        } else {
          // The expected text is the whole good reply with just this place changed, so a change
          // that disturbs a neighbouring field or the key order is caught too.
          const expected = JSON.stringify(changed(c.good, node.path, outcome));
          if (JSON.stringify(result.written) !== expected) wrong.push(`${where}: wrote ${JSON.stringify(result.written)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([['the JSON null', 'null'], ['an array', '[]'], ['a word', 'success'], ['the empty text', '']])(
    'fails on %s',
    (_label, source) => {
      expect(() => c.read(source)).toThrow();
    },
  );

  it('reads a reply of "status" and "message" alone only if it has neither list, object nor date-time', () => {
    const top = nodesOf(c).filter((n) => n.path.length === 1);
    // These kinds cannot be absent, so one of them at the top level is enough to make the short
    // reply fail. Without them, the other top-level keys are expected back as null.
    const required = top.filter((n) => n.kind === 'list' || n.kind === 'object' || n.kind === 'dateTime');
    const result = attempt(c, '{"status":"200","message":"Not found"}');
    if (required.length > 0) {
      expect(result).toHaveProperty('error');
    } else {
      const written = Object.fromEntries(top.map((n) => [n.path[0], null]));
      expect(result).toEqual({ written: { ...written, status: '200', message: 'Not found' } });
    }
  });
});
