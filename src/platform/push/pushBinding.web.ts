import { isJsonObject } from '../../lib/json';
import { embeddedExtra } from '../appConfig/appConfig';
import type { ConnectionListener, PushBinding, PushEventHandlers, PushPayload } from './push.types';

// The browser has no JPush service, and permission does nothing. The registration identifier is
// the preview's setting or one random id per app start. With a registration delay, the client
// answers "" until that long after its first set-up and then reports its connection, as JPush
// does on a first launch. Notifications come from the preview server that served the app (its
// push control), on an event stream of the app's own origin that the first set-up opens.
function previewRegistrationId(): string {
  const configured = embeddedExtra().previewRegistrationId;
  if (typeof configured === 'string') return configured;
  return `preview-${Math.random().toString(16).slice(2, 14)}`;
}

function previewRegistrationDelayMs(): number {
  const configured = embeddedExtra().previewRegistrationDelayMs;
  if (configured === undefined || configured === null || configured === '') return 0;
  if (typeof configured === 'string' && /^\d+$/.test(configured)) return Number(configured);
  console.error(
    `Setting PREVIEW_REGISTRATION_DELAY_MS is "${String(configured)}", but it must be a whole ` +
      'number of milliseconds; the preview registers at once.',
  );
  return 0;
}

const registrationId = previewRegistrationId();
const registrationDelayMs = previewRegistrationDelayMs();
let registered = registrationDelayMs === 0;

let connectionChanged: ConnectionListener | null = null;
let events: PushEventHandlers | null = null;
let nextMessageId = 1;

/** One notification from the preview server, as JPush reports it, to the handlers of its kind. */
function dispatch(data: string) {
  let event: unknown;
  try {
    event = JSON.parse(data);
  } catch {
    return;
  }
  if (!isJsonObject(event)) return;
  const { event: kind, title, content, extras } = event;
  const payload: PushPayload = {
    messageID: String(nextMessageId++),
    title: typeof title === 'string' ? title : '',
    content: typeof content === 'string' ? content : '',
    ...(extras === undefined ? {} : { extras }),
    notificationEventType: kind,
  };
  if (kind === 'notificationOpened') void events?.onOpenNotification(payload);
  else if (kind === 'notificationArrived') void events?.onReceiveNotification(payload);
}

function listenForNotifications() {
  if (typeof EventSource === 'undefined') return;
  const origin = window.location.origin;
  const notifications = new EventSource(`${origin}/push/__events`);
  notifications.onmessage = (message) => {
    if (message.origin === origin) dispatch(String(message.data));
  };
}

/** The browser's stand-in for the push service; the push client sets it up once per process. */
export const pushBinding: PushBinding = {
  listenForEvents(next) {
    events = next;
  },
  listenForConnection(changed) {
    connectionChanged = changed;
  },
  setup() {
    listenForNotifications();
    if (registered) return;
    setTimeout(() => {
      registered = true;
      connectionChanged?.(true);
    }, registrationDelayMs);
  },
  requestPermission: () => null,
  getRegistrationID: async () => (registered ? registrationId : ''),
};
