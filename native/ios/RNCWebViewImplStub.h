// Signatures: the iOS SDK's Foundation and WebKit headers (NSString.h, NSArray.h, NSURL.h,
// NSBundle.h, WKSecurityOrigin.h, WKFrameInfo.h, WKScriptMessage.h, WKWebView.h, WKUIDelegate.h;
// these declarations are unchanged since iOS 15, the first with the media-capture delegate),
// React Native 0.86.3 (RCTComponent.h) and react-native-webview 13.16.1 (apple/RNCWebViewImpl.m):
// the few declarations the patched glue and RNCWebViewTrustedOrigins.m use, so that clang can
// check them without Xcode.
#import <stddef.h>

typedef signed char BOOL;
#define YES ((BOOL)1)
#define NO ((BOOL)0)
#define nil ((id)0)
typedef long NSInteger;
typedef unsigned long NSUInteger;

@interface NSObject
+ (instancetype)alloc;
+ (Class)class;
- (instancetype)init;
- (BOOL)isKindOfClass:(Class)aClass;
@end

typedef struct {
  unsigned long state;
  __unsafe_unretained id *itemsPtr;
  unsigned long *mutationsPtr;
  unsigned long extra[5];
} NSFastEnumerationState;

@protocol NSFastEnumeration
- (NSUInteger)countByEnumeratingWithState:(NSFastEnumerationState *)state
                                  objects:(__unsafe_unretained id *)buffer
                                    count:(NSUInteger)len;
@end

@interface NSArray<ObjectType> : NSObject <NSFastEnumeration>
@property(readonly) NSUInteger count;
@end

@protocol NSCopying
@end

@interface NSDictionary<KeyType, ObjectType> : NSObject
+ (instancetype)dictionaryWithObjects:(const ObjectType[])objects
                              forKeys:(const KeyType<NSCopying>[])keys
                                count:(NSUInteger)cnt;
@end

@interface NSMutableDictionary<KeyType, ObjectType> : NSDictionary <KeyType, ObjectType>
- (void)addEntriesFromDictionary:(NSDictionary<KeyType, ObjectType> *)otherDictionary;
@end

@interface NSString : NSObject
+ (instancetype)stringWithUTF8String:(const char *)nullTerminatedCString;
@property(readonly) const char *UTF8String;
@property(readonly, copy) NSString *lowercaseString;
@property(readonly) NSUInteger length;
- (BOOL)isEqualToString:(NSString *)aString;
@end

@interface NSString (Copying) <NSCopying>
@end

@interface NSNumber : NSObject
@property(readonly) NSInteger integerValue;
@end

@interface NSURL : NSObject
+ (instancetype)URLWithString:(NSString *)URLString;
@property(readonly, copy) NSString *absoluteString;
@property(readonly, copy) NSString *scheme;
@property(readonly, copy) NSString *host;
@property(readonly, copy) NSNumber *port;
@end

@interface NSBundle : NSObject
+ (NSBundle *)mainBundle;
- (id)objectForInfoDictionaryKey:(NSString *)key;
@end

typedef enum WKMediaCaptureType : NSInteger {
  WKMediaCaptureTypeCamera,
  WKMediaCaptureTypeMicrophone,
  WKMediaCaptureTypeCameraAndMicrophone,
} WKMediaCaptureType;

typedef enum WKPermissionDecision : NSInteger {
  WKPermissionDecisionPrompt,
  WKPermissionDecisionGrant,
  WKPermissionDecisionDeny,
} WKPermissionDecision;

@interface WKSecurityOrigin : NSObject
@property(readonly, copy) NSString *protocol;
@property(readonly, copy) NSString *host;
@property(readonly) NSInteger port;
@end

@interface NSURLRequest : NSObject
@property(readonly, copy) NSURL *URL;
@end

@interface WKFrameInfo : NSObject
@property(readonly, getter=isMainFrame) BOOL mainFrame;
@property(readonly, copy) NSURLRequest *request;
@property(readonly) WKSecurityOrigin *securityOrigin;
@end

@interface WKScriptMessage : NSObject
@property(readonly, copy) id body;
@property(readonly, copy) NSString *name;
@property(readonly, copy) WKFrameInfo *frameInfo;
@end

@interface WKUserContentController : NSObject
@end

@interface WKWebView : NSObject
@property(readonly, copy) NSURL *URL;
@end

// React Native's event block, and what RNCWebViewImpl.m declares before the hunks.
typedef void (^RCTDirectEventBlock)(NSDictionary *body);

static NSString *const MessageHandlerName = @"ReactNativeWebView";
static NSString *const HistoryShimName = @"ReactNativeHistoryShim";

@interface RNCWebViewImpl : NSObject {
  RCTDirectEventBlock _onLoadingFinish;
  RCTDirectEventBlock _onMessage;
}
@end

// Defined elsewhere in RNCWebViewImpl.m, so declared apart from what the hunks implement.
@interface RNCWebViewImpl (Library)
- (NSMutableDictionary<NSString *, id> *)baseEvent;
@end
