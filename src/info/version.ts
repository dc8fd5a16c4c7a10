// Version strings of the update server and of the installed app: Semantic Versioning 2.0.0,
// relaxed as the update server writes them (one to three numbers and more ignored, leading
// zeros, numeric identifiers read as doubles, empty build pieces).

type Version = {
  major: bigint;
  minor: bigint;
  patch: bigint;
  preRelease: string[];
  build: string;
};

class VersionFormatError extends Error {
  constructor(
    message: string,
    readonly input: string,
  ) {
    super(`${message}: "${input}"`);
    this.name = 'VersionFormatError';
  }
}

const VERSION_FORM = /^([0-9.]+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;
const INT64_MAX = 2n ** 63n - 1n;

export function parseVersion(text: string): Version {
  if (text.trim() === '')
    throw new VersionFormatError('Cannot parse empty string into version', text);
  const match = VERSION_FORM.exec(text);
  if (!match) throw new VersionFormatError('Not a properly formatted version string', text);
  const [, numbers, preRelease, build] = match;

  const pieces = numbers!.split('.');
  const number = (index: number): bigint => {
    const piece = pieces[index];
    if (piece === undefined) return 0n;
    const value = piece === '' ? null : BigInt(piece);
    if (value === null || value > INT64_MAX) {
      throw new VersionFormatError('Not a properly formatted version string', text);
    }
    return value;
  };

  const identifiers = preRelease === undefined ? [] : preRelease.split('.');
  if (identifiers.some((identifier) => identifier === '')) {
    throw new VersionFormatError('preRelease segments must not be empty', text);
  }
  return {
    major: number(0),
    minor: number(1),
    patch: number(2),
    preRelease: identifiers,
    build: build ?? '',
  };
}

// What a platform's text-to-double conversion accepts, within the identifier alphabet.
const DOUBLE_FORM = /^-?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

function numericValue(identifier: string): number | null {
  return DOUBLE_FORM.test(identifier) ? Number(identifier) : null;
}

/** Positive when `a` has the higher precedence, negative when `b` has, 0 when equal. */
export function compareVersions(a: Version, b: Version): number {
  for (const key of ['major', 'minor', 'patch'] as const) {
    if (a[key] !== b[key]) return a[key] > b[key] ? 1 : -1;
  }
  const left = a.preRelease;
  const right = b.preRelease;
  if (left.length === 0 || right.length === 0) {
    // A release outranks any of its pre-releases.
    return left.length === right.length ? 0 : left.length === 0 ? 1 : -1;
  }
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i];
    const y = right[i];
    if (y === undefined) return 1;
    if (x === undefined) return -1;
    if (x === y) continue;
    const xValue = numericValue(x);
    const yValue = numericValue(y);
    if (xValue !== null && yValue !== null) return xValue > yValue ? 1 : -1;
    if (yValue !== null) return 1;
    if (xValue !== null) return -1;
    return x < y ? -1 : 1;
  }
  return 0;
}

export function isNewer(candidate: Version, installed: Version): boolean {
  return compareVersions(candidate, installed) > 0;
}
