import { act, screen } from '@testing-library/react-native';

import { fakePackageInfo } from './fakes/packageInfoSource';
import { fakePush } from './fakes/pushClient';
import { lastWebView, webViews } from './fakes/webView';
import { overlayShown, press, renderApp, settle } from './renderApp';

describe('the main page', () => {
  it('shows the app name as title once the package information has arrived, "" before', async () => {
    // Gets its value only when the page asks for the package information, so it can be called only
    // after renderApp().
    let arrive!: () => void;
    fakePackageInfo.next = () =>
      new Promise((resolve) => {
        arrive = () => resolve({ appName: 'PimApp', version: '1.0.0', buildNumber: '1' });
      });
    await renderApp();
    expect(screen.queryByText('PimApp')).toBeNull();
    arrive();
    await settle();
    expect(screen.getByText('PimApp')).toBeTruthy();
  });

  it('keeps the title empty when the package information fails', async () => {
    fakePackageInfo.next = () => Promise.reject(new Error('no package manager'));
    await renderApp();
    expect(screen.queryByText('PimApp')).toBeNull();
    // The failure costs the title only; the web view is still mounted.
    expect(screen.getByTestId('webView')).toBeTruthy();
  });

  it('shows the loading overlay until the first load stop only', async () => {
    await renderApp();
    expect(overlayShown()).toBe(true);
    await act(() => lastWebView().loadStop());
    expect(overlayShown()).toBe(false);
    // A later navigation loads a page too, but the overlay belongs to the first load and must stay
    // away.
    await act(() => lastWebView().navigate('http://127.0.0.1:8082/second'));
    expect(overlayShown()).toBe(false);
  });

  it('names its spinner for screen readers while it shows', async () => {
    await renderApp();
    expect(screen.getByRole('progressbar', { name: '正在加载', busy: true })).toBeTruthy();
    await act(() => lastWebView().loadStop());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['返回', 'backButton'],
    ['首页', 'homeButton'],
    ['更多选项', 'ShowPopupMenu'],
  ])(
    'names the app bar button "%s" for screen readers, with no text shown',
    async (name, testId) => {
      await renderApp();
      const button = screen.getByRole('button', { name });
      expect(button).toBe(screen.getByTestId(testId));
      expect(screen.queryByText(name)).toBeNull();
    },
  );

  it('clears the overlay even when the registration request never answers', async () => {
    // This promise never settles, so an overlay that waited for the registration id would stay up
    // for good.
    fakePush.answer = () => new Promise(() => {});
    await renderApp();
    await act(() => lastWebView().loadStop());
    expect(overlayShown()).toBe(false);
  });

  it('does not re-render or recreate the web view when the page re-renders', async () => {
    await renderApp();
    const view = lastWebView();
    await act(async () => {
      await fakePush.emit('onReceiveNotification', { title: 'hello' });
    });
    await act(() => view.loadStop());
    expect(webViews).toHaveLength(1);
    // The count includes the mount, so 1 means that neither the push event nor the load stop
    // rendered the web view again.
    expect(view.renders).toBe(1);
  });

  it('asks for a fresh registration identifier at every render', async () => {
    await renderApp();
    // Taken after the mount, so the difference is the one request of the render that the event
    // causes.
    const before = fakePush.registrationRequests;
    await act(async () => {
      await fakePush.emit('onReceiveMessage', {});
    });
    expect(fakePush.registrationRequests).toBe(before + 1);
  });
});

describe('web view events', () => {
  it('hands console messages, text and level, to the logger', async () => {
    await renderApp();
    // The spy starts after the app has rendered, so lines from start-up are not recorded; the
    // latest call is the one checked.
    const write = jest.spyOn(console, 'log').mockImplementation(() => {});
    lastWebView().console('order 42 saved', 'warn');
    const line = String(write.mock.calls.at(-1)?.[0]);
    expect(line).toContain('order 42 saved');
    expect(line).toContain('warn');
    write.mockRestore();
  });
});

describe('restart', () => {
  it('mounts a new page: new web view, overlay again, push set up again', async () => {
    await renderApp();
    // Takes the overlay away first, so that seeing it after the press proves a new page and not a
    // first one still loading.
    await act(() => lastWebView().loadStop());
    expect(overlayShown()).toBe(false);

    await press('homeButton');

    expect(webViews).toHaveLength(2);
    expect(overlayShown()).toBe(true);
    // One set-up from the start and one from the restart.
    expect(fakePush.setups).toHaveLength(2);
  });
});
