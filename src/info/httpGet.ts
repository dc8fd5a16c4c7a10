import { promiseTry } from '../lib/promiseTry';
import { platformGet } from '../platform/http/http';

export const MAX_REDIRECTS = 5;

class TooManyRedirectsError extends Error {
  override name = 'TooManyRedirectsError';
}

export type HttpAnswer = { status: number; contentType: string | null; body: Uint8Array };

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * A plain GET, read in full, following at most MAX_REDIRECTS redirects itself, each Location
 * read against the address that answered with it. In the browser preview the browser follows
 * redirects before the answer gets here, so its own limit applies there.
 */
export function httpGet(url: string): Promise<HttpAnswer> {
  const follow = (address: string, redirects: number): Promise<HttpAnswer> =>
    promiseTry(() => platformGet(address)).then((response) => {
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) {
        return response.arrayBuffer().then((body) => ({
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: new Uint8Array(body),
        }));
      }
      if (redirects === MAX_REDIRECTS) {
        throw new TooManyRedirectsError(`More than ${MAX_REDIRECTS} redirects from ${url}`);
      }
      // Drained before the next request.
      return response
        .arrayBuffer()
        .then(() => follow(new URL(location, address).toString(), redirects + 1));
    });
  return follow(url, 0);
}
