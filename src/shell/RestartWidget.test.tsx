/*
 * Counts mounts of a probe to check that a restart rebuilds the subtree under RestartWidget. The
 * probe hands out its UI context on render, and `restart` passes the latest one to
 * RestartWidget.restartApp.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RestartWidget } from './RestartWidget';
import { useUiContext, type UiContext } from './uiContext';

/** Counts how often the subtree under the host is mounted from scratch. */
function Probe({ onMount, expose }: { onMount: () => void; expose: (c: UiContext) => void }) {
  const context = useUiContext();
  expose(context);
  // `onMount` keeps its identity, so the effect runs once per mount and a mere rerender adds
  // nothing.
  useEffect(onMount, [onMount]);
  return null;
}

async function renderProbe(withHost: boolean) {
  const mounts = jest.fn();
  let context!: UiContext;
  const probe = <Probe onMount={mounts} expose={(c) => (context = c)} />;
  await render(withHost ? <RestartWidget>{probe}</RestartWidget> : probe);
  return { mounts, restart: () => RestartWidget.restartApp(context) };
}

describe('RestartWidget', () => {
  it('mounts the subtree anew on restart', async () => {
    const { mounts, restart } = await renderProbe(true);
    await act(restart);
    // One call from the first mount and one from the remount.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('remounts once for two restart requests before a frame', async () => {
    const { mounts, restart } = await renderProbe(true);
    // Both key changes fall into one batch, so React renders only the last key and mounts once
    // more: 1 + 1 = 2.
    await act(() => {
      restart();
      restart();
    });
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a caller with no restart host above it', async () => {
    const { mounts, restart } = await renderProbe(false);
    await act(restart);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
