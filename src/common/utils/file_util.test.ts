import { md5 } from 'js-md5';
import { FilePicker } from '../../plugins/file_picker';
import { ImageGallerySaver } from '../../plugins/image_gallery_saver';
import { memoryFiles } from '../../test/memory_filesystem';
import { Constant } from '../constant';
import { NetUtil } from '../http/net_util';
import { overlayStore } from '../ui/dialog/overlay_store';
import { showToast } from '../ui/dialog/toast';
import { PermissionUtil } from './permission_util';
import { COMPRESS_FAILED, FileUtil } from './file_util';
import { compressedSize, compressImage } from './file/image_compress';
import { TencentUpLoadUtil } from './file/tencent_upload_util';

vi.mock('@capacitor/filesystem', () => import('../../test/memory_filesystem'));
vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('./file/image_compress', async (original) => ({ ...(await original<object>()), compressImage: vi.fn() }));
vi.mock('../../plugins/image_gallery_saver', () => ({
  ImageGallerySaver: { saveFile: vi.fn(async () => ({ isSuccess: true })), saveImage: vi.fn(async () => ({ isSuccess: true })) },
}));
vi.mock('../../plugins/file_picker', () => ({ FilePicker: { pickFile: vi.fn() } }));

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  memoryFiles.clear();
  vi.mocked(compressImage).mockImplementation(async (_source, type) => new Blob(['small'], { type }));
  vi.spyOn(TencentUpLoadUtil, 'putFileList').mockImplementation(async (files) => files.map((f) => `https://img.zova.cn/${f}`));
  vi.spyOn(PermissionUtil, 'liveCheckPhotosOrStorage').mockResolvedValue(true);
  vi.spyOn(NetUtil, 'hasNetWork').mockResolvedValue(true);
  vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(false);
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockImplementation(async () => new Response(new Uint8Array(300), { headers: { 'content-type': 'image/jpeg' } }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  await overlayStore.closeAllDialogs();
});

function seed(path: string, type = 'image/jpeg'): string {
  memoryFiles.set(path, new Blob(['photo'], { type }));
  return path;
}

describe('compression', () => {
  it.each([
    [6000, 4000, 1920, 1280],
    [4000, 6000, 1920, 2880],
    [3840, 2160, 1920, 1080],
    [1920, 1080, 1920, 1080],
    [1280, 720, 1280, 720],
    [3840, 1000, 3840, 1000],
  ])('%i × %i is compressed at %i × %i', (w, h, tw, th) => {
    expect(compressedSize(w, h)).toEqual({ width: tw, height: th });
  });

  it.each([
    ['.jpg', true],
    ['.jpeg', true],
    ['.png', true],
    ['.webp', true],
    ['.heic', true],
    ['.HEIC', true],
    ['.JPG', false],
    ['.PNG', false],
    ['.gif', false],
    ['', false],
  ])('canCompress(%j) is %s', (ext, can) => {
    expect(FileUtil.canCompress(ext)).toBe(can);
  });

  it.each([
    ['/DCIM/a.jpg', '/CACHE/a.jpg', 'image/jpeg'],
    ['/DCIM/b.webp', '/CACHE/b.webp', 'image/webp'],
    ['/DCIM/IMG_1.heic', '/CACHE/IMG_1.png', 'image/png'],
    ['/DCIM/IMG_2.HEIC', '/CACHE/IMG_2.png', 'image/png'],
  ])('%s is compressed into %s as %s', async (source, target, type) => {
    expect(await FileUtil.compressFile(seed(source))).toBe(target);
    expect(vi.mocked(compressImage).mock.calls[0][1]).toBe(type);
    expect(memoryFiles.get(target)).toBeInstanceOf(Blob);
  });

  it('an upper-case JPG and a document go as they are', async () => {
    expect(await FileUtil.compressFile(seed('/DCIM/A.JPG'))).toBe('/DCIM/A.JPG');
    expect(await FileUtil.compressFile(seed('/docs/cv.pdf'))).toBe('/docs/cv.pdf');
    expect(compressImage).not.toHaveBeenCalled();
  });

  it('a picture already in the temporary directory is compressed into a name with a millisecond suffix', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1714000000123);
    expect(await FileUtil.compressFile(seed('/CACHE/a.png'))).toBe('/CACHE/a1714000000123.png');
    expect(memoryFiles.has('/CACHE/a.png')).toBe(true);
  });

  it('leaves out what the compressor cannot read, and fails when nothing is left', async () => {
    vi.mocked(compressImage).mockImplementation(async (source, type) => {
      if ((await source.text()) === 'broken') throw new Error('The source image could not be decoded.');
      return new Blob(['small'], { type });
    });
    memoryFiles.set('/DCIM/bad.jpg', new Blob(['broken'], { type: 'image/jpeg' }));
    const urls = await FileUtil.fileCompressAndUploadToTencent(['/DCIM/bad.jpg', seed('/DCIM/good.jpg'), seed('/docs/cv.pdf')]);
    expect(urls).toEqual(['https://img.zova.cn//CACHE/good.jpg', 'https://img.zova.cn//docs/cv.pdf']);
    await expect(FileUtil.fileCompressAndUploadToTencent(['/DCIM/bad.jpg'])).rejects.toThrow(COMPRESS_FAILED);
  });

  it('without compression the files are uploaded as given, with the dialog and avatar flags', async () => {
    await FileUtil.fileCompressAndUploadToTencent([seed('/DCIM/a.jpg')], { avatar: true, compress: false, showDialog: false });
    expect(TencentUpLoadUtil.putFileList).toHaveBeenCalledWith(['/DCIM/a.jpg'], true, false);
  });
});

