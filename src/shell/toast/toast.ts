import type { ToastQueue } from './toastQueue';

// The queue of the toast layer now on screen; a restart replaces the layer and its queue.
let activeQueue: ToastQueue | null = null;
// Toasts asked for while no layer is mounted: before the first layer's mount effect, and
// between the old layer's unmount and the new one's mount during a restart (the new page's
// mount effects run first). The next layer to mount shows them.
const waitingForLayer: string[] = [];

// A mounted layer that cannot take toasts yet (its box's code is still loading) gets ready
// when one waits for it.
let getLayerReady: (() => void) | null = null;

/** Lets a mounted layer that is not ready yet hear of waiting toasts; returns the release. */
export function whileLayerNotReady(getReady: () => void): () => void {
  getLayerReady = getReady;
  if (waitingForLayer.length > 0) getReady();
  return () => {
    if (getLayerReady === getReady) getLayerReady = null;
  };
}

export function attachToastQueue(queue: ToastQueue): () => void {
  activeQueue = queue;
  for (const text of waitingForLayer.splice(0)) queue.present(text);
  return () => {
    queue.dispose();
    if (activeQueue === queue) activeQueue = null;
  };
}

/** Queues a short notice at the bottom of the screen and returns at once. */
export function presentToast(text: string): void {
  if (activeQueue) activeQueue.present(text);
  else {
    waitingForLayer.push(text);
    getLayerReady?.();
  }
}
