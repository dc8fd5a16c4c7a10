import { PlatformCallError } from '../platform/platformCallError';
import type { PushClient } from '../platform/pushClientTypes';
import { initPlatformState, type PushWiredPage } from './initPlatformState';
import { fakePush } from '../../test/fakes/pushClient';
import { getPushClient } from '../platform/pushClient';

const APP_KEY = '0123456789abcdef01234567';

function page(mounted = true) {
  const setState = jest.fn();
  const wired: PushWiredPage = { _pushClient: getPushClient() as PushClient, mounted, setState };
  return { wired, setState };
}

describe('initPlatformState', () => {
  it('registers the handlers, sets up with the fixed values, asks for permission, rebuilds', async () => {
    const { wired, setState } = page();
    await initPlatformState(wired, APP_KEY);
    expect(fakePush.registrations).toBe(1);
    expect(fakePush.setups).toEqual([
      { appKey: APP_KEY, channel: 'theChannel', production: true, debug: false },
    ]);
    expect(fakePush.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
    expect(setState).toHaveBeenCalledTimes(1);
  });

  it('skips the rebuild of a page that has left the screen', async () => {
    const { wired, setState } = page(false);
    await initPlatformState(wired, APP_KEY);
    expect(setState).not.toHaveBeenCalled();
  });

  it('goes on with set-up after a failed platform call while registering', async () => {
    fakePush.registrationThrows = new PlatformCallError('channel closed');
    const { wired } = page();
    await initPlatformState(wired, APP_KEY);
    expect(fakePush.setups).toHaveLength(1);
    expect(fakePush.permissionRequests).toHaveLength(1);
  });

  it('ends at any other registration error, with no set-up and no permission request', async () => {
    fakePush.registrationThrows = new RangeError('bug');
    const { wired, setState } = page();
    await expect(initPlatformState(wired, APP_KEY)).rejects.toThrow('bug');
    expect(fakePush.setups).toHaveLength(0);
    expect(fakePush.permissionRequests).toHaveLength(0);
    expect(setState).not.toHaveBeenCalled();
  });

  it.each([
    ['onReceiveNotification', { title: 'Order', content: 'new order' }],
    ['onOpenNotification', {}],
    ['onReceiveMessage', { content: 'm' }],
    ['onReceiveNotificationAuthorization', { granted: true }],
  ] as const)('answers %s with one console line and a rebuild', async (kind, payload) => {
    const { wired, setState } = page();
    await initPlatformState(wired, APP_KEY);
    setState.mockClear();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fakePush.emit(kind, payload);
    expect(log.mock.calls).toEqual([[`${kind}: ${JSON.stringify(payload)}`]]);
    expect(setState).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('routes events to the newest page only', async () => {
    const first = page();
    const second = page();
    await initPlatformState(first.wired, APP_KEY);
    await initPlatformState(second.wired, APP_KEY);
    first.setState.mockClear();
    second.setState.mockClear();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fakePush.emit('onReceiveNotification', {});
    expect(log).toHaveBeenCalledTimes(1);
    expect(first.setState).not.toHaveBeenCalled();
    expect(second.setState).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
