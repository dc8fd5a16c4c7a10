// A development build opens WebSockets to the dev server's /hot (module updates) and /message
// (reload commands) as soon as it loads. The preview sends neither: it accepts both connections
// and leaves them silent, reading and dropping what the page sends (its console lines among it).
const crypto = require('node:crypto');

const { pathnameOf } = require('./badRequest');
const { ownOrigin } = require('./controls');

const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const DEV_SOCKET_PATHS = new Set(['/hot', '/message']);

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

/**
 * Takes the server's upgrade requests: the two dev sockets, nothing else. Upgraded sockets are
 * no longer the HTTP server's connections, so its closeAllConnections() closes them too.
 */
function serveDevSockets(server) {
  const sockets = new Set();
  server.on('upgrade', (req, socket) => {
    // A client that drops the connection mid-answer must not bring the server down.
    socket.on('error', () => socket.destroy());
    let pathname = null;
    try {
      pathname = pathnameOf(req);
    } catch {
      // Answered as not found.
    }
    if (DEV_SOCKET_PATHS.has(pathname)) {
      acceptDevSocket(req, socket, server.address()?.port, sockets);
    } else {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
    }
  });
  const closeAllConnections = server.closeAllConnections.bind(server);
  server.closeAllConnections = () => {
    closeAllConnections();
    sockets.forEach((socket) => socket.destroy());
  };
}

module.exports = { serveDevSockets };
