// Turns an HTTP answer's bytes into text by the charset of its Content-Type header.

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// A Map, not an object: a name such as "constructor" must not find Object.prototype's members.
const CHARSET_NAMES = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us-ascii',
    'us',
    'ibm367',
    'cp367',
    'csascii',
    'ascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

class BodyDecodingError extends Error {
  override name = 'BodyDecodingError';
}

// RFC 7231's media type: type "/" subtype, then "; name=value" parameters, each value a token
// or a quoted string, with optional spaces around ";" and "=".
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}$`);
const QUOTED =
  /"(?:[\u000b\u0020\u0021\u0023-\u005b\u005d-\u007e\u0080-\u00ff]|\\[\u000b\u0020-\u00ff])*"/;
const PARAMETER = new RegExp(`; *(${TOKEN}) *= *(${QUOTED.source}|${TOKEN}) *`, 'y');
const QUOTED_PAIR = /\\([\u000b\u0020-\u00ff])/g;

class ContentTypeError extends TypeError {
  override name = 'ContentTypeError';
}

/** The charset parameter of a Content-Type header (the last one named), after checking the whole header. */
function charsetParameter(header: string): string | undefined {
  const end = header.indexOf(';');
  const mediaType = (end === -1 ? header : header.slice(0, end)).trim();
  if (!MEDIA_TYPE.test(mediaType)) throw new ContentTypeError(`Invalid media type in "${header}"`);
  if (end === -1) return undefined;
  let charset: string | undefined;
  PARAMETER.lastIndex = end;
  for (let match; (match = PARAMETER.exec(header));) {
    let value = match[2]!;
    if (value.startsWith('"')) value = value.slice(1, -1).replace(QUOTED_PAIR, '$1');
    if (match[1]!.toLowerCase() === 'charset') charset = value;
    if (PARAMETER.lastIndex === header.length) return charset;
  }
  throw new ContentTypeError(`Invalid parameter in "${header}"`);
}

/** The known character set a Content-Type header names; ISO-8859-1 when it names none. */
export function charsetOf(contentTypeHeader: string | null): Charset {
  if (contentTypeHeader === null) return 'iso-8859-1';
  // Throws on a header that cannot be parsed, which ends the check.
  const name = charsetParameter(contentTypeHeader);
  return (name !== undefined && CHARSET_NAMES.get(name.toLowerCase())) || 'iso-8859-1';
}

export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  switch (charsetOf(contentTypeHeader)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 127);
  if (index !== -1) throw new BodyDecodingError(`Byte ${bytes[index]} at ${index} is not ASCII`);
  return decodeLatin1(bytes);
}

/**
 * Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences fail. The
 * runtime's TextDecoder does it (the browser's; on the phones the one Expo's runtime installs in
 * Hermes); a leading byte order mark stays in the text, as the other charsets keep theirs.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new BodyDecodingError(`Malformed UTF-8: ${String(error)}`);
  }
}
