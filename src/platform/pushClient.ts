import JPush from 'jpush-react-native';
import { Platform } from 'react-native';

import { PlatformCallError } from './platformCallError';
import type {
  ConnectionListener,
  PushClient,
  PushEventHandlers,
  PushPayload,
} from './pushClientTypes';

// jpush-react-native keeps its listeners in an object keyed by the callback's source text, so
// two callbacks of the same source would overwrite each other there. The adapter therefore
// subscribes once per process and dispatches to whichever handlers were registered last.
let current: PushEventHandlers | null = null;
let subscribed = false;
const connectionListeners = new Set<ConnectionListener>();
let connectionSubscribed = false;

function subscribeToConnection() {
  if (connectionSubscribed) return;
  JPush.addConnectEventListener((event) => {
    const connected = (event as { connectEnable?: unknown } | null | undefined)?.connectEnable;
    if (typeof connected !== 'boolean') return;
    // A copy: a listener may remove itself while being told.
    [...connectionListeners].forEach((listener) => listener(connected));
  });
  connectionSubscribed = true;
}

function subscribe() {
  if (subscribed) return;
  subscribed = true;
  JPush.addNotificationListener((event) => {
    const payload = event as unknown as PushPayload;
    if (event.notificationEventType === 'notificationArrived') {
      void current?.onReceiveNotification(payload);
    } else if (event.notificationEventType === 'notificationOpened') {
      void current?.onOpenNotification(payload);
    }
    // Other notification event types have no handler.
  });
  JPush.addCustomMessageListener((event) => {
    void current?.onReceiveMessage(event as unknown as PushPayload);
  });
  // The client reports no notification-authorization event to JavaScript; that handler is
  // registered for completeness and stays silent on this client.
}

const client: PushClient = {
  addEventHandler(handlers) {
    try {
      subscribe();
    } catch (error) {
      subscribed = false;
      throw new PlatformCallError('Registering the push event listeners failed', { cause: error });
    }
    current = handlers;
  },
  setup({ appKey, channel, production, debug }) {
    JPush.setLoggerEnable(debug);
    // On Android the key and channel come from the manifest the config plugin writes; on iOS
    // init also registers for alert, badge and sound notifications.
    JPush.init({ appKey, channel, production });
  },
  applyPushAuthority() {
    // iOS: the client's init already asked for sound, alert and badge (see setup), and the
    // client has no separate request; other platforms ask nothing.
  },
  getRegistrationID() {
    return new Promise((resolve, reject) => {
      JPush.getRegistrationID((result) => {
        const id: unknown = (result as { registerID?: unknown } | null | undefined)?.registerID;
        if (typeof id === 'string') resolve(id);
        else reject(new TypeError(`No registration identifier in the answer (${Platform.OS})`));
      });
    });
  },
  addConnectionListener(listener) {
    try {
      subscribeToConnection();
    } catch (error) {
      throw new PlatformCallError('Listening to the push connection failed', { cause: error });
    }
    connectionListeners.add(listener);
    return () => void connectionListeners.delete(listener);
  },
};

/** The one push client of the process. */
export function getPushClient(): PushClient {
  return client;
}
