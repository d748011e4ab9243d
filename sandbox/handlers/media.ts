// Lesson media of the stand-in platform: the HLS playlist of the second clip, whose
// segments are the committed files, and an address that only fails.
import { http, HttpResponse } from 'msw';
import { BROKEN_LESSON, HLS_LESSON } from '../course_seed';
import playlist from '../media/hls/lesson_2.m3u8?raw';

const segments = import.meta.glob('../media/hls/*.{m4s,mp4}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
const segmentUrls = new Map(Object.entries(segments).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

/** The playlist with each segment's name replaced by the address it is served at. */
function hlsPlaylist(): string {
  return playlist.replace(/(lesson_2_[\w.]+)/g, (name) => segmentUrls.get(name) ?? name);
}

export const mediaHandlers = [
  http.get(`*${HLS_LESSON}`, () => new HttpResponse(hlsPlaylist(), { headers: { 'content-type': 'application/vnd.apple.mpegurl' } })),
  http.get(`*${BROKEN_LESSON}`, () => new HttpResponse(null, { status: 404 })),
];
