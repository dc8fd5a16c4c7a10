/*
 * Holds the app's MessageBanner to the look and motion of Paper's Banner by rendering each scene
 * with both and comparing the host views and the opening animation. Animated.timing is replaced by
 * a stub that jumps to the target and records its configuration in the shared timings list. The
 * helper shown reads that list and then clears it, so the banners must be rendered one after the
 * other. A last test covers the button actions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';
import { Banner, PaperProvider, useTheme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { hostTree, type HostNode } from '../../test/hostTree';
import { MessageBanner, type MessageBannerAction } from './MessageBanner';

type Timing = { duration?: number; toValue: unknown; useNativeDriver: boolean };
let timings: Timing[];

beforeEach(() => {
  // Animations end at once, at their target, and are recorded.
  timings = [];
  // Recording happens in start, so an animation that is created but not started leaves no entry.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (callback?: Animated.EndCallback) => {
      timings.push({
        duration: config.duration,
        toValue: config.toValue,
        useNativeDriver: config.useNativeDriver,
      });
      value.setValue(config.toValue as never);
      // The callback is optional: MessageBanner starts its animation without one.
      callback?.({ finished: true });
    },
    // Does nothing but must exist, since MessageBanner calls stop when its effect is cleaned up.
    stop: () => {},
    reset: () => {},
  }));
});

afterEach(() => jest.restoreAllMocks());

type Scene = {
  text: string;
  labels: string[];
  style?: ViewStyle;
  contentStyle?: ViewStyle;
};

/** Paper's Banner as the app showed it: mounted hidden, shown on the next frame, filled buttons. */
function PaperBanner({ text, labels, style, contentStyle }: Scene) {
  const theme = useTheme();
  const [visible, setVisible] = useState(false);
  // MessageBanner waits for this frame by itself; Paper's Banner takes visible as a prop, so the
  // wrapper has to switch it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The button mode and text colour are passed in because MessageBanner builds filled buttons with
  // onPrimary labels on its own.
  return (
    <Banner
      testID="banner"
      visible={visible}
      style={style}
      contentStyle={contentStyle}
      actions={labels.map((label) => ({
        label,
        onPress: () => {},
        mode: 'contained',
        textColor: theme.colors.onPrimary,
      }))}
    >
      {text}
    </Banner>
  );
}

/**
 * Needs no visible state, as mounting is enough to show it. It has the same testID as PaperBanner,
 * so that this cannot make the trees differ.
 */
function OurBanner({ text, labels, style, contentStyle }: Scene) {
  const actions: MessageBannerAction[] = labels.map((label) => ({ label, onPress: () => {} }));
  return (
    <MessageBanner testID="banner" style={style} contentStyle={contentStyle} actions={actions}>
      {text}
    </MessageBanner>
  );
}

/** Shows the banner, lays it out at `height` and lets it come to rest; its views and motion. */
async function shown(Component: (scene: Scene) => React.ReactNode, scene: Scene, height = 120) {
  await render(
    <PaperProvider theme={MD3LightTheme}>
      <Component {...scene} />
    </PaperProvider>,
  );
  // The view that measures the content: the nearest one around the message with onLayout.
  let measuring = screen.getByText(scene.text).parent;
  // Ends with null if no view around the text has onLayout, which the next expectation turns into
  // a failure.
  while (measuring && !measuring.props.onLayout) measuring = measuring.parent;
  expect(measuring).not.toBeNull();
  // Nothing is laid out in a test, so the height is delivered by hand. With 120 and the position
  // at its target 1, MessageBanner's spacer is 1 × 120 = 120 high and its content is shifted by (1
  // - 1) × 120 = 0.
  await act(async () =>
    fireEvent(measuring as never, 'layout', { nativeEvent: { layout: { height } } }),
  );
  // Paper's Banner also runs its hiding animation at mount, from 0 to 0, which shows nothing.
  const opening = () => timings.filter(({ toValue }) => toValue !== 0);
  // The opening starts only after the animation frame, hence the wait.
  await waitFor(() => expect(opening()).toHaveLength(1));
  // Taken before unmounting, while there is still a tree to read. The motion is a filtered copy,
  // so replacing timings below does not change it.
  const result = { tree: hostTree(screen.toJSON() as HostNode), motion: opening() };
  await screen.unmount();
  timings = [];
  return result;
}

describe("the message banner beside Paper's Banner", () => {
  it.each<[string, Scene]>([
    ['two buttons', { text: '新版本2.0.0已经准备好了', labels: ['取消', '更新'] }],
    ['one button and long text', { text: '一二三四五六七八九十'.repeat(12), labels: ['关闭'] }],
    [
      'the spacing of the version banner',
      {
        text: '应用名称：A\n应用版本：1',
        labels: ['关闭', '复制'],
        style: { paddingHorizontal: 0 },
        contentStyle: { marginTop: -8 },
      },
    ],
  ])('draws and moves as Paper draws it: %s', async (_case, scene) => {
    const paper = await shown(PaperBanner, scene);
    expect(await shown(OurBanner, scene)).toEqual(paper);
    // Equality alone would also hold if both banners changed together, so the motion is pinned to
    // fixed values too.
    expect(paper.motion).toEqual([{ duration: 250, toValue: 1, useNativeDriver: false }]);
  });
});

describe('the message banner', () => {
  it("runs each button's action", async () => {
    const pressed: string[] = [];
    await render(
      <PaperProvider theme={MD3LightTheme}>
        <MessageBanner
          actions={['一', '二'].map((label) => ({ label, onPress: () => pressed.push(label) }))}
        >
          text
        </MessageBanner>
      </PaperProvider>,
    );
    // Pressed in the reverse of their display order, so that the result shows which button ran and
    // not just that two did. The labels differ because MessageBanner uses them as keys.
    fireEvent.press(screen.getByText('二'));
    fireEvent.press(screen.getByText('一'));
    expect(pressed).toEqual(['二', '一']);
  });
});
