import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { BannerHostProvider, BannerSlot, type BannerAction } from './bannerHost';
import { useUiContext, type UiContext } from './uiContext';

let origin!: UiContext;
function Caller({ expose }: { expose: (context: UiContext) => void }) {
  expose(useUiContext());
  return null;
}

async function renderHost() {
  await render(
    <PaperProvider>
      <BannerHostProvider>
        <Caller expose={(context) => (origin = context)} />
        <BannerSlot />
      </BannerHostProvider>
    </PaperProvider>,
  );
}

const buttons = (close: () => void): BannerAction[] => [
  { label: '关闭', onPress: close },
  { label: '复制', onPress: jest.fn() },
];

describe('banner host', () => {
  it('shows one banner; a new one replaces it at once', async () => {
    await renderHost();
    await act(() => origin.bannerHost?.show({ text: 'first', actions: buttons(jest.fn()) }));
    await act(() => origin.bannerHost?.show({ text: 'second', actions: buttons(jest.fn()) }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getAllByText('关闭')).toHaveLength(1);
  });

  it('shows the buttons in the given order and runs their actions', async () => {
    await renderHost();
    const close = jest.fn(() => origin.bannerHost?.clear());
    await act(() => origin.bannerHost?.show({ text: 'text', actions: buttons(close) }));
    const labels = screen.getAllByText(/关闭|复制/).map((node) => node.props.children);
    expect(labels).toEqual(['关闭', '复制']);
    await fireEvent.press(screen.getByText('关闭'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('text')).toBeNull();
  });

  it('does nothing when asked to remove with no banner shown', async () => {
    await renderHost();
    await act(() => origin.bannerHost?.clear());
    expect(screen.queryByText('关闭')).toBeNull();
  });

  it('gives callers that have no banner host above them none, so nothing is shown', async () => {
    await render(<Caller expose={(context) => (origin = context)} />);
    expect(origin.bannerHost).toBeNull();
    expect(() =>
      origin.bannerHost?.show({ text: 'lost', actions: buttons(jest.fn()) }),
    ).not.toThrow();
  });
});
