// The stored objects of the simulated object store, served by key.
import { http, HttpResponse } from 'msw';
import { OBJECT_PATH, SEEDED_BUCKET, objectStore } from './service';

export const objectStoreHandlers = [
  http.get(`*${OBJECT_PATH}/${SEEDED_BUCKET.bucket}/*`, async ({ request }) => {
    const prefix = `${OBJECT_PATH}/${SEEDED_BUCKET.bucket}/`;
    const path = new URL(request.url).pathname;
    const stored = await objectStore.find(decodeURIComponent(path.slice(path.indexOf(prefix) + prefix.length)));
    if (!stored) return new HttpResponse('NoSuchKey', { status: 404 });
    return new HttpResponse(await stored.blob.arrayBuffer(), {
      headers: { 'content-type': stored.type || 'application/octet-stream', 'content-length': String(stored.size) },
    });
  }),
];
