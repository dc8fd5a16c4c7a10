// The web preview's server: the exported app under /app, the sample admin site at the root
// (the app and the site share one origin, so the app's iframe can reach into the site), a
// sample update server under /update and, under /push, notifications for the app's push stand-in.
// The controls (POST /update/__control, POST /push/__control) take same-origin JSON only.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const contentType = require('content-type');

const { PREVIEW_PORT } = require('../src/settings');

const ADMIN_DIR = path.join(__dirname, 'admin');
const FRAME_SHIM = path.join(ADMIN_DIR, 'frame-shim.js');
/** Where the shim's text names the app's origin, which the server fills in. */
const APP_ORIGIN_MARK = "'{{APP_ORIGIN}}'";

/** The common web types by file extension; anything else goes as application/octet-stream. */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.xhtml': 'application/xhtml+xml; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.apng': 'image/apng',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.cur': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.flac': 'audio/flac',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.webm': 'video/webm',
  '.ogv': 'video/ogg',
  '.mov': 'video/quicktime',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** The one line that puts the frame shim into a page: what the admin site's developers add. */
const SHIM_INCLUDE = '<script src="/frame-shim.js"></script>';

/** Pages of the sample admin site served at a path without extension. */
const ADMIN_PAGES = {
  '/': 'index.html',
  '/second': 'second.html',
  '/other': 'other.html',
  '/script-to-other': 'script-to-other.html',
};

/** What the sample update server answers; POST /update/__control changes it. */
function defaultUpdateAnswer(appVersion) {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    version: appVersion,
    downloadUrl: 'https://example.com/download/pim-app',
    // Optional raw body; when set, it is sent as is instead of the JSON record.
    body: null,
  };
}

function updateBody(answer) {
  if (answer.body !== null) return Buffer.from(answer.body, 'utf8');
  const record = { appName: 'PimApp', version: answer.version, downloadUrl: answer.downloadUrl };
  return Buffer.from(JSON.stringify({ android: record, ios: record }), 'utf8');
}

function typeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * `transform` rewrites the file's text before it goes out; `cacheControl` replaces no-store.
 */
function sendFile(res, file, { transform, cacheControl = 'no-store' } = {}) {
  fs.readFile(file, (error, data) => {
    if (error) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const body = transform ? Buffer.from(transform(data.toString('utf8')), 'utf8') : data;
    res.writeHead(200, { 'content-type': typeOf(file), 'cache-control': cacheControl }).end(body);
  });
}

/**
 * The admin site's page with the frame shim as the first thing in it, so that the shim is in
 * place before the page's own scripts run (a page that already includes it keeps its own).
 */
