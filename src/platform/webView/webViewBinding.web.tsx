import { useEffect, useMemo, useRef, useState } from 'react';

import { describeValue } from '../../lib/describeValue';
import { hasTrustedOrigin } from '../../lib/origin';
import { ConsoleLimit } from './web/consoleLimit';
import {
  askAddress,
  CONSOLE_LEVELS,
  consoleLine,
  evaluateAcross,
  historyRequestSteps,
  isReachable,
  isStepShown,
  leavingType,
} from './web/crossOriginFrame';
import { FrameHistory } from './web/frameHistory';
import { PageLeftError } from './pageLeftError';
import type { AppWebViewProps, WebViewController } from './webView.types';

// The web preview's web view: an <iframe> in the app's page. A page of the app's own origin is
// reached directly (history, script evaluation, console hook); the admin site's pages, on
// origins of their own, through the frame shim (web/crossOriginFrame.ts). Settings are the browser's own here, and a
// browser asks its user about camera, microphone and location itself.
// Where the phones' web views differ from a browser's frame, the frame acts as they do: no page
// fullscreen and no navigation of the app's own page or of a new tab (the sandbox), and the frame
// shim (preview/frame-shim.js) in the page for the rest. Trust comes only from what the browser
// proves: a message's origin, a document's own location.origin.

/**
 * What the frame's pages may do: run scripts with their own origin, send forms, download, show
 * alert and confirm. Not navigate the app's page (no allow-top-navigation) nor open a window (no
 * allow-popups): the shim loads links and window.open for either in the frame, as a phone does.
 * Nested frames get the same.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-downloads allow-modals';

type FrameWindow = Window & {
  console: Console;
  eval(script: string): unknown;
  __appConsoleHooked?: boolean;
};

/**
 * One document of the frame, from its load on. `origin`: the origin that a page of another origin
 * proved through its shim, the only one its scripts are posted to; null while unproven, and for a
 * page of the app's own origin, which is reached directly.
 */
type FrameDocument = { origin: string | null };

/** The web preview's web view: an <iframe> that acts as the phones' web views do. */
export function WebViewBinding({ url, trustedOrigins, handlers }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const frameWindow = () => frame.current?.contentWindow as FrameWindow | null | undefined;
  // This web view's own history, as of its first page: a restart starts an empty one.
  const [history] = useState(() => new FrameHistory());
  // The document shown as of the frame's last load; a new load forgets the one before.
  const shown = useRef<FrameDocument>({ origin: null });
  // The page's console lines on their way to the log, capped in length and rate.
  const [consoleLines] = useState(() => new ConsoleLimit());

  const evaluateIn = useMemo(
    () =>
      async (page: FrameDocument, script: string): Promise<unknown> => {
        const win = frameWindow();
        if (!win) throw new Error('The web view is gone');
        if (page !== shown.current) throw new PageLeftError('The page has been left');
        if (isReachable(win)) return win.eval(script);
        // The frame has left a page of the app's origin, or the page has not proven its origin.
        if (page.origin === null) throw new Error('The page of another origin cannot be reached');
        try {
          return await evaluateAcross(win, page.origin, script);
        } catch (error) {
          // The frame moved on while the page was to run it, and the browser dropped the message:
          // a page of the proven origin would answer at once, even with its successor loading.
          if (page !== shown.current) throw new PageLeftError('The page has been left');
          if ((await askAddress(win))?.origin !== page.origin) {
            throw new PageLeftError('The page has been left');
          }
          throw error;
        }
      },
    [],
  );

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => history.canGoBack(),
      goBack: () => history.goBack(),
      evaluateJavascript: (script) => evaluateIn(shown.current, script),
    }),
    [evaluateIn, history],
  );

  /** The controller that comes with a load stop: it evaluates in that document only. */
  const controllerFor = (page: FrameDocument): WebViewController => ({
    ...controller,
    evaluateJavascript: (script) => evaluateIn(page, script),
  });

  useEffect(() => {
    history.open();
    return () => {
      history.close();
      consoleLines.close();
    };
  }, [history, consoleLines]);

  useEffect(() => {
    consoleLines.forwardTo((level, text) =>
      handlers.onConsoleMessage(controller, { message: text, messageLevel: level }),
    );
  }, [consoleLines, handlers, controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Messages from anywhere but the page shown (nested frames, other windows) are not the
      // frame's.
      const win = frameWindow();
      if (!win || event.source !== win) return;
      // The page steps its own history, as it may whatever its origin: within the count, which
      // never goes behind the frame's first entry. A step it tells has shown only ends one that
      // is under way, which errs low.
      const steps = historyRequestSteps(event.data);
      if (steps !== null) void (steps < 0 ? history.pageBack(-steps) : history.pageForward(steps));
      // A page of the app's origin is watched and its console hooked directly, and sooner.
      else if (isReachable(win)) return;
      else if (isStepShown(event.data)) history.stepShown();
      // The rest is taken from a page of a trusted origin alone, as the message's origin proves
      // it, as the phones' web views take console lines from the admin site alone.
      else if (!hasTrustedOrigin(event.origin, trustedOrigins)) return;
      else {
        const leaving = leavingType(event.data);
        if (leaving !== null) history.leaving(leaving);
        const line = consoleLine(event.data);
        if (line) consoleLines.line(line.level, line.text);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [history, consoleLines, trustedOrigins]);

  useEffect(() => {
    handlers.onWebViewCreated(controller);
  }, [controller, handlers]);

  const onLoad = () => {
    const win = frameWindow();
    history.onDocument(win ?? null);
    const page: FrameDocument = { origin: null };
    shown.current = page;
    if (win && !isReachable(win)) {
      // A page of another origin: its console is out of reach, and only the preview's frame
      // shim can tell its address.
      void askAddress(win).then((proven) => {
        // The frame moved on before the page answered: the next page's load stop stands for it.
        if (shown.current !== page) return;
        // Only a trusted page's word on how it came moves the count.
        const trusted = proven !== null && hasTrustedOrigin(proven.origin, trustedOrigins);
        history.cameBy(trusted ? proven.navigationType : null);
        page.origin = proven?.origin ?? null;
        handlers.onLoadStop(controllerFor(page), proven?.href ?? null);
      });
      return;
    }
    let address: string | null = null;
    if (win) {
      address = win.location.href;
      if (hasTrustedOrigin(win.location.origin, trustedOrigins)) {
        hookConsole(win, (level, text) => consoleLines.line(level, text));
      }
    }
    handlers.onLoadStop(controllerFor(page), address);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="管理后台"
      onLoad={onLoad}
      sandbox={FRAME_SANDBOX}
      // The phones' web views offer a page no fullscreen.
      allow="autoplay; fullscreen 'none'"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

function hookConsole(win: FrameWindow, forward: (level: string, text: string) => void) {
  if (win.__appConsoleHooked) return;
  win.__appConsoleHooked = true;
  const frameConsole = win.console as unknown as Record<string, (...args: unknown[]) => void>;
  for (const level of CONSOLE_LEVELS) {
    const original = frameConsole[level]!.bind(win.console);
    frameConsole[level] = (...args: unknown[]) => {
      forward(level, args.map((arg) => describeValue(arg)).join(' '));
      original(...args);
    };
  }
}
