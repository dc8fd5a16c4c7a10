/*
 * Runs the whole update check against a local HTTP server, with the installed version, the device
 * and the link opener faked. The check helper sets the version and the server's answer, awaits
 * onCheckUpdate, and returns what the user would see plus the error it ended with. The tests tell
 * four endings apart: a new banner, a toast, nothing at all without an error, and nothing at all
 * with one. The last group follows the download link's text to show which charset the body was
 * read in.
 */
import { fakeDevice } from '../../test/fakes/device';
import { fakePackageInfo } from '../../test/fakes/packageInfoSource';
import { openedLinks } from '../../test/fakes/urlOpener';
import { appInfoJson, startUpdateServer, type Answer } from '../../test/updateServer';
import type { BannerHost, BannerRequest } from '../shell/bannerHost';
import { attachToastQueue } from '../shell/toast/toast';
import { ToastQueue } from '../shell/toast/toastQueue';
import type { UiContext } from '../shell/uiContext';
import { decodeBody } from './bodyDecoding';
import {
  CANCEL_LABEL,
  CHECK_FAILED_TEXT,
  DOWNLOAD_LABEL,
  onCheckUpdate,
  updateBannerText,
  UP_TO_DATE_TEXT,
} from './updateCheck';

let server: Awaited<ReturnType<typeof startUpdateServer>>;
beforeAll(async () => {
  server = await startUpdateServer();
});
afterAll(() => server.close());

/** The screen as the check sees it: the banner shown and the toasts requested. */
function screenRecorder() {
  const toasts: string[] = [];
  // Starts with a banner already shown, so a test can tell "left alone" from "replaced" and
  // "removed".
  let banner: BannerRequest | null = { text: 'banner shown before', actions: [] };
  const host: BannerHost = {
    present: (request) => (banner = request),
    remove: () => (banner = null),
  };
  // A real ToastQueue whose present is overridden on the instance, so requested texts are
  // collected in the array instead of being queued.
  const detach = attachToastQueue(
    Object.assign(new ToastQueue(() => {}), { present: (text: string) => toasts.push(text) }),
  );
  const context: UiContext = { bannerHost: host, restartHost: null };
  // The banner is returned as a function because it is reassigned: tests press its buttons after
  // the check has ended and then need the current value.
  return { context, toasts, banner: () => banner, detach };
}

async function check(answer: Answer | ((path: string) => Answer), installed = '1.2.0') {
  fakePackageInfo.next = async () => ({ appName: 'PimApp', version: installed, buildNumber: '9' });
  server.answer(typeof answer === 'function' ? answer : () => answer);
  const recorder = screenRecorder();
  let failure: unknown = null;
  // A rejection is kept as a value instead of failing the test, so the screen can be examined
  // together with the error. A null failure means the check ran to its end.
  await onCheckUpdate(recorder.context, server.base).catch((error: unknown) => (failure = error));
  // Detached once the check has settled, so the next check attaches its own recorder. The
  // collected toasts remain readable.
  recorder.detach();
  return { ...recorder, failure };
}

const json = (body: string | Buffer, contentType = 'application/json; charset=utf-8'): Answer => ({
  headers: { 'content-type': contentType },
  body,
});

