// The stand-in's service worker: the MSW worker, except that the browser's own reads of the
// app's files (scripts, styles, fonts, pictures and media of /assets/ when built, of the dev
// server's module paths in development, the lesson clips of /sandbox/media/) go to the file
// server untouched, byte ranges and all, as from a CDN, without a round trip through the page.
// Requests the app makes itself (fetch, XHR) and everything else (the stand-in's stores,
// /sandbox-media/) are left to the handlers.
// Registered before the MSW worker's own listener, this one stops it for such a request.
const OWN_FILES = /^\/(?:assets|sandbox\/media|src|node_modules|@vite|@fs|@id)\/|^\/@react-refresh$/;
const FILE_READS = new Set(['script', 'style', 'font', 'image', 'video', 'audio']);

addEventListener('fetch', (event) => {
  const { destination, url } = event.request;
  if (!FILE_READS.has(destination)) return;
  const { origin, pathname } = new URL(url);
  if (origin === self.location.origin && OWN_FILES.test(pathname)) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
