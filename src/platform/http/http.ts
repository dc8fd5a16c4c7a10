import { fetch } from 'expo/fetch';

/** What httpGet reads of an answer; expo/fetch's and the browser's answers have it. */
export type PlatformAnswer = {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

/**
 * One GET that does not follow redirects: a redirect comes back as its own answer, with its
 * status and Location header, for httpGet to follow within its limit. expo/fetch honours
 * `redirect: 'manual'` natively (OkHttp's following is turned off for the request, URLSession's
 * redirect callback declines); React Native's own fetch ignores it and follows up to 20 (Android)
 * or 16 (iOS) redirects.
 */
export function platformGet(url: string): Promise<PlatformAnswer> {
  return fetch(url, { redirect: 'manual' });
}
