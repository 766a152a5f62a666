/*
 * Pins the path of a reply from bytes to values: the content type's charset picks the decoding,
 * the text must parse to a JSON object, and single keys are read from that object as texts. Bad
 * bytes, bad JSON and wrong types must raise ReplyFormatError instead of yielding damaged data.
 * The cases call the functions directly and share no state, so their order is free.
 */
import { charsetOf, decodedMap, decodeObject, decodeReply, ReplyFormatError, replyKey, textKey } from './reply';

const utf8 = (s: string): Uint8Array => new TextEncoder().encode(s);

describe('charsetOf', () => {
  // The parameter name is compared whole, so "xcharset" names nothing, and an empty value counts
  // as no charset.
  it.each([
    ['application/json', undefined],
    [null, undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/plain; format=flowed; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; charset=', undefined],
    ['application/json; xcharset=utf-8', undefined],
  ])('%s names %s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });
});

describe('decodeReply', () => {
  // Four letters of two UTF-8 bytes each, so decoding without a charset must give eight
  // characters.
  const arabic = 'ملعب';
  it.each([
    ['utf-8', 'application/json; charset=utf-8', utf8(arabic), arabic],
    ['no charset: one letter per byte', 'application/json', utf8(arabic), 'Ù\u0085Ù\u0084Ø¹Ø¨'],
    ['no content type', null, Uint8Array.of(0x41, 0xe9), 'Aé'],
    ['iso-8859-1 keeps 0x80-0x9f', 'text/plain; charset=iso-8859-1', Uint8Array.of(0x80, 0x9f, 0xff), '\u0080\u009fÿ'],
    ['latin1 alias', 'text/plain; charset=latin1', Uint8Array.of(0xe9), 'é'],
    ['windows-1256', 'text/plain; charset=windows-1256', Uint8Array.of(0xc7), 'ا'],
    ['utf-16le', 'application/json; charset=utf-16le', Uint8Array.of(0x7b, 0, 0x7d, 0), '{}'],
    ['us-ascii', 'text/plain; charset=us-ascii', Uint8Array.of(0x41, 0x42), 'AB'],
    ['an unsupported charset falls back to iso-8859-1', 'text/plain; charset=x-klingon', Uint8Array.of(0xe9), 'é'],
    ['empty body', 'application/json; charset=utf-8', new Uint8Array(), ''],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeReply({ contentType, body })).toBe(text);
  });

  it('reads a long latin-1 body whole', () => {
    // Decoding goes in chunks of 8192 bytes, so this body takes three (8192, 8192 and 3616). As
    // 8192 is not a multiple of 26, a dropped or repeated chunk would shift the letters.
    const body = new Uint8Array(20000).map((_, i) => 0x41 + (i % 26));
    const text = decodeReply({ contentType: null, body });
    expect(text).toHaveLength(20000);
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(body));
  });

  // The three-byte cut keeps one whole letter and half of the next. The ascii row fails because
  // 0xe9 exceeds 0x7f.
  it.each([
    ['utf-8 with a stray byte', 'application/json; charset=utf-8', Uint8Array.of(0x7b, 0xff, 0x7d)],
    ['utf-8 cut inside a letter', 'application/json; charset=UTF-8', utf8('ملعب').subarray(0, 3)],
    ['us-ascii with a high byte', 'text/plain; charset=us-ascii', Uint8Array.of(0x41, 0xe9)],
  ])('fails on %s', (_name, contentType, body) => {
    expect(() => decodeReply({ contentType, body })).toThrow(ReplyFormatError);
  });
});

describe('decodeObject', () => {
  it('gives the object with its keys', () => {
    expect(decodeObject('{"status":"200","n":1}')).toEqual({ status: '200', n: 1 });
  });

  // Arrays and null also have typeof "object", so they need their own checks to be turned away.
  it.each(['[]', '[{"a":1}]', 'null', '"text"', '12', 'true', 'not json', '', '{"a":1'])('fails on %j', (text) => {
    expect(() => decodeObject(text)).toThrow(ReplyFormatError);
  });
});

describe('reading one key', () => {
  // An empty text stays a value; a missing key and a null both read as undefined.
  it.each([
    ['{"message":"done"}', 'done'],
    ['{"message":""}', ''],
    ['{"other":"x"}', undefined],
    ['{"message":null}', undefined],
  ])('%s gives %j', (text, value) => {
    expect(replyKey('message').read?.(text, 200)).toBe(value);
  });

  it.each(['{"message":12}', '{"message":true}', '{"message":["x"]}', '{"message":{}}', '["message"]'])('fails on %s', (text) => {
    expect(() => replyKey('message').read?.(text, 200)).toThrow(ReplyFormatError);
  });

  it('textKey names the key at fault', () => {
    // A string given to toThrow need only occur within the error's message.
    expect(() => textKey({ total: 5 }, 'total')).toThrow('"total"');
  });
});

it('a decoded map is the whole reply object', () => {
  expect(decodedMap.read?.('{"status":"200","message":"joined"}', 200)).toEqual({ status: '200', message: 'joined' });
});
