// The sample admin site's own script: shows what the app hands over in window.pimApp, and the
// id the app announces later with the event "pimApp", and writes console lines, as the real
// site's scripts would read and log.
(function () {
  var value;
  function show() {
    var target = document.getElementById('regId');
    if (target && value && typeof value.regId === 'string') target.textContent = value.regId;
  }
  Object.defineProperty(window, 'pimApp', {
    configurable: true,
    get: function () {
      return value;
    },
    set: function (next) {
      value = next;
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show);
      else show();
    },
  });
  // The app announces an id that came after the page had loaded (it first got "").
  window.addEventListener('pimApp', function (event) {
    var target = document.getElementById('regIdEvent');
    if (target && event.detail) target.textContent = event.detail.regId;
  });
  // The preview serves the site on two origins: 127.0.0.1 and localhost, same port.
  document.addEventListener('DOMContentLoaded', function () {
    var link = document.getElementById('toOtherOrigin');
    if (!link) return;
    var host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    link.href = location.protocol + '//' + host + ':' + location.port + location.pathname;
  });
  window.addEventListener('load', function () {
    // After load, so that the app's console hook (installed at load stop) is in place.
    setTimeout(function () {
      console.info('admin page loaded: ' + location.pathname);
    }, 50);
  });
  // Links marked data-other-origin lead to this server under its other loopback name
  // (127.0.0.1 and localhost): a page of another origin.
  document.addEventListener('DOMContentLoaded', function () {
    var host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    var links = document.querySelectorAll('a[data-other-origin]');
    for (var i = 0; i < links.length; i++) {
      var target = links[i].getAttribute('data-other-origin');
      links[i].href = location.protocol + '//' + host + ':' + location.port + target;
    }
  });
  document.addEventListener('click', function (event) {
    if (event.target && event.target.id === 'logButton') console.log('admin button clicked');
  });
})();
