import { embeddedExtra } from './appConfig';

import type { ConnectionListener, PushClient } from './pushClientTypes';

// The browser has no JPush service: no push events come, and permission does nothing. The
// registration identifier is the preview's setting or one random id per app start. With a
// registration delay, the client answers "" until that long after its first set-up and then
// reports its connection, as JPush does on a first launch.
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
let registering = false;
const connectionListeners = new Set<ConnectionListener>();

const client: PushClient = {
  addEventHandler() {},
  setup() {
    if (registered || registering) return;
    registering = true;
    setTimeout(() => {
      registered = true;
      [...connectionListeners].forEach((listener) => listener(true));
    }, registrationDelayMs);
  },
  applyPushAuthority() {},
  getRegistrationID: async () => (registered ? registrationId : ''),
  addConnectionListener(listener) {
    connectionListeners.add(listener);
    return () => void connectionListeners.delete(listener);
  },
};

export function getPushClient(): PushClient {
  return client;
}
