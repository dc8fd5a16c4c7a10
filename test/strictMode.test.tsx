/*
 * Runs the app in StrictMode, where React repeats effects at mount, and checks that push set-up
 * still happens once per page. The counters on the fake push client separate what may repeat from
 * what must not.
 */
import { act } from '@testing-library/react-native';

import { fakePush } from './fakes/pushClient';
import { lastWebView } from './fakes/webView';
import { overlayShown, press, renderApp } from './renderApp';

const pushEvent = () =>
  act(async () => {
    await fakePush.emit('onReceiveNotification', {});
  });

describe('the app under StrictMode', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('sets the push client up once, and a push event re-renders the page', async () => {
    await renderApp({ strict: true });
    expect(fakePush.setups).toHaveLength(1);
    // Must stay at 1 although effects run twice; a second registration would show here.
    expect(fakePush.registrations).toBe(1);
    // StrictMode runs the page's effects twice at mount, so the mount asks twice.
    expect(fakePush.registrationRequests).toBe(2);
    await pushEvent();
    // Only mounting doubles effects, so an update adds one request: 2 becomes 3.
    expect(fakePush.registrationRequests).toBe(3);
  });

  it('clears the overlay at the load stop and sets up once more after a restart', async () => {
    await renderApp({ strict: true });
    await act(() => lastWebView().loadStop());
    expect(overlayShown()).toBe(false);
    await press('homeButton');
    expect(overlayShown()).toBe(true);
    expect(fakePush.setups).toHaveLength(2);
    expect(fakePush.registrations).toBe(2);
    // The restart mounts a page and adds requests of its own, so the count starts after it.
    const before = fakePush.registrationRequests;
    await pushEvent();
    expect(fakePush.registrationRequests).toBe(before + 1);
  });
});
