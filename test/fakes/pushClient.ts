import type {
  ConnectionListener,
  PushClient,
  PushEventHandlers,
  PushPayload,
  PushSetup,
} from '../../src/platform/push/pushClient';

/** The push client as the tests drive it: events on demand, calls recorded. */
export const fakePush = {
  handlers: null as PushEventHandlers | null,
  registrations: 0,
  setups: [] as PushSetup[],
  permissionRequests: [] as { sound: boolean; alert: boolean; badge: boolean }[],
  registrationRequests: 0,
  /** What the next registration request answers; a function may return a pending promise. */
  answer: (): Promise<string> => Promise.resolve('reg-1'),
  /** An error that the next handler registration throws. */
  registrationThrows: null as Error | null,
  /** The connection listeners registered and not yet removed. */
  connectionListeners: new Set<ConnectionListener>(),
  /**
   * A tapped notification that started the app: the next set-up hands it to the opened-
   * notification handler once, a moment later, as JPush's init does with the tap it kept.
   */
  launchNotification: null as PushPayload | null,

  /** The client reports that its connection came up (true) or went down. */
  connect(connected = true) {
    [...this.connectionListeners].forEach((listener) => listener(connected));
  },

  emit(kind: keyof PushEventHandlers, payload: PushPayload = {}) {
    return this.handlers?.[kind](payload);
  },

  reset() {
    this.handlers = null;
    this.registrations = 0;
    this.setups = [];
    this.permissionRequests = [];
    this.registrationRequests = 0;
    this.answer = () => Promise.resolve('reg-1');
    this.registrationThrows = null;
    this.connectionListeners.clear();
    this.launchNotification = null;
  },
};

const client: PushClient = {
  addEventHandler(handlers) {
    if (fakePush.registrationThrows) {
      const error = fakePush.registrationThrows;
      fakePush.registrationThrows = null;
      throw error;
    }
    fakePush.registrations++;
    fakePush.handlers = handlers;
  },
  setup(values) {
    fakePush.setups.push(values);
    const launch = fakePush.launchNotification;
    fakePush.launchNotification = null;
    if (launch) void Promise.resolve().then(() => fakePush.emit('onOpenNotification', launch));
  },
  applyPushAuthority(options) {
    fakePush.permissionRequests.push(options);
  },
  getRegistrationID() {
    fakePush.registrationRequests++;
    return fakePush.answer();
  },
  addConnectionListener(listener) {
    fakePush.connectionListeners.add(listener);
    return () => void fakePush.connectionListeners.delete(listener);
  },
};

export function getPushClient(): PushClient {
  return client;
}