function withFrameShim(html) {
  if (html.includes(SHIM_INCLUDE)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${SHIM_INCLUDE}`);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? html.replace(doctype[0], `${doctype[0]}${SHIM_INCLUDE}`) : SHIM_INCLUDE + html;
}

/** The app's origin: this server under the address it listens on, where /app/ is opened. */
function appOrigin(server) {
  const { address, family, port } = server.address();
  const host = family === 'IPv6' ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

/** A request that gets a 4xx answer with a short plain-text reason. */
class BadRequest extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** A path inside `root`, or null when the request would leave it. */
function inside(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    throw new BadRequest(400, 'malformed percent-encoding in the path');
  }
  if (decoded.includes('\0')) throw new BadRequest(400, 'NUL in the path');
  const file = path.normalize(path.join(root, decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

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

/** The members a control request may set, each with its check. */
const CONTROL_FIELDS = {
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

function checkControl(change, fields = CONTROL_FIELDS) {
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

/** Control requests drive the preview: same-origin JSON only, which no form or beacon can send. */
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

/**
 * The app's push stand-in listens here (an event stream of its own origin) for notifications
 * that the push control delivers. A notification that finds no stand-in listening is kept, the
 * last one only, for the next stand-in that starts: as JPush hands the tap that started an app
 * to its first set-up.
 */
function createPushChannel() {
  const listeners = new Set();
  let kept = null;
  const send = (res, event) => res.write(`data: ${JSON.stringify(event)}\n\n`);
  return {
    listen(req, res) {
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.write(': listening\n\n');
      listeners.add(res);
      req.on('close', () => listeners.delete(res));
      if (kept) send(res, kept);
      kept = null;
    },
    /** Answers whether a running stand-in got it (else it is kept). */
    deliver(event) {
      if (listeners.size === 0) {
        kept = event;
        return false;
      }
      listeners.forEach((res) => send(res, event));
      return true;
    },
  };
}

const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * A development build opens WebSockets to the dev server's /hot (module updates) and /message
 * (reload commands) as soon as it loads. The preview sends neither: it accepts both connections
 * and leaves them silent, reading and dropping what the page sends (its console lines among it).
 */
function acceptDevSocket(req, socket, port, sockets) {
  const key = req.headers['sec-websocket-key'];
  const wellFormed =
    (req.headers.upgrade ?? '').toLowerCase() === 'websocket' &&
    req.headers['sec-websocket-version'] === '13' &&
    typeof key === 'string' &&
    /^[A-Za-z0-9+/]{22}==$/.test(key);
  // A browser always names the page that opens a WebSocket; only the preview's own may.
  const own = ownOrigin(req, port);
  if (!wellFormed || own === null || req.headers.origin !== own) {
    socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
    return;
  }
  const accept = crypto
    .createHash('sha1')
    .update(key + WEBSOCKET_GUID)
    .digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nupgrade: websocket\r\nconnection: Upgrade\r\n' +
      `sec-websocket-accept: ${accept}\r\n\r\n`,
  );
  sockets.add(socket);
  socket.on('data', () => {});
  socket.on('end', () => socket.destroy());
  socket.on('close', () => sockets.delete(socket));
}

const DEV_SOCKET_PATHS = new Set(['/hot', '/message']);

/** The same server under its other loopback name: a second origin for cross-origin pages. */
function otherOrigin(req) {
  const host = req.headers.host ?? '';
  const match = /^(127\.0\.0\.1|localhost):(\d+)$/.exec(host);
  if (!match) return null;
  return `http://${match[1] === 'localhost' ? '127.0.0.1' : 'localhost'}:${match[2]}`;
}

/**
 * `adminHomeOrigin`, when set, is where the admin site's home page on any other origin of this
 * server redirects, as a site sends its bare host to its canonical one.
 */
function createPreviewServer({
  appDir,
  appVersion = '1.0.0',
  adminHomeOrigin = null,
  adminDir = ADMIN_DIR,
}) {
  const appRoot = path.resolve(appDir);
  const adminRoot = path.resolve(adminDir);
  const push = createPushChannel();
  const devSockets = new Set();
  const port = () => server.address()?.port;
  let updateAnswer = defaultUpdateAnswer(appVersion);
  // How long the sample admin site's pages take to answer (POST /update/__control adminDelayMs).
  let adminDelayMs = 0;

  async function handle(req, res) {
    let pathname;
    try {
      ({ pathname } = new URL(req.url ?? '/', 'http://preview.invalid'));
    } catch {
      throw new BadRequest(400, 'malformed request target');
    }

    if (pathname === '/update/__control' && req.method === 'POST') {
      checkControlRequest(req, port());
      const { adminDelayMs: delay, reset, ...change } = checkControl(await readJson(req));
      if (reset) {
        updateAnswer = defaultUpdateAnswer(appVersion);
        adminDelayMs = 0;
      }
      updateAnswer = { ...updateAnswer, ...change };
      if (delay !== undefined) adminDelayMs = delay;
      res.writeHead(204).end();
      return;
    }
    if (pathname === '/push/__control' && req.method === 'POST') {
      checkControlRequest(req, port());
      const event = checkControl(await readJson(req), PUSH_FIELDS);
      if (event.event === undefined)
        throw new BadRequest(400, 'the control member event is missing');
      res.writeHead(push.deliver(event) ? 204 : 202).end();
      return;
    }
    if (pathname === '/push/__events' && req.method === 'GET') {
      if (!isSameOrigin(req, port()))
        throw new BadRequest(403, 'the push events are for the preview itself only');
      push.listen(req, res);
      return;
    }
    if (pathname === '/update/api/util/AppInfo') {
      const headers = updateAnswer.contentType ? { 'content-type': updateAnswer.contentType } : {};
      res.writeHead(updateAnswer.status, headers).end(updateBody(updateAnswer));
      return;
    }
    if (pathname === '/app' || pathname.startsWith('/app/')) {
      const file = inside(appRoot, pathname.slice('/app'.length) || '/');
      const isAsset = file !== null && path.extname(file) !== '' && fs.existsSync(file);
      sendFile(res, isAsset ? file : path.join(appRoot, 'index.html'));
      return;
    }
    if (pathname === '/' && adminHomeOrigin && `http://${req.headers.host}` !== adminHomeOrigin) {
      res.writeHead(302, { location: `${adminHomeOrigin}/`, 'cache-control': 'no-store' }).end();
      return;
    }
    if (pathname === '/to-other') {
      // A 302 to the same path on the other origin's page, for the cross-origin pages.
      const other = otherOrigin(req);
      if (!other) throw new BadRequest(400, 'no other origin for this host');
      res.writeHead(302, { location: `${other}/other` }).end();
      return;
    }
    if (pathname === '/frame-shim.js') {
      // Answers the app's exact origin only: the text names it.
      const origin = JSON.stringify(appOrigin(server));
      sendFile(res, FRAME_SHIM, { transform: (text) => text.replace(APP_ORIGIN_MARK, origin) });
      return;
    }
    await sendAdminFile(req, res, ADMIN_PAGES[pathname] ?? inside(adminRoot, pathname));
  }

  /** A file of the sample admin site; its pages get the frame shim. */
  async function sendAdminFile(req, res, page) {
    const file = page === null ? '' : path.resolve(adminRoot, page);
    const isPage = /^\.html?$/i.test(path.extname(file));
    if (adminDelayMs > 0 && isPage) {
      await new Promise((resolve) => setTimeout(resolve, adminDelayMs));
    }
    // A form's POST gets the page as its result. The body is read and dropped. The answer may be
    // kept for the history, as a site's POST result is: back then shows it again from the
    // cache, as on a phone, where no-store would show an error page instead.
    const posted = req.method === 'POST';
    if (posted) req.resume();
    sendFile(res, file, {
      transform: isPage ? withFrameShim : undefined,
      cacheControl: posted ? 'private' : 'no-store',
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      const status = error instanceof BadRequest ? error.status : 500;
      if (!(error instanceof BadRequest)) console.error(error);
      if (!res.headersSent) res.writeHead(status, { 'content-type': 'text/plain' });
      res.end(error instanceof BadRequest ? error.message : 'internal error');
    });
  });
  server.on('upgrade', (req, socket) => {
    // A client that drops the connection mid-answer must not bring the server down.
    socket.on('error', () => socket.destroy());
    let pathname = null;
    try {
      ({ pathname } = new URL(req.url ?? '/', 'http://preview.invalid'));
    } catch {
      // Answered as not found.
    }
    if (DEV_SOCKET_PATHS.has(pathname)) acceptDevSocket(req, socket, port(), devSockets);
    else socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
  });
  // Node answers an over-long request line or header with 431 itself; a client that stalls
  // mid-request is dropped.
  server.requestTimeout = 30000;
  server.headersTimeout = 10000;
  // Upgraded sockets are no longer the HTTP server's connections: they are closed here too.
  const closeAllConnections = server.closeAllConnections.bind(server);
  server.closeAllConnections = () => {
    closeAllConnections();
    devSockets.forEach((socket) => socket.destroy());
  };
  return server;
}

/** Starts the server and answers its address; a port in use ends with a clear message instead of a stack trace. */
function listen(server, port = PREVIEW_PORT, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`Port ${port} on ${host} is already in use; stop the program using it.`));
      } else {
        reject(error);
      }
    });
    // Port 0 takes a free port: the address answers with the one given.
    server.listen(port, host, () => resolve(`http://${host}:${server.address().port}`));
  });
}

module.exports = { createPreviewServer, listen };
