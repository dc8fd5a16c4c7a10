/*
 * Drives the rendered app through its info menu: what the version entry shows and copies, what a
 * restart removes, and how the menu closes on the system's back request. Tests arrange the shared
 * fakes before rendering, because the app draws its values from them; afterEnv.ts resets those
 * fakes before each test. The later steps go through the screen, as a user's would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MENU_TEXTS, MenuOptions } from '../src/info/InfoMenu';
import { CLOSE_LABEL, COPIED_TEXT, COPY_LABEL } from '../src/info/versionInfo';
import { fakeClipboard } from './fakes/clipboard';
import { fakeDevice } from './fakes/device';
import { fakePush } from './fakes/pushClient';
import { lastWebView } from './fakes/webView';
import { press, renderApp, settle, systemBack } from './renderApp';

async function chooseVersionInfo() {
  await press('ShowPopupMenu');
  await press('menuShowVersion');
}

/** The version banner's text, as shown. */
function bannerText(): string | null {
  // The query gives null instead of throwing, so tests can also assert that no banner is up. The
  // text has to be a single child: String() would join several with commas.
  const node = screen.queryByText(/^应用名称：/);
  return node ? String(node.props.children) : null;
}

describe('version information', () => {
  // A missing value shows as "-": HUAWEI with a null model ends in "HUAWEI -", a null machine
  // leaves a lone "-". The third row expects no model line at all.
  it.each([
    [
      'Android',
      () => {
        fakeDevice.os = 'android';
        fakeDevice.android = { manufacturer: 'HUAWEI', model: null };
      },
      '操作系统：android/14\n手机型号：HUAWEI -',
    ],
    [
      'iOS without a machine identifier',
      () => {
        fakeDevice.os = 'ios';
        fakeDevice.osVersion = '17.4';
        fakeDevice.ios = { machine: null };
      },
      '操作系统：ios/17.4\n手机型号：-',
    ],
    ['another platform', () => (fakeDevice.os = 'web'), '操作系统：web/14'],
  ])('on %s', async (_case, arrange, tail) => {
    arrange();
    await renderApp();
    await chooseVersionInfo();
    expect(bannerText()).toBe(
      `应用名称：PimApp\n应用版本：1.2.0\n构建编号：7\n推送编号：reg-1\n${tail}`,
    );
  });

  it('asks for no device information on a platform other than Android and iOS', async () => {
    fakeDevice.os = 'web';
    await renderApp();
    await chooseVersionInfo();
    expect(fakeDevice.queries).toBe(0);
  });

  it('shows an empty registration id as nothing after its label', async () => {
    fakePush.answer = () => Promise.resolve('');
    await renderApp();
    await chooseVersionInfo();
    // The line breaks on both sides show that the label keeps its line and that no "-" stands in
    // for an empty id.
    expect(bannerText()).toContain('\n推送编号：\n');
  });

  it('shows nothing when the registration request handed to the menu failed', async () => {
    // Keeps anything logged about the rejected request out of the test output; the calls are not
    // asserted.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakePush.answer = () => Promise.reject(new TypeError('no value'));
    await renderApp();
    await chooseVersionInfo();
    expect(bannerText()).toBeNull();
    report.mockRestore();
  });

  it('copies exactly the shown text; the toast comes only once the write is complete', async () => {
    // Assigned when the copy starts the write, since a promise's executor runs at once. Until
    // `complete` is called the fake clipboard stays unwritten, which gives the test time to see
    // the banner gone and no toast yet.
    let complete!: () => void;
    fakeClipboard.write = () => new Promise((resolve) => (complete = resolve));
    await renderApp();
    await chooseVersionInfo();
    const shown = bannerText();
    await pressText(COPY_LABEL);
    expect(bannerText()).toBeNull();
    expect(screen.queryByText(COPIED_TEXT)).toBeNull();
    await act(async () => complete());
    await settle();
    expect(fakeClipboard.text).toBe(shown);
    expect(shown?.endsWith('\n')).toBe(false);
    expect(screen.getByText(COPIED_TEXT)).toBeTruthy();
  });

  it('ends quietly when the app restarts before the values have been collected', async () => {
    let answer!: (id: string) => void;
    fakePush.answer = () => new Promise((resolve) => (answer = resolve));
    await renderApp();
    await chooseVersionInfo();
    // Held before the restart, since another registration request would put its own resolver in
    // `answer`, and the late reply must go to the first one.
    const pending = answer;
    await press('homeButton');
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => pending('late'));
    await settle();
    expect(bannerText()).toBeNull();
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });

  it('"关闭" removes the banner', async () => {
    await renderApp();
    await chooseVersionInfo();
    await pressText(CLOSE_LABEL);
    expect(bannerText()).toBeNull();
  });
});

describe('info menu', () => {
  it('opens again and again', async () => {
    await renderApp();
    for (let i = 0; i < 3; i++) {
      await press('ShowPopupMenu');
      expect(screen.getByText(MENU_TEXTS[MenuOptions.showVersion])).toBeTruthy();
      expect(screen.getByText(MENU_TEXTS[MenuOptions.checkUpdate])).toBeTruthy();
      await press('menuShowVersion');
      // The menu closes with its fade.
      await waitFor(() =>
        expect(screen.queryByText(MENU_TEXTS[MenuOptions.checkUpdate])).toBeNull(),
      );
    }
  });

  it("Android's back request with the menu open closes the menu and stays on the page", async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderApp();
    const view = lastWebView();
    await act(() => view.navigate('http://127.0.0.1:8082/second'));
    await press('ShowPopupMenu');
    await systemBack();
    await waitFor(() => expect(screen.queryByText(MENU_TEXTS[MenuOptions.checkUpdate])).toBeNull());
    // The history holds two addresses by now, so a back request that also reached the page would
    // show the first one here.
    expect(view.currentUrl).toBe('http://127.0.0.1:8082/second');
    // The next request steps back through the web history as before.
    await systemBack();
    expect(view.currentUrl).toBe('http://127.0.0.1:8082');
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it('keeps the banner through page re-renders and web navigation; a restart removes it', async () => {
    await renderApp();
    await chooseVersionInfo();
    await act(() => lastWebView().navigate('http://127.0.0.1:8082/second'));
    await act(async () => {
      await fakePush.emit('onReceiveNotification', {});
    });
    expect(bannerText()).not.toBeNull();
    await press('homeButton');
    expect(bannerText()).toBeNull();
  });

  it('hands the menu the registration request of the latest render', async () => {
    let n = 0;
    fakePush.answer = () => Promise.resolve(`reg-${++n}`);
    await renderApp();
    await act(async () => {
      await fakePush.emit('onReceiveMessage', {});
    });
    await chooseVersionInfo();
    // Without a second request the first and latest ids would be the same, and the check below
    // would prove nothing.
    expect(n).toBeGreaterThan(1);
    // The closing line break makes the match exact: "reg-2" would otherwise also be found in
    // "reg-20".
    expect(bannerText()).toContain(`推送编号：reg-${n}\n`);
  });
});

async function pressText(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}
