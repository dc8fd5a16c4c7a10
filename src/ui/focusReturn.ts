import type { View } from 'react-native';

import { focusFallback } from './focusFallback';
import { returnFocus } from './menuFocus';

// Phones: the screen reader's focus. A view that leaves the screen takes it along, and TalkBack
// and VoiceOver would then start again at the top of the screen; the menu button gets it instead.

/**
 * Called as `container` appears; the returned function, called as it goes, hands the focus to
 * the fallback control (once the removal is done, and only if that control is still there).
 */
export function keepFocusReturn(_container: () => View | null): () => void {
  return () => {
    setTimeout(() => returnFocus(focusFallback()), 0);
  };
}
