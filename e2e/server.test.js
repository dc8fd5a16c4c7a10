// The preview server against bad requests: each gets its 4xx answer and the server keeps serving.
// Its controls against other sites, its push channel, its dev sockets, the sample site on its own
// port, and npm start's ports.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { createPreviewServer, listenPreview } = require('../preview/server');
const { freePorts } = require('./harness');

/**
 * Set in the before hook, which finishes after the describe bodies below have run, so these may be
 * read inside tests and helpers but not while the tests are being declared. The ports are strings,
 * as URL.port gives them.
 */
let server;
let port;
let sitePort;
let appDir;

before(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-server-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<p>app</p>');
  fs.writeFileSync(path.join(appDir, 'app.js'), 'app();');
  server = createPreviewServer({ appDir });
  // Port 0 leaves the choice of port to the system, so the real numbers are read back from the
  // returned addresses.
  const { appUrl, siteUrl } = await listenPreview(server, { port: 0 });
  port = new URL(appUrl).port;
  sitePort = new URL(siteUrl).port;
});
after(async () => {
  // close() calls back once the last connection has ended, so connections still open, such as
  // kept-alive ones, are cut first; otherwise this hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(appDir, { recursive: true, force: true });
});

/**
 * A request with the target sent exactly as given (fetch would normalise it), to the app's
 * server or, with `site`, to the sample site's.
 */
function request(target, { method = 'GET', body, headers = {}, site = false } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({
      host: '127.0.0.1',
      port: site ? sitePort : port,
      path: target,
      method,
      headers,
      timeout: 5000,
    });
    // Node only reports a timeout and leaves the request open. Destroying it with an error raises
    // the error event, which rejects the promise with the method and target in the message.
    req.on('timeout', () => req.destroy(new Error(`no answer to ${method} ${target}`)));
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      // Decodes across chunk borders, so a character of several bytes that is split between two
      // chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text, headers: res.headers }));
    });
    req.end(body);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * The body goes out as the given text, so a test can send broken JSON. Given headers replace the
 * JSON content type rather than add to it.
 */
const control = (body, headers = JSON_TYPE, target = '/update/__control') =>
  request(target, { method: 'POST', body, headers });
/**
 * Unlike control, this takes an object and serialises it, so its body is always well-formed JSON.
 */
const pushControl = (event, headers = JSON_TYPE) =>
  control(JSON.stringify(event), headers, '/push/__control');
/**
 * Reads the version back through the public update address, as the app would see it; this is how
 * the tests tell whether a control request took effect.
 */
const updateVersion = async () =>
  JSON.parse((await request('/update/api/util/AppInfo')).text).android.version;

/**
 * Asks both servers, since one could fail while the other still answers. The app's text must be
 * exactly what the before hook wrote to index.html.
 */
async function stillServing() {
  const home = await request('/', { site: true });
  assert.equal(home.status, 200);
  assert.match(home.text, /Sample admin site: home/);
  assert.equal((await request('/app/')).text, '<p>app</p>');
}

