import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }));
vi.mock('../../common/ui/dialog/toast', () => ({ showToast: vi.fn() }));

import { Browser } from '@capacitor/browser';
import { showToast } from '../../common/ui/dialog/toast';
import { downloadImage, goBrowser, QR_IMAGE_MAX_BYTES, saveQrCode } from './web_view_channels';

afterEach(() => vi.clearAllMocks());

describe('goBrowser', () => {
  it('opens web addresses in the external browser', async () => {
    await goBrowser(' https://www.zova.cn/download ');
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://www.zova.cn/download' });
  });

  it.each(['', 'javascript:alert(document.cookie)', 'file:///data/data/app/prefs.xml', 'intent://x#Intent;end', 'zova://pay'])(
    'ignores %j',
    async (url) => {
      await goBrowser(url);
      expect(Browser.open).not.toHaveBeenCalled();
    },
  );
});

function imageResponse(bytes: number, headers: Record<string, string>, chunk = 64 * 1024): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(ctrl) {
      if (sent >= bytes) return ctrl.close();
      const n = Math.min(chunk, bytes - sent);
      sent += n;
      ctrl.enqueue(new Uint8Array(n));
    },
  });
  return new Response(body, { status: 200, headers });
}

describe('downloadImage', () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => vi.stubGlobal('fetch', fetchMock));
  afterEach(() => vi.unstubAllGlobals());

  it('returns an image within the limit with its type', async () => {
    fetchMock.mockResolvedValue(imageResponse(1000, { 'content-type': 'image/png', 'content-length': '1000' }));
    const blob = await downloadImage('https://h5.zova.cn/s/img/qrcode.png');
    expect(blob.size).toBe(1000);
    expect(blob.type).toBe('image/png');
  });

  it.each([
    ['a page instead of an image', () => imageResponse(100, { 'content-type': 'text/html' })],
    ['no content type', () => imageResponse(100, {})],
    ['a declared size over the limit', () => imageResponse(10, { 'content-type': 'image/jpeg', 'content-length': String(QR_IMAGE_MAX_BYTES + 1) })],
    ['an undeclared size over the limit', () => imageResponse(QR_IMAGE_MAX_BYTES + 1, { 'content-type': 'image/jpeg' })],
    ['a false declared size', () => imageResponse(QR_IMAGE_MAX_BYTES + 1, { 'content-type': 'image/jpeg', 'content-length': '100' })],
    ['a failed download', () => new Response('gone', { status: 404, headers: { 'content-type': 'image/png' } })],
  ])('refuses %s', async (_name, reply) => {
    fetchMock.mockResolvedValue(reply());
    await expect(downloadImage('https://h5.zova.cn/s/img/qrcode.png')).rejects.toThrow();
  });

  it('never fetches an address that is not http(s)', async () => {
    await expect(downloadImage('file:///sdcard/DCIM/a.png')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('saveQrCode', () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock);
    URL.createObjectURL = vi.fn(() => 'blob:qrcode');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('saves the downloaded image and says so', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    fetchMock.mockResolvedValue(imageResponse(2048, { 'content-type': 'image/png' }));
    await saveQrCode('https://h5.zova.cn/s/img/qrcode.png');
    expect(click).toHaveBeenCalledOnce();
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toMatch(/^zova_qrcode_\d+\.png$/);
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });

  it('tells the user when the image cannot be saved', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await saveQrCode('https://h5.zova.cn/s/img/qrcode.png');
    expect(showToast).toHaveBeenCalledWith('图片保存失败');
  });

  it('does nothing for an empty message', async () => {
    await saveQrCode('');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
