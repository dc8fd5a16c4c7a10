// Runs the web view's origin decisions (RNCWebViewTrustedOrigins.m, compiled into the library's
// pod) over the shared origin table, with GNUstep's Foundation for the Info.plist value, and the
// glue's readings of WebKit's objects (RNCWebViewWebKitOrigins.m) over the same rows, handed
// stand-ins of WKSecurityOrigin, WKFrameInfo and WKScriptMessage (WebKit/WebKit.h beside this).
// Usage: TrustedOriginsTest <media-capture-origins.tsv>. Prints the rows it decided; exits 1 on
// the first disagreement.
#import <Foundation/Foundation.h>
#include <ctype.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>

#import <WebKit/WebKit.h>

#import "RNCWebViewTrustedOrigins.h"
#import "RNCWebViewWebKitOrigins.h"

static NSString *const AppHandlerName = @"ReactNativeWebView";
static NSString *const HistoryShimName = @"ReactNativeHistoryShim";

/** Storage for the components of one stand-in origin. */
typedef struct {
  char protocol[32];
  char host[256];
  RNCOriginParts parts;
} StandInOrigin;

static void opaque(StandInOrigin *origin)
{
  origin->protocol[0] = '\0';
  origin->host[0] = '\0';
}

static long defaultPort(const char *scheme)
{
  if (strcmp(scheme, "https") == 0 || strcmp(scheme, "wss") == 0) return 443;
  if (strcmp(scheme, "http") == 0 || strcmp(scheme, "ws") == 0) return 80;
  return -1;
}

/**
 * What WKSecurityOrigin hands over for a document at `address`: lower-case protocol and host
 * (IPv6 without brackets), port 0 for the scheme's default; empty parts for an opaque origin
 * (about:blank, data:, an address that does not parse). A host outside ASCII is kept as it is
 * written: WebKit hands over punycode, so such a text never reaches the decision as a host.
 */
static RNCOriginParts standIn(const char *address, StandInOrigin *origin)
{
  opaque(origin);
  origin->parts.protocol = origin->protocol;
  origin->parts.host = origin->host;
  origin->parts.port = 0;
  const char *separator = strstr(address, "://");
  if (separator == NULL || separator == address || (size_t)(separator - address) >= sizeof origin->protocol) {
    return origin->parts;
  }
  size_t schemeLength = (size_t)(separator - address);
  for (size_t i = 0; i < schemeLength; i++) origin->protocol[i] = (char)tolower((unsigned char)address[i]);
  origin->protocol[schemeLength] = '\0';
  const char *authority = separator + 3;
  const char *end = authority + strcspn(authority, "/?#\\");
  const char *host = authority;
  for (const char *c = authority; c < end; c++) {
    if (*c == '@') host = c + 1;
  }
  const char *hostEnd;
  const char *port = NULL;
  if (*host == '[') {
    const char *close = memchr(host, ']', (size_t)(end - host));
    if (close == NULL) {
      opaque(origin);
      return origin->parts;
    }
    hostEnd = close + 1;
    if (hostEnd < end && *hostEnd == ':') port = hostEnd + 1;
    host += 1;
    hostEnd = close;
  } else {
    const char *colon = memchr(host, ':', (size_t)(end - host));
    hostEnd = colon != NULL ? colon : end;
    if (colon != NULL) port = colon + 1;
  }
  size_t hostLength = (size_t)(hostEnd - host);
  if (hostLength == 0 || hostLength >= sizeof origin->host) {
    opaque(origin);
    return origin->parts;
  }
  for (size_t i = 0; i < hostLength; i++) origin->host[i] = (char)tolower((unsigned char)host[i]);
  origin->host[hostLength] = '\0';
  if (port != NULL && port < end) {
    long number = 0;
    for (const char *c = port; c < end; c++) {
      if (*c < '0' || *c > '9' || (number = number * 10 + (*c - '0')) > 65535) {
        opaque(origin);
        return origin->parts;
      }
    }
    origin->parts.port = number == defaultPort(origin->protocol) ? 0 : number;
  }
  return origin->parts;
}

