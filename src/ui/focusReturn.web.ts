import type { View } from 'react-native';

import { focusFallback } from './focusFallback';
import { returnFocus } from './menuFocus';

// In a browser a View is its DOM element. The element that had the focus as the container came
// gets it back when the container goes with the focus inside it; where that element has gone
// too, the fallback control (the menu button) gets it. Otherwise the browser would leave the
// focus on the document's body, and the next Tab would start from the top of the page.

const element = (view: View | null): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

export function keepFocusReturn(container: () => View | null): () => void {
  const before = document.activeElement;
  return () => {
    const root = element(container());
    const active = document.activeElement;
    const focusLeaves = active === null || active === document.body || !!root?.contains(active);
    if (!focusLeaves) return;
    // After the removal: the container, and possibly the element it came from, are gone.
    setTimeout(() => {
      if (document.activeElement !== document.body && document.activeElement !== null) return;
      if (before instanceof HTMLElement && before !== document.body && before.isConnected)
        before.focus();
      else returnFocus(focusFallback());
    }, 0);
  };
}
