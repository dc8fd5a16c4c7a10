// The control endpoints' rules: same-origin JSON only, which no form or beacon can send, from a
// page of the preview's own origin or from no browser at all (a script, a test).
const contentType = require('content-type');

const { BadRequest } = require('./badRequest');

const MAX_CONTROL_BODY = 16 * 1024;

function readJson(req) {
  return new Promise((resolve, reject) => {
    let text = '';
    let tooLarge = false;
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      // The rest is read and dropped, so that the client still gets its answer.
      if (!tooLarge) text += chunk;
      if (text.length > MAX_CONTROL_BODY) tooLarge = true;
    });
    req.on('error', reject);
    req.on('end', () => {
      if (tooLarge) return reject(new BadRequest(413, 'control body too large'));
      try {
        resolve(text === '' ? {} : JSON.parse(text));
      } catch {
        reject(new BadRequest(400, 'bad JSON'));
      }
    });
  });
}

// What Node accepts in a header value: no line break, no other control character but tab.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** The members an update control request may set, each with its check. */
const UPDATE_FIELDS = {
  reset: (v) => typeof v === 'boolean',
  status: (v) => Number.isInteger(v) && v >= 200 && v <= 599,
  contentType: (v) => v === null || (typeof v === 'string' && HEADER_VALUE.test(v)),
  version: (v) => typeof v === 'string',
  downloadUrl: (v) => typeof v === 'string',
  body: (v) => v === null || typeof v === 'string',
  adminDelayMs: (v) => Number.isInteger(v) && v >= 0 && v <= 10000,
};

const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The members of a tapped or arrived notification for the app's push stand-in. */
const PUSH_FIELDS = {
  event: (v) => v === 'notificationOpened' || v === 'notificationArrived',
  title: (v) => typeof v === 'string',
  content: (v) => typeof v === 'string',
  // Any JSON values: JPush hands Android's extras over as texts, iOS's as the push sent them.
  extras: isMap,
};

function checkControl(change, fields) {
  if (!isMap(change)) throw new BadRequest(400, 'the control body must be a JSON object');
  for (const [key, value] of Object.entries(change)) {
    const check = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (!check) throw new BadRequest(400, `unknown control member ${key}`);
    if (!check(value)) throw new BadRequest(400, `bad value for control member ${key}`);
  }
  return change;
}

/**
 * This server's own origin as the request names it, or null for a host that is not this
 * loopback server (a name that another site's DNS points here, to pass as same-origin).
 */
function ownOrigin(req, port) {
  const host = req.headers.host ?? '';
  return host === `127.0.0.1:${port}` || host === `localhost:${port}` ? `http://${host}` : null;
}

/**
 * Whether the request comes from a page of this server or from no browser at all (a script, a
 * test): a browser names the requesting page's site and origin, which another site cannot forge.
 */
function isSameOrigin(req, port) {
  const own = ownOrigin(req, port);
  const site = req.headers['sec-fetch-site'];
  const origin = req.headers.origin;
  return (
    own !== null &&
    (site === undefined || site === 'same-origin') &&
    (origin === undefined || origin === own)
  );
}

/** Refuses a control request from anywhere else, or of another type than JSON. */
function checkControlRequest(req, port) {
  if (!isSameOrigin(req, port)) {
    throw new BadRequest(403, 'control requests are taken from the preview itself only');
  }
  let type = null;
  try {
    type = contentType.parse(req.headers['content-type'] ?? '').type;
  } catch {
    // No type, or one that does not parse.
  }
  if (type !== 'application/json') {
    throw new BadRequest(403, 'control requests must be application/json');
  }
}

/** The control request's body, checked against `fields`. */
async function readControl(req, port, fields) {
  checkControlRequest(req, port);
  return checkControl(await readJson(req), fields);
}

module.exports = { PUSH_FIELDS, UPDATE_FIELDS, isSameOrigin, ownOrigin, readControl };
