/*
 * Pins the exact text that request bodies are built from, comparing strings rather than parsed
 * values because 25 and 25.0 parse alike. The cases go from single numbers and strings up to
 * arrays and whole objects, and share no state. Expected texts in the tables are written out in
 * full, so a change of format fails here.
 */
import { bareToken, objectText, quote, realText, valueText, writeJson } from './body';

describe('realText', () => {
  it.each([
    [25, '25.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [25.2854, '25.2854'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [2.5e22, '2.5e+22'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('%s goes as %s', (n, text) => {
    expect(realText(n)).toBe(text);
    // toBe tells -0 from 0, so this also proves that "-0.0" keeps its sign when read back.
    if (Number.isFinite(n)) expect(Number(text)).toBe(n);
  });
});

describe('valueText', () => {
  it.each([
    ['text', 'text'],
    ['', ''],
    [undefined, 'null'],
    [null, 'null'],
    [12, '12'],
    [-7, '-7'],
    [12n, '12'],
    [2.5, '2.5'],
    [true, 'true'],
  ])('%s goes as %j', (v, text) => {
    expect(valueText(v)).toBe(text);
  });
});

describe('quote', () => {
  it.each([
    ['plain', '"plain"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['back\\slash', '"back\\\\slash"'],
    ['a\nb\r\tc', '"a\\nb\\r\\tc"'],
    ['\b\f', '"\\b\\f"'],
    ['\u0000\u0001\u001f', '"\\u0000\\u0001\\u001f"'],
    ['ملعب الدوحة', '"ملعب الدوحة"'],
    ['\u007f \u2028 \u2029 /', '"\u007f \u2028 \u2029 /"'],
    ['lone \ud800 surrogate', '"lone \ud800 surrogate"'],
    ['⚽ 😀', '"⚽ 😀"'],
  ])('writes %j as %s', (s, json) => {
    expect(quote(s)).toBe(json);
  });

  it('reads back to the same text for every code below space', () => {
    // Codes 0 to 31 plus the quotation mark and backslash: 34 characters, the full set that quote
    // escapes.
    const all = Array.from({ length: 0x20 }, (_, i) => String.fromCharCode(i)).join('') + '"\\';
    expect(JSON.parse(quote(all))).toBe(all);
  });
});

describe('bareToken', () => {
  it.each([
    ['12', '12'],
    ['0', '0'],
    ['-4', '-4'],
    [12, '12'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    [undefined, 'null'],
    [null, 'null'],
    ['012', '"012"'],
    ['1.5', '"1.5"'],
    ['12a', '"12a"'],
    ['', '""'],
    ['null', '"null"'],
    ['1 }, "x": {', '"1 }, \\"x\\": {"'],
  ])('writes %j as %s', (v, json) => {
    // JSON forbids leading zeros, so "012" must be quoted, and quoting keeps text such as '1 },
    // "x": {' from adding keys to the body.
    expect(bareToken(v)).toBe(json);
  });
});

describe('writeJson', () => {
  it.each([
    [['1', '2'], '["1","2"]'],
    [[], '[]'],
    [undefined, 'null'],
    ['7', '"7"'],
    [7, '7'],
    [2.5, '2.5'],
    [false, 'false'],
  ])('writes %j as %s', (v, json) => {
    expect(writeJson(v)).toBe(json);
  });

  it('refuses numbers JSON cannot hold', () => {
    // String(NaN) would otherwise put a bare NaN into the body, which no JSON parser accepts.
    expect(() => writeJson(NaN)).toThrow(RangeError);
  });
});

it('objectText keeps the key order and writes no spaces', () => {
  // Values arrive as finished JSON and are not quoted again; only the keys are escaped.
  expect(objectText([['b', '1'], ['a', '"x"'], ['k"ey', 'null']])).toBe('{"b":1,"a":"x","k\\"ey":null}');
});
