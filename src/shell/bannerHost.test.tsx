/*
 * Drives the banner functions through a real provider and slot, as a component below the host
 * would. `Caller` passes its UI context out on render into the shared `origin`, so a test has to
 * render before it presents or removes anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  BannerHostProvider,
  BannerSlot,
  presentBanner,
  removeBanner,
  type BannerAction,
} from './bannerHost';
import { useUiContext, type UiContext } from './uiContext';

/**
 * Shared by the tests and overwritten by each render.
 */
let origin!: UiContext;
function Caller({ expose }: { expose: (context: UiContext) => void }) {
  expose(useUiContext());
  return null;
}

async function renderHost() {
  await render(
    <BannerHostProvider>
      <Caller expose={(context) => (origin = context)} />
      <BannerSlot />
    </BannerHostProvider>,
  );
}

/**
 * `close` is the first button's action, so a test decides what closing does; the second button's
 * action is a mock that does nothing.
 */
const buttons = (close: () => void): BannerAction[] => [
  { label: '关闭', onPress: close },
  { label: '复制', onPress: jest.fn() },
];

describe('banner host', () => {
  it('shows one banner; a new one replaces it at once', async () => {
    await renderHost();
    await act(() => presentBanner(origin, 'first', buttons(jest.fn())));
    await act(() => presentBanner(origin, 'second', buttons(jest.fn())));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // Counting the buttons shows that the first banner's row went along with its text.
    expect(screen.getAllByText('关闭')).toHaveLength(1);
  });

  it('shows the buttons in the given order and runs their actions', async () => {
    await renderHost();
    // The button removes the banner only because its action calls removeBanner.
    const close = jest.fn(() => removeBanner(origin));
    await act(() => presentBanner(origin, 'text', buttons(close)));
    // The pattern matches any non-empty text, which finds each button's label in display order.
    const labels = screen.getAllByRole('button').map((node) => within(node).getByText(/./));
    expect(labels.map((node) => node.props.children)).toEqual(['关闭', '复制']);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('text')).toBeNull();
  });

  it('does nothing when asked to remove with no banner shown', async () => {
    await renderHost();
    await act(() => removeBanner(origin));
    expect(screen.queryByText('关闭')).toBeNull();
  });

  it('gives callers that have no banner host above them none, so nothing is shown', async () => {
    await render(<Caller expose={(context) => (origin = context)} />);
    expect(origin.bannerHost).toBeNull();
    // With a null host the optional call is skipped, so the request is dropped without an error.
    expect(() => presentBanner(origin, 'lost', buttons(jest.fn()))).not.toThrow();
  });
});
