// The sample admin site, on an origin of its own (its own loopback port), as the real site and
// an admin developer's own server are: its pages get the frame shim's include from the app's
// origin, and the same server under its other loopback name is a second origin.
const http = require('node:http');
const path = require('node:path');

const { BadRequest, handleWith, pathnameOf } = require('./badRequest');
const { withFrameShim } = require('./frameShim');
const { inside, sendFile } = require('./staticFiles');

const ADMIN_DIR = path.join(__dirname, '..', 'admin');

/** Pages of the sample admin site served at a path without extension. */
const ADMIN_PAGES = {
  '/': 'index.html',
  '/second': 'second.html',
  '/other': 'other.html',
  '/script-to-other': 'script-to-other.html',
};

/** The same server under its other loopback name: a second origin for cross-origin pages. */
function otherOrigin(req) {
  const host = req.headers.host ?? '';
  const match = /^(127\.0\.0\.1|localhost):(\d+)$/.exec(host);
  if (!match) return null;
  return `http://${match[1] === 'localhost' ? '127.0.0.1' : 'localhost'}:${match[2]}`;
}

/**
 * `appOrigin()`: the app's origin, which the pages' shim include names. `adminHomeOrigin`, when
 * set, is where the home page on any other origin of this server redirects, as a site sends its
 * bare host to its canonical one. `delayMs` is how long its pages take to answer.
 */
function createSampleSite({ appOrigin, adminHomeOrigin = null, adminDir = ADMIN_DIR }) {
  const adminRoot = path.resolve(adminDir);
  let delayMs = 0;

  async function handle(req, res) {
    const pathname = pathnameOf(req);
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
    const page = ADMIN_PAGES[pathname] ?? inside(adminRoot, pathname);
    const file = page === null ? '' : path.resolve(adminRoot, page);
    const isPage = /^\.html?$/i.test(path.extname(file));
    if (delayMs > 0 && isPage) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // A form's POST gets the page as its result. The body is read and dropped. The answer may be
    // kept for the history, as a site's POST result is: back then shows it again from the
    // cache, as on a phone, where no-store would show an error page instead.
    const posted = req.method === 'POST';
    if (posted) req.resume();
    sendFile(res, file, {
      transform: isPage ? (html) => withFrameShim(html, appOrigin()) : undefined,
      cacheControl: posted ? 'private' : 'no-store',
    });
  }

  const server = http.createServer(handleWith(handle));
  return {
    server,
    setDelay(ms) {
      delayMs = ms;
    },
  };
}

module.exports = { createSampleSite };
