/*
 * Feeds lines to a ConsoleLimit and checks what reaches a recording callback, covering the length
 * cut and the per-second rate. Jest's fake timers also hold Date.now still, so a second passes
 * only when a test advances it.
 */
import { CONSOLE_LINE_MAX, CONSOLE_LINES_PER_SECOND, ConsoleLimit } from './consoleLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const lines: [string, string][] = [];
  const limit = new ConsoleLimit();
  limit.forwardTo((level, text) => lines.push([level, text]));
  return { lines, limit };
}

describe('ConsoleLimit', () => {
  // In the last case the emoji takes two code units, so a cut at 2000 would keep half of it; the
  // cut moves to 1999, while the told length stays the original 2002.
  it.each([
    ['a short line', 'order 42 saved', 'order 42 saved'],
    ['a line of the most characters', 'x'.repeat(CONSOLE_LINE_MAX), 'x'.repeat(CONSOLE_LINE_MAX)],
    [
      'a longer line, cut',
      'x'.repeat(CONSOLE_LINE_MAX + 1),
      `${'x'.repeat(CONSOLE_LINE_MAX)}… (${CONSOLE_LINE_MAX + 1} characters)`,
    ],
    [
      'a line cut inside a character of two halves',
      `${'x'.repeat(CONSOLE_LINE_MAX - 1)}😀x`,
      `${'x'.repeat(CONSOLE_LINE_MAX - 1)}… (${CONSOLE_LINE_MAX + 2} characters)`,
    ],
  ])('hands on %s as the log takes it', (_what, text, logged) => {
    const { lines, limit } = setUp();
    limit.line('warn', text);
    expect(lines).toEqual([['warn', logged]]);
  });

  it('takes the lines of a second up to the rate, then tells in one line how many it dropped', async () => {
    const { lines, limit } = setUp();
    // The clock stands still here: 100 lines pass, 19900 are counted, and the first drop sets a
    // timer for 1000 ms.
    for (let i = 0; i < 20000; i++) limit.line('log', `line ${i}`);
    expect(lines).toHaveLength(CONSOLE_LINES_PER_SECOND);
    await jest.advanceTimersByTimeAsync(1000);
    expect(lines).toHaveLength(CONSOLE_LINES_PER_SECOND + 1);
    expect(lines.at(-1)).toEqual([
      'warn',
      `${20000 - CONSOLE_LINES_PER_SECOND} console lines of the page dropped: the log takes ${CONSOLE_LINES_PER_SECOND} a second`,
    ]);
    // The next second takes lines again.
    limit.line('log', 'later');
    // Exactly 1000 ms after the window opened already counts as a new second.
    expect(lines.at(-1)).toEqual(['log', 'later']);
  });

  it('tells what it dropped when the web view goes', () => {
    const { lines, limit } = setUp();
    // The `<=` sends one line too many, which reaches the singular wording.
    for (let i = 0; i <= CONSOLE_LINES_PER_SECOND; i++) limit.line('log', 'x');
    limit.close();
    expect(lines.at(-1)?.[1]).toMatch(/^1 console line of the page dropped/);
    expect(jest.getTimerCount()).toBe(0);
  });
});
