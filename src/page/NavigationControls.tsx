import { Appbar } from 'react-native-paper';

import type { WebViewController } from '../platform/webViewTypes';
import { runDetached } from '../shell/detached';
import { BackChevronIcon, HomeIcon } from '../shell/icons';
import { RestartWidget } from '../shell/RestartWidget';
import { useUiContext } from '../shell/uiContext';
import { pressBackButton } from './backNavigation';

/** Back through the web history, and home: a restart of the whole app. */
export function NavigationControls({
  webViewController,
}: {
  webViewController: WebViewController | undefined;
}) {
  const context = useUiContext();
  return (
    <>
      <Appbar.Action
        testID="backButton"
        icon={BackChevronIcon}
        size={24}
        onPress={() => runDetached(pressBackButton(webViewController))}
      />
      <Appbar.Action
        testID="homeButton"
        icon={HomeIcon}
        size={24}
        onPress={() => RestartWidget.restartApp(context)}
      />
    </>
  );
}
