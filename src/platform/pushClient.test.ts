// The adapter itself, over a stand-in for the JPush mockLibrary (the one place it is replaced).
jest.unmock('./pushClient');

type Listener = (event: Record<string, unknown>) => void;

/**
 * Babel's Jest plugin moves jest.mock calls to the top of the module and lets a factory refer to
 * outer variables only when their names start with "mock". The three listener arrays are not
 * emptied between tests, because the adapter subscribes once and keeps that subscription for the
 * whole run.
 */
const mockLibrary = {
  notification: [] as Listener[],
  message: [] as Listener[],
  connect: [] as Listener[],
  answer: undefined as unknown,
  init: jest.fn(),
  setLoggerEnable: jest.fn(),
};

jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    // Each function looks up mockLibrary when it is called, not when the factory runs, so a test
    // can change the answer after the adapter has loaded.
    addNotificationListener: (l: Listener) => mockLibrary.notification.push(l),
    addCustomMessageListener: (l: Listener) => mockLibrary.message.push(l),
    addConnectEventListener: (l: Listener) => mockLibrary.connect.push(l),
    // Calls back synchronously with whatever answer is set at that moment, so a test must set it
    // before asking for the id.
    getRegistrationID: (callback: (result: unknown) => void) => callback(mockLibrary.answer),
    init: (...args: unknown[]) => mockLibrary.init(...args),
    setLoggerEnable: (...args: unknown[]) => mockLibrary.setLoggerEnable(...args),
  },
}));

// After the stand-in: importing the adapter loads the library, whose factory reads it.
/* eslint-disable import/first */
import { getPushClient } from './pushClient';
import type { PushEventHandlers, PushPayload } from './pushClientTypes';
/* eslint-enable import/first */

function handlers(): jest.Mocked<PushEventHandlers> {
  return {
    onReceiveNotification: jest.fn(async (_payload: PushPayload) => {}),
    onOpenNotification: jest.fn(async (_payload: PushPayload) => {}),
    onReceiveMessage: jest.fn(async (_payload: PushPayload) => {}),
    onReceiveNotificationAuthorization: jest.fn(async (_payload: PushPayload) => {}),
  };
}

/**
 * Plays the library sending one event. Until the first addEventHandler call the array is empty and
 * nothing is delivered.
 */
const notify = (event: Record<string, unknown>) =>
  mockLibrary.notification.forEach((l) => l(event));

describe('the JPush adapter', () => {
  it('is one instance for the process', () => {
    expect(getPushClient()).toBe(getPushClient());
  });

  // The const assertion keeps the handler names as literal types, so that registered[handler]
  // type-checks.
  it.each([
    ['notificationArrived', 'onReceiveNotification'],
    ['notificationOpened', 'onOpenNotification'],
  ] as const)('maps %s to %s', (type, handler) => {
    const registered = handlers();
    getPushClient().addEventHandler(registered);
    // The whole event, extras included: the page reads the link a tap carries from them.
    const event = {
      notificationEventType: type,
      title: 't',
      extras: { url: 'https://a.example/' },
    };
    notify(event);
    expect(registered[handler]).toHaveBeenCalledWith(event);
  });

  it('maps custom messages to onReceiveMessage and ignores other notification types', () => {
    const registered = handlers();
    getPushClient().addEventHandler(registered);
    mockLibrary.message.forEach((l) => l({ content: 'c' }));
    // This type matches neither branch of the adapter's listener, so the event is dropped without
    // a call.
    notify({ notificationEventType: 'notificationDismissed' });
    expect(registered.onReceiveMessage).toHaveBeenCalledWith({ content: 'c' });
    expect(registered.onReceiveNotification).not.toHaveBeenCalled();
    expect(registered.onOpenNotification).not.toHaveBeenCalled();
  });

  it('replaces the previous registration and subscribes to the library once', () => {
    const old = handlers();
    const current = handlers();
    getPushClient().addEventHandler(old);
    getPushClient().addEventHandler(current);
    notify({ notificationEventType: 'notificationArrived' });
    expect(old.onReceiveNotification).not.toHaveBeenCalled();
    expect(current.onReceiveNotification).toHaveBeenCalledTimes(1);
    // The length counts every registration made so far in this file, earlier tests included, and
    // must still be 1.
    expect(mockLibrary.notification).toHaveLength(1);
  });

  it('sets up with the debug switch first, then init with key, channel and production', () => {
    getPushClient().setup({ appKey: 'k', channel: 'theChannel', production: true, debug: false });
    expect(mockLibrary.setLoggerEnable).toHaveBeenCalledWith(false);
    // The argument is compared as a whole, so passing debug on to init would fail here.
    expect(mockLibrary.init).toHaveBeenCalledWith({
      appKey: 'k',
      channel: 'theChannel',
      production: true,
    });
  });

  // The adapter checks for a string, not for a truthy value, so an empty id resolves instead of
  // rejecting.
  it.each([
    [{ registerID: 'abc' }, 'abc'],
    [{ registerID: '' }, ''],
  ])('answers %j as the id %j', async (answer, id) => {
    mockLibrary.answer = answer;
    await expect(getPushClient().getRegistrationID()).resolves.toBe(id);
  });

  // Optional chaining turns the undefined and null answers into an undefined id. That and the null
  // registerID both fail the string check.
  it.each([[undefined], [null], [{}], [{ registerID: null }]])(
    'fails with a TypeError for an answer without a value (%j)',
    async (answer) => {
      mockLibrary.answer = answer;
      await expect(getPushClient().getRegistrationID()).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('tells each connection listener until it is removed, subscribing to the library once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = getPushClient().addConnectionListener(first);
    getPushClient().addConnectionListener(second);
    const connect = (event: Record<string, unknown>) =>
      mockLibrary.connect.forEach((l) => l(event));
    connect({ connectEnable: true });
    removeFirst();
    connect({ connectEnable: false });
    // Without a boolean connectEnable the event is dropped. The second listener therefore ends
    // with two calls, true and false, and the first, removed after one event, with true alone.
    connect({});
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true], [false]]);
    expect(mockLibrary.connect).toHaveLength(1);
  });
});
