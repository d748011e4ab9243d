// The stand-in's service worker: the MSW worker, except that the lesson clips a <video>
// element reads go to the file server untouched, byte ranges and all, as from a CDN.
// Only the clips the stand-in fails on purpose (/sandbox-media/) are left to the handlers.
// Registered before the MSW worker's own listener, this one stops it for such a request.
addEventListener('fetch', (event) => {
  const { destination, url } = event.request;
  if (destination !== 'video' && destination !== 'audio') return;
  const { origin, pathname } = new URL(url);
  if (origin === self.location.origin && !pathname.startsWith('/sandbox-media/')) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
