/*
 * Plays load stops, late ids, connection reports and restarts against `createLateRegistration` on
 * a fake clock. `setUp` joins the fake push client, a controller that records scripts and one
 * `late` object. The promise of `loadStop` settles only when the wait it started has ended, so a
 * test starts it without awaiting, then moves the clock or calls `register`, and awaits it
 * afterwards. `scripts` tells what the page was given: the empty id first, then the late one at
 * most once.
 */
import { LATE_REGISTRATION_SCHEDULE, createLateRegistration } from './lateRegistration';
import { lateBridgeScript, pageBridgeScript, runPageBridge } from './pageBridge';
import { fakePush } from '../../test/fakes/pushClient';
import { PageLeftError } from '../platform/webView/webView';
import { getPushClient } from '../platform/push/pushClient';
import type { WebViewController } from '../platform/webView/webView';

const ADMIN = 'https://admin.example.com';
const TRUSTED = [ADMIN];
const { firstDelayMs, giveUpAfterMs } = LATE_REGISTRATION_SCHEDULE;

/** The push client answers "" until `register` is called, then the id. */
function setUp() {
  let id = '';
  // Reads `id` at each request, so `register` changes what later requests find without announcing
  // anything to the wait.
  fakePush.answer = async () => id;
  const scripts: string[] = [];
  const controller = {
    evaluateJavascript: jest.fn(async (script: string) => void scripts.push(script)),
  } as unknown as WebViewController;
  const late = createLateRegistration(getPushClient());
  const loadStop = (url: string = `${ADMIN}/`) =>
    runPageBridge(getPushClient(), controller, url, TRUSTED, late);
  return {
    scripts,
    late,
    loadStop,
    register: (value = 'reg-late') => void (id = value),
  };
}

