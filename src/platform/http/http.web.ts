import type { PlatformAnswer } from './http';

/**
 * One GET in the browser, which follows redirects itself within its own limit: it hides a
 * manual redirect from scripts (an opaque answer without status or Location).
 */
export function platformGet(url: string): Promise<PlatformAnswer> {
  return fetch(url);
}
