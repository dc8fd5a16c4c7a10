import { settings } from '../config';
import type { PackageInfo } from '../models/packageInfo';
import { getPackageInfo } from '../platform/packageInfo';
import { getPushClient } from '../platform/pushClient';
import type { PushClient } from '../platform/pushClientTypes';
import type {
  ConsoleMessage,
  PermissionAnswer,
  WebViewController,
  WebViewHandlers,
  WebViewSettings,
} from '../platform/webViewTypes';
import { initPlatformState } from '../push/initPlatformState';
import { runPageBridge } from '../push/pageBridge';
import { runDetached } from '../shell/detached';
import { getLogger } from '../shell/logger';
import { goBackInHistory } from './backNavigation';
import { decidePermission } from './permissions';
import { buildWebViewSettings } from './webViewSettings';

/**
 * The main page's state: one per placement of the page (start-up and every restart). It is
 * the web view's handler object and the push client's page; `rebuild` asks React for a render.
 */
export class _QoWebViewPageState implements WebViewHandlers {
  readonly _pushClient: PushClient;
  _webViewController: WebViewController | undefined = undefined;
  readonly _webViewSettings: WebViewSettings;
  _isLoading: boolean;
  readonly _packageInfo: Promise<PackageInfo>;
  /** Whether the page is on the screen. */
  mounted = false;

  constructor(
    private readonly rebuild: () => void,
    readonly adminSiteUrl: string = settings.adminSiteUrl,
  ) {
    this._isLoading = true;
    this._pushClient = getPushClient();
    this._webViewSettings = buildWebViewSettings();
    this._packageInfo = getPackageInfo();
  }

  /** Applies the change at once; React renders the page once at the next frame. */
  setState(change?: () => void): void {
    change?.();
    this.rebuild();
  }

  /** First set-up, when the page enters the screen and before its first build. */
  attach(): this {
    this.mounted = true;
    runDetached(this.initPlatformState());
    return this;
  }

  detach(): void {
    this.mounted = false;
  }

  initPlatformState(): Promise<void> {
    return initPlatformState(this, settings.jpushAppKey);
  }

  _goBack(): Promise<boolean> {
    return goBackInHistory(() => this._webViewController);
  }

  // Web view events. No rebuild on creation: the controls get the controller at the next build.
  onWebViewCreated(controller: WebViewController): void {
    this._webViewController = controller;
  }

  onLoadStop(controller: WebViewController, url: string | null): void {
    this.setState(() => {
      this._isLoading = false;
    });
    runDetached(runPageBridge(this._pushClient, controller, url, this.adminSiteUrl));
  }

  onConsoleMessage(_controller: WebViewController, message: ConsoleMessage): void {
    getLogger().info(message);
  }

  onPermissionRequest(
    _controller: WebViewController,
    origin: string,
    resources: string[],
  ): PermissionAnswer {
    return decidePermission(this.adminSiteUrl, origin, resources);
  }
}
