/*
 * Runs tables of version strings through the parser and the comparison. One table fixes the fields
 * a string parses into, the next the strings refused and the message for each, and the third
 * compares pairs. The pairs go through isNewer, which gives a boolean, so false there covers both
 * an equal and a lower server version. The last test therefore calls compareVersions directly to
 * pin equality at 0.
 */
import { compareVersions, isNewer, parseVersion } from './version';

/**
 * Parses both sides first, so a malformed string in the precedence table would throw instead of
 * giving false.
 */
const newer = (server: string, installed: string) =>
  isNewer(parseVersion(server), parseVersion(installed));

describe('version grammar', () => {
  // Numbers are bigints, and 9223372036854775807, which is 2^63 - 1, is the largest accepted.
  // '1.2.3.' passes because its empty fourth piece is never read.
  it.each([
    ['1.2.3', { major: 1n, minor: 2n, patch: 3n, preRelease: [], build: '' }],
    ['1', { major: 1n, minor: 0n, patch: 0n, preRelease: [], build: '' }],
    ['1.2', { major: 1n, minor: 2n, patch: 0n, preRelease: [], build: '' }],
    ['01.002.0003', { major: 1n, minor: 2n, patch: 3n, preRelease: [], build: '' }],
    ['1.2.3.9', { major: 1n, minor: 2n, patch: 3n, preRelease: [], build: '' }],
    ['1.2.3.', { major: 1n, minor: 2n, patch: 3n, preRelease: [], build: '' }],
    ['1.2.3-beta.1', { major: 1n, minor: 2n, patch: 3n, preRelease: ['beta', '1'], build: '' }],
    [
      '1.2.3-rc-1+build..7',
      { major: 1n, minor: 2n, patch: 3n, preRelease: ['rc-1'], build: 'build..7' },
    ],
    [
      '9223372036854775807',
      { major: 9223372036854775807n, minor: 0n, patch: 0n, preRelease: [], build: '' },
    ],
  ])('reads %j', (text, version) => {
    // toEqual tells 1n from 1, so the expected numbers have to be written as bigint literals.
    expect(parseVersion(text)).toEqual(version);
  });

  // '1.2.' fails although '1.2.3.' parses: splitting gives '1', '2' and '', and the empty third
  // piece is read as the patch number. 9223372036854775808 is one above the limit.
  it.each([
    ['', 'Cannot parse empty string into version'],
    ['   ', 'Cannot parse empty string into version'],
    ['1.2.4 ', 'Not a properly formatted version string'],
    [' 1.2.4', 'Not a properly formatted version string'],
    ['v1.2.3', 'Not a properly formatted version string'],
    ['1.2.3-', 'Not a properly formatted version string'],
    ['1.2.3+', 'Not a properly formatted version string'],
    ['1..3', 'Not a properly formatted version string'],
    ['.1.2', 'Not a properly formatted version string'],
    ['1.2.', 'Not a properly formatted version string'],
    ['9223372036854775808', 'Not a properly formatted version string'],
    ['1.2.3-beta..1', 'preRelease segments must not be empty'],
    ['1.2.3-.beta', 'preRelease segments must not be empty'],
  ])('rejects %j: %s', (text, message) => {
    // toThrow with a string looks for a substring, so the quoted input that the error appends to
    // its message need not be listed in the table.
    expect(() => parseVersion(text)).toThrow(message);
  });
});

describe('version precedence', () => {
  // The fourth column is just for the test title. For '-01' against '-1' the identifiers differ as
  // text but both read as 1, so the greater-than test fails in either order and the result is -1
  // both times.
  it.each([
    ['1.2', '1.2.0', false, 'equal: a missing number is 0'],
    ['1.2.0', '1.2.0-beta', true, 'a release outranks its pre-release'],
    ['1.2.0-beta', '1.2.0', false, 'a pre-release is below its release'],
    ['1.2.0-beta.2', '1.2.0-beta.10', false, 'numeric identifiers compare as numbers'],
    ['1.2.0-rc', '1.2.0-beta', true, 'alphanumeric identifiers compare in ASCII order'],
    ['1.2.0-beta', '1.2.0-beta.1', false, 'fewer identifiers with equal shared ones are lower'],
    ['1.2.0-beta.1', '1.2.0-beta', true, 'more identifiers with equal shared ones are higher'],
    ['1.2.0-1', '1.2.0-alpha', false, 'a numeric identifier is below an alphanumeric one'],
    ['1.2.0-alpha', '1.2.0-1', true, 'an alphanumeric identifier is above a numeric one'],
    ['1.2.0+7', '1.2.0', false, 'the build part is ignored'],
    ['1.2.3.9', '1.2.3', false, 'a fourth number is ignored'],
    ['1.10.0', '1.9.0', true, 'numbers compare as integers, not text'],
    ['2.0.0', '1.99.99', true, 'the major number decides first'],
    ['01.2.3', '1.2.3', false, 'leading zeros carry no meaning'],
    ['1.2.0-1e3', '1.2.0-999', true, '1e3 reads as the double 1000'],
    ['1.2.0--3', '1.2.0-0', false, '-3 reads as a negative number'],
    ['1.2.0-01', '1.2.0-1', false, 'two spellings of one value: the first named is lower'],
    ['1.2.0-1', '1.2.0-01', false, '...either way round'],
    ['1.2.0-alpha', '1.2.0-alphabet', false, 'a prefix is the lesser'],
    ['1.2.0-B', '1.2.0-a', false, 'upper case sorts before lower case'],
  ])('%s newer than %s: %s (%s)', (server, installed, expected) => {
    expect(newer(server, installed)).toBe(expected);
  });

  it('treats equal versions as equal both ways', () => {
    // Identical identifiers are skipped one by one, so the loop runs out and reaches the final 0.
    expect(compareVersions(parseVersion('1.2.0-rc.1'), parseVersion('1.2.0-rc.1'))).toBe(0);
  });
});
