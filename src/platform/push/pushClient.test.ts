// The push client over jpush-react-native's real JavaScript, with only the library's native
// module stubbed. The stub does what RCTJPushModule.m and JPushModule.java do with each call:
// every iOS set-up registers the app delegate once more as the observer of custom messages
// (so each one reaches JavaScript once per set-up), and both hand the tap that launched the app
// to JavaScript at their set-up, once. Each test starts a fresh process: new module instances.
import type { PushClient, PushEventHandlers, PushPayload } from './push.types';

jest.unmock('./pushClient');

type OS = 'android' | 'ios';
type Payload = Record<string, unknown>;

/** One process: the adapter, the library and React Native as loaded in it, and the stub. */
function startProcess(os: OS, { apiLevel = 34, launchTap = null as Payload | null } = {}) {
  const native = {
    inits: 0,
    customMessageObservers: 0,
    launchTap,
    registerID: 'reg-1' as unknown,
    initParams: [] as unknown[],
  };
  let client!: PushClient;
  let getPushClient!: () => PushClient;
  let emit!: (event: string, payload: Payload) => void;
  let permissions!: { request: jest.SpyInstance };
  // A fresh module registry that stays for the test: React Native's entry point requires its
  // modules lazily, so an isolated registry that ended would hand the adapter other instances.
  jest.resetModules();
  {
    // Loaded in the fresh registry, after the reset: an import would be the first process's.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const RN = require('react-native') as typeof import('react-native');
    RN.Platform.OS = os;
    Object.defineProperty(RN.Platform, 'Version', { configurable: true, get: () => apiLevel });
    emit = (event, payload) => RN.DeviceEventEmitter.emit(event, payload);
    const handTapOver = () => {
      if (native.launchTap === null) return;
      emit('NotificationEvent', {
        ...native.launchTap,
        notificationEventType: 'notificationOpened',
      });
      native.launchTap = null;
    };
    RN.NativeModules.JPushModule = {
      setDebugMode: () => {},
      // Android
      init: (...params: unknown[]) => {
        native.inits++;
        native.initParams.push(params);
        handTapOver();
      },
      getRegistrationID: (callback: (result: unknown) => void) =>
        callback({ registerID: native.registerID }),
      // iOS
      setupWithConfig: (params: Payload) => {
        if (!params.appKey || !params.channel || !params.production) return;
        native.inits++;
        native.initParams.push([params]);
        native.customMessageObservers++;
        handTapOver();
      },
      getRegisterId: (callback: (result: unknown) => void) =>
        callback({ registerID: native.registerID }),
    };
    permissions = {
      request: jest.spyOn(RN.PermissionsAndroid, 'request').mockResolvedValue('granted'),
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ getPushClient } = require('./pushClient') as typeof import('./pushClient'));
    client = getPushClient();
  }
  /** A custom message from the service, as the native side hands it to JavaScript. */
  const customMessage = (payload: Payload) => {
    const times = os === 'ios' ? native.customMessageObservers : 1;
    for (let i = 0; i < times; i++) emit('CustomMessageEvent', payload);
  };
  return { client, getPushClient, emit, native, permissions, customMessage };
}

function handlers(): jest.Mocked<PushEventHandlers> {
  return {
    onReceiveNotification: jest.fn(async (_payload: PushPayload) => {}),
    onOpenNotification: jest.fn(async (_payload: PushPayload) => {}),
    onReceiveMessage: jest.fn(async (_payload: PushPayload) => {}),
    onReceiveNotificationAuthorization: jest.fn(async (_payload: PushPayload) => {}),
  };
}

const SETUP = { appKey: 'k', channel: 'theChannel', production: true, debug: false };
const PERMISSION = { sound: true, alert: true, badge: true };

/** What the page does at each mount: handlers, set-up, permission request. */
function mountPage(client: PushClient) {
  const registered = handlers();
  client.addEventHandler(registered);
  client.setup(SETUP);
  client.applyPushAuthority(PERMISSION);
  return registered;
}

