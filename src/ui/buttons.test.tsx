/*
 * Renders ActionButton and FilledButton and checks what screen readers and presses get from them:
 * the button role on the control itself, one `onPress` call for one press and, for FilledButton,
 * its label as the accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton } from './ActionButton';
import { FilledButton } from './FilledButton';
import { HomeIcon } from './icons';

describe('buttons', () => {
  it.each([
    [
      'an app bar action',
      (onPress: () => void) => <ActionButton testID="b" icon={HomeIcon} onPress={onPress} />,
    ],
    [
      'a filled button',
      (onPress: () => void) => <FilledButton testID="b" label="复制" onPress={onPress} />,
    ],
  ])('%s is a button for screen readers and acts once per press', async (_case, button) => {
    const onPress = jest.fn();
    await render(button(onPress));
    // `getByRole` throws on two matches, so a second button nested inside the control would fail
    // here too.
    expect(screen.getByRole('button')).toBe(screen.getByTestId('b'));
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names a filled button by its label', async () => {
    await render(<FilledButton label="关闭" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});
