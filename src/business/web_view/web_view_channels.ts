// What the web page's script channels do: leave the app for the browser, save an image.
import { Browser } from '@capacitor/browser';
import { isBrowserAddress } from './web_view_address';
import { showToast } from '../../common/ui/dialog/toast';
import { LogUtil } from '../../common/utils/log_util';

/** The channels a web page may call, each with one text message. */
export const WEB_VIEW_CHANNELS = ['popPage', 'saveQrCode', 'goBrowser'];

/** Largest image "saveQrCode" downloads. */
export const QR_IMAGE_MAX_BYTES = 5 * 1024 * 1024;

/** Opens a web address in the external browser; anything but http(s) is ignored. */
export async function goBrowser(url: string): Promise<void> {
  if (!isBrowserAddress(url)) {
    if (url !== '') LogUtil.d('goBrowser: not a web address, ignored');
    return;
  }
  await Browser.open({ url: url.trim() });
}

/** Downloads an image, refusing other content and anything over `maxBytes`. */
export async function downloadImage(url: string, maxBytes = QR_IMAGE_MAX_BYTES): Promise<Blob> {
  if (!isBrowserAddress(url)) throw new Error('not a web address');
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

function extensionOf(type: string): string {
  const sub = type.slice('image/'.length);
  return sub === 'jpeg' ? 'jpg' : sub === 'svg+xml' ? 'svg' : sub.replace(/[^a-z0-9]/g, '') || 'png';
}

// The browser build saves by downloading the file.
function saveBlob(blob: Blob): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = `zova_qrcode_${Date.now()}.${extensionOf(blob.type)}`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

/** Saves the image at `url` with the toast "保存成功"; a refused or failed download says so. */
export async function saveQrCode(url: string): Promise<void> {
  if (url.trim() === '') return;
  try {
    saveBlob(await downloadImage(url));
  } catch (e) {
    LogUtil.e('saveQrCode', e);
    showToast('图片保存失败');
    return;
  }
  showToast('保存成功');
}
