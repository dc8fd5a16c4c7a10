import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QoWebViewPage } from './page/QoWebViewPage';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics/safeAreaMetrics';
import { BannerHostProvider } from './shell/bannerHost';
import { RestartWidget } from './shell/RestartWidget';
import { ToastLayer } from './shell/toast/ToastLayer';
import { OverlayHost } from './ui/OverlayHost';

/** The application: the banner host, the main page, the toast layer, and the menu's overlays above them. */
function App() {
  // With the window's metrics the provider renders the page, and so the web view, at once.
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerHostProvider>
        <OverlayHost>
          <View style={styles.root}>
            <QoWebViewPage />
            <ToastLayer />
          </View>
        </OverlayHost>
      </BannerHostProvider>
    </SafeAreaProvider>
  );
}

/** The root component: the restart host holding the application. */
export function AppRoot() {
  return (
    <RestartWidget>
      <App />
    </RestartWidget>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
