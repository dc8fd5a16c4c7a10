/** The platform's HTTP client: React Native's fetch on phones, the browser's on the web. */
export const platformFetch: typeof fetch = (input, init) => fetch(input, init);
