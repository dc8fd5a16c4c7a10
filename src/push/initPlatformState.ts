import { PUSH_CHANNEL, PUSH_DEBUG, PUSH_PRODUCTION } from '../config';
import { PlatformCallError } from '../platform/platformCallError';
import type { PushClient, PushEventHandler, PushPayload } from '../platform/pushClientTypes';

/** What the push wiring needs of the page state. */
export type PushWiredPage = {
  readonly _pushClient: PushClient;
  readonly mounted: boolean;
  /** A change of state with rebuild; here always without a change. */
  setState(change?: () => void): void;
};

function describePushEvent(label: string, payload: PushPayload): string {
  return `${label}: ${JSON.stringify(payload)}`;
}

/** Registers this page's push handlers, sets the client up and asks for notification permission. */
export async function initPlatformState(page: PushWiredPage, appKey: string): Promise<void> {
  const handler =
    (label: string): PushEventHandler =>
    async (payload) => {
      console.log(describePushEvent(label, payload));
      page.setState();
    };
  try {
    page._pushClient.addEventHandler({
      onReceiveNotification: handler('onReceiveNotification'),
      onOpenNotification: handler('onOpenNotification'),
      onReceiveMessage: handler('onReceiveMessage'),
      onReceiveNotificationAuthorization: handler('onReceiveNotificationAuthorization'),
    });
  } catch (error) {
    // A failed platform call leaves the old registration; set-up goes on regardless.
    if (!(error instanceof PlatformCallError)) throw error;
  }
  page._pushClient.setup({
    appKey,
    channel: PUSH_CHANNEL,
    production: PUSH_PRODUCTION,
    debug: PUSH_DEBUG,
  });
  page._pushClient.applyPushAuthority({ sound: true, alert: true, badge: true });
  if (page.mounted) page.setState();
}
