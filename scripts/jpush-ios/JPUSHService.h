// Declarations from JPUSHService.h of the JPush iOS SDK 5.9.0 (CocoaPods pod "JPush"), as
// published; the newest published header at hand. JPushRN.podspec of jpush-react-native 3.2.8
// pins the pod at 6.2.0, which ships through CocoaPods only. Only what the app delegate uses.
#define JPUSH_VERSION_NUMBER 5.9.0

NS_ASSUME_NONNULL_BEGIN

extern NSString *const kJPFNetworkDidReceiveMessageNotification;

typedef NS_ENUM(NSUInteger, JPAuthorizationStatus) {
    JPAuthorizationNotDetermined    = 0,
    JPAuthorizationStatusDenied,
    JPAuthorizationStatusAuthorized,
    JPAuthorizationStatusProvisional NS_AVAILABLE_IOS(12.0),
};

@interface JPUSHService : NSObject

+ (void)registerForRemoteNotificationConfig:(JPUSHRegisterEntity *)config delegate:(nullable id<JPUSHRegisterDelegate>)delegate;

+ (void)registerDeviceToken:(NSData *)deviceToken;

+ (void)handleRemoteNotification:(NSDictionary *)remoteInfo;

+ (void)registerLbsGeofenceDelegate:(id<JPUSHGeofenceDelegate>)delegate withLaunchOptions:(nullable NSDictionary *)launchOptions;

@end

@protocol JPUSHRegisterDelegate <NSObject>

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center willPresentNotification:(UNNotification *)notification withCompletionHandler:(void (^)(NSInteger options))completionHandler;

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center didReceiveNotificationResponse:(UNNotificationResponse *)response withCompletionHandler:(void(^)(void))completionHandler;

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center openSettingsForNotification:(UNNotification *)notification NS_AVAILABLE_IOS(12.0);

- (void)jpushNotificationAuthorization:(JPAuthorizationStatus)status withInfo:(nullable NSDictionary *)info;

@end

@protocol JPUSHGeofenceDelegate <NSObject>

- (void)jpushGeofenceRegion:(nullable NSDictionary *)geofence
                      error:(nullable NSError *)error;

- (void)jpushCallbackGeofenceReceived:(nullable NSArray<NSDictionary*> *)geofenceList;

- (void)jpushGeofenceIdentifer:(NSString *)geofenceId didEnterRegion:(NSDictionary *_Nullable)userInfo error:(NSError *_Nullable)error __attribute__((deprecated("JPush 3.6.0 版本已过期")));

- (void)jpushGeofenceIdentifer:(NSString *)geofenceId didExitRegion:(NSDictionary *_Nullable)userInfo error:(NSError *_Nullable)error __attribute__((deprecated("JPush 3.6.0 版本已过期")));

@end

NS_ASSUME_NONNULL_END