/** The WKSecurityOrigin that WebKit makes for a document at `address` (as standIn reads it). */
static WKSecurityOrigin *securityOrigin(const char *address)
{
  StandInOrigin storage;
  RNCOriginParts parts = standIn(address, &storage);
  return [WKSecurityOrigin standInWithProtocol:[NSString stringWithUTF8String:parts.protocol]
                                          host:[NSString stringWithUTF8String:parts.host]
                                          port:parts.port];
}

/** The WKFrameInfo of a frame showing `address` whose origin is `origin`. */
static WKFrameInfo *frameInfo(BOOL mainFrame, const char *address, WKSecurityOrigin *origin)
{
  NSURL *url = [NSURL URLWithString:[NSString stringWithUTF8String:address]];
  NSURLRequest *request = url == nil ? nil : [NSURLRequest requestWithURL:url];
  return [WKFrameInfo standInMainFrame:mainFrame request:request securityOrigin:origin];
}

static WKScriptMessage *scriptMessage(NSString *name, WKFrameInfo *frame)
{
  return [WKScriptMessage standInWithName:name body:@"{}" frameInfo:frame];
}

/** The Info.plist value for the table's trusted column: "(none)" is no value at all. */
static id settingFor(const char *trusted)
{
  if (strcmp(trusted, "(none)") == 0) return nil;
  NSData *json = [NSData dataWithBytes:trusted length:strlen(trusted)];
  return [NSJSONSerialization JSONObjectWithData:json options:0 error:NULL];
}

static int failures = 0;

static void expect(bool actual, bool expected, const char *what)
{
  if (actual != expected) {
    fprintf(stderr, "TrustedOriginsTest: %s: expected %s\n", what, expected ? "grant" : "deny");
    failures++;
  }
}

/** Decides one row of the table; returns whether it is a row. */
static bool decideRow(char *line)
{
  char *cells[6];
  for (int i = 0; i < 6; i++) {
    cells[i] = strsep(&line, "\t");
    if (cells[i] == NULL) return false;
  }
  const char *request = cells[0], *trusted = cells[1], *origin = cells[2], *top = cells[3];
  bool grant = strcmp(cells[4], "grant") == 0;
  id setting = settingFor(trusted);
  // An empty top column: the request comes from the top-level document itself.
  bool fromTop = top[0] == '\0';
  StandInOrigin frameStorage, topStorage;
  RNCOriginParts frame = standIn(origin, &frameStorage);
  RNCOriginParts topLevel = standIn(fromTop ? origin : top, &topStorage);
  // The same row as WebKit hands it to the glue: the top level's origin, and the frame that asks
  // or posts, with its own origin.
  WKSecurityOrigin *topOrigin = securityOrigin(fromTop ? origin : top);
  WKFrameInfo *asking = frameInfo(fromTop, origin, securityOrigin(origin));
  if (strcmp(request, "permission") == 0) {
    expect(RNCMediaCaptureIsGranted(setting, topLevel, frame), grant, cells[5]);
    expect(RNCWebKitMediaCaptureIsGranted(setting, topOrigin, asking), grant, cells[5]);
  } else if (strcmp(request, "message") == 0) {
    expect(RNCScriptMessageIsAccepted(setting, fromTop, true, frame), grant, cells[5]);
    expect(RNCWebKitScriptMessageIsAccepted(setting, scriptMessage(AppHandlerName, asking),
                                            AppHandlerName),
           grant, cells[5]);
  } else {
    fprintf(stderr, "TrustedOriginsTest: unknown request %s\n", request);
    failures++;
  }
  return true;
}

