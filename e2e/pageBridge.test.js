// The page bridge on the admin site's second origin, with a registration id that comes late,
// and the injected text in a document that has moved on to another site.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const ts = require('typescript');

const {
  REGISTRATION_ID,
  loaded,
  openSecondPage,
  origins,
  startHarness,
  startSite,
  waitFor,
  waitForText,
} = require('./harness');

const { ORIGIN, OTHER_ORIGIN: SECOND_ORIGIN } = origins();
/** The stand-in push client answers "" this long after the app has started. */
const REGISTRATION_DELAY_MS = 5000;

/** Loads a TypeScript module of the app as it is, compiled on the fly (types only dropped). */
function requireTypeScript(file) {
  const previous = require.extensions['.ts'];
  require.extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  try {
    return require(file);
  } finally {
    if (previous) require.extensions['.ts'] = previous;
    else delete require.extensions['.ts'];
  }
}

const { pageBridgeScript, lateBridgeScript } = requireTypeScript(
  path.join(__dirname, '..', 'src', 'push', 'pageBridge.ts'),
);

/**
 * Another site on a free port: a page that imitates an admin page that got "" and redefines
 * what a careless origin check would rely on.
 */
const OTHER_SITE_PAGE = `<!doctype html><title>Other site</title><h1>Other site</h1>
<script>
  window.pimApp = { regId: '' };
  window.announced = [];
  window.addEventListener('pimApp', function (event) { window.announced.push(event.detail); });
  Array.prototype.indexOf = function () { return 0; };
  Array.prototype.includes = function () { return true; };
  String.prototype.startsWith = function () { return true; };
</script>`;

function startOtherSite() {
  return startSite((_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(OTHER_SITE_PAGE),
  );
}

/**
 * A site that speaks the frame shim's protocol to get scripts posted to it, and tells its
 * server what it heard. `/slow` shows at once but finishes loading only after SLOW_PAGE_MS.
 */
const SLOW_PAGE_MS = 9000;
const LISTENING_PAGE = `<!doctype html><title>Listening site</title><h1>Listening site</h1>
<script>
  window.addEventListener('message', function (event) {
    var data = event.data || {};
    navigator.sendBeacon('/heard', JSON.stringify({ kind: data.kind, script: data.script }));
    if (data.kind === 'address') {
      event.source.postMessage(
        { channel: data.channel, id: data.id, kind: 'address', href: location.href },
        event.origin,
      );
    }
  });
</script>`;

async function startListeningSite() {
  const heard = [];
  const site = await startSite((req, res) => {
    if (req.method === 'POST') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => (heard.push(JSON.parse(body)), res.writeHead(204).end()));
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    if (req.url !== '/slow') return res.end(LISTENING_PAGE);
    res.write(LISTENING_PAGE);
    const timer = setTimeout(() => res.end(), SLOW_PAGE_MS);
    res.on('close', () => clearTimeout(timer));
  });
  return { ...site, heard };
}

let harness;
let otherSite;
let listeningSite;
before(async () => {
  otherSite = await startOtherSite();
  listeningSite = await startListeningSite();
  harness = await startHarness({
    settings: {
      ADMIN_SITE_ORIGINS: SECOND_ORIGIN,
      PREVIEW_REGISTRATION_DELAY_MS: String(REGISTRATION_DELAY_MS),
    },
    // The admin address redirects to the second origin, as to a site's canonical host.
    server: { adminHomeOrigin: SECOND_ORIGIN },
  });
});
after(async () => {
  await harness?.stop();
  await otherSite?.close();
  await listeningSite?.close();
});

/** The admin frame's document address, read through the browser (any origin). */
function frameUrl(page) {
  return (
    page
      .frames()
      .find((frame) => frame !== page.mainFrame())
      ?.url() ?? ''
  );
}

