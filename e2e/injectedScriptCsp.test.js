// The texts that the native web view injects to evaluate a script, run in headless chromium in a
// page whose Content-Security-Policy is `script-src 'self'` (no 'unsafe-eval'). They are served
// as same-origin external scripts, which that policy allows but which are bound by the same eval
// rule as injected text, so an eval inside them would be blocked here as on a phone.
// Self-contained: its own server on a free loopback port, no app export.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { test } = require('node:test');

const ts = require('typescript');

const { launchBrowser } = require('./browser');

const CSP = "script-src 'self'";

/** src/platform/webView/bridgeScript.ts, compiled as it is (it imports nothing). */
function loadBridgeScript() {
  const file = path.join(__dirname, '../src/platform/webView/bridgeScript.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  // Run here in Node, where the module is trusted test input; the page never sees this.
  new Function('module', 'exports', outputText)(module, module.exports);
  return module.exports;
}

/** Serves `page` at / with the policy, and each script at /<name>.js. */
function serve(scripts, page) {
  const server = http.createServer((req, res) => {
    const name = /^\/([\w-]+)\.js$/.exec(req.url ?? '')?.[1];
    if (req.url === '/') {
      res.writeHead(200, { 'content-type': 'text/html', 'content-security-policy': CSP });
      res.end(page);
    } else if (name !== undefined && name in scripts) {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(scripts[name]);
    } else {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

test(
  'the injected evaluation runs and reports under script-src self',
  { timeout: 60_000 },
  async () => {
    const { evaluationScripts, BRIDGE_CHANNEL, NOT_RUN_ERROR } = loadBridgeScript();
    const evaluations = [
      'window.pimApp = {"regId":"csp \\"id\\" \\\\"}',
      'throw new TypeError("refused")',
      'window.pimApp = ',
    ];
    const scripts = {
      // The native side's message channel, as react-native-webview installs it.
      channel:
        'window.posted = []; window.ReactNativeWebView = { postMessage: (m) => window.posted.push(m) };',
      // Proves that the policy is in force: eval is refused in this page.
      control:
        'try { eval("1"); window.evalRefused = null; } catch (e) { window.evalRefused = e.name; }',
    };
    const order = ['channel', 'control'];
    evaluations.forEach((script, index) => {
      evaluationScripts(index + 1, `token-${index + 1}`, script).forEach((text, part) => {
        scripts[`evaluation-${index + 1}-${part}`] = text;
        order.push(`evaluation-${index + 1}-${part}`);
      });
    });
    const page = `<!doctype html><title>csp</title>${order
      .map((name) => `<script src="/${name}.js"></script>`)
      .join('')}`;

    const server = await serve(scripts, page);
    const browser = await launchBrowser();
    try {
      const tab = await browser.newPage();
      const { port } = server.address();
      await tab.goto(`http://127.0.0.1:${port}/`, { timeout: 20_000 });
      const result = await tab.evaluate(() => ({
        evalRefused: window.evalRefused,
        pimApp: window.pimApp,
        posted: window.posted.map((m) => JSON.parse(m)),
      }));
      assert.equal(result.evalRefused, 'EvalError');
      assert.deepEqual(result.pimApp, { regId: 'csp "id" \\' });
      const report = { channel: BRIDGE_CHANNEL, kind: 'evaluated' };
      assert.deepEqual(result.posted, [
        { ...report, token: 'token-1' },
        { ...report, token: 'token-2', error: 'TypeError: refused' },
        { ...report, token: 'token-3', error: NOT_RUN_ERROR },
      ]);
    } finally {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    }
  },
);
