import { embeddedExtra } from './appConfig';

import type { PushClient } from './pushClientTypes';

// The browser has no JPush service: no events come, set-up and permission do nothing, and the
// registration identifier is the preview's setting or one random id per app start.
function previewRegistrationId(): string {
  const configured = embeddedExtra().previewRegistrationId;
  if (typeof configured === 'string') return configured;
  return `preview-${Math.random().toString(16).slice(2, 14)}`;
}

const registrationId = previewRegistrationId();

const client: PushClient = {
  addEventHandler() {},
  setup() {},
  applyPushAuthority() {},
  getRegistrationID: async () => registrationId,
};

export function getPushClient(): PushClient {
  return client;
}
