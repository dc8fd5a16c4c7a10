import { Appbar } from 'react-native-paper';

import type { WebViewController } from '../platform/webViewTypes';
import { runDetached } from '../shell/detached';
import { BackChevronIcon, HomeIcon } from '../shell/icons';
import { RestartWidget } from '../shell/RestartWidget';
import { presentToast } from '../shell/toast/toast';
import { useUiContext } from '../shell/uiContext';

export const NO_EARLIER_PAGE_TEXT = '已经到底了';

/**
 * Back through the web history, and home: a restart of the whole app. The back button uses the
 * controller of the page render that drew it; before the web view exists it does nothing.
 */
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

async function pressBackButton(controller: WebViewController | undefined): Promise<void> {
  if (!controller) return;
  if (await controller.canGoBack()) {
    await controller.goBack();
  } else {
    presentToast(NO_EARLIER_PAGE_TEXT);
  }
}
