import { platformFetch } from '../platform/http';

const MAX_REDIRECTS = 5;

class TooManyRedirectsError extends Error {
  override name = 'TooManyRedirectsError';
}

type HttpAnswer = { status: number; contentType: string | null; body: Uint8Array };

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * A plain GET, read in full, following at most MAX_REDIRECTS redirects. Where the platform's
 * fetch follows redirects itself (React Native's does, and a browser hides them), its own limit
 * applies instead.
 */
export async function httpGet(url: string): Promise<HttpAnswer> {
  let address = url;
  for (let redirects = 0; ; redirects++) {
    let response = await platformFetch(address, { redirect: 'manual' });
    if (response.type === 'opaqueredirect') {
      // A browser does not show manual redirects to scripts: let it follow them.
      response = await platformFetch(address);
    }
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