describe('the preview server', () => {
  // [what, the path, the answer, whether the sample site's server gets it]
  const badPaths = [
    ['malformed percent-encoding', '/%E0%A4%A', 400, true],
    ['malformed percent-encoding under /app', '/app/%E0%A4%A', 400, false],
    ['a lone percent sign', '/%', 400, true],
    ['an encoded NUL', '/admin.css%00.html', 400, true],
    ['a very long URL', `/${'a'.repeat(100 * 1024)}`, 431, true],
    ['a very long URL to the app', `/app/${'a'.repeat(100 * 1024)}`, 431, false],
  ];
  // The long targets have 100 * 1024 = 102400 characters, far over Node's default limit of 16 KB
  // for a request's line and headers together, hence 431 rather than 400.
  for (const [what, target, status, site] of badPaths) {
    it(`answers ${status} to ${what} and keeps serving`, async () => {
      assert.equal((await request(target, { site })).status, status);
      await stillServing();
    });
  }

  const outside = [
    ['/..%2f..%2f..%2f..%2fetc%2fpasswd', true],
    ['/%2e%2e/%2e%2e/%2e%2e/etc/passwd', true],
    ['/..%5c..%5cpackage.json', true],
    ['/app/..%2f..%2fpackage.json', false],
  ];
  for (const [target, site] of outside) {
    it(`serves nothing outside its folders for ${target}`, async () => {
      // The target keeps its encoded slashes, dots and backslashes on the way, because request()
      // sends it unchanged; a client that normalised it would remove the ".." steps before the
      // server saw them.
      const answer = await request(target, { site });
      // A passwd file would show "root:" and a package.json would show "name" in quotes, so either
      // text means that a file from outside was served.
      assert.doesNotMatch(answer.text, /root:|"name"/);
      assert.ok([404, 200].includes(answer.status));
      // A 200 is acceptable just when the answer is the app's own index page, which also stands in
      // for app paths that have no file, as /app/orders/7 does below.
      if (answer.status === 200) assert.equal(answer.text, '<p>app</p>');
      await stillServing();
    });
  }

  // The app's start page, a route with no file behind it and a script file: the headers must be
  // there whichever way the answer is found.
  for (const target of ['/app/', '/app/orders/7', '/app/app.js']) {
    it(`lets no page frame the app: ${target}`, async () => {
      const answer = await request(target);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(answer.headers['x-frame-options'], 'DENY');
    });
  }

  it("serves the sample site on its own port, each page with the shim from the app's origin", async () => {
    const home = await request('/', { site: true });
    // The script tag must directly follow the opening head tag, so that the shim runs before any
    // other script in the page.
    assert.ok(
      home.text.includes(`<head><script src="http://127.0.0.1:${port}/frame-shim.js"></script>`),
    );
    const shim = await request('/frame-shim.js');
    assert.match(shim.text, new RegExp(`var APP_ORIGIN = "http://127\\.0\\.0\\.1:${port}";`));
    // The app's port does not serve the site's pages: its root redirects, and a path that exists
    // on the site is not found here.
    assert.equal((await request('/', { site: false })).status, 302);
    assert.equal((await request('/second')).status, 404);
  });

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
  // The update answer is read after each refusal because a control could change its status or its
  // version; both must still be the defaults, 200 and 1.0.0.
  for (const [what, body, status] of badControls) {
    it(`answers ${status} to a control request with ${what}, changing nothing`, async () => {
      assert.equal((await control(body)).status, status);
      const info = await request('/update/api/util/AppInfo');
      assert.equal(info.status, 200);
      assert.equal(JSON.parse(info.text).android.version, '1.0.0');
      await stillServing();
    });
  }

  // The tests share one server, so the changed version has to be reset here: later tests expect to
  // start from 1.0.0. This one reads the ios entry and updateVersion the android one; a single
  // version member sets both.
  it('takes a good control request and a reset', async () => {
    assert.equal((await control('{"version":"2.0.0","status":200}')).status, 204);
    assert.equal(JSON.parse((await request('/update/api/util/AppInfo')).text).ios.version, '2.0.0');
    assert.equal((await control('{"reset":true}')).status, 204);
    assert.equal(JSON.parse((await request('/update/api/util/AppInfo')).text).ios.version, '1.0.0');
  });
});

