import { memo, useEffect, useMemo, useRef, useState } from 'react';

import { describeValue } from '../lib/describeValue';
import { createCrossOriginFrame, isReachable } from './crossOriginFrame';
import { FrameHistory } from './frameHistory';
import type { AppWebViewProps, WebViewController } from './webViewTypes';

// The web preview's web view: an <iframe> on the app's own origin, so that history, script
// evaluation and the console hook reach into it. Settings are the browser's own here, and a
// browser asks its user about camera and microphone itself, so no permission event comes.

type FrameWindow = Window & {
  console: Console;
  eval(script: string): unknown;
  __appConsoleHooked?: boolean;
};

const CONSOLE_LEVELS = ['log', 'debug', 'info', 'warn', 'error'] as const;

function IframeWebView({ url, handlers }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const frameWindow = () => frame.current?.contentWindow as FrameWindow | null | undefined;
  const [crossOrigin] = useState(createCrossOriginFrame);
  // This web view's own history, as of its first page: a restart starts an empty one.
  const [history] = useState(() => new FrameHistory());

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => history.canGoBack(),
      goBack: () => history.goBack(),
      evaluateJavascript: async (script) => {
        const win = frameWindow();
        if (!win) throw new Error('The web view is gone');
        if (!isReachable(win)) return crossOrigin.evaluate(win, script);
        return win.eval(script);
      },
    }),
    [crossOrigin, history],
  );

  useEffect(() => {
    history.open();
    return () => history.close();
  }, [history]);

  useEffect(() => {
    handlers.onWebViewCreated(controller);
  }, [controller, handlers]);

  const onLoad = () => {
    const win = frameWindow();
    history.onDocument(win ?? null);
    let address: string | null = null;
    try {
      if (win) {
        address = win.location.href;
        hookConsole(win, (level, text) =>
          handlers.onConsoleMessage(controller, { message: text, messageLevel: level }),
        );
      }
    } catch {
      // A page of another origin: its console is out of reach, and only the preview's frame
      // shim can tell its address.
      if (win) {
        void crossOrigin.loaded(win).then((reported) => handlers.onLoadStop(controller, reported));
        return;
      }
    }
    handlers.onLoadStop(controller, address);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="admin"
      onLoad={onLoad}
      allow="autoplay; fullscreen"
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

export const AppWebView = memo(IframeWebView);
