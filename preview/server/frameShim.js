// The frame shim (preview/frame-shim.js): the app's contract with the admin site's pages in the
// preview, served from the app's origin and answering that origin alone.
const path = require('node:path');

const { sendFile } = require('./staticFiles');

const FRAME_SHIM = path.join(__dirname, '..', 'frame-shim.js');
/** Where the shim's text names the app's origin, which the server fills in. */
const APP_ORIGIN_MARK = "'{{APP_ORIGIN}}'";

function sendFrameShim(res, appOrigin) {
  const origin = JSON.stringify(appOrigin);
  sendFile(res, FRAME_SHIM, { transform: (text) => text.replace(APP_ORIGIN_MARK, origin) });
}

/** The one line that puts the frame shim into a page: what the admin site's developers add. */
function shimInclude(appOrigin) {
  return `<script src="${appOrigin}/frame-shim.js"></script>`;
}

/**
 * The page with the frame shim as the first thing in it, so that the shim is in place before the
 * page's own scripts run (a page that already includes it keeps its own).
 */
function withFrameShim(html, appOrigin) {
  const include = shimInclude(appOrigin);
  if (html.includes(include)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${include}`);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? html.replace(doctype[0], `${doctype[0]}${include}`) : include + html;
}

module.exports = { sendFrameShim, withFrameShim };