describe("the preview server's controls", () => {
  // A function, because the port is not known yet when this describe body runs. The row that needs
  // it is a function too and is called inside its test.
  const own = () => `http://127.0.0.1:${port}`;
  const refused = [
    ['a cross-site page', { origin: 'https://evil.example.net', 'sec-fetch-site': 'cross-site' }],
    ['a page on another port', { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }],
    ['a cross-site request without an Origin', { 'sec-fetch-site': 'cross-site' }],
    ['an opaque origin', { origin: 'null' }],
    ['text/plain', { 'content-type': 'text/plain' }],
    ['text/plain from the same origin', () => ({ origin: own(), 'content-type': 'text/plain' })],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['no content type', {}],
    ['a host that is not this server', { host: `evil.example.net:${port}` }],
  ];
  for (const [what, extra] of refused) {
    it(`answers 403 to ${what}, changing nothing`, async () => {
      const given = typeof extra === 'function' ? extra() : extra;
      // A row with a content type of its own is sent as it stands, and so is the row that must
      // have none. The others get the JSON type added, so that the header under test is the reason
      // for the refusal: the opaque origin goes out as JSON with origin "null".
      const headers =
        'content-type' in given || what === 'no content type' ? given : { ...JSON_TYPE, ...given };
      // Each address gets a body that is valid for it, so a 403 can't be mistaken for a complaint
      // about the body. Had the update control been obeyed, the version would read 9.0.0 below.
      for (const target of ['/update/__control', '/push/__control']) {
        const body =
          target === '/push/__control' ? '{"event":"notificationArrived"}' : '{"version":"9.0.0"}';
        assert.equal((await control(body, headers, target)).status, 403, target);
      }
      assert.equal(await updateVersion(), '1.0.0');
    });
  }

  it('takes JSON from a page of its own origin', async () => {
    const headers = { ...JSON_TYPE, origin: own(), 'sec-fetch-site': 'same-origin' };
    assert.equal((await control('{"version":"2.0.0"}', headers)).status, 204);
    assert.equal(await updateVersion(), '2.0.0');
    // The reset also shows that a charset parameter after the JSON type is accepted.
    assert.equal(
      (
        await control('{"reset":true}', {
          ...headers,
          'content-type': 'application/json; charset=utf-8',
        })
      ).status,
      204,
    );
    assert.equal(await updateVersion(), '1.0.0');
  });

  for (const [what, value] of [
    ['CR LF', 'text/html\r\nx-evil: 1'],
    ['a line feed', 'text/html\nx'],
    ['a NUL', 'text/html\u0000'],
  ]) {
    it(`answers 400 to a contentType with ${what}, changing nothing`, async () => {
      // JSON.stringify escapes the control characters, so the body itself is valid JSON and the
      // value reaches the check. The good version beside it must not be applied either: a request
      // is taken whole or not at all.
      const answer = await control(JSON.stringify({ contentType: value, version: '3.0.0' }));
      assert.equal(answer.status, 400);
      const info = await request('/update/api/util/AppInfo');
      assert.equal(info.status, 200);
      assert.equal(JSON.parse(info.text).android.version, '1.0.0');
    });
  }
});

/** The push stand-in's event stream, as the app opens it; `next()` waits for one notification. */
function listenForPush(headers = {}) {
  // Resolves as soon as the response headers arrive, not at the first notification. A refused
  // stream gives an object with just a status, without next() or close().
  return new Promise((resolve, reject) => {
    const req = http.get({
      host: '127.0.0.1',
      port,
      path: '/push/__events',
      headers,
      timeout: 5000,
    });
    req.on('error', reject);
    req.on('response', (res) => {
      if (res.statusCode !== 200) {
        res.resume();
        req.destroy();
        resolve({ status: res.statusCode });
        return;
      }
      let text = '';
      // Two queues, both first in, first out: callers of next() that found nothing yet, and
      // notifications that nobody has asked for yet.
      const waiting = [];
      const events = [];
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        // A chunk may end in the middle of an event or hold several. A blank line ends an event,
        // so 'data: {"n":1}', a blank line and 'data: {' give one event, and the last piece waits
        // in text for the next chunk.
        text += chunk;
        let end;
        while ((end = text.indexOf('\n\n')) !== -1) {
          const block = text.slice(0, end);
          text = text.slice(end + 2);
          // Blocks without a data line are skipped, so they never count as a notification.
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data) events.push(JSON.parse(data.slice('data: '.length)));
        }
        while (waiting.length > 0 && events.length > 0) waiting.shift()(events.shift());
      });
      resolve({
        status: 200,
        next: (timeoutMs = 3000) =>
          new Promise((done, fail) => {
            // A notification that came before the call is handed over at once; otherwise the
            // caller queues until one arrives or its time runs out.
            if (events.length > 0) return done(events.shift());
            const timer = setTimeout(() => fail(new Error('no notification came')), timeoutMs);
            waiting.push((event) => (clearTimeout(timer), done(event)));
          }),
        close: () => req.destroy(),
      });
    });
  });
}

