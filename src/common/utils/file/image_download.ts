// Downloads a picture from a web address, refusing other content and oversized files.
import { isWebAddress } from '../web_address';

/** Largest picture downloaded for saving. */
export const IMAGE_MAX_BYTES = 5 * 1024 * 1024;

export async function fetchImage(url: string, maxBytes = IMAGE_MAX_BYTES): Promise<Blob> {
  if (!isWebAddress(url)) throw new Error('not a web address');
  const res = await fetch(url.trim(), { credentials: 'omit' });
  if (!res.ok) throw new Error(`download failed: ${res.status}`);
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!type.startsWith('image/')) throw new Error(`not an image: ${type}`);
  if (Number(res.headers.get('content-length') ?? 0) > maxBytes) throw new Error('image too large');
  if (!res.body) throw new Error('empty download');
  // Count while reading: the declared length may be missing or wrong.
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new Error('image too large');
    }
    parts.push(value);
  }
  return new Blob(parts as BlobPart[], { type });
}
