import { isSameOrigin } from '../lib/origin';
import type { PermissionAnswer } from '../platform/webViewTypes';

/** The admin site gets exactly what it asked for, in its order; every other origin gets nothing. */
export function decidePermission(
  adminSiteUrl: string,
  origin: string,
  resources: readonly string[],
): PermissionAnswer {
  return isSameOrigin(origin, adminSiteUrl)
    ? { resources: [...resources], action: 'grant' }
    : { resources: [], action: 'deny' };
}