describe('empty inputs', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['no files', () => FileUtil.fileCompressAndUploadToTencent([]), '请选择'],
    ['no files to upload', () => FileUtil._uploadToTencent([], false), '请选择文件'],
    ['no assets', () => FileUtil.assetEntityCompressAndUploadToTencent([]), '请选择图片'],
    [
      'assets without files',
      () => FileUtil.assetEntityCompressAndUploadToTencent([{ originFile: async () => null }]),
      '请选择文件',
    ],
  ])('%s: %s', async (_, run, text) => {
    await expect(run()).rejects.toThrow(text);
    expect(TencentUpLoadUtil.putFileList).not.toHaveBeenCalled();
  });

  it('assets become their files in order, skipping those without one, and go up as avatar', async () => {
    const assets = [
      { originFile: async () => seed('/DCIM/1.jpg') },
      { originFile: async () => null },
      { originFile: () => Promise.reject(new Error('iCloud')) },
      { originFile: async () => seed('/DCIM/2.jpg') },
    ];
    await FileUtil.assetEntityCompressAndUploadToTencent(assets);
    expect(TencentUpLoadUtil.putFileList).toHaveBeenCalledWith(['/CACHE/1.jpg', '/CACHE/2.jpg'], true, true);
  });
});

describe('downloadImage', () => {
  async function download(url: string, name: string) {
    const onDone = vi.fn();
    await FileUtil.downloadImage(url, name, onDone);
    return onDone;
  }

  it.each([
    [false, 'https://img.zova.cn/a/qrcode.jpg', 'qr', '/EXTERNAL/qr.jpg'],
    [true, 'https://img.zova.cn/a/qrcode.jpg', 'qr', '/DOCUMENTS/qr.jpg'],
    [false, 'https://img.zova.cn/a/poster.webp?x=1.exe#y.bat', 'poster', '/EXTERNAL/poster.webp'],
    [false, 'https://img.zova.cn/a/render?format=jpg', 'r', '/EXTERNAL/r.png'],
    [false, 'https://img.zova.cn/v1.2/file', 'f', '/EXTERNAL/f.png'],
    [false, 'https://img.zova.cn/a/x.toolong', 'x', '/EXTERNAL/x.png'],
    [false, 'https://img.zova.cn/a/x.jpg', '../../etc/passwd', '/EXTERNAL/_.._etc_passwd.jpg'],
  ])('iOS %s: %s named %j goes to %s', async (ios, url, name, path) => {
    vi.mocked(Object.getOwnPropertyDescriptor(Constant, 'iOSPf')!.get!).mockReturnValue(ios);
    const onDone = await download(url, name);
    expect(onDone).toHaveBeenCalledExactlyOnceWith(path);
    expect([...memoryFiles.keys()]).toEqual([path]);
    expect(overlayStore.openDialogs).toHaveLength(0);
  });

  it('answers the path too, null after a failed transfer, and a later try downloads again', async () => {
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404, headers: { 'content-type': 'image/png' } }));
    expect(await FileUtil.downloadImage('https://img.zova.example/c/cover.JPG?x=1.gif', 'share_88')).toBeNull();
    expect(memoryFiles.size).toBe(0);
    expect(await FileUtil.downloadImage('https://img.zova.example/c/cover.JPG?x=1.gif', 'share_88')).toBe(
      '/EXTERNAL/share_88.JPG',
    );
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('reuses a file already there without network access', async () => {
    seed('/EXTERNAL/qr.jpg');
    const onDone = await download('https://img.zova.cn/qrcode.jpg', 'qr');
    expect(onDone).toHaveBeenCalledWith('/EXTERNAL/qr.jpg');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | null]>([
    ['refused permission', () => vi.mocked(PermissionUtil.liveCheckPhotosOrStorage).mockResolvedValue(false), null],
    ['offline', () => vi.mocked(NetUtil.hasNetWork).mockResolvedValue(false), '网络连接失败，请重试'],
    ['a broken transfer', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), null],
    [
      'a page instead of a picture',
      () => fetchMock.mockResolvedValue(new Response('<html>', { headers: { 'content-type': 'text/html' } })),
      null,
    ],
  ])('%s: closes the spinner, keeps no file and never calls back', async (_, arrange, toast) => {
    arrange();
    const onDone = await download('https://img.zova.cn/qrcode.jpg', 'qr');
    expect(onDone).not.toHaveBeenCalled();
    expect(memoryFiles.size).toBe(0);
    expect(overlayStore.openDialogs).toHaveLength(0);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('shows the spinner while downloading', async () => {
    let release!: () => void;
    fetchMock.mockImplementation(
      () =>
        new Promise((r) => (release = () => r(new Response(new Uint8Array(3), { headers: { 'content-type': 'image/png' } })))),
    );
    const pending = download('https://img.zova.cn/a.png', 'a');
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(overlayStore.openDialogs.map((d) => d.tag)).toEqual(['downloadProgress']);
    release();
    expect(await pending).toHaveBeenCalledWith('/EXTERNAL/a.png');
  });
});

describe('netImageSaveGallery', () => {
  it('saves each address into its own file and says so', async () => {
    await FileUtil.netImageSaveGallery('https://h5.zova.cn/s/img/a.png');
    await FileUtil.netImageSaveGallery('https://h5.zova.cn/s/img/b.png');
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    const paths = vi.mocked(ImageGallerySaver.saveFile).mock.calls.map(([o]) => o.path);
    expect(paths).toEqual([
      `/EXTERNAL/${md5('https://h5.zova.cn/s/img/a.png')}.png`,
      `/EXTERNAL/${md5('https://h5.zova.cn/s/img/b.png')}.png`,
    ]);
    expect(vi.mocked(showToast).mock.calls).toEqual([['保存成功'], ['保存成功']]);
  });

  it.each<[string, () => void]>([
    ['the download fails', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the gallery refuses', () => vi.mocked(ImageGallerySaver.saveFile).mockResolvedValueOnce({ isSuccess: false })],
  ])('tells the user when %s', async (_, arrange) => {
    arrange();
    await FileUtil.netImageSaveGallery('https://h5.zova.cn/s/img/a.png');
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('图片保存失败'));
  });
});

describe('small helpers', () => {
  it('byteToFile writes a new PNG file each call, also within one millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1714000000123);
    const a = await FileUtil.byteToFile(new Uint8Array([1, 2]));
    const b = await FileUtil.byteToFile(new Uint8Array([3]));
    expect(a).toMatch(/^\/CACHE\/image_123_[a-z0-9]+\.png$/);
    expect(b).not.toBe(a);
    expect((memoryFiles.get(a) as Blob).size).toBe(2);
  });

  it.each<[string, () => void, string | null]>([
    [
      'a picked file',
      () => vi.mocked(FilePicker.pickFile).mockResolvedValue({ path: '/CACHE/picked_1/cv.pdf' }),
      '/CACHE/picked_1/cv.pdf',
    ],
    ['a cancel', () => vi.mocked(FilePicker.pickFile).mockResolvedValue({ path: null }), null],
    ['an empty path', () => vi.mocked(FilePicker.pickFile).mockResolvedValue({ path: '' }), null],
    ['a failing picker', () => vi.mocked(FilePicker.pickFile).mockRejectedValue(new Error('no activity')), null],
    ['a refused permission', () => vi.mocked(PermissionUtil.liveCheckPhotosOrStorage).mockResolvedValue(false), null],
  ])('getFiles after %s gives %j', async (_, arrange, expected) => {
    arrange();
    expect(await FileUtil.getFiles()).toBe(expected);
    expect(PermissionUtil.liveCheckPhotosOrStorage).toHaveBeenCalledWith({ onlyCheckStorage: true });
  });

  it.each([
    ['/a/b/photo.final.jpg', '.jpg', 'photo.final'],
    ['/a/b/.hidden', '', '.hidden'],
    ['/a/b/noext', '', 'noext'],
    ['/a.b/file', '', 'file'],
  ])('%s: extension %j, name %j', (path, ext, name) => {
    expect(FileUtil.getFileExtension(path)).toBe(ext);
    expect(FileUtil.getFileName(path)).toBe(name);
  });

  it('capture gives null without a view', async () => {
    expect(await FileUtil.capture({ current: null })).toBeNull();
  });

  it.each<[string, () => void, boolean]>([
    ['a drawn view the gallery takes', () => {}, true],
    ['a gallery that refuses', () => vi.mocked(ImageGallerySaver.saveImage).mockResolvedValueOnce({ isSuccess: false }), false],
    ['no view', () => vi.spyOn(FileUtil, 'capture').mockResolvedValueOnce(null), false],
  ])('captureAndSaveGallery answers whether it saved, with %s', async (_, arrange, saved) => {
    vi.spyOn(FileUtil, 'capture').mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
    arrange();
    expect(await FileUtil.captureAndSaveGallery(document.createElement('div'))).toBe(saved);
    expect(vi.mocked(showToast).mock.calls).toEqual(saved ? [['保存成功']] : []);
  });
});
