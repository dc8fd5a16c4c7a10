// The preview server against bad requests: each gets its 4xx answer and the server keeps serving.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { createPreviewServer, listen } = require('../preview/server');

let server;
let port;
let appDir;

before(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-server-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<p>app</p>');
  server = createPreviewServer({ appDir });
  port = new URL(await listen(server, 0)).port;
});
after(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(appDir, { recursive: true, force: true });
});

/** A request with the target sent exactly as given (fetch would normalise it). */
function request(target, { method = 'GET', body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method, timeout: 5000 });
    req.on('timeout', () => req.destroy(new Error(`no answer to ${method} ${target}`)));
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text, headers: res.headers }));
    });
    req.end(body);
  });
}

const control = (body) => request('/update/__control', { method: 'POST', body });

async function stillServing() {
  const home = await request('/');
  assert.equal(home.status, 200);
  assert.match(home.text, /Sample admin site: home/);
}

describe('the preview server', () => {
  const badPaths = [
    ['malformed percent-encoding', '/%E0%A4%A', 400],
    ['malformed percent-encoding under /app', '/app/%E0%A4%A', 400],
    ['a lone percent sign', '/%', 400],
    ['an encoded NUL', '/admin.css%00.html', 400],
    ['a very long URL', `/${'a'.repeat(100 * 1024)}`, 431],
  ];
  for (const [what, target, status] of badPaths) {
    it(`answers ${status} to ${what} and keeps serving`, async () => {
      assert.equal((await request(target)).status, status);
      await stillServing();
    });
  }

  const outside = [
    ['/..%2f..%2f..%2f..%2fetc%2fpasswd'],
    ['/%2e%2e/%2e%2e/%2e%2e/etc/passwd'],
    ['/..%5c..%5cpackage.json'],
    ['/app/..%2f..%2fpackage.json'],
  ];
  for (const [target] of outside) {
    it(`serves nothing outside its folders for ${target}`, async () => {
      const answer = await request(target);
      assert.doesNotMatch(answer.text, /root:|"name"/);
      assert.ok([404, 200].includes(answer.status));
      if (answer.status === 200) assert.equal(answer.text, '<p>app</p>');
      await stillServing();
    });
  }

  const badControls = [
    ['text that is not JSON', '{"status":', 400],
    ['a JSON array', '[1]', 400],
    ['JSON null', 'null', 400],
    ['an unknown member', '{"colour":"red"}', 400],
    ['a status that is not an HTTP status', '{"status":"500"}', 400],
    ['a version that is not a string', '{"version":2}', 400],
    ['an over-long delay', '{"adminDelayMs":999999}', 400],
    ['a body over 16 KB', JSON.stringify({ body: 'x'.repeat(20000) }), 413],
  ];
  for (const [what, body, status] of badControls) {
    it(`answers ${status} to a control request with ${what}, changing nothing`, async () => {
      assert.equal((await control(body)).status, status);
      const info = await request('/update/api/util/AppInfo');
      assert.equal(info.status, 200);
      assert.equal(JSON.parse(info.text).android.version, '1.0.0');
      await stillServing();
    });
  }

  it('takes a good control request and a reset', async () => {
    assert.equal((await control('{"version":"2.0.0","status":200}')).status, 204);
    assert.equal(JSON.parse((await request('/update/api/util/AppInfo')).text).ios.version, '2.0.0');
    assert.equal((await control('{"reset":true}')).status, 204);
    assert.equal(JSON.parse((await request('/update/api/util/AppInfo')).text).ios.version, '1.0.0');
  });
});