describe('update check', () => {
  it('asks GET /api/util/AppInfo with no headers of its own', async () => {
    await check(json(appInfoJson('1.2.0')));
    const request = server.requests.at(-1)!;
    expect(request.path).toBe('/api/util/AppInfo');
    expect(Object.keys(request.headers)).not.toContain('authorization');
  });

  it('offers a newer version in a banner: 下载 opens the link and stays, 取消 removes it', async () => {
    const { banner, context } = await check(json(appInfoJson('1.3.0')));
    const shown = banner()!;
    expect(shown.text).toBe(updateBannerText('1.3.0'));
    expect(shown.actions.map((a) => a.label)).toEqual([DOWNLOAD_LABEL, CANCEL_LABEL]);
    expect(shown.alignment).toBeUndefined();
    expect(shown.padding).toBeUndefined();
    // Pressed twice to show that downloading neither removes the banner nor uses up the button.
    // The list of links is compared as a whole, so it must have been empty before this test.
    shown.actions[0]!.onPress();
    shown.actions[0]!.onPress();
    expect(openedLinks).toEqual(['https://example.com/pim.apk', 'https://example.com/pim.apk']);
    expect(banner()).toBe(shown);
    shown.actions[1]!.onPress();
    expect(banner()).toBeNull();
    expect(context.bannerHost).not.toBeNull();
  });

  // Columns are the server's version, then the installed one. A missing part counts as zero, so
  // 1.2 equals 1.2.0, and a build part such as +7 does not make a version newer.
  it.each([
    ['the same version', '1.2.0', '1.2.0'],
    ['an older version', '1.1.9', '1.2.0'],
    ['1.2 against 1.2.0', '1.2', '1.2.0'],
    ['a build part only', '1.2.0+7', '1.2.0'],
  ])('says it is up to date for %s', async (_case, server, installed) => {
    // Here "server" is the version from the table and hides the test server of the same name;
    // check still uses the outer one.
    const { toasts, banner } = await check(json(appInfoJson(server)), installed);
    expect(toasts).toEqual([UP_TO_DATE_TEXT]);
    expect(banner()?.text).toBe('banner shown before');
  });

  it('shows nothing at all for a newer version without a download link', async () => {
    // The null failure matters: this is a normal ending, unlike the silent endings further down,
    // which also show nothing but reject with an error.
    const { toasts, banner, failure } = await check(json(appInfoJson('9.0.0', '')));
    expect([toasts, banner()?.text, failure]).toEqual([[], 'banner shown before', null]);
  });

  // A bad status is reported to the user, whereas a successful answer that cannot be read ends
  // without a toast.
  it.each([404, 500])('says "版本检查失败" for status %i and keeps the banner', async (status) => {
    const { toasts, banner } = await check({ status, body: 'oops' });
    expect(toasts).toEqual([CHECK_FAILED_TEXT]);
    expect(banner()?.text).toBe('banner shown before');
  });

  // The two members lead to different results: 1.0.0 is older than the installed 1.2.0 and would
  // give the up-to-date toast, so a banner for 2.0.0 proves that "ios" was read.
  it('reads the "ios" member on platforms other than Android', async () => {
    fakeDevice.os = 'web';
    const body = JSON.stringify({
      android: { appName: 'a', version: '1.0.0', downloadUrl: 'x' },
      ios: { appName: 'i', version: '2.0.0', downloadUrl: 'https://example.com/ios' },
    });
    const { banner } = await check(json(body));
    expect(banner()?.text).toBe(updateBannerText('2.0.0'));
  });

  // The rows fail at different stages: the header, the bytes, the JSON, or the form of the parsed
  // value. In the UTF-8 row C3 announces a second byte, but 28 is no continuation byte. In the
  // ASCII row "é" is written in Latin-1 as the single byte E9, which is 233.
  it.each([
    ['invalid JSON', json('{"android":')],
    ['a top-level array', json('[]')],
    ['no "android" member', json(JSON.stringify({ ios: {} }))],
    ['a string "android" member', json(JSON.stringify({ android: '1.3.0' }))],
    [
      'a numeric version',
      json(JSON.stringify({ android: { appName: 'a', version: 1.3, downloadUrl: 'x' } })),
    ],
    ['a trailing space in the version', json(appInfoJson('1.2.4 '))],
    ['an unparsable Content-Type', json(appInfoJson('1.3.0'), 'application/json; charset')],
    ['malformed UTF-8', json(Buffer.from([0x7b, 0xc3, 0x28, 0x7d]))],
    [
      'a byte above 127 as US-ASCII',
      json(Buffer.from('{"a":"é"}', 'latin1'), 'application/json; charset=us-ascii'),
    ],
  ])('ends silently for %s: no toast, no banner change', async (_case, answer) => {
    const { toasts, banner, failure } = await check(answer);
    expect(failure).toBeInstanceOf(Error);
    expect(toasts).toEqual([]);
    expect(banner()?.text).toBe('banner shown before');
  });

  // The server's version is well-formed here, so the error comes from the empty installed version.
  it('ends silently when the installed version does not parse', async () => {
    const { toasts, failure } = await check(json(appInfoJson('1.3.0')), '');
    expect(failure).toBeInstanceOf(Error);
    expect(toasts).toEqual([]);
  });

  it('follows five redirects and fails at the sixth', async () => {
    // Answers hops 0 to hops - 1 with a redirect and the next one with the app information, so the
    // argument is the exact number of redirects to follow.
    const redirecting = (hops: number) => (path: string) => {
      const hop = Number(/hop=(\d+)/.exec(path)?.[1] ?? 0);
      return hop < hops
        ? { status: 302, headers: { location: `/api/util/AppInfo?hop=${hop + 1}` } }
        : json(appInfoJson('1.2.0'));
    };
    expect((await check(redirecting(5))).toasts).toEqual([UP_TO_DATE_TEXT]);
    const six = await check(redirecting(6));
    // Compared by name because httpGet.ts does not export the error class.
    expect(six.failure).toMatchObject({ name: 'TooManyRedirectsError' });
    expect(six.toasts).toEqual([]);
  });
});

describe('answer body character sets', () => {
  // The download link carries the non-ASCII text, so the opened link shows how it was read.
  const link = 'https://example.com/管理/é.apk';
  // The body is UTF-8 in each test of this group; what changes is the charset the header claims.
  const bytes = Buffer.from(appInfoJson('1.3.0', link), 'utf8');

  async function openedLinkFor(contentType: string) {
    const { banner } = await check(json(bytes, contentType));
    banner()!.actions[0]!.onPress();
    return openedLinks.at(-1);
  }

  it.each(['UTF-8', 'utf-8', 'CsUtf8'])('reads UTF-8 when the charset is %s', async (charset) => {
    expect(await openedLinkFor(`application/json; charset=${charset}`)).toBe(link);
  });

  it.each([
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=koi8-r'],
    ['ISO-8859-1 named', 'application/json; charset=Latin1'],
  ])('reads the same bytes as ISO-8859-1 with %s', async (_case, contentType) => {
    // The expected link is cut from the same bytes read as Latin-1, up to the closing quote. "é"
    // is C3 A9 in UTF-8 and so becomes two characters, and "管" becomes three.
    expect(await openedLinkFor(contentType)).toBe(
      bytes.toString('latin1').match(/https:[^"]+/)![0],
    );
  });

  it('reads the bytes as ISO-8859-1 without any Content-Type header', async () => {
    const { banner } = await check({ body: bytes });
    banner()!.actions[0]!.onPress();
    // The opened link shows just that UTF-8 was not used; the next line pins the exact text by
    // giving decodeBody a null header directly.
    expect(openedLinks.at(-1)).not.toBe(link);
    expect(decodeBody(bytes, null)).toBe(bytes.toString('latin1'));
  });
});
