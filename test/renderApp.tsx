import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { AppRoot } from '../src/App';

/**
 * Renders the app as main.ts hands it to React Native, and lets pending promises settle;
 * `strict` wraps it in StrictMode, as a development build may.
 */
export async function renderApp({ strict = false } = {}) {
  const view = await render(
    strict ? (
      <StrictMode>
        <AppRoot />
      </StrictMode>
    ) : (
      <AppRoot />
    ),
  );
  await settle();
  return view;
}

/** Lets queued promise continuations and the renders they cause run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

export const overlayShown = () => screen.queryByTestId('loadingOverlay') !== null;

/** Presses a control, as a tap does. */
export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The system back request (Android's back button), as the platform delivers it. */
export async function systemBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}
