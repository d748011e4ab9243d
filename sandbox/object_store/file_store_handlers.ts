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

/** The certificate template: a frame with the platform's seal, room left for the holder's data. */
const CERT_TEMPLATE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="882" height="660" viewBox="0 0 294 220">' +
  '<rect width="294" height="220" fill="#FFFDF6"/><rect x="8" y="8" width="278" height="204" fill="none" stroke="#C9A45C" stroke-width="2"/>' +
  '<text x="147" y="48" font-size="20" text-anchor="middle" fill="#A57D2C" font-family="serif">技能认证证书</text>' +
  '<text x="40" y="102" font-size="8" fill="#5F5F5F" font-family="sans-serif">兹证明</text>' +
  '<text x="140" y="102" font-size="8" fill="#5F5F5F" font-family="sans-serif">通过泽瓦心理师技能认证。</text>' +
  '<text x="30" y="170" font-size="7" fill="#5F5F5F" font-family="sans-serif">身份证号</text>' +
  '<text x="30" y="181" font-size="7" fill="#5F5F5F" font-family="sans-serif">证书编号</text>' +
  '<circle cx="236" cy="128" r="22" fill="none" stroke="#E0584A" stroke-width="2"/></svg>';

const FILES: Record<string, string> = { '/file/20221202152434.png': ROOM_BACKGROUND, '/file/cert_template.svg': CERT_TEMPLATE };

export const fileStoreHandlers = [
  http.get(`*${FILE_PATH}/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    const body = FILES[path.slice(path.indexOf(FILE_PATH) + FILE_PATH.length)];
    if (!body) return new HttpResponse('NoSuchKey', { status: 404 });
    return new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });
  }),
];
