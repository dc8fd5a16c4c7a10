import { useState } from 'react';
import { Platform, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { focusRing } from './theme';

type FocusEvent = NativeSyntheticEvent<unknown>;

/**
 * Whether a focus came from the keyboard. In a browser that is what `:focus-visible` says
 * (a click focuses a button too, and draws no ring); on a phone a control gets focus only
 * from a keyboard or a d-pad.
 */
function isKeyboardFocus(event: FocusEvent): boolean {
  if (Platform.OS !== 'web') return true;
  const element = event.currentTarget as unknown as Partial<Element> | null;
  return typeof element?.matches === 'function' ? element.matches(':focus-visible') : true;
}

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
      onFocus: (event: FocusEvent) => setRingShown(isKeyboardFocus(event)),
      onBlur: () => setRingShown(false),
    },
  };
}
