import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushBinding, PushPayload } from './push.types';

/** Android 13 (API 33) made showing notifications a runtime permission. */
const NOTIFICATION_PERMISSION_API = 33;

function asksForNotificationPermission(): boolean {
  return (
    Platform.OS === 'android' &&
    typeof Platform.Version === 'number' &&
    Platform.Version >= NOTIFICATION_PERMISSION_API
  );
}

/** The phones' push service: jpush-react-native and its native modules. */
export const pushBinding: PushBinding = {
  listenForEvents(events) {
    JPush.addNotificationListener((event) => {
      const payload = event as unknown as PushPayload;
      if (event.notificationEventType === 'notificationArrived') {
        void events.onReceiveNotification(payload);
      } else if (event.notificationEventType === 'notificationOpened') {
        void events.onOpenNotification(payload);
      }
      // Other notification event types have no handler.
    });
    JPush.addCustomMessageListener((event) => {
      void events.onReceiveMessage(event as unknown as PushPayload);
    });
    // The client reports no notification-authorization event to JavaScript. On Android 13 and
    // later the outcome of the app's own permission request goes to that handler (see
    // requestPermission); on iOS it stays silent.
  },
  listenForConnection(changed) {
    JPush.addConnectEventListener((event) => {
      const connected = (event as { connectEnable?: unknown } | null | undefined)?.connectEnable;
      if (typeof connected === 'boolean') changed(connected);
    });
  },
  setup({ appKey, channel, production, debug }) {
    JPush.setLoggerEnable(debug);
    // On Android the key and channel come from the manifest the config plugin writes; on iOS
    // init also registers for alert, badge and sound notifications.
    JPush.init({ appKey, channel, production });
  },
  requestPermission() {
    // iOS: the client's init already asked for sound, alert and badge (see setup). Android 13
    // and later: the notification permission alone, through React Native (the client's own
    // requestPermission asks for phone state, location and storage as well).
    if (!asksForNotificationPermission()) return null;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    return PermissionsAndroid.request(permission).then((status) => ({ permission, status }));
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
};