/** The Info.plist value in shapes the build does not write, and the history shim's messages. */
static void checkSettingShapes(void)
{
  StandInOrigin storage;
  RNCOriginParts admin = standIn("https://admin.example.com", &storage);
  NSString *entry = @"https://admin.example.com";
  expect(RNCOriginIsTrusted([NSArray arrayWithObject:entry], admin), true, "an array of one string");
  expect(RNCOriginIsTrusted(entry, admin), false, "a string instead of an array");
  expect(RNCOriginIsTrusted([NSDictionary dictionaryWithObject:entry forKey:@"origin"], admin), false,
         "a dictionary instead of an array");
  NSArray *mixed = [NSArray arrayWithObjects:[NSNumber numberWithInt:443], entry, nil];
  expect(RNCOriginIsTrusted(mixed, admin), true, "an entry that is no string is passed over");
  expect(RNCOriginIsTrusted([NSArray arrayWithObject:[NSNumber numberWithInt:443]], admin), false,
         "no entry that is a string");
  RNCOriginParts bracketed = {"http", "[::1]", 8081};
  expect(RNCOriginIsTrusted([NSArray arrayWithObject:@"http://[::1]:8081"], bracketed), true,
         "an IPv6 host handed over with its brackets");
  RNCOriginParts missing = {NULL, NULL, 0};
  expect(RNCOriginIsTrusted([NSArray arrayWithObject:entry], missing), false, "no origin (nil)");
  RNCOriginParts foreign = standIn("https://evil.example.net", &storage);
  expect(RNCScriptMessageIsAccepted(nil, true, false, foreign), true,
         "the history shim from any main frame");
  expect(RNCScriptMessageIsAccepted(nil, false, false, foreign), false,
         "the history shim from a frame");
}

/** The glue's readings beyond the table: the history shim's messages and missing origins. */
static void checkWebKitReadings(void)
{
  id setting = settingFor("[\"https://admin.example.com\"]");
  WKSecurityOrigin *admin = securityOrigin("https://admin.example.com");
  WKSecurityOrigin *foreign = securityOrigin("https://evil.example.net");
  WKFrameInfo *foreignTop = frameInfo(YES, "https://evil.example.net/", foreign);
  WKFrameInfo *adminFrame = frameInfo(NO, "https://admin.example.com/", admin);
  expect(RNCWebKitScriptMessageIsAccepted(setting, scriptMessage(HistoryShimName, foreignTop),
                                          AppHandlerName),
         true, "the history shim from another site's main frame");
  expect(RNCWebKitScriptMessageIsAccepted(setting, scriptMessage(HistoryShimName, adminFrame),
                                          AppHandlerName),
         false, "the history shim from a frame of the admin site");
  WKFrameInfo *noOrigin = frameInfo(YES, "https://admin.example.com/", nil);
  expect(RNCWebKitScriptMessageIsAccepted(setting, scriptMessage(AppHandlerName, noOrigin),
                                          AppHandlerName),
         false, "a message to the app from a main frame without an origin (nil)");
  expect(RNCWebKitScriptMessageIsAccepted(setting, scriptMessage(HistoryShimName, noOrigin),
                                          AppHandlerName),
         true, "the history shim from a main frame without an origin (nil)");
  expect(RNCWebKitScriptMessageIsAccepted(setting, scriptMessage(AppHandlerName, nil),
                                          AppHandlerName),
         false, "a message without frame information (nil)");
  WKFrameInfo *adminTop = frameInfo(YES, "https://admin.example.com/", admin);
  expect(RNCWebKitMediaCaptureIsGranted(setting, admin, adminTop), true,
         "camera for the admin site's top-level document");
  expect(RNCWebKitMediaCaptureIsGranted(setting, nil, adminTop), false,
         "camera without a top-level origin (nil)");
  expect(RNCWebKitMediaCaptureIsGranted(setting, admin, noOrigin), false,
         "camera for a frame without an origin (nil)");
  expect(RNCWebKitMediaCaptureIsGranted(setting, admin, nil), false,
         "camera without frame information (nil)");
}

int main(int argc, char **argv)
{
  NSAutoreleasePool *pool = [[NSAutoreleasePool alloc] init];
  if (argc != 2) {
    fprintf(stderr, "usage: TrustedOriginsTest <table.tsv>\n");
    return 2;
  }
  FILE *table = fopen(argv[1], "r");
  if (table == NULL) {
    perror(argv[1]);
    return 2;
  }
  char line[4096];
  int rows = 0;
  bool header = true;
  while (fgets(line, sizeof line, table) != NULL) {
    line[strcspn(line, "\r\n")] = '\0';
    if (header || line[0] == '\0') {
      header = false;
      continue;
    }
    if (decideRow(line)) rows++;
  }
  fclose(table);
  checkSettingShapes();
  checkWebKitReadings();
  [pool release];
  if (failures > 0) return 1;
  printf("%d rows\n", rows);
  return 0;
}