describe("the preview server's push channel", () => {
  const tapped = { event: 'notificationOpened', extras: { url: 'http://127.0.0.1/second', n: 7 } };

  it('delivers a notification to the listening app', async () => {
    const listener = await listenForPush();
    try {
      // 204 says that a listening app got the notification; the next test relies on 202 for one
      // that was kept because no app was listening.
      assert.equal((await pushControl(tapped)).status, 204);
      assert.deepEqual(await listener.next(), tapped);
    } finally {
      listener.close();
    }
  });

  it('keeps the last one that found no app for the next app that starts, once', async () => {
    // Until the server has seen the previous test's listener go.
    const end = Date.now() + 3000;
    // The server learns of a closed stream a little later, so this posts again until 202 shows
    // that no listener is left. The notification of that last round is now the one being kept.
    while ((await pushControl({ event: 'notificationArrived' })).status !== 202) {
      assert.ok(Date.now() < end, 'a listener stayed');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Replaces the kept notificationArrived, so the next app must get this one and not the earlier
    // one.
    assert.equal((await pushControl(tapped)).status, 202);
    // Opened one after the other, so it is certain which app started first and is owed the kept
    // notification.
    const first = await listenForPush();
    const second = await listenForPush();
    try {
      assert.deepEqual(await first.next(), tapped);
      // The second app finds nothing because the first one took it, and the first gets nothing
      // more because the replaced notification was dropped.
      await assert.rejects(second.next(300), /no notification/);
      await assert.rejects(first.next(300), /no notification/);
    } finally {
      first.close();
      second.close();
    }
  });

  it('lets no other site listen', async () => {
    const answer = await listenForPush({
      origin: 'https://evil.example.net',
      'sec-fetch-site': 'cross-site',
    });
    assert.equal(answer.status, 403);
  });

  for (const [what, body] of [
    ['no event', {}],
    ['another event', { event: 'notificationDismissed' }],
    ['extras that are not a map', { event: 'notificationOpened', extras: ['url'] }],
    ['an unknown member', { event: 'notificationOpened', url: 'x' }],
  ]) {
    it(`answers 400 to a notification with ${what}`, async () => {
      assert.equal((await pushControl(body)).status, 400);
    });
  }
});

/** A WebSocket opening handshake; answers the status and the accept header. */
function openSocket(target, headers) {
  // A new random key for each handshake, so the accept header must have been worked out from this
  // request.
  const key = crypto.randomBytes(16).toString('base64');
  return new Promise((resolve, reject) => {
    const req = http.request({
      host: '127.0.0.1',
      port,
      path: target,
      timeout: 5000,
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': key,
        ...headers,
      },
    });
    req.on('timeout', () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    // Node raises this event when the server switches protocols; a refusal comes as an ordinary
    // response below and resolves with a status but no socket.
    req.on('upgrade', (res, socket) => {
      // The WebSocket standard fixes this answer: the key joined to a constant text, hashed with
      // SHA-1 and written in base64.
      const expected = crypto
        .createHash('sha1')
        .update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`)
        .digest('base64');
      resolve({
        status: res.statusCode,
        accepted: res.headers['sec-websocket-accept'] === expected,
        socket,
      });
    });
    req.on('response', (res) => {
      res.resume();
      resolve({ status: res.statusCode });
    });
    req.end();
  });
}

describe("the preview server's dev sockets", () => {
  for (const target of ['/hot', '/message']) {
    it(`accepts ${target} from the preview's own page and keeps it open`, async () => {
      const { status, accepted, socket } = await openSocket(target, {
        origin: `http://127.0.0.1:${port}`,
      });
      assert.equal(status, 101);
      assert.ok(accepted);
      socket.write(Buffer.from([0x81, 0x80, 1, 2, 3, 4])); // an empty masked text frame
      // Leaves the server time to react to the frame; a server that hung up on incoming data would
      // have closed the socket by then.
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.ok(!socket.destroyed);
      // closeAllConnections() does not reach sockets that have changed protocol, so one left open
      // here would keep the after hook waiting on server.close().
      socket.destroy();
    });
  }

  // A request without an Origin header is refused like one from a foreign page, while an unknown
  // path gets 404 even without an Origin.
  for (const [what, target, headers, status] of [
    ['another site', '/hot', { origin: 'https://evil.example.net' }, 403],
    ['no page at all', '/message', {}, 403],
    ['another path', '/socket', {}, 404],
  ]) {
    it(`refuses a WebSocket from ${what} with ${status}`, async () => {
      assert.equal((await openSocket(target, headers)).status, status);
      await stillServing();
    });
  }
});

/** Runs npm start's script without its export; answers its first lines and how it ended. */
function startPreview(env, args = []) {
  const child = spawn(
    process.execPath,
    [path.join(__dirname, '..', 'preview', 'start.js'), '--no-export', ...args],
    {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Both streams go into one text, so a test need not know which of them a message is written to.
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const ended = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  // A child that never stops is killed after 15 seconds, so ended always settles. Its exit code is
  // then null, which fails a comparison with 0 or 1.
  const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
  ended.then(() => clearTimeout(timer));
  return {
    child,
    ended,
    output: () => output,
    // Polls until the start message appears, the child exits or 10 seconds pass, and returns the
    // output in each case, so a failed start shows in the assertion that follows.
    async running() {
      const end = Date.now() + 10000;
      while (!output.includes('Preview running') && Date.now() < end && child.exitCode === null) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return output;
    },
  };
}

describe('npm start', () => {
  // Environment and arguments are functions of the two ports, which are picked inside each test.
  // The second row also sets PORT and SITE_PORT to 1 and 2, so it passes only if the command line
  // wins over the environment.
  for (const [how, env, args] of [
    ['PORT and SITE_PORT', (p, s) => ({ PORT: String(p), SITE_PORT: String(s) }), () => []],
    [
      '--port and --site-port',
      () => ({ PORT: '1', SITE_PORT: '2' }),
      (p, s) => ['--port', String(p), '--site-port', String(s)],
    ],
  ]) {
    it(`serves on the ports that ${how} name and stops at SIGTERM`, async () => {
      const [chosen, site] = freePorts(2);
      const preview = startPreview(env(chosen, site), args(chosen, site));
      try {
        const output = await preview.running();
        assert.match(output, new RegExp(`http://127\\.0\\.0\\.1:${chosen}/app/`));
        assert.match(output, new RegExp(`Sample admin site on http://127\\.0\\.0\\.1:${site}/`));
        assert.match(output, /The app shows [^\n]*admin site/);
        // The app's address may answer 404, since the start script runs without an export and
        // there may be no app to serve. The sample site needs none, so its text is checked.
        for (const address of [`http://127.0.0.1:${chosen}/app/`, `http://127.0.0.1:${site}/`]) {
          const answer = await fetch(address, { signal: AbortSignal.timeout(5000) });
          assert.ok([200, 404].includes(answer.status), address);
          if (address.endsWith(`${site}/`)) assert.match(await answer.text(), /Sample admin site/);
        }
        preview.child.kill('SIGTERM');
        // Exit code 0 means that the script handled the signal and ended by itself; a process that
        // the signal kills reports null.
        assert.equal(await preview.ended, 0);
      } finally {
        // Cleans up when an assertion failed before the stop; once the child has exited, this does
        // nothing.
        preview.child.kill('SIGKILL');
      }
    });
  }

  // Just outside the range at both ends (0, and 65536 after the highest port 65535), a number with
  // a letter after it, and a setting that is present but empty.
  for (const [name, value] of [
    ['PORT', '0'],
    ['PORT', '65536'],
    ['PORT', '80a'],
    ['PORT', ''],
    ['SITE_PORT', '0'],
  ]) {
    it(`stops with the setting's name for ${name}=${JSON.stringify(value)}`, async () => {
      // PORT starts out valid, so in the SITE_PORT row the tested setting is the only bad one; in
      // the PORT rows the later key overwrites it.
      const preview = startPreview({ PORT: '8081', [name]: value });
      assert.equal(await preview.ended, 1);
      // The message must name the setting and quote the value as given, for example: PORT is
      // "65536", but it must be a port number.
      assert.match(
        preview.output(),
        new RegExp(`${name} is "${value}", but it must be a port number`),
      );
    });
  }
});
