import { useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { focusRing } from './theme';

// In a browser a click focuses a button too; only a focus that follows a key press (Tab, or
// Escape handing the focus back) shows a ring. The last input is watched once, at the document.
let lastInputWasKeyboard = false;
let watching = false;
function watchInput() {
  if (watching || Platform.OS !== 'web' || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('keydown', () => (lastInputWasKeyboard = true), true);
  document.addEventListener('pointerdown', () => (lastInputWasKeyboard = false), true);
}

/** On a phone a control gets focus only from a keyboard or a d-pad. */
const isKeyboardFocus = () => Platform.OS !== 'web' || lastInputWasKeyboard;

/**
 * For the focusable element itself: no browser ring, which an ancestor's `overflow: hidden`
 * would clip. The control draws `useFocusRing`'s ring instead, where it has room.
 */
export const noBrowserRing: ViewStyle = { outlineWidth: 0 };

/**
 * A focus ring of the control's own, for the view it is drawn around: outside its box by
 * `offset` (negative: inside), shown while the control has keyboard focus.
 */
export function useFocusRing(offset = 2) {
  watchInput();
  const [ringShown, setRingShown] = useState(false);
  const ring: ViewStyle | null = ringShown
    ? {
        outlineColor: focusRing.color,
        outlineStyle: 'solid',
        outlineWidth: focusRing.width,
        outlineOffset: offset,
      }
    : null;
  return {
    ring,
    focusProps: {
      onFocus: () => setRingShown(isKeyboardFocus()),
      onBlur: () => setRingShown(false),
    },
  };
}
