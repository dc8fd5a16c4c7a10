import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
// From its own module: the package index would pull every Paper component into the bundle.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QoWebViewPage } from './page/QoWebViewPage';
import { BannerHostProvider } from './shell/bannerHost';
import { RestartWidget } from './shell/RestartWidget';
import { ToastLayer } from './shell/toast/ToastLayer';

/** The application: Paper's default theme, the banner host, the main page and the toast layer. */
function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <BannerHostProvider>
          <View style={styles.root}>
            <QoWebViewPage />
            <ToastLayer />
          </View>
        </BannerHostProvider>
      </PaperProvider>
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
