import type { BannerAction } from './bannerHost';
import type { TextStyle } from 'react-native';

import type { UiContext } from './uiContext';

/** Shows a banner under the app bar, first removing the one shown, if any. */
export function presentBanner(
  origin: UiContext,
  text: string,
  actions: BannerAction[],
  alignment?: TextStyle['textAlign'],
  padding?: number,
): void {
  origin.bannerHost?.show({ text, actions, alignment, padding });
}

/** Removes the banner shown, at once; does nothing when there is none. */
export function removeBanner(origin: UiContext): void {
  origin.bannerHost?.clear();
}
