import { act, screen } from '@testing-library/react-native';

import { fakePush } from './fakes/pushClient';
import { lastWebView, webViews } from './fakes/webView';
import { press, renderApp, settle } from './renderApp';

/** The push client answers "" until `register`, as JPush does before the phone has registered. */
function registerLater() {
  // The answer reads this variable at each request, so releasing the id changes later answers and
  // not those already given.
  let id = '';
  fakePush.answer = async () => id;
  return (value = 'reg-late') => void (id = value);
}

/** The version banner's text, as shown. */
const bannerText = () => String(screen.getByText(/^应用名称：/).props.children);

/**
 * The default is the newest web view at the time of the call; after a restart, pass webViews[0] to
 * look at the earlier page.
 */
const lateScripts = (view = lastWebView()) =>
  view.scripts.filter((script) => script.includes("new CustomEvent('pimApp'"));

/** A page loads before the client has registered; then it registers and reports its connection. */
async function pageGetsLateId() {
  const register = registerLater();
  await renderApp();
  await act(() => lastWebView().loadStop());
  await settle();
  // The id has to be there before the connection is reported, or a request made on that report
  // would still get "".
  register();
  await act(async () => fakePush.connect(true));
  await settle();
  expect(lateScripts()).toHaveLength(1);
}

describe('a registration id that comes after the load stop', () => {
  it('reaches the page that is shown, once the client reports its connection', async () => {
    await pageGetsLateId();
    expect(lateScripts()[0]).toContain('window.pimApp = {"regId":"reg-late"}');
    expect(fakePush.connectionListeners.size).toBe(0);
  });

  it('is no longer waited for after a restart', async () => {
    const register = registerLater();
    await renderApp();
    await act(() => lastWebView().loadStop());
    await settle();
    // One listener is waiting here, so the 0 after the press shows that the restart removed it.
    expect(fakePush.connectionListeners.size).toBe(1);

    await press('homeButton');
    expect(fakePush.connectionListeners.size).toBe(0);
    register();
    // Counted after the restart, because the new page makes requests of its own.
    const asked = fakePush.registrationRequests;
    await act(async () => fakePush.connect(true));
    // Real timers run here, so a request or script delayed by up to 1.1 seconds would still be
    // noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(lateScripts(webViews[0])).toEqual([]);
    expect(fakePush.registrationRequests).toBe(asked);
  });

  it('shows in the next version banners without a navigation, as soon as the page got it', async () => {
    await pageGetsLateId();
    // Nothing rendered the page since: its latest registration request still said "".
    for (let choice = 0; choice < 2; choice++) {
      await press('ShowPopupMenu');
      await press('menuShowVersion');
      expect(bannerText()).toContain('\n推送编号：reg-late\n');
    }
  });

  it('leaves the version banner to the latest registration request while no late id came', async () => {
    registerLater();
    await renderApp();
    await act(() => lastWebView().loadStop());
    await settle();
    await press('ShowPopupMenu');
    await press('menuShowVersion');
    expect(bannerText()).toContain('\n推送编号：\n');
  });
});
