/*
 * Drives the app's ways back and home against a fake web view, and the toast that tells there is
 * no earlier page. What the controls do depends on whether the page has re-rendered with the web
 * view's controller: navigate(), loadStop() or a push event brings that about, while writing the
 * view's history directly does not. Several tests use this difference to check a press that comes
 * too early.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { NO_EARLIER_PAGE_TEXT } from '../src/page/NavigationControls';
import { fakePush } from './fakes/pushClient';
import { lastWebView } from './fakes/webView';
import { press, renderApp, settle, systemBack } from './renderApp';

const SECOND = 'http://127.0.0.1:8082/second';
const toastShown = (text: string) => screen.queryByText(text) !== null;

/** A push event, which re-renders the page. */
async function rerender() {
  // The emit is awaited inside act, so the renders it causes are done before the test goes on.
  await act(async () => {
    await fakePush.emit('onReceiveNotification', {});
  });
}

describe('system back request', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // The mock keeps the request from leaving the app and counts the calls; restoring it after
    // each test starts the next one from zero.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it('steps back while there is an earlier page, then lets the request leave', async () => {
    await renderApp();
    const view = lastWebView();
    // The history now has two entries. The first request goes from index 1 to 0; the second finds
    // no earlier page, so exitApp is called once.
    await act(() => view.navigate(SECOND));
    await systemBack();
    expect(view.currentUrl).toBe('http://127.0.0.1:8082');
    expect(exitApp).not.toHaveBeenCalled();
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('reaches the web view before the page has re-rendered with its controller', async () => {
    await renderApp();
    const view = lastWebView();
    view.history.push(SECOND);
    view.index = 1; // an earlier page exists, but no load stop or push event has come yet
    await systemBack();
    expect(view.index).toBe(0);
  });

  it.each(['canGoBack', 'goBack'] as const)(
    'stays on the page when %s fails',
    async (operation) => {
      await renderApp();
      const view = lastWebView();
      await act(() => view.navigate(SECOND));
      // With canGoBack failing it is unknown whether an earlier page exists; with goBack failing
      // it exists but was not reached. In neither case may the request leave the app.
      view.failNext = operation;
      const report = jest.spyOn(console, 'error').mockImplementation(() => {});
      await systemBack();
      expect(exitApp).not.toHaveBeenCalled();
      expect(report).toHaveBeenCalled();
      report.mockRestore();
    },
  );
});

describe('back button', () => {
  it('does nothing before the page has re-rendered with the controller', async () => {
    await renderApp();
    const view = lastWebView();
    view.history.push(SECOND);
    view.index = 1;
    await press('backButton');
    // An unchanged index and no toast together show that the press had no effect, rather than
    // being taken for one on the first page.
    expect(view.index).toBe(1);
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(false);
  });

  it('steps back through the history once the page has the controller', async () => {
    await renderApp();
    const view = lastWebView();
    await act(() => view.navigate(SECOND));
    await press('backButton');
    expect(view.currentUrl).toBe('http://127.0.0.1:8082');
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(false);
  });

  it('shows "已经到底了" on the first page, also after a push event gave it the controller', async () => {
    await renderApp();
    // No load stop is fired in this test, so the push event alone has to give the page its
    // controller.
    await rerender();
    await press('backButton');
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(true);
  });

  it('shows no toast when asking the web view fails', async () => {
    await renderApp();
    const view = lastWebView();
    await act(() => view.loadStop());
    // A failed question is not the answer "no earlier page", so the toast must not claim that.
    view.failNext = 'canGoBack';
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    await press('backButton');
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(false);
    report.mockRestore();
  });
});

describe('toasts with the app', () => {
  // settle() waits on setImmediate, so it stays real; if it were faked, renderApp() and press()
  // would never finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('queues two toasts for two quick presses on the first page', async () => {
    await renderApp();
    await act(() => lastWebView().loadStop());
    await press('backButton');
    await press('backButton');
    // One match, not two: the second toast waits its turn instead of showing beside the first.
    expect(screen.getAllByText(NO_EARLIER_PAGE_TEXT)).toHaveLength(1);
    // By 2200 ms the first toast has made way for the second, and by 4400 ms the second is gone
    // too. Longer toast times need larger steps here.
    await act(() => jest.advanceTimersByTime(2200));
    expect(screen.getAllByText(NO_EARLIER_PAGE_TEXT)).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(2200));
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(false);
  });

  it('drops the showing and the waiting toasts on restart; none appears later', async () => {
    await renderApp();
    await act(() => lastWebView().loadStop());
    await press('backButton');
    await press('backButton');
    // Three presses leave one toast showing and two waiting, so clearing only the visible one, or
    // only one of the queue, would fail below.
    await press('backButton');
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(true);
    await press('homeButton');
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(false);
    // Longer than three toasts in a row take at 2200 ms each, which is 6600 ms, so a toast left in
    // the queue would have had its turn.
    await act(() => jest.advanceTimersByTime(10000));
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(false);
  });
});

describe('toast and the on-screen keyboard', () => {
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
    act(async () => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
      });
    });
  // The style may be a nested array; flattening gives the value that wins.
  const toastBottom = () => {
    return StyleSheet.flatten(screen.getByTestId('toastRow').props.style)?.bottom;
  };

  it('sits 50 above the window bottom, or 50 above the keyboard, and moves with it', async () => {
    await renderApp();
    await act(() => lastWebView().loadStop());
    await press('backButton');
    expect(toastBottom()).toBe(50);
    await keyboard('keyboardDidShow', 300);
    // 300 of keyboard plus the usual gap of 50.
    expect(toastBottom()).toBe(350);
    await keyboard('keyboardDidHide');
    expect(toastBottom()).toBe(50);
  });
});

describe('home button', () => {
  it('restarts at once: a new page with its spinner', async () => {
    await renderApp();
    // Leaving the first page beforehand makes the address check below meaningful: the new view
    // starts at the first address, not at the one last shown.
    await act(() => lastWebView().navigate(SECOND));
    const first = lastWebView();
    await press('homeButton');
    expect(lastWebView()).not.toBe(first);
    expect(lastWebView().currentUrl).toBe('http://127.0.0.1:8082');
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });

  it('after a restart the back button again waits for the new page to re-render', async () => {
    await renderApp();
    // Gives the first page its controller, which the restart must not carry over. If it did, the
    // press below would show the toast, as the new page has no earlier one.
    await act(() => lastWebView().loadStop());
    await press('homeButton');
    await settle();
    await press('backButton');
    expect(toastShown(NO_EARLIER_PAGE_TEXT)).toBe(false);
  });
});
