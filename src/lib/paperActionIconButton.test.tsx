/*
 * Renders Paper's Appbar.Action with Paper's own IconButton and again with the replacement from
 * paperActionIconButton, and requires both to draw the same. The mocks put a switch in place of
 * the IconButton module and a recorder around TouchableRipple; the helpers set the switch, render,
 * collect host views and recorded ripple props, then unmount. Further tests cover props the
 * replacement must refuse, presses in the rendered app, and hashes of the Paper sources it
 * mirrors.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { lastWebView, webViews } from '../../test/fakes/webView';
import { hostTree, type HostNode } from '../../test/hostTree';
import { paperModuleDir } from '../../test/paperSources';
import { press, renderApp } from '../../test/renderApp';
import { HomeIcon } from '../shell/icons';

const ICON_BUTTON = path.join(paperModuleDir, 'components', 'IconButton');
const APPBAR_ACTION = path.join(paperModuleDir, 'components', 'Appbar', 'AppbarAction.js');

// Paper's modules as Metro builds them for the app: its ES modules, with the stand-ins for its
// theming module and its Appbar index, and the provider taken from there.
jest.mock('react-native-paper/lib/module/core/theming', () => jest.requireActual('./paperTheming'));
// Keys after the spread win over the package's own exports. The provider and the theme hook have
// to share one theming module, because a React context reaches only the components that read that
// same context object.
jest.mock('react-native-paper', () => ({
  ...jest.requireActual('react-native-paper'),
  Appbar: jest.requireActual('./paperAppbar').default,
  PaperProvider: jest.requireActual('react-native-paper/lib/module/core/PaperProvider').default,
  Portal: jest.requireActual('react-native-paper/lib/module/components/Portal/Portal').default,
  useTheme: jest.requireActual('./paperTheming').useTheme,
}));
/**
 * requireActual skips the mock for this module alone: what AppbarAction itself imports still goes
 * through the mocks, so it receives the switchable IconButton.
 */
const AppbarAction: React.ComponentType<Record<string, unknown>> = jest.requireActual(
  'react-native-paper/lib/module/components/Appbar/AppbarAction',
).default;
const PaperProvider: (props: { theme: object; children: React.ReactNode }) => React.ReactElement =
  jest.requireActual('react-native-paper/lib/module/core/PaperProvider').default;

// Paper's Appbar.Action gets either Paper's IconButton or the stand-in that Metro hands it.
const mockButtons = { standIn: false };
// Both buttons are loaded once, but the choice between them is made at render, so setting
// mockButtons.standIn before rendering is enough and no module has to be reloaded. Jest hoists
// this call, which is why the outer variable needs its mock prefix and is read only inside the
// render function.
jest.mock('react-native-paper/lib/module/components/IconButton/IconButton', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof React>('react');
  const real = jest.requireActual(
    'react-native-paper/lib/module/components/IconButton/IconButton',
  ).default;
  const ours = jest.requireActual('./paperActionIconButton').default;
  return {
    __esModule: true,
    default: forwardRef((props: object, ref) =>
      createElement(mockButtons.standIn ? ours : real, { ...props, ref }),
    ),
  };
});

// The props that Paper's TouchableRipple gets, from which it draws the pressed look too.
const mockRipples: Record<string, unknown>[] = [];
jest.mock('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof React>('react');
  const real = jest.requireActual(
    'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple',
  ).default;
  const recorded = forwardRef((props: Record<string, unknown>, ref) => {
    mockRipples.push(props);
    return createElement(real, { ...props, ref });
  });
  // A forwardRef wrapper does not carry over the static properties of the component it wraps. The
  // getter asks the real component at each read rather than copying the value once.
  Object.defineProperty(recorded, 'supported', { get: () => real.supported });
  return { __esModule: true, default: recorded };
});

/** The host view with this test id, searched depth first. */
function hostById(node: HostNode | string, testID: string): HostNode {
  const found = findHost(node, testID);
  if (!found) throw new Error(`no host view with testID ${testID}`);
  return found;
}

function findHost(node: HostNode | string, testID: string): HostNode | undefined {
  if (typeof node === 'string') return undefined;
  if (node.props.testID === testID) return node;
  for (const child of node.children ?? []) {
    const found = findHost(child, testID);
    if (found) return found;
  }
  return undefined;
}

