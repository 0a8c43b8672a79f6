// The charset of a reply and the decoding of its bytes.
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, decodeBodyInSlices } from './http';
import { ShortSlices } from '../test/short_slices';

describe('charsetOf', () => {
  // The parameter name is compared trimmed and in lower case, so " Charset " counts, and quotes
  // around the value are dropped. An empty value gives null, just like a content type without a
  // charset.
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/html; q=1; Charset = US-ASCII', 'us-ascii'],
    ['application/json; charset=', null],
  ])('%s names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);

  // The bytes 0xd9 0x85 are one letter in UTF-8 but two characters in ISO-8859-1, which tells the
  // two decoders apart. 0x80 has to stay U+0080; windows-1252 would make it a euro sign.
  it.each([
    ['UTF-8 without a charset', bytes(0xd9, 0x85), 'application/json', 'م'],
    ['UTF-8 by its alias', bytes(0xd9, 0x85), 'application/json; charset=utf8', 'م'],
    ['ISO-8859-1 byte for byte, 0x80-0x9f included', bytes(0xe9, 0x80), 'text/plain; charset=latin1', '\u00e9\u0080'],
    ['an unknown charset as ISO-8859-1', bytes(0xd9, 0x85), 'text/plain; charset=windows-1256', '\u00d9\u0085'],
    ['US-ASCII', bytes(0x7b, 0x7d), 'application/json; charset=us-ascii', '{}'],
  ])('reads %s', (_, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // 0xc3 opens a two-byte sequence that never ends, and 0xe9 is above 0x7f.
  it.each([
    ['invalid UTF-8', bytes(0xc3), 'application/json'],
    ['a byte above 127 in US-ASCII', bytes(0xe9), 'application/json; charset=ascii'],
  ])('fails on %s', (_, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });
});

describe('decodeBodyInSlices', () => {
  // Arabic letters are two bytes each: with one ASCII byte in front, one of them straddles the
  // 1 MiB steps.
  const text = `x${'ماء'.repeat(700_000)}`;
  // 1 + 700,000 × 6 = 4,200,001 bytes, so five steps. Letters start at odd offsets, so the
  // boundary at 1,048,576 splits one.
  const utf8 = new TextEncoder().encode(text);

  it('decodes a long UTF-8 body whole, characters across its steps included', async () => {
    const slices = new ShortSlices();
    expect(await decodeBodyInSlices(utf8, 'application/json', slices)).toBe(text);
    expect(slices.turns).toBeGreaterThanOrEqual(4);
  });

  it('refuses bytes that are not UTF-8 far in, and decodes other charsets as decodeBody does', async () => {
    const bad = new Uint8Array(utf8);
    // 0xff never occurs in UTF-8. This offset lies in the third step, so two steps decode before
    // the failure.
    bad[3_000_000] = 0xff;
    await expect(decodeBodyInSlices(bad, null, new ShortSlices())).rejects.toThrow();
    const latin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]);
    expect(await decodeBodyInSlices(latin1, 'text/plain; charset=iso-8859-1', new ShortSlices())).toBe('café');
  });
});
