/*
 * Runs the bridge scripts in a `PageDouble`, and `runPageBridge` against a controller that records
 * what it is told to evaluate. The first two suites look inside the document, where a script
 * checks the origin, sets `pimApp` and, in its late form, also fires an event. The last suite
 * looks at the app's side: which load stops ask for an id and evaluate a script at all. The origin
 * is thus checked twice, from the reported address before the request and by the document when the
 * script runs.
 */
import { PageDouble } from '../../test/pageDouble';
import { lateBridgeScript, pageBridgeScript, runPageBridge } from './pageBridge';
import { createLateRegistration } from './lateRegistration';
import { fakePush } from '../../test/fakes/pushClient';
import { getPushClient } from '../platform/push/pushClient';
import type { WebViewController } from '../platform/webView/webView';

const ADMIN = 'https://admin.example.com';
const WWW = 'https://www.example.com';
const TRUSTED = [ADMIN, WWW];

/** Runs the script as a document of the origin would, and gives the document. */
function runIn(origin: string, script: string, pimApp?: unknown): PageDouble {
  // `pimApp` is what the document holds before the script runs; left out, the page starts without
  // it.
  const page = new PageDouble({ origin, pimApp });
  page.run(script);
  return page;
}

describe('page bridge script', () => {
  it('is the bare assignment with compact JSON for an empty id, behind the origin check', () => {
    expect(pageBridgeScript('', [ADMIN])).toBe(
      'if (location.origin === "https://admin.example.com") window.pimApp = {"regId":""}',
    );
  });

  it.each([
    ['a quotation mark', 'id"with"quotes'],
    ['a backslash', 'id\\with\\backslash'],
    ['a line break and a tab', 'id\nnext\tline'],
    ['a line separator', 'id\u2028and\u2029more'],
    ['non-ASCII text', '推送-1a0018970a1b2c3d'],
  ])('reads back an id with %s unchanged', (_case, id) => {
    const script = pageBridgeScript(id, TRUSTED);
    expect(script).toContain(') window.pimApp = {"regId":"');
    expect(script).not.toMatch(/[;\n]$/);
    // Running the script tests the escaping: the id has to survive being written as a literal and
    // parsed again. `WWW` is second in the trusted list, so the check must reach past the first
    // entry.
    expect(runIn(WWW, script).global('pimApp')).toEqual({ regId: id });
  });

  it.each([
    ['another site', 'https://other.example.com'],
    ['the same host over http', 'http://admin.example.com'],
    ['a host that only starts alike', 'https://admin.example.com.evil.net'],
    ['an opaque origin', 'null'],
  ])('assigns nothing in a document of %s', (_case, origin) => {
    expect(runIn(origin, pageBridgeScript('reg-7', TRUSTED)).global('pimApp')).toBeUndefined();
  });
});

describe('late bridge script', () => {
  it('assigns the id and then announces it, in a trusted document that holds ""', () => {
    // `{ regId: '' }` is what a load stop with an empty id leaves behind, and the late script acts
    // on that state.
    const page = runIn(WWW, lateBridgeScript('reg-7', TRUSTED), { regId: '' });
    expect(page.global('pimApp')).toEqual({ regId: 'reg-7' });
    expect(page.events).toEqual([{ type: 'pimApp', detail: { regId: 'reg-7' } }]);
  });

  it.each([
    ['a trusted document that has an id', ADMIN, { regId: 'reg-old' }],
    ['a trusted document that was given nothing yet', ADMIN, undefined],
    ['a document of another site holding ""', 'https://other.example.com', { regId: '' }],
  ])('changes nothing in %s', (_case, origin, before) => {
    const page = runIn(origin, lateBridgeScript('reg-7', TRUSTED), before);
    expect(page.global('pimApp')).toEqual(before);
    // No event may fire either: a listener would be told `reg-7` while the page still holds its
    // earlier value.
    expect(page.events).toEqual([]);
  });
});

describe('running the bridge at a load stop', () => {
  function setUp(answer: () => Promise<string> = async () => 'reg-7') {
    const scripts: string[] = [];
    fakePush.answer = answer;
    const controller = {
      evaluateJavascript: jest.fn(async (script: string) => void scripts.push(script)),
    } as unknown as WebViewController;
    return { push: getPushClient(), controller, scripts };
  }

  it('asks afresh and evaluates once per load stop, on every trusted origin', async () => {
    const { push, controller, scripts } = setUp();
    await runPageBridge(push, controller, `${ADMIN}/`, TRUSTED);
    await runPageBridge(push, controller, `${WWW}/orders`, TRUSTED);
    // Two load stops make two requests: the id from the first is not reused for the second.
    expect(fakePush.registrationRequests).toBe(2);
    // The text is the same for both pages, because it carries the whole trusted list and leaves
    // the check to the document.
    expect(scripts).toEqual([
      pageBridgeScript('reg-7', TRUSTED),
      pageBridgeScript('reg-7', TRUSTED),
    ]);
  });

  it.each([
    ['another site', 'https://other.example.com/a/b?token=secret', 'https://other.example.com,'],
    ['the same host over http', 'http://admin.example.com/', 'http://admin.example.com,'],
    ['another port', 'https://admin.example.com:8443/', 'https://admin.example.com:8443,'],
    ['an unknown address', null, 'whose origin is unknown'],
  ])('gives %s nothing and says so in one line naming the origin', async (_case, url, named) => {
    const { push, controller, scripts } = setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await runPageBridge(push, controller, url, TRUSTED);
    // The address is checked before the id is asked for, so a refused page costs no request.
    expect(fakePush.registrationRequests).toBe(0);
    expect(scripts).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // The comma in `named` marks where the origin ends, so a path printed straight after it would
    // fail the match. A null address has no origin to name.
    expect(log.mock.calls[0]![0]).toContain(named);
    expect(log.mock.calls[0]![0]).not.toContain('secret');
    log.mockRestore();
  });

  it('evaluates nothing when the id request fails', async () => {
    const { push, controller, scripts } = setUp(() => Promise.reject(new TypeError('no value')));
    // Called without `late`, so the error can only be that of the load stop's own request, and it
    // reaches the caller.
    await expect(runPageBridge(push, controller, ADMIN, TRUSTED)).rejects.toThrow('no value');
    expect(scripts).toEqual([]);
  });

  it('waits for nothing after a non-empty id', async () => {
    const { push, controller } = setUp();
    const late = createLateRegistration(push);
    await runPageBridge(push, controller, ADMIN, TRUSTED, late);
    // With `reg-7` in hand at the load stop there is nothing to wait for, so no connection
    // listener remains.
    expect(fakePush.connectionListeners.size).toBe(0);
    late.dispose();
  });
});
