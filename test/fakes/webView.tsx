/* eslint-disable react-hooks/immutability -- a test double that records the props it is given */
import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewController } from '../../src/platform/webView/webView';

/** A web view that keeps a history of addresses and records what it is asked to run. */
export class FakeWebView {
  history: string[];
  index = 0;
  scripts: string[] = [];
  renders = 0;
  failNext: 'canGoBack' | 'goBack' | 'evaluate' | null = null;
  readonly controller: WebViewController;

  constructor(public props: AppWebViewProps) {
    this.history = [props.url];
    const take = (operation: FakeWebView['failNext']) => {
      if (this.failNext !== operation) return;
      this.failNext = null;
      throw new Error(`${operation} failed`);
    };
    this.controller = {
      canGoBack: async () => {
        take('canGoBack');
        return this.index > 0;
      },
      goBack: async () => {
        take('goBack');
        if (this.index > 0) this.index--;
      },
      evaluateJavascript: async (script) => {
        take('evaluate');
        this.scripts.push(script);
        return null;
      },
    };
  }

  get currentUrl(): string {
    return this.history[this.index]!;
  }

  /** The page navigates to a new address and finishes loading it. */
  navigate(url: string) {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index++;
    this.loadStop();
  }

  loadStop(url: string | null = this.currentUrl) {
    this.props.handlers.onLoadStop(this.controller, url);
  }

  console(message: string, messageLevel = 'log') {
    this.props.handlers.onConsoleMessage(this.controller, { message, messageLevel });
  }
}

/** Every web view created since the last reset, oldest first. */
export const webViews: FakeWebView[] = [];

export function lastWebView(): FakeWebView {
  const view = webViews[webViews.length - 1];
  if (!view) throw new Error('No web view has been created');
  return view;
}

function FakeWebViewComponent(props: AppWebViewProps) {
  const [view] = useState(() => new FakeWebView(props));
  // Counted per commit: every render of this component that reached the screen.
  useEffect(() => {
    view.props = props;
    view.renders++;
  });
  useEffect(() => {
    webViews.push(view);
    props.handlers.onWebViewCreated(view.controller);
  }, [view, props.handlers]);
  return <View testID="webView" />;
}

export const AppWebView = memo(FakeWebViewComponent);

export { PageLeftError } from '../../src/platform/webView/pageLeftError';
