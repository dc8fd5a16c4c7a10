import type { View } from 'react-native';

// In a browser a View is its DOM element. While the menu is open the keys act on it: the arrow
// keys move between its entries (round at the ends), Home and End go to the first and last,
// Enter and Space choose, Escape closes. Tab and Shift+Tab close it and move on from its
// button, as the menu button pattern of WAI-ARIA's practices has it: a menu is no dialog that
// traps the focus, and the page behind it is out of reach only while it is open (inert, see
// OverlayHost).

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
// What Tab can reach on the page: the controls and the admin site's frame.
const TABBABLE = `${FOCUSABLE}, iframe`;

const element = (view: View | null): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

const items = (menu: HTMLElement) =>
  Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));

export function focusFirstItem(menu: View | null): void {
  const root = element(menu);
  if (root) items(root)[0]?.focus();
}

/**
 * Focuses the anchor's control; with `from`, only while the focus is still inside `from` (or
 * nowhere): a Tab that closed the menu has moved it on already.
 */
export function returnFocus(anchor: View | null, from?: View | null): void {
  const active = document.activeElement;
  const root = element(from ?? null);
  const movedOn =
    root !== null && active !== null && active !== document.body && !root.contains(active);
  if (!movedOn) element(anchor)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

/** The control the page's tab order has after (before) the anchor's, outside the menu. */
function pastAnchor(anchor: HTMLElement, menu: HTMLElement | null, backwards: boolean) {
  const start = anchor.querySelector<HTMLElement>(FOCUSABLE);
  const order = Array.from(document.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el === start ||
      (el.tabIndex >= 0 && !el.closest('[inert]') && !menu?.contains(el) && el.checkVisibility()),
  );
  const at = start ? order.indexOf(start) : -1;
  return at < 0 ? null : (order[backwards ? at - 1 : at + 1] ?? null);
}

/** The entry a key moves to, counted round from the ends; null for other keys. */
function entryFor(key: string, at: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return at + 1;
    case 'ArrowUp':
      return at < 0 ? -1 : at - 1;
    case 'Home':
      return 0;
    case 'End':
      return -1;
    default:
      return null;
  }
}

export function holdFocus(
  menu: () => View | null,
  anchor: () => View | null,
  onDismiss: () => void,
): () => void {
  // Captured at the document, before the entries' own key handling sees the keys.
  const onKeyDown = (event: KeyboardEvent) => {
    const root = element(menu());
    const entries = root ? items(root) : [];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const to = entryFor(event.key, at);
    if (event.key === 'Escape') {
      onDismiss();
    } else if (event.key === 'Tab') {
      const backwards = event.shiftKey;
      onDismiss();
      // Once the closing has rendered and the page behind is no longer inert.
      requestAnimationFrame(() => {
        const from = element(anchor());
        const next = from && pastAnchor(from, root, backwards);
        if (next) next.focus();
        else returnFocus(anchor());
      });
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
