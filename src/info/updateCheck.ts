/*
 * Fetches the update server's answer, compares the release it names for this platform with the
 * installed version, and shows either a toast or a banner with a download link. The installed
 * version is read first, so a failure there means no request is sent. The answer then passes
 * through one chain, status, text decoding, JSON, version comparison, and a throw at any step
 * rejects the promise of onCheckUpdate before anything is shown.
 */
import { isJsonObject } from '../lib/json';
import { promiseTry } from '../lib/promiseTry';
import { settings } from '../config/config';
import { AppInfo } from '../models/appInfo';
import { isAndroid } from '../platform/device/device';
import { getPackageInfo } from '../platform/packageInfo/packageInfo';
import { openLink } from '../platform/urlOpener/urlOpener';
import { presentBanner, removeBanner } from '../shell/bannerHost';
import { presentToast } from '../shell/toast/toast';
import type { UiContext } from '../shell/uiContext';
import { decodeBody } from './bodyDecoding';
import { httpGet, type HttpAnswer } from './httpGet';
import { isNewer, parseVersion } from './version';

const APP_INFO_PATH = '/api/util/AppInfo';
export const CHECK_FAILED_TEXT = '版本检查失败';
export const UP_TO_DATE_TEXT = '已经是最新版本了';
export const DOWNLOAD_LABEL = '下载';
export const CANCEL_LABEL = '取消';

export function updateBannerText(version: string): string {
  return `新版本${version}已经准备好了`;
}

class UpdateAnswerError extends Error {
  override name = 'UpdateAnswerError';
}

/** The newest release for this platform, from an update server's answer body. */
function readAppInfo(body: string, platformKey: 'android' | 'ios'): AppInfo {
  const answer: unknown = JSON.parse(body);
  if (!isJsonObject(answer)) throw new UpdateAnswerError('The answer is not a JSON object');
  const member = answer[platformKey];
  if (!isJsonObject(member)) {
    throw new UpdateAnswerError(`The answer has no "${platformKey}" object`);
  }
  return AppInfo.fromJson(member);
}

/**
 * Asks the update server whether a newer version exists and offers its download link. Only an
 * error status is told to the user; any other failure rejects, and the caller reports it.
 */
export function onCheckUpdate(
  context: UiContext,
  updateServerUrl: string = settings.updateServerUrl,
): Promise<void> {
  return promiseTry(() => {
    // Every platform other than Android reads the "ios" member.
    const platformKey = isAndroid() ? 'android' : 'ios';
    return getPackageInfo().then(({ version: installedVersion }) =>
      httpGet(`${updateServerUrl}${APP_INFO_PATH}`).then((answer) =>
        offerUpdate(context, platformKey, installedVersion, answer),
      ),
    );
  });
}

function offerUpdate(
  context: UiContext,
  platformKey: 'android' | 'ios',
  installedVersion: string,
  answer: HttpAnswer,
): void {
  // Any status but 200 ends here, 204 and 404 alike, as does a redirect status without a Location
  // header, which httpGet hands back as it is.
  if (answer.status !== 200) {
    presentToast(CHECK_FAILED_TEXT);
    return;
  }
  const appInfo = readAppInfo(decodeBody(answer.body, answer.contentType), platformKey);
  // Both strings are parsed before comparing, so 1.10.0 counts as newer than 1.9.3, while 1.2
  // equals 1.2.0 and a differing build part such as +7 changes nothing. A malformed version on
  // either side throws.
  const serverVersion = parseVersion(appInfo.version);
  const installed = parseVersion(installedVersion);
  if (!isNewer(serverVersion, installed)) {
    presentToast(UP_TO_DATE_TEXT);
    return;
  }
  // A newer version without a link ends with neither banner nor toast.
  if (appInfo.downloadUrl === '') return;
  presentBanner(context, updateBannerText(appInfo.version), [
    // The banner stays, so the link can be opened again.
    { label: DOWNLOAD_LABEL, onPress: () => void openLink(appInfo.downloadUrl) },
    { label: CANCEL_LABEL, onPress: () => removeBanner(context) },
  ]);
}
