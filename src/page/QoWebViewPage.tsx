import { type RefObject, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fixedValues, settings, trustedOrigins } from '../config/config';
import { InfoMenu } from '../info/InfoMenu';
import { getPackageInfo } from '../platform/packageInfo/packageInfo';
import { getPushClient } from '../platform/push/pushClient';
import type { PushClient, PushPayload } from '../platform/push/pushClient';
import { AppWebView } from '../platform/webView/webView';
import type { WebViewController } from '../platform/webView/webView';
import { initPlatformState } from '../push/initPlatformState';
import { createLateRegistration, type LateRegistration } from '../push/lateRegistration';
import { BannerSlot } from '../shell/bannerHost';
import { runDetached } from '../shell/detached';
import { AppBar } from '../ui/AppBar';
import { loadLateParts } from '../ui/lateParts';
import { Spinner } from '../ui/Spinner';
import { AppTitle } from './AppTitle';
import { NavigationControls } from './NavigationControls';
import { useNotificationLinks } from './useNotificationLinks';
import { useAndroidBack } from './useAndroidBack';
import { usePageWebViewHandlers } from './webViewHandlers';
import { buildWebViewSettings } from './webViewSettings';

/**
 * The app's one screen: the admin site under a blue app bar. Mounted anew at start-up and at
 * every restart; each mount sets the push client up again.
 */
export function QoWebViewPage() {
  const [isLoading, setIsLoading] = useState(true);
  // A render with no change of state: push events and every load stop ask for one.
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  // Stored by the web view's created event without a render; see NavigationControls.
  const webViewControllerRef = useRef<WebViewController | undefined>(undefined);
  const [pushClient] = useState(getPushClient);
  const [packageInfo] = useState(getPackageInfo);
  const [webViewSettings] = useState(buildWebViewSettings);
  const notificationLinks = useNotificationLinks(trustedOrigins);
  // Every load stop renders the page, not only the first, which clears the overlay.
  const onLoadStop = useCallback(
    (controller: WebViewController, url: string | null) => {
      setIsLoading(false);
      rerender();
      notificationLinks.loadStopped(controller, url);
    },
    [notificationLinks],
  );
  const lateRegistrationRef = useLateRegistration(pushClient);
  const handlers = usePageWebViewHandlers({
    trustedOrigins,
    pushClient,
    lateRegistrationRef,
    webViewControllerRef,
    onLoadStop,
  });

  usePushSetUp(pushClient, rerender, notificationLinks.notificationOpened);
  const registrationId = useLatestRegistrationId(pushClient, lateRegistrationRef);
  useAndroidBack(webViewControllerRef);
  useDeferredLoadAfterFirstPage(isLoading);

  return (
    <View style={styles.page}>
      <AppBar
        backgroundColor={fixedValues.appBarColor}
        title={<AppTitle packageInfo={packageInfo} />}
      >
        {/* eslint-disable-next-line react-hooks/refs -- the back button gets the controller as of this render */}
        <NavigationControls webViewController={webViewControllerRef.current} />
        <InfoMenu registrationId={registrationId} />
      </AppBar>
      <SafeAreaView style={styles.body} edges={BODY_EDGES} role={MAIN_ROLE} aria-busy={isLoading}>
        {/* Above the web view, and before it in the focus order: app bar, banner, page. */}
        <View style={styles.topLayer} pointerEvents="box-none">
          <BannerSlot />
          {isLoading ? (
            <View style={styles.overlay} pointerEvents="none" testID="loadingOverlay">
              <Spinner />
            </View>
          ) : null}
        </View>
        <AppWebView
          url={settings.adminSiteUrl}
          trustedOrigins={trustedOrigins}
          settings={webViewSettings}
          handlers={handlers}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Loads the menu's, the banners' and the toasts' code once the first page has had its load stop,
 * when the app is next idle: after that page's bridge script and its own work, so that it never
 * competes with them. A use before then loads what it needs at once.
 */
function useDeferredLoadAfterFirstPage(isLoading: boolean) {
  // Later pages' load stops need no second round.
  const started = useRef(false);
  useEffect(() => {
    if (isLoading || started.current) return;
    const load = () => {
      started.current = true;
      void loadLateParts();
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(load, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }, [isLoading]);
}

// The longest wait for an idle moment before the deferred code loads all the same.
const IDLE_WAIT_MS = 1000;

/**
 * Sets the push client up in the mount effect, once per mounted page. The set-up ends by asking
 * for a render, while the first render, with the same state, is just being committed: that
 * request is skipped (`shown` turns true only after the set-up). A render there would also hand
 * the back button the web view's controller before the first load stop or push event.
 * StrictMode runs mount effects twice in development; the ref keeps the second run from setting
 * the client up again.
 */
function usePushSetUp(
  pushClient: PushClient,
  rerender: () => void,
  notificationOpened: (payload: PushPayload) => void,
) {
  const setUp = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    if (!setUp.current) {
      setUp.current = true;
      const isShown = () => shown.current;
      runDetached(
        initPlatformState(pushClient, settings.jpushAppKey, rerender, isShown, notificationOpened),
      );
    }
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [pushClient, rerender, notificationOpened]);
}

/**
 * A fresh registration request after every committed render, for the info menu to wait on when
 * it is chosen. Asked in an effect rather than while rendering, so StrictMode's double render in
 * development does not ask twice. When that request says "" but the wait for a late id has
 * obtained one since, the menu gets that id: JPush reports no event when it registers, so no
 * render comes with it.
 */
function useLatestRegistrationId(
  pushClient: PushClient,
  lateRegistration: RefObject<LateRegistration | null>,
): () => Promise<string> {
  const latest = useRef<Promise<string> | null>(null);
  useEffect(() => {
    latest.current = pushClient.getRegistrationID();
    runDetached(latest.current);
  });
  return useCallback(() => {
    // No menu can be chosen before the first commit; asking afresh then keeps the type whole.
    const request = latest.current ?? pushClient.getRegistrationID();
    return request.then((id) => (id === '' ? (lateRegistration.current?.obtainedId() ?? '') : id));
  }, [pushClient, lateRegistration]);
}

/**
 * The wait for a registration id that comes after a load stop, one per mount: its cleanup ends
 * the wait, so no timer or listener outlives the page across a restart.
 */
function useLateRegistration(pushClient: PushClient) {
  const lateRegistration = useRef<LateRegistration | null>(null);
  useEffect(() => {
    const late = createLateRegistration(pushClient);
    lateRegistration.current = late;
    return () => {
      late.dispose();
      if (lateRegistration.current === late) lateRegistration.current = null;
    };
  }, [pushClient]);
  return lateRegistration;
}

// The app bar already keeps the body clear of the status bar at the top.
const BODY_EDGES = ['left', 'right', 'bottom'] as const;
// The web page's main landmark; the phones have no landmarks.
const MAIN_ROLE = Platform.OS === 'web' ? 'main' : undefined;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  topLayer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
