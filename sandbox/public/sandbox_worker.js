// The stand-in's service worker: the MSW worker, except that a media element's read of one
// of the app's own files (the lesson clips: /assets/ when built, /sandbox/media/ in
// development) goes to the file server untouched, byte ranges and all, as from a CDN.
// Everything else (the stand-in's stores, /sandbox-media/) is left to the handlers.
// Registered before the MSW worker's own listener, this one stops it for such a request.
const OWN_MEDIA = /^\/(?:assets|sandbox\/media)\//;

addEventListener('fetch', (event) => {
  const { destination, url } = event.request;
  if (destination !== 'video' && destination !== 'audio') return;
  const { origin, pathname } = new URL(url);
  if (origin === self.location.origin && OWN_MEDIA.test(pathname)) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
