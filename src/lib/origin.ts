// Origins compared by scheme, host and port, as the web does. React Native's URL class does
// not normalise (no lower-casing, no default ports), so the parsing is done here.

type Origin = { scheme: string; host: string; port: number | null };

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443, ws: 80, wss: 443 };

const AUTHORITY_URL =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/;

/** Scheme, host and effective port of an address; null when it has no authority. */
function parseOrigin(address: string): Origin | null {
  const match = AUTHORITY_URL.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  if (host === '') return null;
  const explicitPort = match[3];
  const port =
    explicitPort !== undefined && explicitPort !== ''
      ? Number(explicitPort)
      : (DEFAULT_PORTS[scheme] ?? null);
  return { scheme, host, port };
}

function isSameOrigin(a: string, b: string): boolean {
  const left = parseOrigin(a);
  const right = parseOrigin(b);
  return (
    left !== null &&
    right !== null &&
    left.scheme === right.scheme &&
    left.host === right.host &&
    left.port === right.port
  );
}

/** Whether the address has one of the origins. */
export function hasTrustedOrigin(address: string, trustedOrigins: readonly string[]): boolean {
  return trustedOrigins.some((trusted) => isSameOrigin(address, trusted));
}

/** The address's origin as a browser writes it (`location.origin`: no default port), or null. */
export function formatOrigin(address: string): string | null {
  const origin = parseOrigin(address);
  if (origin === null) return null;
  const isDefaultPort = origin.port === DEFAULT_PORTS[origin.scheme];
  const port = origin.port === null || isDefaultPort ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}
