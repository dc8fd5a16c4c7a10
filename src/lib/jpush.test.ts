import fs from 'node:fs';

type JPush = Record<string, (...args: unknown[]) => unknown>;
type Native = 'recording' | 'missing';

const REAL = require.resolve('jpush-react-native');
// Every event the package listens for, so that a subscription to the wrong one shows.
const EVENTS = [...fs.readFileSync(REAL, 'utf8').matchAll(/const \w+ *= *'(\w+Event)'/g)].map(
  ([, name]) => name ?? '',
);

type Call = [name: string, args: unknown[]];
// Each method the stand-in has, as the push adapter calls it; 'callback' is a recording callback.
const CALLS: Call[] = [
  ['setLoggerEnable', [true]],
  ['setLoggerEnable', [false]],
  ['init', [{ appKey: '0123456789abcdef01234567', channel: 'c', production: true }]],
  ['getRegistrationID', ['callback']],
  ['addConnectEventListener', ['callback']],
  ['addNotificationListener', ['callback']],
  ['addCustomMessageListener', ['callback']],
];

/**
 * What a module does on a platform for one call: the native calls and subscriptions it makes,
 * what it returns or throws, and what its callback is told when the native module answers and
 * when each event of the package is emitted.
 */
function record(modulePath: string, os: string, native: Native, [name, args]: Call): unknown[] {
  const log: unknown[] = [];
  jest.isolateModules(() => {
    const { DeviceEventEmitter, NativeModules, Platform } = jest.requireActual('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    const callback = (...told: unknown[]) => log.push(['told', told]);
    NativeModules.JPushModule =
      native === 'missing'
        ? undefined
        : new Proxy(
            {},
            {
              get:
                (_target, method) =>
                (...nativeArgs: unknown[]) => {
                  log.push([
                    'native',
                    method,
                    nativeArgs.map((a) => (a === callback ? 'callback' : a)),
                  ]);
                  nativeArgs.forEach((a) => typeof a === 'function' && a({ answer: method }));
                },
            },
          );
    const addListener = DeviceEventEmitter.addListener.bind(DeviceEventEmitter);
    jest.spyOn(DeviceEventEmitter, 'addListener').mockImplementation((...subscribed: unknown[]) => {
      const [event, listener] = subscribed as [string, (...a: unknown[]) => void];
      log.push(['subscribe', event, typeof listener]);
      return addListener(event, listener);
    });
    const jpush = jest.requireActual<{ default: JPush }>(modulePath).default;
    try {
      const method = jpush[name];
      if (method === undefined) throw new Error(`no method ${name}`);
      log.push(['returned', method(...args.map((a) => (a === 'callback' ? callback : a)))]);
    } catch (error) {
      log.push(['threw', String(error)]);
    }
    for (const event of EVENTS) DeviceEventEmitter.emit(event, { event }, 'more');
  });
  return log;
}

describe("the stand-in for JPush's main module", () => {
  it('is given a call for each method it has, and the package has all the events it names', () => {
    const ours = jest.requireActual<{ default: JPush }>('./jpush').default;
    const methods = Object.getOwnPropertyNames(ours).filter(
      (name) => typeof ours[name] === 'function',
    );
    expect([...new Set(CALLS.map(([name]) => name))].sort()).toEqual(methods.sort());
    expect(EVENTS).toEqual(expect.arrayContaining(['ConnectEvent', 'NotificationEvent']));
    expect(EVENTS.length).toBeGreaterThan(3);
  });

  it.each(
    (['android', 'ios'] as const).flatMap((os) =>
      (['recording', 'missing'] as const).flatMap((native) =>
        CALLS.map((call) => [call[0], JSON.stringify(call[1]), os, native, call] as const),
      ),
    ),
  )(
    'does what the package does for %s(%s) on %s, native module %s',
    (_name, _args, os, native, call) => {
      const ours = record(require.resolve('./jpush'), os, native, call);
      expect(ours).toEqual(record(REAL, os, native, call));
      expect(ours.length).toBeGreaterThan(0);
    },
  );
});
