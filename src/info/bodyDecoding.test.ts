import { charsetOf, decodeBody, decodeUtf8 } from './bodyDecoding';

describe('charset names', () => {
  it.each([
    ['utf-8', 'utf-8'],
    ['CSUTF8', 'utf-8'],
    ['iso_8859-1:1987', 'iso-8859-1'],
    ['ISO-IR-100', 'iso-8859-1'],
    ['iso_8859-1', 'iso-8859-1'],
    ['Iso-8859-1', 'iso-8859-1'],
    ['LATIN1', 'iso-8859-1'],
    ['l1', 'iso-8859-1'],
    ['IBM819', 'iso-8859-1'],
    ['cp819', 'iso-8859-1'],
    ['csISOLatin1', 'iso-8859-1'],
    ['iso-ir-6', 'us-ascii'],
    ['ANSI_X3.4-1968', 'us-ascii'],
    ['ansi_x3.4-1986', 'us-ascii'],
    ['ISO_646.irv:1991', 'us-ascii'],
    ['iso646-US', 'us-ascii'],
    ['US-ASCII', 'us-ascii'],
    ['us', 'us-ascii'],
    ['IBM367', 'us-ascii'],
    ['cp367', 'us-ascii'],
    ['csASCII', 'us-ascii'],
    ['Ascii', 'us-ascii'],
    ['utf8', 'iso-8859-1'],
    ['windows-1252', 'iso-8859-1'],
    // Members of every object, not names of the table.
    ['constructor', 'iso-8859-1'],
    ['__proto__', 'iso-8859-1'],
    ['toString', 'iso-8859-1'],
  ])('%s is %s', (name, charset) => {
    // Names with a colon are not HTTP tokens and must be quoted in the header.
    const value = name.includes(':') ? `"${name}"` : name;
    expect(charsetOf(`application/json; charset=${value}`)).toBe(charset);
  });

  it('fails on a Content-Type that cannot be parsed', () => {
    expect(() => charsetOf('not a type')).toThrow();
  });
});

describe('strict decoding', () => {
  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe7, 0xae]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects UTF-8 with %s', (_case, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(/Malformed UTF-8/);
  });

  it('decodes UTF-8 up to four-byte sequences', () => {
    const text = 'a é 管 😀';
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });

  it('rejects bytes above 127 as US-ASCII', () => {
    expect(() => decodeBody(Uint8Array.from([0x41, 0xe9]), 'text/plain; charset=ascii')).toThrow(
      /not ASCII/,
    );
  });
});
