/*
 * Compares the Base64 helpers with Node's Buffer as an independent reference, runs a table of
 * accepted and refused texts, and checks the strict UTF-8 decoding of token parts. The tests share
 * only one constant byte array, so their order does not matter.
 */
import { Base64Error, base64ToBytes, base64UrlToText, bytesToBase64, bytesToBase64Url } from './base64';

/**
 * Each byte value once, from 255 down to 0, so "+" and "/" both turn up in the standard text and
 * "-" and "_" in the other.
 */
const every = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);

describe('base64', () => {
  it('writes what Node writes, both alphabets, and reads it back', () => {
    for (const bytes of [every, every.subarray(0, 1), every.subarray(0, 2), new Uint8Array()]) {
      const buffer = Buffer.from(bytes);
      expect(bytesToBase64(bytes)).toBe(buffer.toString('base64'));
      expect(bytesToBase64Url(bytes)).toBe(buffer.toString('base64url'));
      expect(base64ToBytes(bytesToBase64(bytes), { padded: true })).toEqual(bytes);
      expect(base64ToBytes(bytesToBase64Url(bytes), { urlSafe: true })).toEqual(bytes);
    }
  });

  // A null result means Base64Error. "YWJjZ" passes the letter pattern and is refused only by
  // atob, whose error is wrapped.
  it.each<[string, string, Parameters<typeof base64ToBytes>[1], number[] | null]>([
    ['padding left out', 'YQ', {}, [0x61]],
    ['padding left out where it is required', 'YQ', { padded: true }, null],
    ['URL-safe letters taken on request', '-_8=', { urlSafe: true }, [0xfb, 0xff]],
    ['URL-safe letters refused otherwise', '-_8=', {}, null],
    ['a letter outside the alphabet', '@@@@', {}, null],
    ['padding inside the text', 'YQ=*', {}, null],
    ['a length no text can have', 'YWJjZ', {}, null],
    ['a line break', 'YW\nJj', {}, null],
  ])('%s', (_, text, reading, bytes) => {
    if (bytes === null) expect(() => base64ToBytes(text, reading)).toThrow(Base64Error);
    else expect([...base64ToBytes(text, reading)]).toEqual(bytes);
  });

  it('reads a token part as UTF-8 text and refuses bytes that are no UTF-8', () => {
    expect(base64UrlToText(Buffer.from('{"n":"سارا"}').toString('base64url'))).toBe('{"n":"سارا"}');
    // The Base64 itself is valid here; the fatal TextDecoder refuses byte 0xff, hence TypeError
    // and not Base64Error.
    expect(() => base64UrlToText(Buffer.from([0xff, 0xfe]).toString('base64url'))).toThrow(TypeError);
  });
});
