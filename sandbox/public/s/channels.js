// Lets a page of the web host talk to the app. On the phone the web view injects
// one object per channel (popPage.postMessage(text)); in the browser build the page
// sits in an iframe and posts {channel, message} to the app window.
(function () {
  var framed = window.parent !== window;

  function call(channel, message) {
    var text = message == null ? '' : String(message);
    var injected = window[channel];
    if (injected && typeof injected.postMessage === 'function' && !(injected instanceof Element)) {
      injected.postMessage(text);
    } else if (framed) {
      window.parent.postMessage({ channel: channel, message: text }, '*');
    }
  }

  // The page's own address without the installation fields the app added.
  function cleanAddress() {
    var url = new URL(location.href);
    url.searchParams.delete('Apikey');
    url.searchParams.delete('version');
    return url.href;
  }

  window.zovaApp = {
    popPage: function () {
      call('popPage', '');
    },
    saveQrCode: function (src) {
      call('saveQrCode', new URL(src, location.href).href);
    },
    goBrowser: function (address) {
      call('goBrowser', address ? new URL(address, location.href).href : cleanAddress());
    },
  };

  function wire() {
    // An iframe of another origin cannot be read by the app: report the title.
    if (framed) window.parent.postMessage({ channel: 'title', message: document.title }, '*');
    var version = new URLSearchParams(location.search).get('version');
    document.querySelectorAll('[data-version]').forEach(function (el) {
      el.textContent = version ? '当前版本 ' + version : '';
    });
    document.querySelectorAll('[data-channel]').forEach(function (el) {
      el.addEventListener('click', function (e) {
        e.preventDefault();
        var channel = el.getAttribute('data-channel');
        var arg = el.getAttribute('data-message');
        if (channel === 'saveQrCode') window.zovaApp.saveQrCode(arg || '');
        else if (channel === 'goBrowser') window.zovaApp.goBrowser(arg);
        else window.zovaApp.popPage();
      });
    });
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', wire);
  else wire();
})();
