import { hasTrustedOrigin } from '../lib/origin';
import type { PermissionAnswer } from '../platform/webView/webView';

/**
 * The admin site's origins get exactly what they asked for, in their order; every other origin
 * gets nothing.
 */
export function decidePermission(
  trustedOrigins: readonly string[],
  origin: string,
  resources: readonly string[],
): PermissionAnswer {
  return hasTrustedOrigin(origin, trustedOrigins)
    ? { resources: [...resources], action: 'grant' }
    : { resources: [], action: 'deny' };
}
