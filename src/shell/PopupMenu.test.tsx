/*
 * Renders PopupMenu and Paper's Menu in the same simulated window and expects equal host trees and
 * equal animation starts, lengths and curves, then tests how PopupMenu closes and reopens on its
 * own. A test sets `scene` before rendering, because the mocked measuring and window size read it
 * at call time. The mocked Animated.timing jumps to its target and adds a record to `timings`,
 * which tests empty when only the animations that follow matter. Opening passes through promises
 * and animation frames, so the helpers wait for the rendered result instead of assuming it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  StyleSheet,
  View,
} from 'react-native';
import { Menu, PaperProvider } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { hostTree, type HostNode } from '../../test/hostTree';
import type { Size, WindowBox } from './menuPlacement';
import { PopupMenu, PopupMenuItem } from './PopupMenu';

// The host views' measuring, shared by every View of React Native's jest preset.
const { measureInWindow } = jest.requireActual<{
  default: { measureInWindow: jest.Mock };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

type Scene = { window: Size; anchor: WindowBox; menu: Size; statusBar: number };
type Timing = { from: unknown; duration?: number; easing?: (t: number) => number };

let scene: Scene;
let timings: Timing[];

beforeEach(() => {
  // A function, not an arrow: `this` is the host view being measured, and its testID decides which
  // box is reported.
  measureInWindow.mockImplementation(function (
    this: { props: { testID?: string } },
    report: (x: number, y: number, width: number, height: number) => void,
  ) {
    // A view without the menu's testID reports the anchor's box; PopupMenu's wrapper round its
    // anchor has no testID and relies on this.
    const { x, y, width, height } =
      this.props.testID === 'menu-view' ? { x: 0, y: 0, ...scene.menu } : scene.anchor;
    report(x, y, width, height);
  });
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ ...scene.window, scale: 2, fontScale: 1 }));
  // Animations end at once, at their target; each one is recorded with where it started.
  timings = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = {
      start: (callback?: Animated.EndCallback) => {
        const current = value as unknown as { __getValue(): unknown };
        // Read before setValue below, or `from` would hold the target instead of the start.
        timings.push({ from: current.__getValue(), ...config });
        value.setValue(config.toValue as never);
        // PopupMenu leaves the portal only after a fade that reports `finished: true`; without
        // this call `closed` would time out.
        callback?.({ finished: true });
      },
      // PopupMenu's effect cleanup calls stop on the fade even after it has ended, so the method
      // has to exist.
      stop: () => {},
      reset: () => {},
    };
    return animation;
  });
});

afterEach(() => {
  // This mock is not a spy made here but the preset's shared one, so it is reset by itself;
  // restoreAllMocks puts back Dimensions.get and Animated.timing.
  measureInWindow.mockReset();
  jest.restoreAllMocks();
});

/** Waits until the menu has closed. */
async function closed() {
  await waitFor(() => expect(menuTree()).toBeNull());
}

type MenuProps = { visible: boolean; onDismiss: () => void; anchor: ReactNode };

/** The two menus in the app's use: two single-line entries below the anchor. */
const menus = {
  paper: ({ visible, onDismiss, anchor }: MenuProps) => (
    <Menu visible={visible} onDismiss={onDismiss} anchor={anchor} anchorPosition="bottom">
      <Menu.Item testID="first" title="First" onPress={() => {}} />
      <Menu.Item testID="second" title="Second entry" onPress={() => {}} />
    </Menu>
  ),
  ours: ({ visible, onDismiss, anchor }: MenuProps) => (
    <PopupMenu visible={visible} onDismiss={onDismiss} anchor={anchor}>
      <PopupMenuItem testID="first" title="First" onPress={() => {}} />
      <PopupMenuItem testID="second" title="Second entry" onPress={() => {}} />
    </PopupMenu>
  ),
};

