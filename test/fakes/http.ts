// Jest's React Native environment swaps fetch for a stand-in; the update check's tests talk to
// a real HTTP server on 127.0.0.1 through Node's own client instead.
import { fetch as nodeFetch } from 'undici';

export const platformFetch = nodeFetch as unknown as typeof fetch;
