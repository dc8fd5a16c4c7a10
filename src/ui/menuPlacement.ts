export type Size = { width: number; height: number };
/** A view's place and size in the window, as `measureInWindow` reports them. */
export type WindowBox = Size & { x: number; y: number };

/** The least gap between the menu and the window's edges. */
const SCREEN_INDENT = 8;

export type MenuPlacement = {
  left: number;
  top: number;
  /** The menu is aligned to its anchor's right edge and grows out of its top right corner. */
  alignedRight: boolean;
};

/**
 * Where a menu of `menu`'s size opens for its anchor: below it, starting at its left edge, or
 * ending at its right edge when it would not fit that way, and always SCREEN_INDENT inside the
 * window. `topOffset` is added to `top`: on Android the window coordinates of a view leave out
 * the status bar, which the menu's layer covers.
 */
export function placeMenu(
  anchor: WindowBox,
  menu: Size,
  window: Size,
  topOffset: number,
): MenuPlacement {
  const alignedRight = anchor.x > window.width - menu.width - SCREEN_INDENT;
  const left = alignedRight
    ? Math.min(anchor.x + anchor.width - menu.width, window.width - SCREEN_INDENT - menu.width)
    : Math.max(anchor.x, SCREEN_INDENT);
  // Below the anchor; moved up where the window ends first, but never above its top indent.
  const lowestTop = window.height - SCREEN_INDENT - topOffset - menu.height;
  const top = Math.max(Math.min(anchor.y + anchor.height, lowestTop), SCREEN_INDENT);
  return { left, top: top + topOffset, alignedRight };
}
