import { fixedValues } from '../config/config';
import { isJsonObject } from '../lib/json';
import { promiseTry } from '../lib/promiseTry';
import { PlatformCallError } from '../platform/platformCallError';
import type { PushClient, PushEventHandler, PushPayload } from '../platform/push/pushClient';
import { LINK_EXTRA, loggedLink } from './notificationLink';

/**
 * The payload as its console line shows it: a link in its extras by its origin alone, since the
 * path and query may carry ids or tokens, and release builds write console lines to the
 * system log too.
 */
function loggedPayload(payload: PushPayload): PushPayload {
  const extras = payload.extras;
  if (!isJsonObject(extras)) return payload;
  const link: unknown = extras[LINK_EXTRA];
  if (link === undefined) return payload;
  return { ...payload, extras: { ...extras, [LINK_EXTRA]: loggedLink(link) } };
}

function describePushEvent(label: string, payload: PushPayload): string {
  return `${label}: ${JSON.stringify(loggedPayload(payload))}`;
}

/**
 * Registers the page's push handlers, sets the client up and asks for notification permission,
 * then re-renders the page if it is shown. Each push event writes a console line and re-renders
 * the page that registered last; a tapped notification is then handed to `notificationOpened`
 * (which may open the page it links to). Nothing here waits for the push service.
 */
export function initPlatformState(
  pushClient: PushClient,
  appKey: string,
  rerender: () => void,
  isShown: () => boolean,
  notificationOpened: (payload: PushPayload) => void = () => {},
): Promise<void> {
  return promiseTry(() => {
    const handler =
      (label: string, then?: (payload: PushPayload) => void): PushEventHandler =>
      (payload) =>
        promiseTry(() => {
          console.log(describePushEvent(label, payload));
          rerender();
          then?.(payload);
        });
    try {
      pushClient.addEventHandler({
        onReceiveNotification: handler('onReceiveNotification'),
        onOpenNotification: handler('onOpenNotification', notificationOpened),
        onReceiveMessage: handler('onReceiveMessage'),
        onReceiveNotificationAuthorization: handler('onReceiveNotificationAuthorization'),
      });
    } catch (error) {
      // A failed platform call leaves the old registration; set-up goes on regardless.
      if (!(error instanceof PlatformCallError)) throw error;
    }
    pushClient.setup({
      appKey,
      channel: fixedValues.pushChannel,
      production: fixedValues.pushProduction,
      debug: fixedValues.pushDebug,
    });
    pushClient.applyPushAuthority({ sound: true, alert: true, badge: true });
    if (isShown()) rerender();
  });
}
