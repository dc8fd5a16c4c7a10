import { AccessibilityInfo, type View } from 'react-native';

// Phones: the screen reader's focus. The menu is modal to it (aria-modal, and the overlay host
// hides the rest of the app while it is open); keys are the web's concern (menuFocus.web.ts).

/** Puts the focus on the menu's first entry. */
export function focusFirstItem(menu: View | null): void {
  if (menu) AccessibilityInfo.sendAccessibilityEvent(menu, 'focus');
}

/** Hands the focus back to the control that opened the menu (`from`: for the web's keyboard). */
export function returnFocus(anchor: View | null, _from?: View | null): void {
  if (anchor) AccessibilityInfo.sendAccessibilityEvent(anchor, 'focus');
}

/** Keeps the keyboard in the open menu; returns the function that lets it go. */
export function holdFocus(
  _menu: () => View | null,
  _anchor: () => View | null,
  _onDismiss: () => void,
): () => void {
  return () => {};
}
