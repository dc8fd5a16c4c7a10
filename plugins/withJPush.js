// Writes what the JPush client needs into the generated native projects:
// - Android: the app key and channel as manifest placeholders, and the matching <meta-data>;
// - iOS: the push entitlement (production) and the app-delegate code that hands the APNs device
//   token to JPush and forwards notifications and custom messages to the JPush React Native module.
//   No remote-notification background mode: the app does no work in the background, and from
//   iOS 10 on (the app needs 16.4) JPush gets notifications through the notification-centre
//   delegate below; the client's iOS example needs the background-fetch handler only before
//   iOS 10. The mode without that handler would wake the app for silent pushes nobody reads.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const fs = require('node:fs');
const path = require('node:path');

const { validateJPushAppKey } = require('../src/settings');

const TAG = 'jpush-settings';

/** @type {import('expo/config-plugins').ConfigPlugin<{ appKey: string, channel: string }>} */
const withJPush = (config, { appKey, channel }) => {
  validateJPushAppKey(appKey);
  config = withJPushAndroid(config, { appKey, channel });
  config = withJPushIos(config);
  return config;
};

function withJPushAndroid(config, { appKey, channel }) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = mergeContents({
      tag: TAG,
      src: mod.modResults.contents,
      newSrc: `        manifestPlaceholders.putAll([JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"])`,
      anchor: /defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `\${${name}}`);
    }
    return mod;
  });
}

const DELEGATE_OVERRIDE = `  // Hands the APNs device token to JPush.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }`;

const DELEGATE_EXTENSION = `
// JPush reports to the app delegate; the JPush React Native module listens for these names.
extension AppDelegate: JPUSHRegisterDelegate {
  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    let options: UNNotificationPresentationOptions = [.alert, .badge, .sound]
    completionHandler(Int(options.rawValue))
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?
  ) {}

  public func jpushNotificationAuthorization(
    _ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?
  ) {}

  // Custom messages: JPush's set-up registers this selector on the app delegate.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}
`;

// The tap on a notification that launched the app. The notification centre's delegate is set
// only when JavaScript sets JPush up, too late for that tap; JPush's module hands the first entry
// of its event queue to JavaScript at that set-up, once, and then empties the queue.
const LAUNCH_TAP = `    // A notification tap that launched the app, for JPush's set-up to hand to JavaScript once.
    if let tapped = launchOptions?[.remoteNotification] as? [AnyHashable: Any] {
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(tapped, at: 0)
    }`;

const BRIDGING_IMPORT = `#if __has_include(<JPush/JPUSHService.h>)
#import <JPush/JPUSHService.h>
#else
#import "JPUSHService.h"
#endif
#if __has_include(<JPushRN/RCTJPushEventQueue.h>)
#import <JPushRN/RCTJPushEventQueue.h>
#else
#import "RCTJPushEventQueue.h"
#endif
#import <UserNotifications/UserNotifications.h>`;

function withJPushIos(config) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = 'production';
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withJPush expects a Swift AppDelegate');
    }
    let contents = mergeContents({
      tag: `${TAG}-token`,
      src: mod.modResults.contents,
      newSrc: DELEGATE_OVERRIDE,
      anchor: /class AppDelegate: ExpoAppDelegate \{/,
      offset: 1,
      comment: '//',
    }).contents;
    // Before React Native starts, so the queue holds the tap when JavaScript sets JPush up.
    contents = mergeContents({
      tag: `${TAG}-launch`,
      src: contents,
      newSrc: LAUNCH_TAP,
      anchor: /let delegate = ReactNativeDelegate\(\)/,
      offset: 0,
      comment: '//',
    }).contents;
    if (!contents.includes('extension AppDelegate: JPUSHRegisterDelegate')) {
      contents += DELEGATE_EXTENSION;
    }
    mod.modResults.contents = contents;
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const name = mod.modRequest.projectName;
      const header = path.join(
        mod.modRequest.platformProjectRoot,
        name,
        `${name}-Bridging-Header.h`,
      );
      const text = fs.readFileSync(header, 'utf8');
      if (!text.includes('JPUSHService.h'))
        fs.writeFileSync(header, `${text}\n${BRIDGING_IMPORT}\n`);
      return mod;
    },
  ]);
}

module.exports = withJPush;
