// Writes what the JPush client needs into the generated native projects:
// - Android: the app key and channel as manifest placeholders, the matching <meta-data>, and the
//   client's activity lifecycle hook in MainApplication (without it the client takes the app for
//   never in the foreground and starts its activity again at every tap);
// - iOS: the push entitlement per build configuration, as the provisioning profile of that
//   build carries it (see withPushEntitlements below), and the app-delegate code that
//   hands the APNs device token to JPush and forwards notifications and custom messages to the
//   JPush React Native module.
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
  withFinalizedMod,
  withMainApplication,
  IOSConfig,
} = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const fs = require('node:fs');
const path = require('node:path');

const { mergeLines } = require('./mergeLines');
const { validateJPushAppKey } = require('./settings/settings');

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
    mod.modResults.contents = mergeLines(mod.modResults.contents, [
      {
        tag: TAG,
        newSrc: `        manifestPlaceholders.putAll([JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"])`,
        anchor: /defaultConfig\s*\{/,
        offset: 1,
      },
    ]);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `\${${name}}`);
    }
    return mod;
  });
  // JPushModule.registerActivityLifecycle(Application), as the client's example calls it.
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withJPush expects a Kotlin MainApplication');
    }
    mod.modResults.contents = mergeLines(mod.modResults.contents, [
      {
        tag: `${TAG}-lifecycle-import`,
        newSrc: 'import cn.jiguang.plugins.push.JPushModule',
        anchor: /^import android\.app\.Application$/m,
        offset: 1,
      },
      {
        tag: `${TAG}-lifecycle`,
        newSrc:
          '    // Tells the JPush client whether the app is in the foreground.\n    JPushModule.registerActivityLifecycle(this)',
        anchor: /super\.onCreate\(\)/,
        offset: 1,
      },
    ]);
    return mod;
  });
}

const DELEGATE_OVERRIDE = `  // The notification tap that launched the app, as queued for JPush's set-up (see below).
  private var launchTap: NSDictionary?

  // Hands the APNs device token to JPush.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }`;

// Every method of both protocols is required in JPUSHService.h (neither has @optional), so JPush
// may call any of them without asking first: all are implemented. JPush's set-up makes the app
// delegate its geofence delegate too; the app uses no geofences, and those calls do nothing.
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
    let options: UNNotificationPresentationOptions = [.banner, .list, .badge, .sound]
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
      if let launched = launchTap, launched.isEqual(to: userInfo) {
        // The tap that launched the app, handed over again once JPush set this delegate: JPush's
        // set-up has already sent it to JavaScript from the queue.
        launchTap = nil
      } else {
        NotificationCenter.default.post(
          name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
      }
    }
    completionHandler()
  }

  // The header declares the notification non-null; iOS passes none when the user came from the
  // Settings app, so the parameter is never read.
  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification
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

extension AppDelegate: JPUSHGeofenceDelegate {
  public func jpushGeofenceRegion(_ geofence: [AnyHashable: Any]?, error: Error?) {}

  public func jpushCallbackGeofenceReceived(_ geofenceList: [[AnyHashable: Any]]?) {}

  public func jpushGeofenceIdentifer(
    _ geofenceId: String, didEnterRegion userInfo: [AnyHashable: Any]?, error: Error?
  ) {}

  public func jpushGeofenceIdentifer(
    _ geofenceId: String, didExitRegion userInfo: [AnyHashable: Any]?, error: Error?
  ) {}
}
`;

// The tap on a notification that launched the app. The notification centre's delegate is set
// only when JavaScript sets JPush up, too late for that tap; JPush's module hands the first entry
// of its event queue to JavaScript at that set-up, once, and then empties the queue. iOS may then
// hand the same response to the delegate as well, which drops it (launchTap above).
const LAUNCH_TAP = `    // A notification tap that launched the app, for JPush's set-up to hand to JavaScript once.
    if let tapped = launchOptions?[.remoteNotification] as? [AnyHashable: Any] {
      launchTap = tapped as NSDictionary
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

/** The entitlements file of Debug builds, beside the one Expo writes (used by Release). */
function debugEntitlementsPath(releasePath) {
  return releasePath.replace(/\.entitlements$/, '.Debug.entitlements');
}

/**
 * Whether every configuration signs with a distribution provisioning profile, whose push
 * environment is production: so on EAS Build (which sets EAS_BUILD, also for `eas build
 * --local`). EAS signs internal distribution ad hoc (or enterprise) and store builds for the App
 * Store, its development builds included; it keeps no development profiles. Only Xcode's own
 * signing on a developer's Mac gives Debug a development profile.
 */
function signsForDistribution(env = process.env) {
  return env.EAS_BUILD === 'true';
}

/** The app target's build configurations, by name, from the generated Xcode project. */
function appConfigurations(project) {
  const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
  return IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
    project,
    target.buildConfigurationList,
  ).map(([, configuration]) => configuration);
}

// The push environment each configuration signs with must be the one its provisioning profile
// carries (Apple's aps-environment entitlement), or signing fails. Expo writes one entitlements
// file, with production, for every configuration. Once every mod has written its files, a
// build signed by Xcode on a Mac gives Debug a copy with the development environment; on EAS
// every configuration keeps the production file.
function withPushEntitlements(config) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = 'production';
    return mod;
  });
  return withFinalizedMod(config, [
    'ios',
    (mod) => {
      const iosRoot = mod.modRequest.platformProjectRoot;
      const project = IOSConfig.XcodeUtils.getPbxproj(mod.modRequest.projectRoot);
      const distribution = signsForDistribution();
      for (const configuration of appConfigurations(project)) {
        if (configuration.name !== 'Debug') continue;
        // A second prebuild without --clean finds Debug on its own file already.
        const release = String(configuration.buildSettings.CODE_SIGN_ENTITLEMENTS ?? '')
          .replace(/^"|"$/g, '')
          .replace(/\.Debug\.entitlements$/, '.entitlements');
        if (!release.endsWith('.entitlements')) continue;
        if (distribution) {
          configuration.buildSettings.CODE_SIGN_ENTITLEMENTS = release;
          continue;
        }
        const entitlements = plist.parse(fs.readFileSync(path.join(iosRoot, release), 'utf8'));
        entitlements['aps-environment'] = 'development';
        fs.writeFileSync(
          path.join(iosRoot, debugEntitlementsPath(release)),
          plist.build(entitlements),
        );
        configuration.buildSettings.CODE_SIGN_ENTITLEMENTS = debugEntitlementsPath(release);
      }
      fs.writeFileSync(project.filepath, project.writeSync());
      return mod;
    },
  ]);
}

function withJPushIos(config) {
  config = withPushEntitlements(config);
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withJPush expects a Swift AppDelegate');
    }
    let contents = mergeLines(mod.modResults.contents, [
      {
        tag: `${TAG}-token`,
        newSrc: DELEGATE_OVERRIDE,
        anchor: /class AppDelegate: ExpoAppDelegate \{/,
        offset: 1,
      },
      // Before React Native starts, so the queue holds the tap when JavaScript sets JPush up.
      {
        tag: `${TAG}-launch`,
        newSrc: LAUNCH_TAP,
        anchor: /let delegate = ReactNativeDelegate\(\)/,
        offset: 0,
      },
    ]);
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
