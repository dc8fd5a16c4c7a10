/*
 * Pins down how AppInfo is read from JSON: strings are kept untrimmed, empty ones are accepted and
 * unknown members are ignored.
 */
import { AppInfo } from './appInfo';

describe('AppInfo.fromJson', () => {
  it('takes the three members exactly as received', () => {
    const info = AppInfo.fromJson({
      appName: ' Pim ',
      version: '1.2.0 ',
      downloadUrl: '',
      extra: 1,
    });
    expect(info).toEqual(new AppInfo(' Pim ', '1.2.0 ', ''));
  });

  it.each([
    ['a missing member', { appName: 'Pim', version: '1.0.0' }, 'downloadUrl'],
    ['a null member', { appName: null, version: '1.0.0', downloadUrl: '' }, 'appName'],
    ['a numeric version', { appName: 'Pim', version: 1.2, downloadUrl: '' }, 'version'],
  ])('fails for %s', (_case, json, member) => {
    // The error must name the offending member in double quotes.
    expect(() => AppInfo.fromJson(json)).toThrow(new RegExp(`"${member}"`));
  });

  it('reads the members in order: the first bad one is reported', () => {
    // All three members are bad here, yet the missing appName is the one reported.
    expect(() => AppInfo.fromJson({ version: 2, downloadUrl: 3 })).toThrow(/"appName"/);
  });
});
