// The toast schedule: one toast at a time, first in first out, nothing dropped.

const TOAST_FADE_DELAY_MS = 10;
export const TOAST_FADE_MS = 200;
export const TOAST_DISPLAY_MS = 2000;

/** inserted: in the layer, transparent; shown: fading in or at full opacity; leaving: fading out. */
type ToastPhase = 'inserted' | 'shown' | 'leaving';
export type ShownToast = { id: number; text: string; phase: ToastPhase };

type Timers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
};

export class ToastQueue {
  private readonly waiting: { id: number; text: string }[] = [];
  private readonly pending = new Set<unknown>();
  private current: ShownToast | null = null;
  private nextId = 1;
  private disposed = false;

  constructor(
    private readonly onChange: (toast: ShownToast | null) => void,
    private readonly timers: Timers = globalThis,
  ) {}

  /** Appends a toast; it starts at once when nothing is ahead of it. */
  present(text: string): void {
    if (this.disposed) return;
    this.waiting.push({ id: this.nextId++, text });
    if (this.current === null) this.startNext();
  }

  /** Drops the toast shown and those waiting; no timer of this queue fires afterwards. */
  dispose(): void {
    this.disposed = true;
    this.pending.forEach((handle) => this.timers.clearTimeout(handle as never));
    this.pending.clear();
    this.waiting.length = 0;
    this.current = null;
  }

  private startNext() {
    const next = this.waiting[0];
    if (!next) return;
    this.show({ ...next, phase: 'inserted' });
    this.after(TOAST_FADE_DELAY_MS, () => this.show({ ...next, phase: 'shown' }));
    this.after(TOAST_DISPLAY_MS, () => {
      this.waiting.shift();
      this.show({ ...next, phase: 'leaving' });
      this.after(TOAST_FADE_MS, () => {
        this.show(null);
        this.startNext();
      });
    });
  }

  private show(toast: ShownToast | null) {
    this.current = toast;
    this.onChange(toast);
  }

  private after(ms: number, run: () => void) {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }
}
