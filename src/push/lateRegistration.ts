import { PageLeftError } from '../platform/webView/webView';
import { PlatformCallError } from '../platform/platformCallError';
import type { PushClient } from '../platform/push/pushClient';

/**
 * How the app waits for a registration id that was still "" at a load stop: JPush answers ""
 * until the phone has registered with the service, which takes seconds on a first launch. The
 * client reports no registration event, and its connection event fires once and may well have
 * come before the page loaded, so the id is asked for again on a back-off schedule, and at once
 * whenever the connection comes up.
 */
export type LateRegistrationSchedule = {
  firstDelayMs: number;
  maxDelayMs: number;
  /** After this long without an id the wait ends; the next load stop asks afresh. */
  giveUpAfterMs: number;
};

export const LATE_REGISTRATION_SCHEDULE: LateRegistrationSchedule = {
  firstDelayMs: 1000,
  maxDelayMs: 15_000,
  giveUpAfterMs: 120_000,
};

/** Hands the late id to the document; the wait ends with its outcome. */
export type DeliverLateId = (registrationId: string) => Promise<void>;

export type LateRegistration = {
  /**
   * A document has finished loading, so any wait for the previous one ends. The function returned
   * waits for this document's id and delivers it once; it does nothing after a later load stop
   * or `dispose`. Its promise settles when the wait ends: delivered, given up or cancelled,
   * abandoned (the page was left as the id came: one log line), or failed (the id request or
   * the delivery failed).
   */
  loadStop(): (deliver: DeliverLateId) => Promise<void>;
  /** Ends the wait for good: no timer and no listener outlives the page. */
  dispose(): void;
  /**
   * The id that a wait obtained last, "" before any: the app knows it from then on, although the
   * page's own registration requests, asked before, still answered "".
   */
  obtainedId(): string;
};

export function createLateRegistration(
  pushClient: PushClient,
  schedule: LateRegistrationSchedule = LATE_REGISTRATION_SCHEDULE,
): LateRegistration {
  let generation = 0;
  let cancelWait: (() => void) | null = null;
  let disposed = false;
  let obtained = '';

  const cancel = () => {
    cancelWait?.();
    cancelWait = null;
  };

  function waitFor(deliver: DeliverLateId): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let stopped = false;
      let asking = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let removeListener = () => {};
      let delayMs = schedule.firstDelayMs;
      let waitedMs = 0;
      /** The bound is reached: the answer now in flight is the last one waited for. */
      let lastAsk = false;

      const stop = () => {
        stopped = true;
        clearTimeout(timer);
        removeListener();
        if (cancelWait === cancelThis) cancelWait = null;
      };
      const cancelThis = () => {
        stop();
        resolve();
      };
      const fail = (error: unknown) => {
        stop();
        reject(error);
      };

      const ask = () => {
        if (stopped || asking) return;
        asking = true;
        pushClient.getRegistrationID().then((registrationId) => {
          asking = false;
          if (stopped) return;
          if (registrationId === '') {
            if (lastAsk) cancelThis();
            return;
          }
          stop();
          obtained = registrationId;
          deliver(registrationId).then(resolve, (error: unknown) => {
            // The web view moved on before the script ran: the next page gets the id at its
            // own load stop, so the wait simply ends.
            if (!(error instanceof PageLeftError)) return reject(error);
            console.log('Page bridge: the late registration id came after its page had been left');
            resolve();
          });
        }, fail);
      };

      const scheduleNext = () => {
        const nextMs = Math.min(delayMs, schedule.giveUpAfterMs - waitedMs);
        timer = setTimeout(() => {
          waitedMs += nextMs;
          delayMs = Math.min(delayMs * 2, schedule.maxDelayMs);
          lastAsk = waitedMs >= schedule.giveUpAfterMs;
          ask();
          if (!lastAsk) scheduleNext();
        }, nextMs);
      };

      cancelWait = cancelThis;
      try {
        removeListener = pushClient.addConnectionListener((connected) => {
          if (connected) ask();
        });
      } catch (error) {
        // Without the connection event the schedule alone finds the id.
        if (!(error instanceof PlatformCallError)) return fail(error);
      }
      scheduleNext();
    });
  }

  return {
    loadStop() {
      cancel();
      const mine = ++generation;
      return (deliver) => {
        if (disposed || mine !== generation) return Promise.resolve();
        cancel();
        return waitFor(deliver);
      };
    },
    dispose() {
      disposed = true;
      cancel();
    },
    obtainedId: () => obtained,
  };
}
