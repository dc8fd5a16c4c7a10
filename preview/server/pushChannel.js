/**
 * The app's push stand-in listens here (an event stream of its own origin) for notifications
 * that the push control delivers. A notification that finds no stand-in listening is kept, the
 * last one only, for the next stand-in that starts: as JPush hands the tap that started an app
 * to its first set-up. Only a top-level app page can listen, as the app's page cannot be framed.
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

module.exports = { createPushChannel };
