// The platform's file store: the pictures the app addresses by a fixed file name.
import { http, HttpResponse } from 'msw';

export const FILE_PATH = '/sandbox-files';

/** The public consultation room's default background: a calm evening sky. */
const ROOM_BACKGROUND =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 375 812">' +
  '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3E5C8A"/>' +
  '<stop offset=".55" stop-color="#7A8FB8"/><stop offset="1" stop-color="#C9A7B9"/></linearGradient></defs>' +
  '<rect width="375" height="812" fill="url(#s)"/><circle cx="290" cy="170" r="46" fill="#FFF3D6" fill-opacity=".8"/>' +
  '<path d="M0 640q90-60 190-20t185-30v222H0z" fill="#5B6C93" fill-opacity=".7"/>' +
  '<path d="M0 700q110-50 220-10t155-20v142H0z" fill="#46557A"/></svg>';

const FILES: Record<string, string> = { '/file/20221202152434.png': ROOM_BACKGROUND };

export const fileStoreHandlers = [
  http.get(`*${FILE_PATH}/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    const body = FILES[path.slice(path.indexOf(FILE_PATH) + FILE_PATH.length)];
    if (!body) return new HttpResponse('NoSuchKey', { status: 404 });
    return new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });
  }),
];
