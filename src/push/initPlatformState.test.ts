/*
 * Runs `initPlatformState` against a fake push client and checks the course of its set-up, its
 * answer to push events and what the console may show. `page` bundles one page's callbacks with a
 * `setUp` that hands them over, so that a test can let two pages compete for one client. Events go
 * in through `fakePush.emit` and come out as console lines, re-renders and calls of the link
 * opener. The fake is shared by the tests, and the exact counts hold only if it starts each of
 * them empty.
 */
import { PlatformCallError } from '../platform/platformCallError';
import { initPlatformState } from './initPlatformState';
import { fakePush } from '../../test/fakes/pushClient';
import { getPushClient } from '../platform/push/pushClient';

const APP_KEY = '0123456789abcdef01234567';

/** A page as the set-up sees it: its re-render callback, whether it is shown, its link opener. */
function page(shown = true) {
  const rerender = jest.fn();
  const opened = jest.fn();
  // `shown` gates only the re-render at the end of set-up; the event handlers re-render without
  // asking it.
  const setUp = () => initPlatformState(getPushClient(), APP_KEY, rerender, () => shown, opened);
  return { setUp, rerender, opened };
}

describe('initPlatformState', () => {
  it('registers the handlers, sets up with the fixed values, asks for permission, re-renders', async () => {
    const { setUp, rerender } = page();
    await setUp();
    expect(fakePush.registrations).toBe(1);
    expect(fakePush.setups).toEqual([
      { appKey: APP_KEY, channel: 'theChannel', production: true, debug: false },
    ]);
    expect(fakePush.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  it('skips the re-render of a page that is not shown', async () => {
    const { setUp, rerender } = page(false);
    await setUp();
    expect(rerender).not.toHaveBeenCalled();
  });

  it('goes on with set-up after a failed platform call while registering', async () => {
    // The fake throws this from inside the registration call. It is swallowed because it is a
    // `PlatformCallError`, so `setup` and the permission request still follow.
    fakePush.registrationThrows = new PlatformCallError('channel closed');
    const { setUp } = page();
    await setUp();
    expect(fakePush.setups).toHaveLength(1);
    expect(fakePush.permissionRequests).toHaveLength(1);
  });

  it('ends at any other registration error, with no set-up and no permission request', async () => {
    // Not a `PlatformCallError`, so it is rethrown before `setup` is reached, and the async
    // function turns the throw into a rejected promise.
    fakePush.registrationThrows = new RangeError('bug');
    const { setUp, rerender } = page();
    await expect(setUp()).rejects.toThrow('bug');
    expect(fakePush.setups).toHaveLength(0);
    expect(fakePush.permissionRequests).toHaveLength(0);
    expect(rerender).not.toHaveBeenCalled();
  });

  it.each([
    ['onReceiveNotification', { title: 'Order', content: 'new order' }],
    ['onOpenNotification', {}],
    ['onReceiveMessage', { content: 'm' }],
    // Android 13 and later: the outcome of the notification permission request.
    [
      'onReceiveNotificationAuthorization',
      { permission: 'android.permission.POST_NOTIFICATIONS', status: 'granted' },
    ],
  ] as const)('answers %s with one console line and a re-render', async (kind, payload) => {
    const { setUp, rerender } = page();
    await setUp();
    // Set-up has already re-rendered the shown page once; without the reset the count below would
    // be 2.
    rerender.mockClear();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fakePush.emit(kind, payload);
    expect(log.mock.calls).toEqual([[`${kind}: ${JSON.stringify(payload)}`]]);
    expect(rerender).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('routes events to the newest page only', async () => {
    const first = page();
    const second = page();
    await first.setUp();
    await second.setUp();
    first.rerender.mockClear();
    second.rerender.mockClear();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fakePush.emit('onReceiveNotification', {});
    // Both pages' handlers would print the same text, so a single line shows that the second
    // registration replaced the first instead of adding to it.
    expect(log).toHaveBeenCalledTimes(1);
    expect(first.rerender).not.toHaveBeenCalled();
    expect(second.rerender).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    ['onOpenNotification', true],
    ['onReceiveNotification', false],
    ['onReceiveMessage', false],
    ['onReceiveNotificationAuthorization', false],
  ] as const)(
    'hands %s to the link opener: %s, after the line and the re-render',
    async (kind, handed) => {
      const { setUp, rerender, opened } = page();
      await setUp();
      const order: string[] = [];
      // Installed after `setUp`, so the re-render of set-up itself is not in `order`.
      rerender.mockImplementation(() => order.push('rerender'));
      opened.mockImplementation(() => order.push('opened'));
      const log = jest.spyOn(console, 'log').mockImplementation(() => void order.push('line'));
      const payload = { extras: { url: 'https://admin.example.com/orders/7' } };
      await fakePush.emit(kind, payload);
      log.mockRestore();
      expect(order).toEqual(handed ? ['line', 'rerender', 'opened'] : ['line', 'rerender']);
      // The opener gets the payload with its full link; only the copy made for the console line is
      // shortened.
      if (handed) expect(opened).toHaveBeenCalledWith(payload);
    },
  );

  it.each([
    ['https://admin.example.com/orders/7?token=s3cret', 'https://admin.example.com/…'],
    ['javascript:alert("s3cret")', '(left out)'],
  ])('shows a link %j in the console line as %j', async (url, shown) => {
    const { setUp } = page();
    await setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fakePush.emit('onOpenNotification', { title: 'Order', extras: { url, orderId: '7' } });
    // JSON text is compared, so member order counts: `url` is overwritten in place and stays ahead
    // of `orderId`.
    expect(log.mock.calls).toEqual([
      [
        `onOpenNotification: ${JSON.stringify({ title: 'Order', extras: { url: shown, orderId: '7' } })}`,
      ],
    ]);
    log.mockRestore();
  });
});
