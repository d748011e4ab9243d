// The app's own files (built chunks, styles and pictures; in development the modules
// the dev server serves) go straight to the network. The service worker already sends the
// browser's own reads of them past the page; these are the ones the app fetches itself
// (a picture drawn into a capture, say). Matched first, such a request skips the whole list
// of endpoints; the lesson clips (also built files) are left to the media handler.
import { http, passthrough } from 'msw';

const OWN_FILE =
  /^\/(?:assets\/[^/]+\.(?:js|css|svg|png|jpe?g|gif|webp|woff2?)|src\/|node_modules\/|@vite\/|@id\/|@fs\/|@react-refresh)/;

export const ownFileHandlers = [
  http.get(
    ({ request }) => {
      const url = new URL(request.url);
      return url.origin === globalThis.location?.origin && OWN_FILE.test(url.pathname);
    },
    () => passthrough(),
  ),
];
