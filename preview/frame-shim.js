// The web preview only. The app shows the admin site in an <iframe>; this shim, the first script
// of every page in it, makes that frame behave as the phones' web view does, and lets the app
// reach a page of another origin than its own, which it can do only by postMessage. The preview
// server fills in the app's exact origin below: nothing else gets an answer or a request.
//
// To the app's requests it answers:
//   address  -> the page's address (the app checks it against the message's origin), and how
//               the page was reached, which the app's own count cannot always tell
//   evaluate -> runs the script as a script element (no eval), then reports completion or error
// Of the page it tells the app:
//   back     -> the page's own history.back() or history.go(-n): the app steps within its own
//               history, and does nothing on its first page, as a phone does
//   forward  -> the page's own history.forward() or history.go(n), which the app steps too, so
//               that it knows which way the step went
//   leaving  -> how the page is being left (push, replace, reload), which the app cannot see of
//               a page of another origin, and takes from a trusted one alone
//   shown    -> a step within the page has shown (its own history, its nested frames), which
//               the app cannot see in a page of another origin
//   console  -> a console line of the page, for the app's log (a trusted page's alone)
// And in the page itself, as a phone's web view would: a link or a form for a new window or for
// the app's window, a download link to another origin (which the browser follows as a link),
// and window.open with any target, open in this frame. The frame's sandbox refuses the rest.
(function () {
  var CHANNEL = 'app-frame-shim';
  var APP_ORIGIN = '{{APP_ORIGIN}}';
  // Only the frame right under the app's window: nested frames of a page stay as they are.
  if (window.parent === window || window.parent !== window.top) return;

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

  /** How this document was reached (push, replace, reload, traverse), which only it can read. */
  function navigationType() {
    try {
      return window.navigation.activation.navigationType;
    } catch (_error) {
      return null;
    }
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || event.origin !== APP_ORIGIN) return;
    if (typeof data !== 'object' || data === null || data.channel !== CHANNEL) return;
    var answer = { channel: CHANNEL, id: data.id, kind: '' };
    if (data.kind === 'address') {
      answer.kind = 'address';
      answer.href = location.href;
      answer.navigationType = navigationType();
    } else if (data.kind === 'evaluate' && typeof data.script === 'string') {
      answer.kind = 'evaluated';
      var failure = run(data.script);
      if (failure !== undefined) answer.error = String(failure);
    } else {
      return;
    }
    window.parent.postMessage(answer, APP_ORIGIN);
  });

  // The tab's history holds the app's own entries and whatever came before it: the page's back
  // goes through the app, which knows where the frame's history starts.
  var history = window.history;
  var go = history.go;
  function back(steps) {
    window.parent.postMessage({ channel: CHANNEL, kind: 'back', steps: steps }, APP_ORIGIN);
  }
  history.back = function () {
    back(1);
  };
  history.forward = function () {
    window.parent.postMessage({ channel: CHANNEL, kind: 'forward', steps: 1 }, APP_ORIGIN);
  };
  history.go = function (delta) {
    var steps = Math.trunc(Number(delta)) || 0;
    if (steps < 0) back(-steps);
    else if (steps > 0) {
      window.parent.postMessage({ channel: CHANNEL, kind: 'forward', steps: steps }, APP_ORIGIN);
    } else go.call(history, 0);
  };

  // How the page is being left, which only it can read (a step within it stays its own).
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      if (event.destination.sameDocument || event.downloadRequest !== null) return;
      window.parent.postMessage(
        { channel: CHANNEL, kind: 'leaving', navigationType: event.navigationType },
        APP_ORIGIN,
      );
    });
  }

  // The page's console lines, as the phones' web views hand them to the app's log.
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map
          .call(arguments, function (value) {
            if (typeof value === 'string') return value;
            try {
              var json = JSON.stringify(value);
              return json === undefined ? String(value) : json;
            } catch (_error) {
              return String(value);
            }
          })
          .join(' ');
        window.parent.postMessage(
          { channel: CHANNEL, kind: 'console', level: level, text: text },
          APP_ORIGIN,
        );
      } catch (_error) {
        // A console line never breaks the page.
      }
      return original.apply(console, arguments);
    };
  });

  function shown() {
    window.parent.postMessage({ channel: CHANNEL, kind: 'shown' }, APP_ORIGIN);
  }

  // A step within the page shows as a popstate of its window, or of the window of one of its
  // nested frames (a hash step there too), or as a load of a nested frame. Nested frames of
  // another origin than the page's stay out of reach. A nested frame's first load is no step: it
  // is part of the page's coming, or a frame that the page adds, whenever it comes (before the
  // page's own load, or while the app's back step is under way).
  var loadedOnce = new WeakSet();
  function watch(win, doc) {
    win.addEventListener('popstate', shown);
    doc.addEventListener(
      'load',
      function (event) {
        var element = event.target;
        var tag = element && element.tagName;
        if (tag !== 'IFRAME' && tag !== 'FRAME') return;
        watchFrame(element);
        if (!loadedOnce.has(element)) loadedOnce.add(element);
        else shown();
      },
      true,
    );
    Array.prototype.forEach.call(doc.querySelectorAll('iframe, frame'), watchFrame);
  }
  function watchFrame(element) {
    try {
      var win = element.contentWindow;
      var doc = win && win.document;
      if (!doc || doc.appFrameShimWatched) return;
      doc.appFrameShimWatched = true;
      watch(win, doc);
    } catch (_error) {
      // A nested frame of another origin.
    }
  }
  watch(window, document);

  function resolve(url) {
    try {
      return new URL(String(url), document.baseURI).href;
    } catch (_error) {
      return null;
    }
  }

  /**
   * Whether the target (a text) names a frame of the page, where the browser loads it as it
   * would: by the name its window has now (a page may rename it), not its element's.
   */
  function isPageFrame(name) {
    if (name === '' || name.charAt(0) === '_') return false;
    var named = window[name];
    for (var i = 0; i < window.length; i++) if (window[i] === named) return true;
    return false;
  }

  /** Whether the target (a text) is this document's own window, or the app's (the phone's web view). */
  function isThisWindow(name) {
    var lower = name.toLowerCase();
    return lower === '_self' || lower === '_parent' || lower === '_top';
  }

  /** Whether the target (a text) leaves the browser to load in this very frame, as it would. */
  function staysHere(name) {
    var lower = name.toLowerCase();
    return lower === '' || lower === '_self' || isPageFrame(name);
  }

  /** Whether the browser downloads the link's address rather than following it. */
  function downloads(link, href) {
    if (!link.hasAttribute('download')) return false;
    var url = new URL(href);
    return url.origin === location.origin || url.protocol === 'blob:' || url.protocol === 'data:';
  }

  function baseTarget() {
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') : '';
  }

  // Links for a new window, and for the app's window (_parent, _top): the phones' web views
  // load them in place.
  document.addEventListener(
    'click',
    function (event) {
      if (event.defaultPrevented || event.button !== 0) return;
      var link =
        event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
      if (!link) return;
      var target = String(link.hasAttribute('target') ? link.getAttribute('target') : baseTarget());
      if (staysHere(target)) return;
      var href = resolve(link.getAttribute('href'));
      if (href === null || /^javascript:/i.test(href) || downloads(link, href)) return;
      event.preventDefault();
      location.assign(href);
    },
    true,
  );

  // A form for a new window or for the app's window is sent in this frame: its target is set
  // to this frame in the last listener of the submit event, after which the browser reads it,
  // and before a script's submit(), which fires no event.
  function sendHere(form, submitter) {
    var own = submitter && submitter.hasAttribute('formtarget');
    var target = own
      ? submitter.getAttribute('formtarget')
      : form.hasAttribute('target')
        ? form.getAttribute('target')
        : baseTarget();
    if (staysHere(String(target))) return;
    if (own) submitter.setAttribute('formtarget', '_self');
    else form.setAttribute('target', '_self');
  }
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    sendHere(event.target, event.submitter);
  });
  var submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    sendHere(this, null);
    return submit.call(this);
  };

  // window.open, whatever the target: in this frame (a frame of the page by its name excepted),
  // as in a phone's web view with multiple windows off, which never opens a second window. A new
  // window only in answer to the user, as with the web view's setting that scripts may not open
  // windows by themselves. No second window comes, so it answers null; without an address
  // (none, '', about:blank) nothing is opened.
  var open = window.open;
  window.open = function (url, target, features) {
    // The target is read once: a value's toString could answer one thing, then another.
    var name = target === undefined || target === null ? '' : String(target);
    if (isPageFrame(name)) return open.call(window, url, name, features);
    var href = url === undefined || url === null || url === '' ? null : resolve(url);
    if (href === null || href === 'about:blank' || /^javascript:/i.test(href)) return null;
    var active = navigator.userActivation ? navigator.userActivation.isActive : true;
    if (isThisWindow(name) || active) location.assign(href);
    return null;
  };
})();
