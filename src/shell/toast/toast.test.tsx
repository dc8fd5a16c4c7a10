/*
 * Checks that toasts asked for while no layer is mounted wait in a module-level list and reach the
 * next layer to mount, at start-up and across a restart. The rendered tree puts a screen that
 * presents on mount ahead of the layer, and fake timers step through the queue one toast at a
 * time. The list and the active queue outlive a test, so the previous tree must be unmounted
 * before the next test starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RestartWidget } from '../RestartWidget';
import { useUiContext, type UiContext } from '../uiContext';
import { ToastLayer } from './ToastLayer';
import { presentToast } from './toast';
import { TOAST_DISPLAY_MS, TOAST_FADE_MS } from './toastQueue';

const TOAST_MS = TOAST_DISPLAY_MS + TOAST_FADE_MS;

/** Stands for a screen that asks for a toast in its mount effect, which runs before the layer's. */
function Screen({ text, expose }: { text: string; expose: (context: UiContext) => void }) {
  const context = useUiContext();
  expose(context);
  useEffect(() => presentToast(text), [text]);
  return null;
}

async function renderApp(text: string) {
  let context!: UiContext;
  await render(
    <RestartWidget>
      <Screen text={text} expose={(c) => (context = c)} />
      <ToastLayer />
    </RestartWidget>,
  );
  return { restart: () => act(() => RestartWidget.restartApp(context)) };
}

/**
 * Counts matches, so 0 means absent and a toast shown twice would give 2.
 */
const shown = (text: string) => screen.queryAllByText(text).length;

describe('toasts asked for while no toast layer is mounted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast asked for before the layer has mounted at start-up', async () => {
    await renderApp('从启动开始');
    expect(shown('从启动开始')).toBe(1);
  });

  it("after a restart, shows the new app's toast and drops the old app's waiting ones", async () => {
    const { restart } = await renderApp('新的');
    await act(() => {
      presentToast('旧的一');
      presentToast('旧的二');
    });
    expect(shown('新的')).toBe(1);
    await restart();
    // The new screen's mount effect asked again, between the old layer and the new one.
    expect(shown('新的')).toBe(1);
    // Four steps make 8800 ms, past the 6600 ms that the new toast and both old ones would need in
    // turn.
    for (let i = 0; i < 4; i++) {
      await act(() => jest.advanceTimersByTime(TOAST_MS));
      expect([shown('旧的一'), shown('旧的二')]).toEqual([0, 0]);
    }
    expect(shown('新的')).toBe(0);
  });

  it('shows a toast asked for with no layer once the next layer mounts, and only once', async () => {
    presentToast('稍后');
    // The screen's mount effect queues its toast behind the waiting one, which therefore gets the
    // first 2200 ms.
    await renderApp('开始');
    expect(shown('稍后')).toBe(1);
    await act(() => jest.advanceTimersByTime(TOAST_MS));
    expect([shown('稍后'), shown('开始')]).toEqual([0, 1]);
    await act(() => jest.advanceTimersByTime(TOAST_MS));
    expect([shown('稍后'), shown('开始')]).toEqual([0, 0]);
  });
});
