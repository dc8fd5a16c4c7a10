/*
 * Runs an in-process HTTP server that replies as the test dictates and logs what it was asked,
 * plus a builder for a JSON body to serve.
 */
import http from 'node:http';

export type Answer = { status?: number; headers?: Record<string, string>; body?: string | Buffer };

/** A real HTTP server on 127.0.0.1 whose answers the test sets. */
export async function startUpdateServer() {
  // Until a test sets an answer, requests get 404; an Answer that omits status gets 200.
  let answer: (path: string) => Answer = () => ({ status: 404 });
  const requests: { path: string; headers: http.IncomingHttpHeaders }[] = [];
  const server = http.createServer((req, res) => {
    requests.push({ path: req.url ?? '', headers: req.headers });
    const { status = 200, headers = {}, body = '' } = answer(req.url ?? '');
    res.writeHead(status, headers).end(body);
  });
  // Port 0 makes the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    answer(next: (path: string) => Answer) {
      answer = next;
    },
    // The callback's error is dropped, so closing twice still resolves.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export const appInfoJson = (version: string, downloadUrl = 'https://example.com/pim.apk') => {
  const record = { appName: 'PimApp', version, downloadUrl };
  return JSON.stringify({ android: record, ios: record });
};
