/** A request that gets a 4xx answer with a short plain-text reason. */
class BadRequest extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The request's path, or a 400 for a target that does not parse. */
function pathnameOf(req) {
  try {
    return new URL(req.url ?? '/', 'http://preview.invalid').pathname;
  } catch {
    throw new BadRequest(400, 'malformed request target');
  }
}

/**
 * The request handler of one server: a BadRequest becomes its answer, anything else a 500 (and
 * a console line), so that no request brings the server down.
 */
function handleWith(handle) {
  return (req, res) => {
    handle(req, res).catch((error) => {
      const status = error instanceof BadRequest ? error.status : 500;
      if (!(error instanceof BadRequest)) console.error(error);
      if (!res.headersSent) res.writeHead(status, { 'content-type': 'text/plain' });
      res.end(error instanceof BadRequest ? error.message : 'internal error');
    });
  };
}

module.exports = { BadRequest, handleWith, pathnameOf };
