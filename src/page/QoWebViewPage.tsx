import { useEffect, useReducer, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_BAR_COLOR } from '../config';
import { InfoMenu } from '../info/InfoMenu';
import { BannerSlot } from '../shell/bannerHost';
import { runDetached } from '../shell/detached';
import { AppTitle } from './AppTitle';
import { NavigationControls } from './NavigationControls';
import { _QoWebViewPageState } from './QoWebViewPageState';

/** The app's one screen: the admin site under a blue app bar. */
export function QoWebViewPage() {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // First set-up happens before the first build, so the push wiring's rebuild is part of it.
  const [state] = useState(() => new _QoWebViewPageState(rebuild).attach());
  useEffect(() => {
    state.onShown();
    return () => state.detach();
  }, [state]);

  useSystemBack(state);

  // One fresh request per build; the menu of this build is the one that may wait for it.
  const registrationId = state._pushClient.getRegistrationID();
  runDetached(registrationId);

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <Appbar.Content title={<AppTitle packageInfo={state._packageInfo} />} />
        <NavigationControls webViewController={state._webViewController} />
        <InfoMenu registrationId={registrationId} />
      </Appbar.Header>
      <SafeAreaView style={styles.body} edges={BODY_EDGES}>
        {state._webView()}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <BannerSlot />
          {state._isLoading ? (
            <View style={styles.overlay} pointerEvents="none" testID="loadingOverlay">
              {/* Paper draws the stroke at a tenth of the size: 4 logical pixels. */}
              <ActivityIndicator size={40} />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

// The app bar already keeps the body clear of the status bar at the top.
const BODY_EDGES = ['left', 'right', 'bottom'] as const;

/** Android's back button and gesture step back through the web history before leaving. */
function useSystemBack(state: _QoWebViewPageState) {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener must answer at once; the asynchronous answer arrives later, and "leave"
      // then runs the system's default back action.
      runDetached(
        state._goBack().then((leave) => {
          if (leave) BackHandler.exitApp();
        }),
      );
      return true;
    });
    return () => subscription.remove();
  }, [state]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: APP_BAR_COLOR },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
