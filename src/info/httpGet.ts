import { platformGet } from '../platform/http/http';

export const MAX_REDIRECTS = 5;

class TooManyRedirectsError extends Error {
  override name = 'TooManyRedirectsError';
}

type HttpAnswer = { status: number; contentType: string | null; body: Uint8Array };

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * A plain GET, read in full, following at most MAX_REDIRECTS redirects itself, each Location
 * read against the address that answered with it. In the browser preview the browser follows
 * redirects before the answer gets here, so its own limit applies there.
 */
export async function httpGet(url: string): Promise<HttpAnswer> {
  let address = url;
  for (let redirects = 0; ; redirects++) {
    const response = await platformGet(address);
    const location = response.headers.get('location');
    if (REDIRECT_STATUSES.has(response.status) && location !== null) {
      if (redirects === MAX_REDIRECTS) {
        throw new TooManyRedirectsError(`More than ${MAX_REDIRECTS} redirects from ${url}`);
      }
      await response.arrayBuffer(); // drain before the next request
      address = new URL(location, address).toString();
      continue;
    }
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }
}
