import type { View } from 'react-native';

// Where focus goes when the control that had it leaves the screen and nothing better is known:
// the app bar's menu button, which every banner of the app comes from.
let fallback: (() => View | null) | null = null;

/** Makes `view` the fallback for as long as the returned function has not been called. */
export function setFocusFallback(view: () => View | null): () => void {
  fallback = view;
  return () => {
    if (fallback === view) fallback = null;
  };
}

export function focusFallback(): View | null {
  return fallback?.() ?? null;
}
