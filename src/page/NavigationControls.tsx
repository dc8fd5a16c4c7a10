import type { WebViewController } from '../platform/webView/webView';
import { runDetached } from '../shell/detached';
import { RestartWidget } from '../shell/RestartWidget';
import { presentToast } from '../shell/toast/toast';
import { useUiContext } from '../shell/uiContext';
import { ActionButton } from '../ui/ActionButton';
import { BackChevronIcon, HomeIcon } from '../ui/icons';

export const NO_EARLIER_PAGE_TEXT = '已经到底了';
/** The buttons' names for screen readers; they show an icon only. */
const BACK_BUTTON_LABEL = '返回';
const HOME_BUTTON_LABEL = '首页';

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
      <ActionButton
        testID="backButton"
        accessibilityLabel={BACK_BUTTON_LABEL}
        icon={BackChevronIcon}
        onPress={() => runDetached(pressBackButton(webViewController))}
      />
      <ActionButton
        testID="homeButton"
        accessibilityLabel={HOME_BUTTON_LABEL}
        icon={HomeIcon}
        onPress={() => RestartWidget.restartApp(context)}
      />
    </>
  );
}

function pressBackButton(controller: WebViewController | undefined): Promise<void> {
  if (!controller) return Promise.resolve();
  return controller
    .canGoBack()
    .then((canGoBack) => (canGoBack ? controller.goBack() : presentToast(NO_EARLIER_PAGE_TEXT)));
}
