/*
 * Holds `parseJsonExact` to the behaviour of `JSON.parse` (same values, key order and refusals)
 * and checks which number literals it reports for a given object and key. Text the platform reader
 * accepts gets its literals on demand from a `LazyLiterals`, while text it refuses goes to the
 * module's own `Reader`, so the valid and invalid tables reach different code. The last group
 * covers the scan that decides beforehand whether a text has a number needing this reader at all.
 */
import { hasOddNumber, oddNumberFrom, parseJsonExact } from './json';

describe('parseJsonExact', () => {
  // A repeated key keeps its first position but takes its last value: the `dup` row gives
  // {"dup":"last","other":2}.
  const valid = [
    '{}',
    '[]',
    ' \t\n\r{ "a" : 1 , "b" : [ true , false , null ] } \n',
    '{"s":"plain","e":"q\\"b\\\\s\\/f\\bn\\nr\\rt\\tf\\f","u":"\\u00e9\\u20AC\\ud83d\\ude00"}',
    '{"n":[0,-0,12,-12,1.5,-0.25,1e3,1E-3,2.5e+2,9007199254740993]}',
    '{"nested":{"deep":[{"x":[[]]}]},"emoji":"⚽ ملعب"}',
    '{"dup":1,"other":2,"dup":"last"}',
    '"just a string"',
    '42',
    'null',
  ];
  it.each(valid)('decodes %s as JSON.parse does', (text) => {
    const { value } = parseJsonExact(text);
    expect(value).toStrictEqual(JSON.parse(text));
    // Key order is part of the value for the records' purposes.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  const invalid = [
    '',
    ' ',
    'nul',
    'True',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    "{'a':1}",
    '{a:1}',
    '{"a" 1}',
    '{"a":01}',
    '{"a":-}',
    '{"a":1.}',
    '{"a":.5}',
    '{"a":1e}',
    '{"a":+1}',
    '{"a":NaN}',
    '{"a":"unterminated}',
    '{"a":"bad \\x escape"}',
    '{"a":"bad \\u12 escape"}',
    '{"a":"raw\ttab"}',
    '{} {}',
    '{}x',
  ];
  it.each(invalid)('fails on %j like JSON.parse', (text) => {
    // Proves that the row is really refused by the platform, which is also what sends the next
    // call into `Reader`.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonExact(text)).toThrow(SyntaxError);
  });

  // 9007199254740991 is the largest safe integer, so it counts as plain; 9007199254740993 has no
  // fraction either but cannot be held exactly, so its text is kept. 150.0 parses to the same
  // number as 150, and only the literal tells them apart.
  it.each([
    ['150', undefined],
    ['-7', undefined],
    ['9007199254740991', undefined],
    ['150.0', '150.0'],
    ['150.5', '150.5'],
    ['1e2', '1e2'],
    ['1E+2', '1E+2'],
    ['9007199254740993', '9007199254740993'],
  ])('keeps the literal %s of a number that is not a plain integer', (literal, kept) => {
    const { value, literals } = parseJsonExact(`{"n":${literal},"s":"x"}`);
    // Literals are looked up by object identity, so the holder must come from this very result; an
    // equal copy would find nothing.
    expect(literals.get(value as object)?.get('n')).toBe(kept);
    expect(literals.get(value as object)?.get('s')).toBeUndefined();
  });

  it('keeps literals per object, and only for the value that counts of a repeated key', () => {
    // Since "n" is written several times, the search by key gives up on the first `get` and the
    // token pass takes over, stopping when the asked object closes and resuming there for the
    // next. In `c` the plain 2 removes the literal 2.0 set before it; in `d` the later 3e0 is the
    // one recorded.
    const { value, literals } = parseJsonExact('{"a":{"n":1.0},"b":{"n":1},"c":{"n":2.0,"n":2},"d":{"n":3,"n":3e0}}');
    const v = value as Record<string, object>;
    expect(literals.get(v.a)?.get('n')).toBe('1.0');
    expect(literals.get(v.b)).toBeUndefined();
    expect(literals.get(v.c)?.get('n')).toBeUndefined();
    expect(literals.get(v.d)?.get('n')).toBe('3e0');
  });

  it('holds a "__proto__" key as an own value, not as the prototype', () => {
    const { value } = parseJsonExact('{"__proto__":{"polluted":true},"a":"1"}');
    const v = value as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
    // Would be true through the prototype chain if the key had been set by plain assignment.
    expect((v as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(v)).toEqual(Object.keys(JSON.parse('{"__proto__":{"polluted":true},"a":"1"}')));
  });
});

// The rows steer between the two ways of finding a literal: a key written once in a text without
// backslashes is searched for directly, other cases walk the tokens. With
// {"d":{"n":1.0},"d":{"n":1}} both inner objects map to the one surviving `d`; the text has three
// braces but the value only two objects, so the walk goes on to the end, where the second `d`
// deletes the 1.0 stored by the first.
describe('literals asked of one object first', () => {
  // Each reply is read afresh and one object is asked about before any other, as a record reader
  // asks: the answer must be the one a reading of the whole text gives.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case reaches into its own reply
  it.each<[string, string, (v: any) => object, string, string | undefined]>([
    ['a key written once', '{"d":{"total":235,"n":1.50},"items":[{"rate":0.05}]}', (v) => v.d, 'n', '1.50'],
    ['a plain integer beside fractions under other keys', '{"d":{"total":235},"items":[{"rate":0.05}]}', (v) => v.d, 'total', undefined],
    ['a key that repeats in a list', '[{"n":1},{"n":2.0},{"n":3}]', (v) => v[1], 'n', '2.0'],
    ['the same key plain in the first item', '[{"n":1},{"n":2.0}]', (v) => v[0], 'n', undefined],
    ['the key also a string value', '{"a":"n","d":{"n":1e1}}', (v) => v.d, 'n', '1e1'],
    ['a look-alike in a string', '{"m":"\\"n\\":1.5","d":{"n":2}}', (v) => v.d, 'n', undefined],
    ['an escaped key', '{"d":{"gr\\u0061nd":2.50}}', (v) => v.d, 'grand', '2.50'],
    ['an overwritten object asked first', '{"d":{"n":1.0},"d":{"n":1}}', (v) => v.d, 'n', undefined],
    ['an overwritten object, the one that counts odd', '{"d":{"n":1},"d":{"n":1.0}}', (v) => v.d, 'n', '1.0'],
    ['an overwritten list of objects', '{"l":[{"n":1.0}],"l":[{"n":1}]}', (v) => v.l[0], 'n', undefined],
    ['a brace inside a string', '{"m":"{","d":{"n":5E0}}', (v) => v.d, 'n', '5E0'],
  ])('%s', (_case, text, holder, key, literal) => {
    // The scan answers -1 where no number is odd, as in the look-alike row, and the clamp turns
    // that into a start at 0.
    for (const scanFirst of [true, false]) {
      // A record reader scans first and starts where the scan found a candidate; the reader also
      // stands alone.
      const { value, literals } = scanFirst ? parseJsonExact(text, Math.max(0, oddNumberFrom(text))) : parseJsonExact(text);
      expect(value).toStrictEqual(JSON.parse(text));
      expect(literals.get(holder(value))?.get(key)).toBe(literal);
    }
  });
});

describe('deeply nested replies', () => {
  // Deep enough to exhaust the call stack of a reader that recursed once per level; `Reader` keeps
  // its open containers in an array instead.
  const depth = 100_000;
  it.each([
    ['arrays', '['.repeat(depth) + '1.5' + ']'.repeat(depth)],
    ['objects', '{"a":'.repeat(depth) + '1.5' + '}'.repeat(depth)],
  ])('reads %s nested 100 000 levels deep without running out of stack', (_kind, text) => {
    let v = parseJsonExact(text).value;
    let levels = 0;
    // The value is unwrapped in a loop because a recursive deep comparison could itself run out of
    // stack.
    while (typeof v === 'object' && v !== null) {
      v = Array.isArray(v) ? v[0] : (v as { a: unknown }).a;
      levels++;
    }
    expect(levels).toBe(depth);
    expect(v).toBe(1.5);
  });

  it('refuses a deep reply that never closes as JSON.parse does', () => {
    const text = '['.repeat(depth);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The error must be a SyntaxError for the missing end, not the RangeError of an overflowing
    // stack.
    expect(() => parseJsonExact(text)).toThrow(SyntaxError);
  });
});

describe('finding a number that only the exact reader tells apart', () => {
  // A quote closes a string only after an even number of backslashes, which the backslash rows
  // test from both sides. The sixteen-digit row is flagged although 1234567890123456 is a safe
  // integer: the scan only counts digits, and `parseJsonExact` later keeps no literal for it.
  it.each([
    ['plain integers', '{"a":150,"b":[1,-2],"c":"x"}', false],
    ['a fraction inside a message', '{"message":"paid: 1.5","total":150}', false],
    ['look-alikes in several strings', '{"a":"[1.5","b":",2e3","c":": 12345678901234567"}', false],
    ['an escaped quote before the look-alike', '{"a":"say \\"hi\\", 1.5 more","n":2}', false],
    ['a string ending in a backslash', '{"a":"c:\\\\","n":2}', false],
    ['a fraction', '{"message":"paid","total":1.5}', true],
    ['an exponent in a list', '{"a":[1,1e3]}', true],
    ['a fraction after a look-alike string', '{"m":"paid: 1.5","total":150.0}', true],
    ['sixteen digits', '{"n":1234567890123456}', true],
    ['a fraction alone', '2.5', true],
    ['a fraction after an escaped backslash', '{"a":"\\\\","n":1.5}', true],
  ])('%s → %s', (_case, text, odd) => {
    // The scan steps over strings on the assumption of well-formed text, so each row is first
    // shown to be valid JSON.
    expect(() => JSON.parse(text)).not.toThrow();
    expect(hasOddNumber(text)).toBe(odd);
  });
});
