// Declarations from the iOS SDK's UserNotifications framework (UNNotification.h,
// UNNotificationRequest.h, UNNotificationContent.h, UNNotificationTrigger.h,
// UNNotificationResponse.h, UNUserNotificationCenter.h) and the one Foundation method the app
// delegate calls (NSArray.h), as published; unchanged since iOS 14, the first with
// UNNotificationPresentationOptionList and ...Banner. Only what the app delegate uses. These are
// system headers: Swift imports their NSUInteger as Int (an option set's raw value stays UInt).

NS_ASSUME_NONNULL_BEGIN

typedef NS_OPTIONS(NSUInteger, UNNotificationPresentationOptions) {
    UNNotificationPresentationOptionBadge   = (1 << 0),
    UNNotificationPresentationOptionSound   = (1 << 1),
    UNNotificationPresentationOptionAlert   = (1 << 2),
    UNNotificationPresentationOptionList    = (1 << 3),
    UNNotificationPresentationOptionBanner  = (1 << 4),
};

@interface UNNotificationContent : NSObject
@property (NS_NONATOMIC_IOSONLY, readonly, copy) NSString *title;
@property (NS_NONATOMIC_IOSONLY, readonly, copy) NSDictionary *userInfo;
@end

@interface UNNotificationTrigger : NSObject
@property (NS_NONATOMIC_IOSONLY, readonly) BOOL repeats;
@end

@interface UNPushNotificationTrigger : UNNotificationTrigger
@end

@interface UNNotificationRequest : NSObject
@property (NS_NONATOMIC_IOSONLY, readonly, copy) NSString *identifier;
@property (NS_NONATOMIC_IOSONLY, readonly, copy) UNNotificationContent *content;
@property (NS_NONATOMIC_IOSONLY, readonly, copy, nullable) UNNotificationTrigger *trigger;
@end

@interface UNNotification : NSObject
@property (NS_NONATOMIC_IOSONLY, readonly, copy) NSDate *date;
@property (NS_NONATOMIC_IOSONLY, readonly, copy) UNNotificationRequest *request;
@end

@interface UNNotificationResponse : NSObject
@property (NS_NONATOMIC_IOSONLY, readonly, copy) UNNotification *notification;
@property (NS_NONATOMIC_IOSONLY, readonly, copy) NSString *actionIdentifier;
@end

@interface UNUserNotificationCenter : NSObject
@end

@interface NSMutableArray<ObjectType> : NSArray<ObjectType>
- (void)insertObject:(ObjectType)anObject atIndex:(NSUInteger)index;
@end

NS_ASSUME_NONNULL_END
