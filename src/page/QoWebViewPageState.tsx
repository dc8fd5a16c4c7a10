import { settings, trustedOrigins } from '../config';
import type { PackageInfo } from '../models/packageInfo';
import { getPackageInfo } from '../platform/packageInfo';
import { getPushClient } from '../platform/pushClient';
import { AppWebView } from '../platform/webView';
import type { PushClient } from '../platform/pushClientTypes';
import type {
  ConsoleMessage,
  PermissionAnswer,
  WebViewController,
  WebViewHandlers,
  WebViewSettings,
} from '../platform/webViewTypes';
import { initPlatformState } from '../push/initPlatformState';
import { createLateRegistration, type LateRegistration } from '../push/lateRegistration';
import { runPageBridge } from '../push/pageBridge';
import { runDetached } from '../shell/detached';
import { logger } from '../shell/logger';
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
  /** Hands a registration id that arrives after its load stop to the page; ends at unmount. */
  private readonly lateRegistration: LateRegistration;
  /** Whether the page is on the screen (from its first set-up until it leaves). */
  mounted = false;
  /** Whether the first build has reached the screen; before that, the first build is pending. */
  private shown = false;

  constructor(
    private readonly rebuild: () => void,
    readonly adminSiteUrl: string = settings.adminSiteUrl,
  ) {
    this._isLoading = true;
    this._pushClient = getPushClient();
    this._webViewSettings = buildWebViewSettings();
    this._packageInfo = getPackageInfo();
    this.lateRegistration = createLateRegistration(this._pushClient);
  }

  /**
   * Applies the change at once; React renders the page once at the next frame. Before the first
   * build has been shown, that pending first build already includes the change.
   */
  setState(change?: () => void): void {
    change?.();
    if (this.shown) this.rebuild();
  }

  /** First set-up, when the page enters the screen and before its first build. */
  attach(): this {
    this.mounted = true;
    runDetached(this.initPlatformState());
    return this;
  }

  /** The first build is on the screen. */
  onShown(): void {
    this.shown = true;
  }

  detach(): void {
    this.mounted = false;
    this.lateRegistration.dispose();
  }

  initPlatformState(): Promise<void> {
    return initPlatformState(this, settings.jpushAppKey);
  }

  /** The web view's description; React keeps the one live web view across builds. */
  _webView() {
    return <AppWebView url={this.adminSiteUrl} settings={this._webViewSettings} handlers={this} />;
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
    runDetached(
      runPageBridge(
        this._pushClient,
        controller,
        url,
        trustedOrigins({ ...settings, adminSiteUrl: this.adminSiteUrl }),
        this.lateRegistration,
      ),
    );
  }

  onConsoleMessage(_controller: WebViewController, message: ConsoleMessage): void {
    logger.info(message);
  }

  onPermissionRequest(
    _controller: WebViewController,
    origin: string,
    resources: string[],
  ): PermissionAnswer {
    return decidePermission(this.adminSiteUrl, origin, resources);
  }
}
