/*
 * Runs httpGet through the real platform adapter against a local HTTP server, with nodeGet
 * standing in for expo/fetch. The server answers a chain of redirects whose position is kept in
 * the hop query parameter, and the mock's recorded calls show which addresses were requested and
 * how.
 */
import { nodeGet } from '../../test/fakes/http';
import { startUpdateServer, type Answer } from '../../test/updateServer';
import { httpGet, MAX_REDIRECTS } from './httpGet';

// The phone adapter itself, over a stand-in for expo/fetch that, like expo/fetch, answers a
// redirect itself under `redirect: 'manual'` and otherwise follows up to 20.
jest.unmock('../platform/http/http');
/**
 * The name must begin with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix.
 */
const mockExpoFetch = jest.fn((url: string, init?: { redirect?: 'manual' | 'follow' }) =>
  nodeGet(url, init),
);
// The wrapper function reads mockExpoFetch when fetch is called, not when the module is loaded,
// which can be before the constant has its value.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof mockExpoFetch>) => mockExpoFetch(...args),
}));

let server: Awaited<ReturnType<typeof startUpdateServer>>;
beforeAll(async () => {
  server = await startUpdateServer();
});
afterAll(() => server.close());
// Clears the recorded calls but keeps the implementation, so each test counts from zero.
beforeEach(() => mockExpoFetch.mockClear());

/** Redirects `hops` times, alternating relative and absolute Locations, then answers `body`. */
function redirecting(hops: number, body = 'done') {
  // An address without a hop counts as hop 0. Hops 0 to 4 use each redirect status once, the even
  // ones with a relative Location and the odd ones with an absolute one.
  server.answer((path): Answer => {
    const hop = Number(/hop=(\d+)/.exec(path)?.[1] ?? 0);
    if (hop === hops) return { headers: { 'content-type': 'text/plain' }, body };
    const next = `/api/util/AppInfo?hop=${hop + 1}`;
    return {
      status: [301, 302, 303, 307, 308][hop % 5]!,
      headers: { location: hop % 2 === 0 ? next : `${server.base}${next}` },
    };
  });
}

describe('httpGet over the phone adapter (expo/fetch)', () => {
  it('follows five redirects itself, one request each, and reads the whole body', async () => {
    const body = 'x'.repeat(300_000);
    redirecting(MAX_REDIRECTS, body);
    const answer = await httpGet(`${server.base}/api/util/AppInfo`);
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(body.length);
    // Five redirects and the final answer make six requests. Had the fetch followed redirects
    // itself, there would be fewer.
    expect(mockExpoFetch).toHaveBeenCalledTimes(MAX_REDIRECTS + 1);
    expect(mockExpoFetch.mock.calls.map(([, init]) => init?.redirect)).toEqual(
      Array(MAX_REDIRECTS + 1).fill('manual'),
    );
    expect(mockExpoFetch.mock.calls.at(-1)?.[0]).toBe(`${server.base}/api/util/AppInfo?hop=5`);
  });

  // Hops 0 to 5 are requested and all redirect. At the sixth answer the redirect count is already
  // 5, so httpGet throws before it requests hop 6, and the calls stay at six.
  it('fails at the sixth redirect without asking for it', async () => {
    redirecting(MAX_REDIRECTS + 1);
    await expect(httpGet(`${server.base}/api/util/AppInfo`)).rejects.toMatchObject({
      name: 'TooManyRedirectsError',
    });
    expect(mockExpoFetch).toHaveBeenCalledTimes(MAX_REDIRECTS + 1);
  });

  // 304 is not among the redirect statuses and there is no Location either; both conditions must
  // hold for httpGet to go on.
  it('hands a 3xx without Location back as the answer', async () => {
    server.answer(() => ({ status: 304 }));
    expect((await httpGet(`${server.base}/api/util/AppInfo`)).status).toBe(304);
  });
});
