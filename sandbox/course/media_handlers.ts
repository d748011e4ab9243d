// Lesson media of the stand-in platform: the clips with their byte ranges, the HLS
// playlist of the second clip, whose segments are the committed files, and an address
// that only fails.
import { bypass, http, HttpResponse } from 'msw';
import { BROKEN_LESSON, HLS_LESSON, LESSON_CLIPS } from './seed';
import playlist from '../media/hls/lesson_2.m3u8?raw';

const segments = import.meta.glob('../media/hls/*.{m4s,mp4}', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;
const segmentUrls = new Map(Object.entries(segments).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

/** The playlist with each segment's name replaced by the address it is served at. */
function hlsPlaylist(): string {
  return playlist.replace(/(lesson_2_[\w.]+)/g, (name) => segmentUrls.get(name) ?? name);
}

const bodies = new Map<string, Promise<ArrayBuffer>>();

function fetchBody(url: string): Promise<ArrayBuffer> {
  let body = bodies.get(url);
  if (!body) {
    body = fetch(bypass(url)).then((r) => r.arrayBuffer());
    // A failed read is tried again by the next request.
    body.catch(() => bodies.delete(url));
    bodies.set(url, body);
  }
  return body;
}

/**
 * The clip's bytes; the first request reads every clip, as a file server holds its files,
 * the asked one first, so that the others do not slow the lesson that is starting.
 */
function bytesOf(request: Request, url: string): Promise<ArrayBuffer> {
  const body = fetchBody(url);
  const readOthers = () => {
    for (const clip of LESSON_CLIPS) fetchBody(new URL(clip, request.url).href).catch(() => undefined);
  };
  body.then(readOthers, readOthers);
  return body;
}

/**
 * A clip read other than by a media element (which sandbox_worker.js sends to the file
 * server): the worker's own pass-through would drop a Range header (a no-cors request
 * keeps only safelisted headers), so the ranges are answered here.
 */
async function clip(request: Request, path: string): Promise<Response> {
  const body = await bytesOf(request, new URL(path, request.url).href);
  const size = body.byteLength;
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' };
  if (!range) return new HttpResponse(body, { headers: { ...headers, 'content-length': String(size) } });
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start < 0) start = 0;
  if (start >= size || end < start)
    return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
  end = Math.max(end, start);
  return new HttpResponse(body.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'content-length': String(end - start + 1), 'content-range': `bytes ${start}-${end}/${size}` },
  });
}

export const mediaHandlers = [
  ...LESSON_CLIPS.map((path) => http.get(path.split('?')[0], ({ request }) => clip(request, path))),
  http.get(
    `*${HLS_LESSON}`,
    () => new HttpResponse(hlsPlaylist(), { headers: { 'content-type': 'application/vnd.apple.mpegurl' } }),
  ),
  http.get(`*${BROKEN_LESSON}`, () => new HttpResponse(null, { status: 404 })),
];