/** Nothing of the wait is left: no timer, no connection listener. */
function expectNothingLeft() {
  expect(jest.getTimerCount()).toBe(0);
  expect(fakePush.connectionListeners.size).toBe(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a registration id that comes after the load stop', () => {
  it('reaches the page once, after the empty one, when the schedule finds it', async () => {
    const { scripts, loadStop, register } = setUp();
    const done = loadStop();
    await jest.advanceTimersByTimeAsync(firstDelayMs);
    expect(scripts).toEqual([pageBridgeScript('', TRUSTED)]);
    register();
    // The ask at 1 s came before `register` and found "". The delay has doubled since, so the next
    // ask comes at 3 s.
    await jest.advanceTimersByTimeAsync(2 * firstDelayMs);
    await done;
    expect(scripts).toEqual([pageBridgeScript('', TRUSTED), lateBridgeScript('reg-late', TRUSTED)]);
    expectNothingLeft();
  });

  it('is known to the app from the moment it is obtained, also when the delivery fails', async () => {
    const { late, register } = setUp();
    expect(late.obtainedId()).toBe('');
    const wait = late.loadStop();
    // The expectation is attached before the clock moves; added after it, the rejection would
    // already have happened with nothing handling it.
    const failed = expect(
      wait(() => Promise.reject(new Error('The web view is gone'))),
    ).rejects.toThrow('The web view is gone');
    register();
    await jest.advanceTimersByTimeAsync(firstDelayMs);
    await failed;
    // The id is stored before `deliver` is called, so a failed delivery does not lose it.
    expect(late.obtainedId()).toBe('reg-late');
  });

  it('ends with one log line, not a failure, when the page was left as the id came', async () => {
    const { late, register } = setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const wait = late.loadStop();
    const done = wait(() => Promise.reject(new PageLeftError()));
    register();
    await jest.advanceTimersByTimeAsync(firstDelayMs);
    await expect(done).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['Page bridge: the late registration id came after its page had been left'],
    ]);
    log.mockRestore();
    expectNothingLeft();
  });

  it('is asked for at once when the client reports its connection', async () => {
    const { scripts, loadStop, register } = setUp();
    const done = loadStop();
    // Moves no time, but lets the load stop's own request settle with "" and the wait add its
    // connection listener. That request is the one counted below: a report of `false` asks for
    // nothing.
    await jest.advanceTimersByTimeAsync(0);
    register();
    fakePush.connect(false);
    expect(fakePush.registrationRequests).toBe(1);
    fakePush.connect(true);
    await done;
    expect(scripts[1]).toBe(lateBridgeScript('reg-late', TRUSTED));
    expectNothingLeft();
  });

  it('asks less and less often, and gives up after the bound', async () => {
    const { scripts, loadStop } = setUp();
    const done = loadStop();
    await jest.advanceTimersByTimeAsync(firstDelayMs * 7);
    // The load stop, then after 1, 2 and 4 seconds.
    expect(fakePush.registrationRequests).toBe(4);
    await jest.advanceTimersByTimeAsync(giveUpAfterMs);
    await done;
    const asked = fakePush.registrationRequests;
    // Delays of 1, 2, 4, 8 and then 15 s put the asks at 1, 3, 7, 15, 30 s and so on up to 120 s:
    // 11 of them, 12 with the load stop's.
    expect(asked).toBeLessThan(20);
    await jest.advanceTimersByTimeAsync(giveUpAfterMs);
    expect(fakePush.registrationRequests).toBe(asked);
    expect(scripts).toEqual([pageBridgeScript('', TRUSTED)]);
    expectNothingLeft();
  });

  it('still takes the id that the last request at the bound finds', async () => {
    const { scripts, loadStop, register } = setUp();
    const done = loadStop();
    await jest.advanceTimersByTimeAsync(giveUpAfterMs - 1);
    register();
    // The timer at 120 s marks its ask as the last one: a "" would now end the wait, but an id is
    // still delivered.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(scripts[1]).toBe(lateBridgeScript('reg-late', TRUSTED));
    expectNothingLeft();
  });

  it.each([
    ['another admin page', `${ADMIN}/orders`],
    ['another site', 'https://other.example.com/'],
  ])('is no longer waited for once %s has loaded', async (_case, next) => {
    const { scripts, loadStop, register } = setUp();
    const first = loadStop();
    await jest.advanceTimersByTimeAsync(0);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    register();
    // The new load stop cancels the first wait, which settles `first` without a delivery. The id
    // is known by now, so the other admin page gets it by its ordinary script; the filter below
    // therefore picks out only the late script, which announces the id by an event.
    await loadStop(next);
    await first;
    await jest.advanceTimersByTimeAsync(giveUpAfterMs);
    expect(scripts.filter((script) => script.includes('CustomEvent'))).toEqual([]);
    expectNothingLeft();
  });

  it('ends at restart, leaving no timer and no listener', async () => {
    const { scripts, late, loadStop, register } = setUp();
    const done = loadStop();
    await jest.advanceTimersByTimeAsync(firstDelayMs);
    late.dispose();
    // Settles without the clock moving, because `dispose` resolves the pending wait.
    await done;
    expectNothingLeft();
    register();
    fakePush.connect(true);
    await jest.advanceTimersByTimeAsync(giveUpAfterMs);
    expect(scripts).toEqual([pageBridgeScript('', TRUSTED)]);
  });

  it('starts no wait for a load stop that ends after the restart', async () => {
    const { late, loadStop } = setUp();
    let answer: (id: string) => void = () => {};
    // Holds the load stop's request open, so that `dispose` comes between question and answer. The
    // request has to be made before `loadStop` returns, since `answer` is a no-op until then.
    fakePush.answer = () => new Promise((resolve) => (answer = resolve));
    const done = loadStop();
    late.dispose();
    answer('');
    await done;
    expectNothingLeft();
  });

  it('ends with the error when a later id request fails', async () => {
    const { scripts, loadStop } = setUp();
    const done = loadStop();
    await jest.advanceTimersByTimeAsync(0);
    // Swapped in after the load stop's request was answered, so the failure hits the wait's first
    // ask at 1 s, which stops the wait and rejects.
    fakePush.answer = () => Promise.reject(new TypeError('no value'));
    const outcome = expect(done).rejects.toThrow('no value');
    await jest.advanceTimersByTimeAsync(firstDelayMs);
    await outcome;
    expect(scripts).toHaveLength(1);
    expectNothingLeft();
  });
});
