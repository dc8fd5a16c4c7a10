// The web preview's way into a frame of another origin (the admin site's second origin): the
// browser lets the app reach it only by postMessage, and only the preview's sample pages answer,
// through their frame shim (preview/admin/frame-shim.js). Used by the iframe web view only.

export const FRAME_SHIM_CHANNEL = 'app-frame-shim';

/** How long a page without the shim delays its load stop; the shim answers in milliseconds. */
const ADDRESS_TIMEOUT_MS = 500;
const EVALUATION_TIMEOUT_MS = 5000;

type ShimAnswer = { channel: string; kind: string; id: number; href?: unknown; error?: unknown };

function isShimAnswer(data: unknown, kind: string, id: number): data is ShimAnswer {
  if (typeof data !== 'object' || data === null) return false;
  const answer = data as Partial<ShimAnswer>;
  return answer.channel === FRAME_SHIM_CHANNEL && answer.kind === kind && answer.id === id;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Whether the app may read the frame's document directly (same origin as the app). */
export function isReachable(frame: Window): boolean {
  try {
    return frame.document !== null;
  } catch {
    return false;
  }
}

let nextId = 1;

/** Posts one request and waits for its answer from the frame, or for the time limit. */
function request(
  frame: Window,
  message: Record<string, unknown>,
  targetOrigin: string,
  accept: (event: MessageEvent, id: number) => boolean,
  timeoutMs: number,
): Promise<MessageEvent | null> {
  const id = nextId++;
  return new Promise((resolve) => {
    const done = (event: MessageEvent | null) => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      resolve(event);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame && accept(event, id)) done(event);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    window.addEventListener('message', onMessage);
    frame.postMessage({ channel: FRAME_SHIM_CHANNEL, id, ...message }, targetOrigin);
  });
}

/**
 * One iframe's cross-origin documents: the origin that the document at its last load stop proved
 * (by the browser's message origin, not by its word), to which alone scripts are then sent. If
 * the frame has moved on to another origin since, the browser drops the message.
 */
export function createCrossOriginFrame() {
  let provenOrigin: string | null = null;

  return {
    /** The address of the document that has just loaded, or null when no shim tells it. */
    async loaded(frame: Window): Promise<string | null> {
      provenOrigin = null;
      // The question carries nothing secret, so any document may hear it.
      const answer = await request(
        frame,
        { kind: 'address' },
        '*',
        (event, id) =>
          isShimAnswer(event.data, 'address', id) &&
          typeof event.data.href === 'string' &&
          originOf(event.data.href) === event.origin,
        ADDRESS_TIMEOUT_MS,
      );
      if (answer === null) return null;
      provenOrigin = answer.origin;
      return (answer.data as ShimAnswer).href as string;
    },

    /** Runs the script in the frame's document through its shim; fails as evaluation would. */
    async evaluate(frame: Window, script: string): Promise<void> {
      const origin = provenOrigin;
      if (origin === null) throw new Error('The page of another origin cannot be reached');
      const answer = await request(
        frame,
        { kind: 'evaluate', script },
        origin,
        (event, id) => event.origin === origin && isShimAnswer(event.data, 'evaluated', id),
        EVALUATION_TIMEOUT_MS,
      );
      if (answer === null) throw new Error('The page did not run the script');
      const { error } = answer.data as ShimAnswer;
      if (error !== undefined) throw new Error(String(error));
    },
  };
}
