// Stand-ins for the WebKit classes that apple/RNCWebViewWebKitOrigins.m reads, with the
// properties of the iOS SDK's WKSecurityOrigin.h, WKFrameInfo.h and WKScriptMessage.h (the ones
// the glue reads, with their types, nullability and getters), so that it runs under GNUstep. The
// instance variables are here because GNUstep's runtime (gcc's) has no non-fragile ones; the
// StandIn categories make the objects and are no part of WebKit.
#import <Foundation/Foundation.h>

@interface WKSecurityOrigin : NSObject {
  NSString *_protocol;
  NSString *_host;
  NSInteger _port;
}
@property(nonatomic, readonly, copy) NSString *protocol;
@property(nonatomic, readonly, copy) NSString *host;
/** 0 for the protocol's default port. */
@property(nonatomic, readonly) NSInteger port;
@end

@interface WKFrameInfo : NSObject {
  BOOL _mainFrame;
  NSURLRequest *_request;
  WKSecurityOrigin *_securityOrigin;
}
@property(nonatomic, readonly, getter=isMainFrame) BOOL mainFrame;
@property(nonatomic, readonly, copy) NSURLRequest *request;
@property(nonatomic, readonly) WKSecurityOrigin *securityOrigin;
@end

@interface WKScriptMessage : NSObject {
  id _body;
  WKFrameInfo *_frameInfo;
  NSString *_name;
}
@property(nonatomic, readonly, copy) id body;
@property(nonatomic, readonly, copy) WKFrameInfo *frameInfo;
@property(nonatomic, readonly, copy) NSString *name;
@end

@interface WKSecurityOrigin (StandIn)
+ (instancetype)standInWithProtocol:(NSString *)protocol host:(NSString *)host port:(NSInteger)port;
@end

@interface WKFrameInfo (StandIn)
+ (instancetype)standInMainFrame:(BOOL)mainFrame
                         request:(NSURLRequest *)request
                  securityOrigin:(WKSecurityOrigin *)securityOrigin;
@end

@interface WKScriptMessage (StandIn)
+ (instancetype)standInWithName:(NSString *)name body:(id)body frameInfo:(WKFrameInfo *)frameInfo;
@end
