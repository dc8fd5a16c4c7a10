import { isSameOrigin } from '../lib/origin';
import type { PushClient } from '../platform/pushClientTypes';
import type { WebViewController } from '../platform/webViewTypes';

/** The assignment each admin page receives: the global, then compact JSON of { regId }. */
export function pageBridgeScript(registrationId: string): string {
  // U+2028 and U+2029 are valid in JSON but ended string literals in older script engines.
  const json = JSON.stringify({ regId: registrationId })
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.pimApp = ${json}`;
}

/**
 * Hands the push registration identifier to a page that has finished loading, through the
 * controller that came with the load stop. Only the admin site's own pages receive it: the
 * phone's push identifier is not given to other sites reached through links.
 */
export async function runPageBridge(
  pushClient: PushClient,
  controller: WebViewController,
  loadedUrl: string | null,
  adminSiteUrl: string,
): Promise<void> {
  if (loadedUrl === null || !isSameOrigin(loadedUrl, adminSiteUrl)) return;
  const registrationId = await pushClient.getRegistrationID();
  await controller.evaluateJavascript(pageBridgeScript(registrationId));
}
