import { fetchImage, IMAGE_MAX_BYTES } from './image_download';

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

const fetchMock = vi.fn<typeof fetch>();
beforeEach(() => vi.stubGlobal('fetch', fetchMock));
afterEach(() => {
  vi.unstubAllGlobals();
  fetchMock.mockReset();
});

it('returns a picture within the limit with its type, without credentials', async () => {
  fetchMock.mockResolvedValue(imageResponse(1000, { 'content-type': 'image/png', 'content-length': '1000' }));
  const blob = await fetchImage(' https://h5.zova.cn/s/img/qrcode.png ');
  expect(blob.size).toBe(1000);
  expect(blob.type).toBe('image/png');
  expect(fetchMock).toHaveBeenCalledWith('https://h5.zova.cn/s/img/qrcode.png', { credentials: 'omit' });
});

it.each([
  ['a page instead of a picture', () => imageResponse(100, { 'content-type': 'text/html' })],
  ['no content type', () => imageResponse(100, {})],
  [
    'a declared size over the limit',
    () => imageResponse(10, { 'content-type': 'image/jpeg', 'content-length': String(IMAGE_MAX_BYTES + 1) }),
  ],
  ['an undeclared size over the limit', () => imageResponse(IMAGE_MAX_BYTES + 1, { 'content-type': 'image/jpeg' })],
  ['a false declared size', () => imageResponse(IMAGE_MAX_BYTES + 1, { 'content-type': 'image/jpeg', 'content-length': '100' })],
  ['a failed download', () => new Response('gone', { status: 404, headers: { 'content-type': 'image/png' } })],
])('refuses %s', async (_name, reply) => {
  fetchMock.mockResolvedValue(reply());
  await expect(fetchImage('https://h5.zova.cn/s/img/qrcode.png')).rejects.toThrow();
});

it.each(['file:///sdcard/DCIM/a.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA'])('never fetches %s', async (url) => {
  await expect(fetchImage(url)).rejects.toThrow();
  expect(fetchMock).not.toHaveBeenCalled();
});