function Screen({ menu: MenuUnderTest, open }: { menu: keyof typeof menus; open: boolean }) {
  // `open` sets the first state only; afterwards a touch on the anchor opens the menu and
  // onDismiss closes it.
  const [visible, setVisible] = useState(open);
  const TheMenu = menus[MenuUnderTest];
  return (
    <SafeAreaInsetsContext.Provider value={{ top: scene.statusBar, bottom: 0, left: 0, right: 0 }}>
      <PaperProvider theme={MD3LightTheme}>
        <TheMenu
          visible={visible}
          onDismiss={() => setVisible(false)}
          anchor={<View testID="anchor" onTouchEnd={() => setVisible(true)} />}
        />
      </PaperProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Renders the menu and opens it: `mounted` mounts it open, as the app mounted Paper's Menu
 * afresh for each opening (it opens once only otherwise); else the anchor is touched.
 */
async function openMenu(menu: keyof typeof menus, { mounted = false } = {}) {
  await render(<Screen menu={menu} open={mounted} />);
  if (!mounted) await touchAnchor();
  // PopupMenu's surface starts at opacity 0 and gets there only after both boxes are measured and
  // the next frame has run, so 1 means the opening is complete.
  await waitFor(() => expect(surfaceOpacity()).toBe(1));
}

const surfaceOpacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('menu-surface', { includeHiddenElements: true }).props.style,
  ).opacity;

const closeOverlay = () => screen.getByLabelText('Close menu', { includeHiddenElements: true });

async function touchAnchor() {
  await act(async () => fireEvent(screen.getByTestId('anchor'), 'touchEnd'));
}

/** The portal's content: the overlay that closes the menu, then the menu; null when closed. */
function menuTree(): unknown {
  const find = (node: HostNode | string): HostNode | null => {
    if (typeof node === 'string') return null;
    const children = node.children ?? [];
    // Returns the parent rather than the menu view, so that the overlay beside it is compared too.
    if (children.some((child) => typeof child !== 'string' && child.props.testID === 'menu-view'))
      return node;
    for (const child of children) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const portal = find(screen.toJSON() as HostNode);
  return portal && hostTree(portal);
}

/** What the animations do, in a form both menus share: start, length and curve. */
const motion = () =>
  timings.map(({ from, duration, easing }) => ({
    from:
      typeof from === 'object' ? Object.values(from as object).every((v) => v === 0) : from === 0,
    duration,
    curve: [0.1, 0.3, 0.5, 0.7, 0.9].map((t) => easing?.(t)),
  }));

/**
 * At x = 348 the button ends at 348 + 48 = 396, 4 short of the phone's width of 400.
 */
const appBarButton = (x: number): WindowBox => ({ x, y: 8, width: 48, height: 48 });
const phone = { width: 400, height: 780 };
/**
 * Matches PopupMenu's styles: the height is 2 × 48 for the items plus 2 × 8 of surface padding =
 * 112, and the least item width is 100 + 4 of margin + 2 × 12 of padding = 128.
 */
const twoEntries = { width: 128, height: 112 };

describe("the popup menu beside Paper's Menu", () => {
  // The jest preset is Android's, where both add the status bar to the menu's top.
  it.each<[string, Scene]>([
    [
      "the app's overflow button at the right end",
      { window: phone, anchor: appBarButton(348), menu: twoEntries, statusBar: 24 },
    ],
    [
      'a button at the left end',
      { window: phone, anchor: appBarButton(0), menu: twoEntries, statusBar: 0 },
    ],
    [
      'a button in the middle',
      { window: phone, anchor: appBarButton(180), menu: twoEntries, statusBar: 0 },
    ],
    [
      'a wide menu',
      { window: phone, anchor: appBarButton(348), menu: { width: 280, height: 112 }, statusBar: 0 },
    ],
    [
      'a window narrower than the menu',
      {
        window: { width: 120, height: 640 },
        anchor: appBarButton(60),
        menu: twoEntries,
        statusBar: 0,
      },
    ],
  ])('opens and moves as Paper draws it: %s', async (_case, given) => {
    scene = given;
    await openMenu('paper', { mounted: true });
    // Taken before unmounting, while the tree still exists. motion() treats a start of 0 and one
    // of { x: 0, y: 0 } alike, and samples each curve at five points because separate easing
    // functions do not compare as equal.
    const expected = { tree: menuTree(), motion: motion() };
    await screen.unmount();
    // Drops Paper's records, so that the second motion() covers PopupMenu alone.
    timings = [];
    await openMenu('ours', { mounted: true });
    expect({ tree: menuTree(), motion: motion() }).toEqual(expected);
    // Two missing menus would also compare as equal; this rules that out.
    expect(expected.tree).not.toBeNull();
  });

  it('fades out as Paper does on closing', async () => {
    scene = { window: phone, anchor: appBarButton(348), menu: twoEntries, statusBar: 24 };
    const closing = async (menu: keyof typeof menus) => {
      await openMenu(menu, { mounted: true });
      // Forgets the opening animations, leaving just the fade to be recorded.
      timings = [];
      await act(async () => fireEvent.press(closeOverlay()));
      await closed();
      const result = motion();
      await screen.unmount();
      return result;
    };
    const expected = await closing('paper');
    expect(await closing('ours')).toEqual(expected);
    // Only the opacity moves on closing. The check also keeps two empty lists from passing as a
    // match.
    expect(expected).toHaveLength(1);
  });
});

describe('the popup menu', () => {
  beforeEach(() => {
    scene = { window: phone, anchor: appBarButton(348), menu: twoEntries, statusBar: 24 };
  });

  it('takes the back request while open, closes, and lets the next one through', async () => {
    // Registered before the menu opens: React Native asks the newest back listener first and stops
    // at one that returns true, so the open menu has to answer ahead of this one.
    const behind = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', behind);
    await openMenu('ours');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await closed();
    expect(behind).not.toHaveBeenCalled();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    // One call, from the second request: PopupMenu removed its listener when `visible` turned
    // false.
    expect(behind).toHaveBeenCalledTimes(1);
    // The listener would otherwise outlive this test and keep answering back requests in later
    // ones.
    subscription.remove();
  });

  it.each([
    ['a tap beside it', () => fireEvent.press(closeOverlay())],
    [
      'a change of the window size',
      () => DeviceEventEmitter.emit('didUpdateDimensions', { window: phone, screen: phone }),
    ],
  ])('closes on %s', async (_case, dismiss) => {
    await openMenu('ours');
    await act(async () => dismiss());
    await closed();
  });

  it('opens again and again, growing out of the anchor each time', async () => {
    await openMenu('ours');
    const opening = motion();
    for (let i = 0; i < 3; i++) {
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      await closed();
      // Removes the records of the last opening and its fade before the next opening adds its own.
      timings = [];
      await touchAnchor();
      await waitFor(() => expect(surfaceOpacity()).toBe(1));
      // Closing fades the opacity but leaves the growth at 1, so PopupMenu has to set it back to 0
      // for each opening; otherwise the recorded start would differ here.
      expect(motion()).toEqual(opening);
    }
  });
});
