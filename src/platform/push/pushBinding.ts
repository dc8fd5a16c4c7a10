import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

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
// The native set-up runs once per process: on iOS every `init` adds the app delegate once more
// as an observer of custom messages, so a second one would deliver each message twice. A
// restart of the page sets up again as far as the app can see, and the native side keeps the
// one set-up it has.
let initialised = false;
let permissionRequested = false;

/** Android 13 (API 33) made showing notifications a runtime permission. */
const NOTIFICATION_PERMISSION_API = 33;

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
  // The client reports no notification-authorization event to JavaScript. On Android 13 and
  // later the outcome of the app's own permission request goes to that handler (see
  // applyPushAuthority); on iOS it stays silent.
}

function asksForNotificationPermission(): boolean {
  return (
    Platform.OS === 'android' &&
    typeof Platform.Version === 'number' &&
    Platform.Version >= NOTIFICATION_PERMISSION_API
  );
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
    if (initialised) return;
    JPush.setLoggerEnable(debug);
    // On Android the key and channel come from the manifest the config plugin writes; on iOS
    // init also registers for alert, badge and sound notifications.
    JPush.init({ appKey, channel, production });
    initialised = true;
  },
  applyPushAuthority() {
    // iOS: the client's init already asked for sound, alert and badge (see setup). Android 13
    // and later: the notification permission alone, through React Native (the client's own
    // requestPermission asks for phone state, location and storage as well). Once per process,
    // as on iOS; the outcome goes to the authorization handler registered when it comes.
    if (!asksForNotificationPermission() || permissionRequested) return;
    permissionRequested = true;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    void PermissionsAndroid.request(permission).then((status) => {
      void current?.onReceiveNotificationAuthorization({ permission, status });
    });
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
