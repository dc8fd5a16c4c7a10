// Jest's React Native environment swaps fetch for a stand-in, and undici stalls there on bodies
// past 16 KB; the update check's tests talk to a real HTTP server on 127.0.0.1 through Node's
// own HTTP client instead.
import http from 'node:http';

import type { PlatformAnswer } from '../../src/platform/http/http';

const FOLLOW_LIMIT = 20;

/**
 * A GET as expo/fetch does it on the phones: under `redirect: 'manual'` a redirect is the answer
 * itself, 3xx with its Location; otherwise redirects are followed, up to OkHttp's 20.
 */
export async function nodeGet(
  url: string,
  init: { redirect?: 'manual' | 'follow' | 'error' } = {},
): Promise<PlatformAnswer> {
  let address = url;
  for (let hops = 0; ; hops++) {
    const answer = await getOnce(address);
    const location = answer.headers.get('location');
    if (
      init.redirect === 'manual' ||
      location === null ||
      answer.status < 300 ||
      answer.status > 399
    ) {
      return answer;
    }
    if (hops === FOLLOW_LIMIT) throw new TypeError('Too many redirects');
    address = new URL(location, address).toString();
  }
}

export function platformGet(url: string): Promise<PlatformAnswer> {
  return nodeGet(url, { redirect: 'manual' });
}

function getOnce(url: string): Promise<PlatformAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        const chunks: Buffer[] = [];
        const body = new Promise<ArrayBuffer>((done, fail) => {
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => done(new Uint8Array(Buffer.concat(chunks)).buffer));
          response.on('error', fail);
        });
        body.catch(() => {}); // read or not, a broken body must not go unhandled
        resolve({
          status: response.statusCode ?? 0,
          headers: { get: (name) => headerText(response.headers[name.toLowerCase()]) },
          arrayBuffer: () => body,
        });
      })
      .on('error', reject);
  });
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}