describe('the JPush adapter over the library', () => {
  it('is one instance for the process', () => {
    const { client, getPushClient } = startProcess('android');
    expect(getPushClient()).toBe(client);
  });

  it.each(['android', 'ios'] as const)(
    '%s: three restarts set up natively once; a custom message and the launch tap arrive once, at the newest page',
    (os) => {
      const tap = { title: 'Order 7', extras: { url: 'https://admin.example.com/orders/7' } };
      const { client, native, customMessage } = startProcess(os, { launchTap: tap });
      const first = mountPage(client);
      const restarted = [mountPage(client), mountPage(client), mountPage(client)];
      const pages = [first, ...restarted];
      const newest = restarted[2]!;
      expect(native.inits).toBe(1);
      customMessage({ content: 'c' });
      expect(newest.onReceiveMessage).toHaveBeenCalledTimes(1);
      expect(newest.onReceiveMessage).toHaveBeenCalledWith({ content: 'c' });
      // The tap came at the first set-up, to the first page; no page got it again.
      const opened = pages.map((page) => page.onOpenNotification.mock.calls.length);
      expect(opened).toEqual([1, 0, 0, 0]);
      expect(first.onOpenNotification).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Order 7', notificationEventType: 'notificationOpened' }),
      );
      pages.slice(0, 3).forEach((page) => expect(page.onReceiveMessage).not.toHaveBeenCalled());
    },
  );

  it('android: a tap while the app runs reaches JavaScript once, also across restarts', () => {
    // JPushModuleReceiver sends the tap at once; JPushBroadcastReceiver also keeps it for init.
    const { client, emit, native } = startProcess('android');
    const first = mountPage(client);
    const tap = { title: 'Order 8', notificationEventType: 'notificationOpened' };
    emit('NotificationEvent', tap);
    native.launchTap = tap;
    const second = mountPage(client);
    expect(first.onOpenNotification).toHaveBeenCalledTimes(1);
    expect(second.onOpenNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['notificationArrived', 'onReceiveNotification'],
    ['notificationOpened', 'onOpenNotification'],
  ] as const)('maps %s to %s with the whole event', (type, handler) => {
    const { client, emit } = startProcess('android');
    const registered = mountPage(client);
    const event = {
      notificationEventType: type,
      title: 't',
      extras: { url: 'https://a.example/' },
    };
    emit('NotificationEvent', event);
    expect(registered[handler]).toHaveBeenCalledWith(event);
  });

  it('ignores other notification event types', () => {
    const { client, emit } = startProcess('android');
    const registered = mountPage(client);
    emit('NotificationEvent', { notificationEventType: 'notificationDismissed' });
    expect(registered.onReceiveNotification).not.toHaveBeenCalled();
    expect(registered.onOpenNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 33, [['android.permission.POST_NOTIFICATIONS']]],
    ['android', 36, [['android.permission.POST_NOTIFICATIONS']]],
    ['android', 32, []],
    ['ios', 17, []],
  ] as const)(
    '%s at level %d asks for the notification permission alone, once per process',
    async (os, apiLevel, requests) => {
      const { client, permissions } = startProcess(os, { apiLevel });
      mountPage(client);
      mountPage(client);
      await Promise.resolve();
      expect(permissions.request.mock.calls).toEqual(requests);
    },
  );

  it('hands the outcome of the permission request to the authorization handler of the newest page', async () => {
    const { client, permissions } = startProcess('android', { apiLevel: 33 });
    let answer!: (status: 'granted' | 'denied' | 'never_ask_again') => void;
    permissions.request.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    const first = mountPage(client);
    const second = mountPage(client);
    answer('denied');
    await new Promise((resolve) => setImmediate(resolve));
    expect(first.onReceiveNotificationAuthorization).not.toHaveBeenCalled();
    expect(second.onReceiveNotificationAuthorization.mock.calls).toEqual([
      [{ permission: 'android.permission.POST_NOTIFICATIONS', status: 'denied' }],
    ]);
  });

  it.each([
    // Android takes the key and channel from the manifest.
    ['android', []],
    ['ios', [{ appKey: 'k', channel: 'theChannel', production: true }]],
  ] as const)('%s: the native set-up gets %j', (os, params) => {
    const { client, native } = startProcess(os);
    client.setup(SETUP);
    expect(native.initParams).toEqual([params]);
  });

  it.each([
    [{ registerID: 'abc' }, 'abc'],
    [{ registerID: '' }, ''],
  ])('answers %j as the id %j', async (answer, id) => {
    const { client, native } = startProcess('ios');
    native.registerID = answer.registerID;
    await expect(client.getRegistrationID()).resolves.toBe(id);
  });

  it.each([[undefined], [null], [42]])(
    'fails with a TypeError for an answer without a text (%j)',
    async (registerID) => {
      const { client, native } = startProcess('android');
      native.registerID = registerID;
      await expect(client.getRegistrationID()).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('tells each connection listener until it is removed', () => {
    const { client, emit } = startProcess('android');
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = client.addConnectionListener(first);
    client.addConnectionListener(second);
    emit('ConnectEvent', { connectEnable: true });
    removeFirst();
    emit('ConnectEvent', { connectEnable: false });
    emit('ConnectEvent', {});
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true], [false]]);
  });
});
