import type { View } from 'react-native';

// In a browser a View is its DOM element. While the menu is open the keyboard stays in it: Tab
// and the arrow keys move between its entries (round at the ends), Home and End go to the
// first and last, Enter and Space choose, Escape closes.

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const element = (view: View | null): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

const items = (menu: HTMLElement) =>
  Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));

export function focusFirstItem(menu: View | null): void {
  const root = element(menu);
  if (root) items(root)[0]?.focus();
}

export function returnFocus(anchor: View | null): void {
  element(anchor)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

/** The entry a key moves to, counted round from the ends; null for other keys. */
function entryFor(key: string, backwards: boolean, at: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return at + 1;
    case 'ArrowUp':
      return at < 0 ? -1 : at - 1;
    case 'Home':
      return 0;
    case 'End':
      return -1;
    case 'Tab':
      return at < 0 ? 0 : at + (backwards ? -1 : 1);
    default:
      return null;
  }
}

export function holdFocus(menu: () => View | null, onEscape: () => void): () => void {
  // Captured at the document, before the entries' own key handling sees the keys.
  const onKeyDown = (event: KeyboardEvent) => {
    const root = element(menu());
    const entries = root ? items(root) : [];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const to = entryFor(event.key, event.shiftKey, at);
    if (event.key === 'Escape') {
      onEscape();
    } else if (to !== null) {
      entries.at(to % entries.length)?.focus();
    } else if ((event.key === 'Enter' || event.key === ' ') && at >= 0) {
      entries[at]?.click();
    } else {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
