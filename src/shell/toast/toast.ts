import type { ToastQueue } from './toastQueue';

// The queue of the toast layer now on screen; a restart replaces the layer and its queue.
let activeQueue: ToastQueue | null = null;

export function attachToastQueue(queue: ToastQueue): () => void {
  activeQueue = queue;
  return () => {
    queue.dispose();
    if (activeQueue === queue) activeQueue = null;
  };
}

/** Queues a short notice at the bottom of the screen and returns at once. */
export function presentToast(text: string): void {
  activeQueue?.present(text);
}
