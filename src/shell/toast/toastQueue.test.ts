/*
 * Pins down the queue's timing and its disposal under Jest's fake timers, which drive Date.now as
 * well. A recorder passed in as the queue's change callback logs each change with the time since
 * it was set up, and the tests read phases, start times and ids from that log. Fake timers must be
 * installed before the recorder is made, so that its clock and the queue's timers advance
 * together.
 */
import { ToastQueue, type ShownToast } from './toastQueue';

/** Records, at every change, the time and what the layer shows. */
function recordedQueue() {
  const changes: { at: number; toast: ShownToast | null }[] = [];
  const start = Date.now();
  const queue = new ToastQueue((toast) => changes.push({ at: Date.now() - start, toast }));
  const shownAt = (ms: number) => {
    // A change holds until the next one: with changes at 0 and 10, 9 ms gives inserted and 10 ms
    // gives shown.
    const last = changes.filter((c) => c.at <= ms).at(-1);
    return last?.toast ?? null;
  };
  return { queue, changes, shownAt };
}

describe('toast schedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 'inserted'],
    [9, 'inserted'],
    [10, 'shown'],
    [1999, 'shown'],
    [2000, 'leaving'],
    [2199, 'leaving'],
    [2200, null],
  ])('one toast at %i ms: %s', (ms, phase) => {
    const { queue, shownAt } = recordedQueue();
    queue.present('已经到底了');
    jest.advanceTimersByTime(ms);
    expect(shownAt(ms)?.phase ?? null).toBe(phase);
  });

  it('shows three toasts one after another, each for its full time', () => {
    const { queue, changes } = recordedQueue();
    queue.present('one');
    queue.present('two');
    queue.present('three');
    jest.advanceTimersByTime(7000);
    const starts = changes.filter((c) => c.toast?.phase === 'inserted');
    expect(starts.map((c) => [c.toast?.text, c.at])).toEqual([
      ['one', 0],
      ['two', 2200],
      ['three', 4400],
    ]);
    expect(changes.at(-1)).toEqual({ at: 6600, toast: null });
  });

  it('shows the same text twice as two toasts', () => {
    const { queue, changes } = recordedQueue();
    queue.present('复制成功');
    queue.present('复制成功');
    jest.advanceTimersByTime(5000);
    // The null after a toast has no id; unfiltered, undefined would count as a third.
    const ids = new Set(changes.map((c) => c.toast?.id).filter((id) => id !== undefined));
    expect(ids.size).toBe(2);
  });

  it('drops the shown and the waiting toasts on dispose, with no timer left', () => {
    const { queue, changes } = recordedQueue();
    queue.present('one');
    queue.present('two');
    queue.present('three');
    jest.advanceTimersByTime(500);
    // Two changes so far, inserted at 0 and shown at 10; dispose reports none, not even null.
    const before = changes.length;
    queue.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10000);
    expect(changes).toHaveLength(before);
  });
});
