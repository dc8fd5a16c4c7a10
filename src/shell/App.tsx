import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
// From its own module: the package index would pull every Paper component into the bundle.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QoWebViewPage } from '../page/QoWebViewPage';
import { BannerHostProvider } from './bannerHost';
import { ToastLayer } from './toast/ToastLayer';

/** The application: Paper's default theme, the banner host, the main page and the toast layer. */
export function App() {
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

const styles = StyleSheet.create({ root: { flex: 1 } });
