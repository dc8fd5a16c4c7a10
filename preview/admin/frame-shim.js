// The web preview only. The app shows the admin site in an <iframe>; a page of another origin
// than the app's (the site's second origin, http://localhost:<port>) can be reached from there
// only by postMessage. This shim answers the app's two requests, and only from the app itself:
// the parent window, served by this same preview server on 127.0.0.1 or localhost.
//   address  -> the page's address (the app checks it against the message's origin)
//   evaluate -> runs the script as a script element (no eval), then reports completion or error
(function () {
  var CHANNEL = 'app-frame-shim';
  if (window.parent === window) return;
  var appOrigins = ['http://127.0.0.1:' + location.port, 'http://localhost:' + location.port];

  function run(script) {
    var failure;
    var onError = function (event) {
      failure = event.error !== undefined ? event.error : event.message;
    };
    window.addEventListener('error', onError);
    var element = document.createElement('script');
    element.textContent = script;
    // An inline script runs synchronously when inserted; its uncaught error comes as an event.
    (document.head || document.documentElement).appendChild(element);
    element.remove();
    window.removeEventListener('error', onError);
    return failure;
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || appOrigins.indexOf(event.origin) === -1) return;
    if (typeof data !== 'object' || data === null || data.channel !== CHANNEL) return;
    var answer = { channel: CHANNEL, id: data.id, kind: '' };
    if (data.kind === 'address') {
      answer.kind = 'address';
      answer.href = location.href;
    } else if (data.kind === 'evaluate' && typeof data.script === 'string') {
      answer.kind = 'evaluated';
      var failure = run(data.script);
      if (failure !== undefined) answer.error = String(failure);
    } else {
      return;
    }
    event.source.postMessage(answer, event.origin);
  });
})();
