// What of a page's console reaches the app's log in the web preview: a page may write lines of
// any size at any rate, and every line the log takes costs the app's own thread.

/** The longest console line of a page that the log takes, in characters; the rest is cut. */
export const CONSOLE_LINE_MAX = 2000;
/** The most console lines of a page that the log takes in one second; the rest are counted. */
export const CONSOLE_LINES_PER_SECOND = 100;

const WINDOW_MS = 1000;

type Forward = (level: string, text: string) => void;

/** The line as the log takes it: cut at CONSOLE_LINE_MAX, saying how long it was. */
function capped(text: string): string {
  if (text.length <= CONSOLE_LINE_MAX) return text;
  let end = CONSOLE_LINE_MAX;
  // Never half a character: a cut between the two halves of a surrogate pair moves back one.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… (${text.length} characters)`;
}

/**
 * Hands a page's console lines on, each capped, at most CONSOLE_LINES_PER_SECOND a second; the
 * lines dropped in a second are told in one line when that second ends.
 */
export class ConsoleLimit {
  private windowStart = Number.NEGATIVE_INFINITY;
  private taken = 0;
  private dropped = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  private forward: Forward = () => {};

  /** Where the lines go from now on (the app's handlers of the latest render). */
  forwardTo(forward: Forward): void {
    this.forward = forward;
  }

  line(level: string, text: string): void {
    const now = Date.now();
    if (now - this.windowStart >= WINDOW_MS) {
      this.windowStart = now;
      this.taken = 0;
    }
    if (this.taken >= CONSOLE_LINES_PER_SECOND) {
      this.dropped += 1;
      this.timer ??= setTimeout(() => this.tellDropped(), this.windowStart + WINDOW_MS - now);
      return;
    }
    this.taken += 1;
    this.forward(level, capped(text));
  }

  /** The web view is gone: what was dropped is told now. */
  close(): void {
    this.tellDropped();
  }

  private tellDropped() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.dropped === 0) return;
    const count = this.dropped;
    this.dropped = 0;
    this.forward(
      'warn',
      `${count} console ${count === 1 ? 'line' : 'lines'} of the page dropped: the log takes ${CONSOLE_LINES_PER_SECOND} a second`,
    );
  }
}
