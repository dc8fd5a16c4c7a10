// The few Foundation and WebKit declarations that the media capture hunk of RNCWebViewImpl.m
// uses, as the iOS SDK declares them, so that clang can check the hunk without Xcode.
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

@interface NSCharacterSet : NSObject
+ (NSCharacterSet *)whitespaceCharacterSet;
@end

@interface NSArray<ObjectType> : NSObject <NSFastEnumeration>
@property(readonly) NSUInteger count;
@end

@interface NSString : NSObject
@property(readonly, copy) NSString *lowercaseString;
@property(readonly) NSUInteger length;
- (BOOL)isEqualToString:(NSString *)aString;
- (NSArray<NSString *> *)componentsSeparatedByString:(NSString *)separator;
- (NSString *)stringByTrimmingCharactersInSet:(NSCharacterSet *)set;
@end

@interface NSNumber : NSObject
@property(readonly) NSInteger integerValue;
@end

@interface NSURL : NSObject
+ (instancetype)URLWithString:(NSString *)URLString;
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

@interface WKFrameInfo : NSObject
@end

@interface WKWebView : NSObject
@property(readonly, copy) NSURL *URL;
@end

@interface RNCWebViewImpl : NSObject
@end
