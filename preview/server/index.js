// The web preview's server: the exported app under /app on the app's origin, with the frame
// shim, a sample update server under /update and, under /push, notifications for the app's push
// stand-in; and the sample admin site on an origin of its own (a second loopback port), as the
// real site is never on the app's origin. The controls (POST /update/__control, POST
// /push/__control) take same-origin JSON only.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { PREVIEW_PORT } = require('../../plugins/settings/settings');
const { BadRequest, handleWith, pathnameOf } = require('./badRequest');
const { PUSH_FIELDS, UPDATE_FIELDS, isSameOrigin, readControl } = require('./controls');
const { serveDevSockets } = require('./devSockets');
const { sendFrameShim } = require('./frameShim');
const { createPushChannel } = require('./pushChannel');
const { createSampleSite } = require('./sampleSite');
const { inside, sendFile } = require('./staticFiles');
const { createUpdateStub } = require('./updateStub');

/** The app's page is the top-level document only: no page of any origin may frame it. */
const NOT_FRAMED = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** A server's origin under the address it listens on. */
function originOf(server) {
  const { address, family, port } = server.address();
  const host = family === 'IPv6' ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

/** Node answers an over-long request line or header with 431 itself; a stalled client is dropped. */
function withTimeouts(server) {
  server.requestTimeout = 30000;
  server.headersTimeout = 10000;
  return server;
}

/**
 * The app's server; its `site` is the sample admin site's, which listenPreview starts with it.
 * `adminHomeOrigin` and `adminDir` are the sample site's (see createSampleSite).
 */
function createPreviewServer({ appDir, appVersion = '1.0.0', adminHomeOrigin, adminDir }) {
  const appRoot = path.resolve(appDir);
  const push = createPushChannel();
  const update = createUpdateStub(appVersion);
  const port = () => server.address()?.port;
  const site = createSampleSite({ appOrigin: () => originOf(server), adminHomeOrigin, adminDir });

  async function handle(req, res) {
    const pathname = pathnameOf(req);
    if (pathname === '/update/__control' && req.method === 'POST') {
      const { adminDelayMs, ...change } = await readControl(req, port(), UPDATE_FIELDS);
      update.change(change);
      if (change.reset) site.setDelay(0);
      if (adminDelayMs !== undefined) site.setDelay(adminDelayMs);
      res.writeHead(204).end();
      return;
    }
    if (pathname === '/push/__control' && req.method === 'POST') {
      const event = await readControl(req, port(), PUSH_FIELDS);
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
      update.send(res);
      return;
    }
    if (pathname === '/app' || pathname.startsWith('/app/')) {
      const file = inside(appRoot, pathname.slice('/app'.length) || '/');
      const isAsset = file !== null && path.extname(file) !== '' && fs.existsSync(file);
      sendFile(res, isAsset ? file : path.join(appRoot, 'index.html'), { headers: NOT_FRAMED });
      return;
    }
    if (pathname === '/frame-shim.js') {
      // Answers the app's exact origin only: the text names it.
      sendFrameShim(res, originOf(server));
      return;
    }
    if (pathname === '/') {
      res.writeHead(302, { location: '/app/', 'cache-control': 'no-store' }).end();
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }

  const server = withTimeouts(http.createServer(handleWith(handle)));
  serveDevSockets(server);
  server.site = withTimeouts(site.server);
  // Open event streams and dev sockets would keep close() waiting; the site goes with the app.
  const closeAllConnections = server.closeAllConnections.bind(server);
  server.closeAllConnections = () => {
    closeAllConnections();
    server.site.closeAllConnections();
  };
  const close = server.close.bind(server);
  server.close = (callback) => {
    if (server.site.listening) server.site.close();
    return close(callback);
  };
  return server;
}

/** Starts one server and answers its address; a port in use ends with a clear message instead of a stack trace. */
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

/**
 * Starts the app's server on `port` and the sample site's on `sitePort` (by default the next
 * port, or a free one for port 0); answers both addresses. A failure leaves neither listening.
 */
async function listenPreview(server, { port = PREVIEW_PORT, sitePort, host = '127.0.0.1' } = {}) {
  const appUrl = await listen(server, port, host);
  try {
    const siteUrl = await listen(server.site, sitePort ?? (port === 0 ? 0 : port + 1), host);
    return { appUrl, siteUrl };
  } catch (error) {
    server.close();
    throw error;
  }
}

module.exports = { createPreviewServer, listen, listenPreview };
