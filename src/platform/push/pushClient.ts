// The push client the app uses, over one binding per platform: jpush-react-native on the phones
// (pushBinding.ts), a stand-in fed by the preview server in the browser (pushBinding.web.ts).
// The client owns what both share: the handlers of the newest registration, the connection
// listeners, the once-per-process set-up and permission request, and the error wrapping.
import { promiseTry } from '../../lib/promiseTry';
import { PlatformCallError } from '../platformCallError';
import { pushBinding } from './pushBinding';
import type {
  ConnectionListener,
  PushClient,
  PushEventHandler,
  PushEventHandlers,
  PushPayload,
} from './push.types';

export type {
  ConnectionListener,
  PushClient,
  PushEventHandler,
  PushEventHandlers,
  PushPayload,
  PushPermissionOptions,
  PushSetup,
} from './push.types';

// jpush-react-native keeps its listeners in an object keyed by the callback's source text, so
// two callbacks of the same source would overwrite each other there. The client therefore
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

/** Hands an event to the handler of that name of the newest registration, if there is one. */
const relay =
  (name: keyof PushEventHandlers): PushEventHandler =>
  (payload: PushPayload) =>
    promiseTry(() => current?.[name](payload));

const toCurrent: PushEventHandlers = {
  onReceiveNotification: relay('onReceiveNotification'),
  onOpenNotification: relay('onOpenNotification'),
  onReceiveMessage: relay('onReceiveMessage'),
  onReceiveNotificationAuthorization: relay('onReceiveNotificationAuthorization'),
};

function tellConnection(connected: boolean) {
  // A copy: a listener may remove itself while being told.
  [...connectionListeners].forEach((listener) => listener(connected));
}

const client: PushClient = {
  addEventHandler(handlers) {
    if (!subscribed) {
      try {
        pushBinding.listenForEvents(toCurrent);
      } catch (error) {
        throw new PlatformCallError('Registering the push event listeners failed', {
          cause: error,
        });
      }
      subscribed = true;
    }
    current = handlers;
  },
  setup(values) {
    if (initialised) return;
    pushBinding.setup(values);
    initialised = true;
  },
  applyPushAuthority() {
    // The kinds asked for are the platforms' own: iOS asks for sound, alert and badge at set-up,
    // Android 13 and later for the one notification permission.
    if (permissionRequested) return;
    permissionRequested = true;
    void pushBinding.requestPermission()?.then(toCurrent.onReceiveNotificationAuthorization);
  },
  getRegistrationID: () => pushBinding.getRegistrationID(),
  addConnectionListener(listener) {
    if (!connectionSubscribed) {
      try {
        pushBinding.listenForConnection(tellConnection);
      } catch (error) {
        throw new PlatformCallError('Listening to the push connection failed', { cause: error });
      }
      connectionSubscribed = true;
    }
    connectionListeners.add(listener);
    return () => void connectionListeners.delete(listener);
  },
};

/** The one push client of the process. */
export function getPushClient(): PushClient {
  return client;
}