describe('the page bridge on the preview', () => {
  it('hands a late id to the redirected home page on the second origin, with the event', async () => {
    const { page, admin } = await harness.openApp();
    await loaded(page);
    await admin.getByText('Sample admin site: home').waitFor();
    assert.equal(new URL(frameUrl(page)).origin, SECOND_ORIGIN);
    // At its load stop the client had no id yet.
    await waitForText(admin.locator('#regId'), '');
    assert.equal(await admin.locator('#regIdEvent').textContent(), '(no event)');
    await waitFor(
      async () => (await admin.locator('#regIdEvent').textContent()) === REGISTRATION_ID,
      REGISTRATION_DELAY_MS + 10000,
    );
    await waitForText(admin.locator('#regId'), REGISTRATION_ID);

    // A page loaded after registration gets the id at its load stop and no event.
    await openSecondPage(admin);
    assert.equal(new URL(frameUrl(page)).origin, SECOND_ORIGIN);
    await waitForText(admin.locator('#regId'), REGISTRATION_ID);
    assert.equal(await admin.locator('#regIdEvent').textContent(), '(no event)');
    await page.close();
  });

  it("hands a late id to a page on the site's first origin too", async () => {
    const { page, admin } = await harness.openApp();
    await loaded(page);
    await admin.getByText('Sample admin site: home').waitFor();
    await openSecondPage(admin);
    await admin.locator('#toOtherOrigin').click();
    await waitFor(async () => new URL(frameUrl(page)).origin === ORIGIN);
    await admin.getByText('Sample admin site: second page').waitFor();
    await waitFor(
      async () => (await admin.locator('#regIdEvent').textContent()) === REGISTRATION_ID,
      REGISTRATION_DELAY_MS + 10000,
    );
    await waitForText(admin.locator('#regId'), REGISTRATION_ID);
    await page.close();
  });

  it('gives a page that went to another site before the late id nothing', async () => {
    const { page, admin, logs } = await harness.openApp();
    await loaded(page);
    await waitForText(admin.locator('#regId'), '');
    await admin
      .locator('body')
      .evaluate((_body, url) => (window.location.href = url), otherSite.origin);
    await admin.getByText('Other site').waitFor();
    await waitFor(() => logs.some((line) => line.startsWith('Page bridge: no registration id')));
    await new Promise((resolve) => setTimeout(resolve, REGISTRATION_DELAY_MS + 2000));
    const other = page.frames().find((frame) => frame.url().startsWith(otherSite.origin));
    assert.deepEqual(await other.evaluate(() => [window.pimApp, window.announced]), [
      { regId: '' },
      [],
    ]);
    await page.close();
  });
});

describe('scripts posted to a page of another origin', () => {
  it('posts none to an untrusted page that answers like the shim, shown while a late id comes', async () => {
    const { page, admin, logs } = await harness.openApp();
    const go = (url) => admin.locator('body').evaluate((_body, to) => (location.href = to), url);
    await loaded(page);
    await admin.getByText('Sample admin site: home').waitFor();
    await go(listeningSite.origin);
    await admin.getByText('Listening site').waitFor();
    await waitFor(() => listeningSite.heard.some((message) => message.kind === 'address'));
    // An admin page of the site's first origin, which got "" and waits for the late id.
    await go(`${ORIGIN}/second`);
    await waitForText(admin.locator('#regId'), '');
    assert.equal(
      await admin.locator('#regIdEvent').textContent(),
      '(no event)',
      'the late id came before the test could leave the admin page',
    );
    await go(`${listeningSite.origin}/slow`);
    await admin.getByText('Listening site').waitFor();
    // The late id comes while the slow page still loads, so no load stop has ended the wait.
    await new Promise((resolve) => setTimeout(resolve, REGISTRATION_DELAY_MS));
    assert.deepEqual(
      listeningSite.heard.filter((message) => message.kind !== 'address'),
      [],
    );
    // The delivery the page was left before ends as one line, not as a failure.
    const left = 'Page bridge: the late registration id came after its page had been left';
    await waitFor(async () => logs.includes(left), 15000);
    assert.deepEqual(
      logs.filter((line) => line === left || /Uncaught|Error/.test(line)),
      [left],
    );
    await page.close();
  });
});

describe('the injected text in a real document', () => {
  const trusted = [ORIGIN, SECOND_ORIGIN];

  async function openAt(url) {
    const page = await harness.browser.newPage();
    await page.goto(url);
    return page;
  }

  it('assigns in a document of a trusted origin', async () => {
    const page = await openAt(`${SECOND_ORIGIN}/second`);
    await page.evaluate(pageBridgeScript(REGISTRATION_ID, trusted));
    assert.deepEqual(await page.evaluate(() => window.pimApp), { regId: REGISTRATION_ID });
    await page.close();
  });

  it('does nothing once the page has navigated to another origin', async () => {
    const page = await openAt(`${SECOND_ORIGIN}/second`);
    // The id request is on its way when the user follows a link to another site.
    await page.evaluate((url) => (window.location.href = url), otherSite.origin);
    await page.getByText('Other site').waitFor();
    await page.evaluate(pageBridgeScript(REGISTRATION_ID, trusted));
    await page.evaluate(lateBridgeScript(REGISTRATION_ID, trusted));
    assert.deepEqual(await page.evaluate(() => [window.pimApp, window.announced]), [
      { regId: '' },
      [],
    ]);
    await page.close();
  });
});
