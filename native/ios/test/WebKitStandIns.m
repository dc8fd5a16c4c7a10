// The stand-ins of WebKit/WebKit.h beside this file: each property gives back what it was made
// with, as WebKit's objects give back what the engine filled in.
#import <WebKit/WebKit.h>

@implementation WKSecurityOrigin
@synthesize protocol = _protocol, host = _host, port = _port;

+ (instancetype)standInWithProtocol:(NSString *)protocol host:(NSString *)host port:(NSInteger)port
{
  WKSecurityOrigin *origin = [[[self alloc] init] autorelease];
  origin->_protocol = [protocol copy];
  origin->_host = [host copy];
  origin->_port = port;
  return origin;
}

- (void)dealloc
{
  [_protocol release];
  [_host release];
  [super dealloc];
}
@end

@implementation WKFrameInfo
@synthesize mainFrame = _mainFrame, request = _request, securityOrigin = _securityOrigin;

+ (instancetype)standInMainFrame:(BOOL)mainFrame
                         request:(NSURLRequest *)request
                  securityOrigin:(WKSecurityOrigin *)securityOrigin
{
  WKFrameInfo *frame = [[[self alloc] init] autorelease];
  frame->_mainFrame = mainFrame;
  frame->_request = [request copy];
  frame->_securityOrigin = [securityOrigin retain];
  return frame;
}

- (id)copyWithZone:(NSZone *)zone
{
  return [self retain];
}

- (void)dealloc
{
  [_request release];
  [_securityOrigin release];
  [super dealloc];
}
@end

@implementation WKScriptMessage
@synthesize body = _body, frameInfo = _frameInfo, name = _name;

+ (instancetype)standInWithName:(NSString *)name body:(id)body frameInfo:(WKFrameInfo *)frameInfo
{
  WKScriptMessage *message = [[[self alloc] init] autorelease];
  message->_name = [name copy];
  message->_body = [body retain];
  message->_frameInfo = [frameInfo retain];
  return message;
}

- (void)dealloc
{
  [_name release];
  [_body release];
  [_frameInfo release];
  [super dealloc];
}
@end
