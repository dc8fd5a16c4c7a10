import type { WebViewController } from '../platform/webViewTypes';
import { presentToast } from '../shell/toast/toast';

export const NO_EARLIER_PAGE_TEXT = '已经到底了';

/**
 * Answers a system back request: false when it was dealt with by stepping back in the web
 * history, true when it may leave the page. The controller is read when the request comes.
 */
export async function goBackInHistory(
  currentController: () => WebViewController | undefined,
): Promise<boolean> {
  const controller = currentController();
  if (!controller) return true;
  if (!(await controller.canGoBack())) return true;
  await currentController()?.goBack();
  return false;
}

/** The app bar's back button, with the controller the controls were built with. */
export async function pressBackButton(controller: WebViewController | undefined): Promise<void> {
  if (!controller) return;
  if (await controller.canGoBack()) {
    await controller.goBack();
  } else {
    presentToast(NO_EARLIER_PAGE_TEXT);
  }
}
