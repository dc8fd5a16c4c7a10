// The part of content-type's module that the app's body decoding calls, as the package writes
// it (src/lib/adapterStandIns.js): parse of a header string, without format and without parse's
// look-up of the header on request and response objects, which the app never passes.

// *( ";" parameter ), the types' token and the quoted-pair of RFC 7231 and RFC 7230.
const PARAM_REGEXP =
  /; *([!#$%&'*+.^_`|~0-9A-Za-z-]+) *= *("(?:[\u000b\u0020\u0021\u0023-\u005b\u005d-\u007e\u0080-\u00ff]|\\[\u000b\u0020-\u00ff])*"|[!#$%&'*+.^_`|~0-9A-Za-z-]+) */g;
const QESC_REGEXP = /\\([\u000b\u0020-\u00ff])/g;
const TYPE_REGEXP = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+\/[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

exports.parse = parse;

function parse(header) {
  if (!header) {
    throw new TypeError('argument string is required');
  }

  if (typeof header !== 'string') {
    throw new TypeError('argument string is required to be a string');
  }

  let index = header.indexOf(';');
  const type = index !== -1 ? header.slice(0, index).trim() : header.trim();

  if (!TYPE_REGEXP.test(type)) {
    throw new TypeError('invalid media type');
  }

  const obj = new ContentType(type.toLowerCase());

  if (index !== -1) {
    let key;
    let match;
    let value;

    PARAM_REGEXP.lastIndex = index;

    while ((match = PARAM_REGEXP.exec(header))) {
      if (match.index !== index) {
        throw new TypeError('invalid parameter format');
      }

      index += match[0].length;
      key = match[1].toLowerCase();
      value = match[2];

      if (value.charCodeAt(0) === 0x22 /* " */) {
        // remove quotes
        value = value.slice(1, -1);

        // remove escapes
        if (value.indexOf('\\') !== -1) {
          value = value.replace(QESC_REGEXP, '$1');
        }
      }

      obj.parameters[key] = value;
    }

    if (index !== header.length) {
      throw new TypeError('invalid parameter format');
    }
  }

  return obj;
}

function ContentType(type) {
  this.parameters = Object.create(null);
  this.type = type;
}
