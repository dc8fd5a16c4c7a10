/*
 * Shows a two-button banner through the app's banner host, once with Paper's Button and once with
 * the replacement from paperBannerButton, and compares the resulting view trees. A mocked Button
 * module picks the implementation at render time from a shared flag, which bannerButtons sets
 * before it renders. Trees are normalized first, so that only differences in the drawn result
 * count. A hash pins the Paper source that the replacement mirrors.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { paperModuleDir } from '../../test/paperSources';
import { BannerHostContext, BannerHostProvider, BannerSlot } from '../shell/bannerHost';

const BUTTON = path.join(paperModuleDir, 'components', 'Button', 'Button.js');

// Paper's modules as Metro builds them for the app: its ES modules, with the stand-in for its
// theming module, the app's Banner and theme taken from there.
jest.mock('react-native-paper/lib/module/core/theming', () => jest.requireActual('./paperTheming'));
jest.mock('react-native-paper', () => ({
  ...jest.requireActual('react-native-paper'),
  Banner: jest.requireActual('react-native-paper/lib/module/components/Banner').default,
  useTheme: jest.requireActual('./paperTheming').useTheme,
}));
const PaperProvider: (props: { theme: object; children: React.ReactNode }) => React.ReactElement =
  jest.requireActual('react-native-paper/lib/module/core/PaperProvider').default;

// Paper's Banner gets either Paper's Button or the stand-in that Metro hands it.
const mockButtons = { standIn: false };
// The wrapper passes all props and the ref to whichever button the flag selects, so Paper's Banner
// runs unchanged in both cases.
jest.mock('react-native-paper/lib/module/components/Button/Button', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof React>('react');
  const real = jest.requireActual('react-native-paper/lib/module/components/Button/Button').default;
  const ours = jest.requireActual('./paperBannerButton').default;
  return {
    __esModule: true,
    default: forwardRef((props: object, ref) =>
      createElement(mockButtons.standIn ? ours : real, { ...props, ref }),
    ),
  };
});

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The rendered views with their styles flattened, as the platforms apply them. */
function normalized(node: Node | string): unknown {
  if (typeof node === 'string') return node;
  // An undefined prop counts the same as a missing one. Handlers are new closures in each render
  // and would never be equal, so each becomes the word 'function': the test sees that onPress is
  // present, not what it does. Flattening turns [{ margin: 8 }, { margin: 10 }] into { margin: 10
  // }, so differently nested style arrays with one result are equal.
  const props = Object.fromEntries(
    Object.entries(node.props)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [
        key,
        key === 'style'
          ? StyleSheet.flatten(value as never)
          : typeof value === 'function'
            ? 'function'
            : value,
      ]),
  );
  return { type: node.type, props, children: node.children?.map(normalized) ?? null };
}

function ShowBanner() {
  const host = React.useContext(BannerHostContext);
  // The banner is requested in an effect, after the provider has mounted; with no host in the
  // context nothing is shown, and the lookup in bannerButtons then fails.
  React.useEffect(() => {
    host?.show({
      text: '文字',
      actions: ['一', '二'].map((label) => ({ label, onPress() {} })),
    });
  }, [host]);
  return null;
}

/** The views of the buttons in a banner of the app's banner host. */
async function bannerButtons(standIn: boolean): Promise<unknown> {
  mockButtons.standIn = standIn;
  await render(
    <PaperProvider theme={MD3LightTheme}>
      <BannerHostProvider>
        <ShowBanner />
        <BannerSlot />
      </BannerHostProvider>
    </PaperProvider>,
  );
  const buttons = screen.getAllByTestId('button-container');
  // One container for each of the two actions; a banner that lost a button in both runs would
  // otherwise still compare as equal.
  expect(buttons).toHaveLength(2);
  const trees = buttons.map((button) => normalized(button.toJSON() as Node));
  // Unmounting ends this run's tree before the other button is rendered.
  await screen.unmount();
  return trees;
}

describe("the button handed to Paper's Banner in place of Paper's Button", () => {
  it("renders the app's banner buttons as Paper's Button does", async () => {
    const real = await bannerButtons(false);
    expect(await bannerButtons(true)).toEqual(real);
  });

  it('stands for the Button of the Paper release it was written against', () => {
    const hash = crypto.createHash('sha256').update(fs.readFileSync(BUTTON)).digest('hex');
    expect(hash.slice(0, 16)).toBe('e5cc466be26310b5');
  });
});
