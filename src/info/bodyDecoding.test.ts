/*
 * Checks how a Content-Type header and a byte array become text. The first two groups cover the
 * header: names are looked up as charsets, then whole headers are parsed both by charsetOf and by
 * the content-type package, and the two must agree. The later groups cover the bytes: UTF-8 is
 * decoded strictly under two TextDecoder implementations, swapped in through the global, and ASCII
 * refuses high bytes.
 */
import contentType from 'content-type';

import { charsetOf, decodeBody, decodeUtf8 } from './bodyDecoding';

// The lookup wants the exact name, apart from case. So "utf8" without its hyphen is as unknown as
// "windows-1252", and both fall back to ISO-8859-1.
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

  // A malformed header throws, unlike an unknown charset name, which falls back to ISO-8859-1.
  it('fails on a Content-Type that cannot be parsed', () => {
    expect(() => charsetOf('not a type')).toThrow();
  });
});

// The header grammar is the content-type package's (its parse), which the preview server uses.
describe('Content-Type headers read as the content-type package reads them', () => {
  // Escapes backslashes and quotes so that the name survives a second parse: us"ascii is written
  // as "us\"ascii" and charsetOf unescapes it to the same name.
  const quote = (name: string) => `"${name.replace(/([\\"])/g, '\\$1')}"`;
  // The package only parses; the name it finds goes through charsetOf for the table lookup. A
  // difference between the two sides therefore comes from the header grammar and not from the
  // charset names. Errors are returned, not thrown, so that a failure can be compared like a
  // result.
  const packageCharset = (header: string): string | Error => {
    try {
      const name = contentType.parse(header).parameters.charset;
      return name === undefined ? 'iso-8859-1' : charsetOf(`text/plain; charset=${quote(name)}`);
    } catch (error) {
      return error as Error;
    }
  };
  const ours = (header: string): string | Error => {
    try {
      return charsetOf(header);
    } catch (error) {
      return error as Error;
    }
  };

  // Parameters must run without a gap to the header's end. In "application/json; charset=utf-8;"
  // the first match stops before the last semicolon, nothing matches there, and the header fails
  // although a charset was found. Around parameters only spaces are allowed, so tabs fail, while
  // the media type is trimmed with trim(), which also removes U+00A0. A repeated charset takes the
  // last value.
  it.each([
    ['', 'fails'],
    ['   ', 'fails'],
    ['application/json', 'iso-8859-1'],
    ['  Application/JSON  ', 'iso-8859-1'],
    ['application/json;charset=utf-8', 'utf-8'],
    ['application/json ; charset = utf-8 ', 'utf-8'],
    ['application/json; CHARSET=UTF-8', 'utf-8'],
    ['application/json; charset="utf-8"', 'utf-8'],
    ['application/json; charset="utf\\-8"', 'utf-8'],
    ['application/json; charset="us\\"ascii"', 'iso-8859-1'],
    ['application/json; charset=latin1; charset=utf-8', 'utf-8'],
    ['application/json; q=1; charset=us-ascii; x="a;b"', 'us-ascii'],
    ['application/json; x="a;b"; charset=utf-8', 'utf-8'],
    ['application/json;', 'fails'],
    ['application/json; ', 'fails'],
    ['application/json; charset', 'fails'],
    ['application/json; charset=', 'fails'],
    ['application/json; charset=utf-8;', 'fails'],
    ['application/json; charset=utf 8', 'fails'],
    ['application/json; charset="utf-8', 'fails'],
    ['application/json;; charset=utf-8', 'fails'],
    ['application/json\tcharset=utf-8', 'fails'],
    ['application/json;\tcharset=utf-8', 'fails'],
    ['application/json; charset=utf-8\t', 'fails'],
    ['application/json; charset="\u00e9"', 'iso-8859-1'],
    ['application/json; charset="\u0100"', 'fails'],
    ['application/', 'fails'],
    ['/json', 'fails'],
    ['application/json/x', 'fails'],
    ['appli cation/json', 'fails'],
    ['\u00a0application/json\u00a0; charset=utf-8', 'utf-8'],
  ])('%j: %s', (header, expected) => {
    const result = ours(header);
    // Both errors are reduced to "fails", since the two parsers need to agree on refusing a
    // header, not on the message.
    expect(result instanceof Error ? 'fails' : result).toBe(expected);
    const theirs = packageCharset(header);
    expect(theirs instanceof Error ? 'fails' : theirs).toBe(expected);
  });
});

// The phones' Hermes has no TextDecoder of its own: Expo's runtime installs this one there.
const { TextDecoder: ExpoTextDecoder } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own source
  require('expo/src/winter/TextDecoder') as { TextDecoder: typeof TextDecoder };

describe.each([
  ['the runtime', globalThis.TextDecoder],
  ["Expo's Hermes", ExpoTextDecoder],
])('strict UTF-8 with the TextDecoder of %s', (_name, Decoder) => {
  // Read while the tests are being collected, before a beforeEach has replaced the global, so this
  // is the real decoder that afterEach puts back.
  const runtimeDecoder = globalThis.TextDecoder;
  beforeEach(() => {
    // Swapping the global is enough because decodeUtf8 looks up TextDecoder on each call instead
    // of keeping it from import time.
    globalThis.TextDecoder = Decoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = runtimeDecoder;
  });

  // Each row breaks one rule of UTF-8. C0 AF would decode to 2F, a slash that fits in one byte; ED
  // A0 80 would be the surrogate U+D800; F4 90 80 80 would be U+110000, one past the limit. F0
  // announces four bytes, so F0 9F 98 is one short at the end of the input.
  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong NUL in three bytes', [0xe0, 0x80, 0x80]],
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe7, 0xae]],
    ['a cut sequence at the end of text', [0x7b, 0x7d, 0xf0, 0x9f, 0x98]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never starts a sequence', [0xff]],
  ])('rejects %s', (_case, bytes) => {
    // decodeUtf8 wraps whatever the decoder throws, which is why one message pattern fits both
    // implementations.
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(/Malformed UTF-8/);
  });

  it('decodes UTF-8 up to four-byte sequences', () => {
    // One character for each sequence length, from one byte to four.
    const text = 'a é 管 😀';
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });

  // The decoder is created with ignoreBOM, which keeps the mark as U+FEFF. JSON does not count
  // that character as white space, so parsing throws.
  it('keeps a leading byte order mark, so a JSON body that starts with one is no JSON', () => {
    const text = decodeBody(
      Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]),
      'application/json; charset=utf-8',
    );
    expect(text).toBe('\ufeff{}');
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});

describe('strict decoding of the other charsets', () => {
  // 0x41 passes and 0xE9 (233) at index 1 does not. The range check runs before the bytes are
  // decoded as Latin-1, which would accept both.
  it('rejects bytes above 127 as US-ASCII', () => {
    expect(() => decodeBody(Uint8Array.from([0x41, 0xe9]), 'text/plain; charset=ascii')).toThrow(
      /not ASCII/,
    );
  });
});
