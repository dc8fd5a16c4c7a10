import vm from 'node:vm';

import { pageBridgeScript, runPageBridge } from './pageBridge';
import type { PushClient } from '../platform/pushClientTypes';
import type { WebViewController } from '../platform/webViewTypes';

/** Runs the script as a page would and reads back what it assigned. */
function readBack(script: string): unknown {
  const window: { pimApp?: unknown } = {};
  vm.runInNewContext(script, { window });
  return window.pimApp;
}

describe('page bridge script', () => {
  it('is the bare assignment with compact JSON for an empty id', () => {
    expect(pageBridgeScript('')).toBe('window.pimApp = {"regId":""}');
  });

  it.each([
    ['a quotation mark', 'id"with"quotes'],
    ['a backslash', 'id\\with\\backslash'],
    ['a line break and a tab', 'id\nnext\tline'],
    ['a line separator', 'id\u2028and\u2029more'],
    ['non-ASCII text', '推送-1a0018970a1b2c3d'],
  ])('reads back an id with %s unchanged', (_case, id) => {
    const script = pageBridgeScript(id);
    expect(script.startsWith('window.pimApp = ')).toBe(true);
    expect(script).not.toMatch(/[;\n]$/);
    expect(readBack(script)).toEqual({ regId: id });
  });
});

describe('running the bridge at a load stop', () => {
  const ADMIN = 'https://admin.example.com';

  function setUp(answer: () => Promise<string> = async () => 'reg-7') {
    const scripts: string[] = [];
    const requests = jest.fn(answer);
    const push = { getRegistrationID: requests } as unknown as PushClient;
    const controller = {
      evaluateJavascript: jest.fn(async (script: string) => void scripts.push(script)),
    } as unknown as WebViewController;
    return { push, controller, scripts, requests };
  }

  it('asks afresh and evaluates once per load stop', async () => {
    const { push, controller, scripts, requests } = setUp();
    await runPageBridge(push, controller, `${ADMIN}/`, ADMIN);
    await runPageBridge(push, controller, `${ADMIN}/orders`, ADMIN);
    expect(requests).toHaveBeenCalledTimes(2);
    expect(scripts).toEqual([
      'window.pimApp = {"regId":"reg-7"}',
      'window.pimApp = {"regId":"reg-7"}',
    ]);
  });

  it.each([
    ['another site', 'https://other.example.com/'],
    ['the same host over http', 'http://admin.example.com/'],
    ['an unknown address', null],
  ])('gives %s nothing', async (_case, url) => {
    const { push, controller, scripts, requests } = setUp();
    await runPageBridge(push, controller, url, ADMIN);
    expect(requests).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
  });

  it('evaluates nothing when the id request fails', async () => {
    const { push, controller, scripts } = setUp(() => Promise.reject(new TypeError('no value')));
    await expect(runPageBridge(push, controller, ADMIN, ADMIN)).rejects.toThrow('no value');
    expect(scripts).toEqual([]);
  });
});
