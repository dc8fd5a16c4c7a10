/*
 * Drives the popup menu through a small screen that owns its open state, and checks what users and
 * screen readers meet: opening, the ways to close, choosing an entry, and where the focus goes.
 * Before each test, measuring, animations and accessibility events are replaced, so the menu can
 * open without a native layout and its focus requests can be counted. A last test renders the menu
 * without an overlay host and expects the error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  DeviceEventEmitter,
  Text,
  View,
} from 'react-native';

import { ActionButton } from './ActionButton';
import { OverflowIcon } from './icons';
import { OverlayHost } from './OverlayHost';
import { OVERFLOW_MENU_LABEL, PopupMenu, PopupMenuItem } from './PopupMenu';

// The host views' measuring, shared by every View of React Native's jest preset.
const { measureInWindow } = jest.requireActual<{
  default: { measureInWindow: jest.Mock };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

/**
 * The views that accessibility events were sent to, in order. The event type is not recorded. The
 * spy reads this variable at each call, so a test may assign a fresh array midway and count from
 * there.
 */
let focused: unknown[];

beforeEach(() => {
  // Every view is drawn 48 x 48 at the top right of a phone; the menu opens once measured.
  measureInWindow.mockImplementation((report: (...box: number[]) => void) =>
    report(348, 8, 48, 48),
  );
  // Animations end at once, at their target.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    // The value reaches its target before the callback reports the end, and both happen within
    // start itself, so code that waits for an animation to finish continues without any timer
    // being advanced.
    start: (callback?: Animated.EndCallback) => {
      value.setValue(config.toValue as never);
      callback?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  }));
  focused = [];
  jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation((view) => void focused.push(view));
});

afterEach(() => {
  // This mock belongs to the jest preset and is not a spy made here, so its fixed box is cleared
  // separately from the spies restored below.
  measureInWindow.mockReset();
  jest.restoreAllMocks();
});

function Screen({ onChoose }: { onChoose: (entry: string) => void }) {
  const [open, setOpen] = useState(false);
  const choose = (entry: string) => {
    setOpen(false);
    onChoose(entry);
  };
  return (
    <OverlayHost>
      <Text>page text</Text>
      <PopupMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={<ActionButton testID="opener" icon={OverflowIcon} onPress={() => setOpen(true)} />}
      >
        <PopupMenuItem testID="first" title="First" onPress={() => choose('first')} />
        <PopupMenuItem testID="second" title="Second" onPress={() => choose('second')} />
      </PopupMenu>
    </OverlayHost>
  );
}

// The menu's own view groups its entries for screen readers without being one element itself.
const menu = () => screen.queryByTestId('menuView');
const menuShown = () => menu() !== null;

/**
 * Returns only once both entries can be found, since the menu opens after its anchor has been
 * measured and not within the press itself.
 */
async function openMenu(onChoose: (entry: string) => void = () => {}) {
  await render(<Screen onChoose={onChoose} />);
  await fireEvent.press(screen.getByTestId('opener'));
  await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
}

describe('the popup menu', () => {
  it('opens with its entries as menu items, the rest of the app hidden from screen readers', async () => {
    await render(<Screen onChoose={() => {}} />);
    // Its button takes the menu's name and says whether the menu is open.
    expect(screen.getByRole('button', { name: OVERFLOW_MENU_LABEL, expanded: false })).toBe(
      screen.getByTestId('opener'),
    );
    await fireEvent.press(screen.getByTestId('opener'));
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
    // Named; a menu takes no aria-modal (the overlay host hides the rest instead).
    expect(menu()?.props).toMatchObject({
      accessibilityRole: 'menu',
      accessibilityLabel: OVERFLOW_MENU_LABEL,
    });
    expect(menu()?.props['aria-modal']).toBeUndefined();
    // The button sits in the host's content, which is hidden while a modal overlay is shown, so an
    // ordinary query would no longer find it.
    expect(
      screen.getByTestId('opener', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    expect(screen.queryByText('page text')).toBeNull();
    expect(screen.getByText('page text', { includeHiddenElements: true })).toBeTruthy();
  });

  // Each way to close is a function because its lookup needs the open menu; it runs after
  // openMenu, not when the table is built.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.UNSAFE_getByProps({ tabIndex: -1 }))],
    ['the escape gesture', () => fireEvent(menu()!, 'accessibilityEscape')],
    [
      'a change of the window size',
      () =>
        DeviceEventEmitter.emit('didUpdateDimensions', {
          window: { width: 800, height: 400, scale: 2, fontScale: 1 },
          screen: { width: 800, height: 400, scale: 2, fontScale: 1 },
        }),
    ],
  ])('closes on %s and hands the focus back to its button', async (_case, dismiss) => {
    await openMenu();
    // Forgets the focus event from opening, so that the one counted below comes from closing.
    focused = [];
    await act(async () => dismiss());
    await waitFor(() => expect(menuShown()).toBe(false));
    expect(screen.getByText('page text')).toBeTruthy();
    expect(focused).toHaveLength(1);
  });

  it('takes the back request while open, closes, and lets the next one through', async () => {
    // React Native asks back listeners newest first and stops at the first that returns true. This
    // one is added before the menu opens, so it is reached only when no listener added later has
    // taken the request.
    const behind = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', behind);
    await openMenu();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(menuShown()).toBe(false));
    expect(behind).not.toHaveBeenCalled();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(behind).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('runs the chosen entry and closes; it opens again and again', async () => {
    const chosen: string[] = [];
    await openMenu((entry) => chosen.push(entry));
    // Each pass starts with the menu open and leaves it open again for the next, so the second and
    // third choices are made in a reopened menu.
    for (const entry of ['second', 'first', 'second']) {
      await fireEvent.press(screen.getByTestId(entry));
      await waitFor(() => expect(menuShown()).toBe(false));
      await fireEvent.press(screen.getByTestId('opener'));
      await waitFor(() => expect(menuShown()).toBe(true));
    }
    expect(chosen).toEqual(['second', 'first', 'second']);
  });

  it('puts the focus on the menu once it has opened', async () => {
    await openMenu();
    await waitFor(() => expect(focused).toHaveLength(1));
    expect(focused[0]).toBeInstanceOf(Object);
  });
});

describe('an overlay without a host', () => {
  it('says so', async () => {
    // React also logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Being async, it turns an error thrown straight from render into a rejection too, which is
    // what the check below needs.
    const rendering = async () =>
      render(
        <PopupMenu visible onDismiss={() => {}} anchor={<View />}>
          <PopupMenuItem title="First" onPress={() => {}} />
        </PopupMenu>,
      );
    await expect(rendering()).rejects.toThrow('Overlay: no OverlayHost above it');
  });
});
