// Origins as the web compares them, read by the runtime's WHATWG URL class: the browser's own in
// the web preview, Expo's (whatwg-url-minimum) on the phones. What the app adds is here: which
// schemes have an origin worth comparing, and that an address that does not parse has none.

/** The schemes of the admin site's pages: every other address has no origin for the app. */
const PAGE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address's origin as a browser writes it (`location.origin`: lower case, no default port),
 * or null when it does not parse, is not http(s) or has no host.
 */
export function formatOrigin(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!PAGE_SCHEMES.has(url.protocol) || url.hostname === '') return null;
  return url.origin;
}

/** Whether the address has one of the origins. */
export function hasTrustedOrigin(address: string, trustedOrigins: readonly string[]): boolean {
  const origin = formatOrigin(address);
  return origin !== null && trustedOrigins.some((trusted) => formatOrigin(trusted) === origin);
}
