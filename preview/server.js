// The web preview's server: the exported app under /app, the sample admin site at the root
// (the app and the site share one origin, so the app's iframe can reach into the site) and a
// sample update server under /update.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { PREVIEW_PORT } = require('../src/settings');

const ADMIN_DIR = path.join(__dirname, 'admin');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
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

function sendFile(res, file) {
  fs.readFile(file, (error, data) => {
    if (error) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(data);
  });
}

/** A path inside `root`, or null when the request would leave it. */
function inside(root, requestPath) {
  const file = path.normalize(path.join(root, decodeURIComponent(requestPath)));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function readJson(req) {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      try {
        resolve(text === '' ? {} : JSON.parse(text));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * `adminHomeOrigin`, when set, is where the admin site's home page on any other origin of this
 * server redirects, as a site sends its bare host to its canonical one.
 */
function createPreviewServer({ appDir, appVersion = '1.0.0', adminHomeOrigin = null }) {
  const appRoot = path.resolve(appDir);
  let updateAnswer = defaultUpdateAnswer(appVersion);

  return http.createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://preview.invalid');

    if (pathname === '/update/__control' && req.method === 'POST') {
      try {
        const change = await readJson(req);
        updateAnswer = change.reset
          ? defaultUpdateAnswer(appVersion)
          : { ...updateAnswer, ...change };
        res.writeHead(204).end();
      } catch {
        res.writeHead(400).end('bad JSON');
      }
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
    const adminPages = { '/': 'index.html', '/second': 'second.html' };
    const page = adminPages[pathname] ?? inside(ADMIN_DIR, pathname);
    sendFile(res, page === null ? '' : path.resolve(ADMIN_DIR, page));
  });
}

/** Starts the server; a port in use ends with a clear message instead of a stack trace. */
function listen(server, port = PREVIEW_PORT, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`Port ${port} on ${host} is already in use; stop the program using it.`));
      } else {
        reject(error);
      }
    });
    server.listen(port, host, () => resolve(`http://${host}:${port}`));
  });
}

module.exports = { createPreviewServer, listen };