/** What the buttons draw: their views, and the props of their ripples' latest renders. */
function buttons(containerIds: string[]) {
  const views = containerIds.map((id) => hostTree(hostById(screen.toJSON() as HostNode, id)));
  // A later Map entry replaces an earlier one with the same key, so two recorded renders of
  // backButton leave only the second. Children are left out here; the host views cover what they
  // draw.
  const latest = new Map(
    mockRipples.map((props) => [
      props.testID,
      hostTree({ type: 'TouchableRipple', props: { ...props, children: undefined }, children: [] }),
    ]),
  );
  // Emptied in place because the mock keeps pushing to this same array; otherwise this render's
  // ripples would leak into the next comparison.
  mockRipples.length = 0;
  return { views, ripples: [...latest] };
}

const APP_BAR_BUTTONS = ['backButton', 'homeButton', 'ShowPopupMenu'];

/** The buttons of the app's app bar, as the app renders them. */
async function appBarButtons(standIn: boolean) {
  mockButtons.standIn = standIn;
  await renderApp();
  const drawn = buttons(APP_BAR_BUTTONS.map((id) => `${id}-container`));
  await screen.unmount();
  return drawn;
}

/**
 * Caller props follow the defaults and can replace icon or onPress. With testID 'action' the view
 * looked up is action-container; without one it is icon-button-container.
 */
async function actionButton(standIn: boolean, props: Record<string, unknown>) {
  mockButtons.standIn = standIn;
  await render(
    <PaperProvider theme={MD3LightTheme}>
      <AppbarAction icon={HomeIcon} onPress={() => {}} {...props} />
    </PaperProvider>,
  );
  const drawn = buttons([`${(props.testID as string | undefined) ?? 'icon-button'}-container`]);
  await screen.unmount();
  return drawn;
}

describe("the icon button handed to Paper's Appbar.Action in place of Paper's IconButton", () => {
  it("draws the app's app bar buttons as Paper's IconButton does", async () => {
    const real = await appBarButtons(false);
    // Guards against an empty comparison: two runs that captured nothing would also be equal.
    expect([real.views.length, real.ripples.length]).toEqual([3, 3]);
    expect(await appBarButtons(true)).toEqual(real);
  });

  it.each<Record<string, unknown>>([
    { disabled: true },
    { color: '#ff0000', rippleColor: 'rgba(0, 0, 255, 0.2)', size: 20, isLeading: true },
    { accessibilityLabel: '后退', accessibilityHint: '上一页', testID: 'action' },
    { style: { borderRadius: 4, borderWidth: 2, backgroundColor: '#eeeeee' } },
    { contentStyle: { outlineColor: 'transparent' }, selected: false, loading: false },
  ])("draws Appbar.Action as Paper's IconButton does, given %j", async (props) => {
    expect(await actionButton(true, props)).toEqual(await actionButton(false, props));
  });

  it.each<Record<string, unknown>>([
    { mode: 'contained' },
    { selected: true },
    { loading: true },
    { containerColor: '#ffffff' },
    { animated: false },
  ])('refuses %j, which it does not draw', async (props) => {
    // React also reports a render error through console.error; the mock keeps that out of the
    // output, and the finally block removes it even when the assertion fails.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(actionButton(true, props)).rejects.toThrow('standard MD3 icon button');
    } finally {
      report.mockRestore();
    }
  });

  it.each([
    ['backButton', 'steps back', () => lastWebView().currentUrl === 'http://127.0.0.1:8081'],
    ['homeButton', 'restarts the app', () => webViews.length === 2],
    ['ShowPopupMenu', 'opens the menu', () => screen.queryByTestId('menu-showVersion') !== null],
  ])('%s %s when pressed', async (testID, _outcome, happened) => {
    mockButtons.standIn = true;
    await renderApp();
    // A second page gives the back button somewhere to return to and makes its check false until
    // the press.
    await act(() => lastWebView().navigate('http://127.0.0.1:8081/second'));
    const before = webViews.length;
    // The outcome has to be absent before the press, or the check after it would prove nothing.
    // One web view exists here, so homeButton passes only once there are two.
    expect([before, happened()]).toEqual([1, false]);
    await press(testID);
    expect(happened()).toBe(true);
    await screen.unmount();
  });

  it.each([
    ['IconButton', path.join(ICON_BUTTON, 'IconButton.js'), 'cf8cdb2aa297485c'],
    ["IconButton's colours", path.join(ICON_BUTTON, 'utils.js'), '515c141ec72902f4'],
    ['Appbar.Action, the props it passes', APPBAR_ACTION, '6af0921e520cafa7'],
  ])('stands for %s of the Paper release it was written against', (_name, file, pinned) => {
    // The pin is the first 16 hex digits of the SHA-256. On a mismatch, compare the replacement
    // with the new source before changing it.
    const hash = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    expect(hash.slice(0, 16)).toBe(pinned);
  });
});
