/*
 * Builds a multi-line text about the app, its push registration and the device, and shows it in a
 * banner that can be closed or copied. The parts are gathered one after another: package info,
 * registration id, then device details. The banner appears only once all have arrived, so a
 * pending registration delays it and a rejected one prevents it.
 */
import type { PackageInfo } from '../models/packageInfo';
import {
  getAndroidDeviceInfo,
  getIosDeviceInfo,
  isAndroid,
  isIOS,
  operatingSystemDescription,
} from '../platform/device/device';
import { promiseTry } from '../lib/promiseTry';
import { setClipboardText } from '../platform/clipboard/clipboard';
import { getPackageInfo } from '../platform/packageInfo/packageInfo';
import { presentBanner, removeBanner } from '../shell/bannerHost';
import { runDetached } from '../shell/detached';
import { presentToast } from '../shell/toast/toast';
import type { UiContext } from '../shell/uiContext';

export const CLOSE_LABEL = '关闭';
export const COPY_LABEL = '复制';
export const COPIED_TEXT = '复制成功';
const ABSENT = '-';

function versionLines(
  packageInfo: PackageInfo,
  registrationId: string,
  operatingSystem: string,
): string[] {
  return [
    `应用名称：${packageInfo.appName}`,
    `应用版本：${packageInfo.version}`,
    `构建编号：${packageInfo.buildNumber}`,
    `推送编号：${registrationId}`,
    `操作系统：${operatingSystem}`,
  ];
}

/** The phone-model line on Android and iOS; no line elsewhere (and no device query). */
function phoneModelLine(): Promise<string | null> {
  if (isAndroid()) {
    // Only null or undefined becomes the dash: a null manufacturer with model "Pixel 9" gives "-
    // Pixel 9", while an empty string stays empty.
    return getAndroidDeviceInfo().then(
      ({ manufacturer, model }) => `手机型号：${manufacturer ?? ABSENT} ${model ?? ABSENT}`,
    );
  }
  if (isIOS()) return getIosDeviceInfo().then(({ machine }) => `手机型号：${machine ?? ABSENT}`);
  return Promise.resolve(null);
}

/** Collects the version text; the registration request is the one the page handed to the menu. */
function collectVersionText(registrationId: Promise<string>): Promise<string> {
  // Nested rather than chained, so that packageInfo is still in scope when the id arrives.
  return getPackageInfo().then((packageInfo) =>
    registrationId.then((id) => {
      const lines = versionLines(packageInfo, id, operatingSystemDescription());
      return phoneModelLine().then((model) => {
        // The model goes last, and a null adds no line, so the text then ends with the operating
        // system.
        if (model !== null) lines.push(model);
        return lines.join('\n');
      });
    }),
  );
}

/** Shows the version banner; "复制" copies exactly its text. */
export function onShowVersion(context: UiContext, registrationId: Promise<string>): Promise<void> {
  return promiseTry(() => collectVersionText(registrationId)).then((text) =>
    showVersionBanner(context, text),
  );
}

function showVersionBanner(context: UiContext, text: string): void {
  presentBanner(
    context,
    text,
    [
      { label: CLOSE_LABEL, onPress: () => removeBanner(context) },
      {
        label: COPY_LABEL,
        onPress: () => {
          // The banner goes at once, without waiting for the clipboard. The toast follows only
          // after the write succeeds, and a failed write is left to runDetached.
          removeBanner(context);
          runDetached(setClipboardText(text).then(() => presentToast(COPIED_TEXT)));
        },
      },
    ],
    'left',
    16,
  );
}
