import { settings } from '../../settings';
import { FileUtil } from './file_util';

// An in-memory file store keyed by folder and path.
const files = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => {
  const key = (directory: string, path: string) => `${directory}/${path}`;
  return {
    Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL' },
    Filesystem: {
      stat: async ({ directory, path }: { directory: string; path: string }) => {
        if (!files.has(key(directory, path))) throw new Error('File does not exist.');
        return {};
      },
      writeFile: async ({ directory, path, data }: { directory: string; path: string; data: string }) => {
        files.set(key(directory, path), data);
      },
      rename: async ({ directory, from, to }: { directory: string; from: string; to: string }) => {
        files.set(key(directory, to), files.get(key(directory, from)) ?? '');
        files.delete(key(directory, from));
      },
      deleteFile: async ({ directory, path }: { directory: string; path: string }) => {
        if (!files.delete(key(directory, path))) throw new Error('File does not exist.');
      },
      getUri: async ({ directory, path }: { directory: string; path: string }) => ({ uri: `file:///${directory}/${path}` }),
    },
  };
});
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) } }));

const fetchMock = vi.fn();
beforeEach(() => {
  files.clear();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  settings.phonePlatform = 'android';
});

const picture = () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'content-type': 'image/png' } });

describe('FileUtil.downloadImage', () => {
  it.each([
    ['android', 'https://img.zova.example/c/cover.JPG?x=1.gif', 'share_88', '/EXTERNAL/share_88.JPG'],
    ['ios', 'https://img.zova.example/c/cover', 'share_88', '/DOCUMENTS/share_88.png'],
    ['android', 'https://img.zova.example/c/cover.webp', '../../etc/x', '/EXTERNAL/______etc_x.webp'],
  ] as const)('on %s stores %s as %s', async (platform, url, name, path) => {
    settings.phonePlatform = platform;
    fetchMock.mockResolvedValue(picture());
    expect(await FileUtil.downloadImage(url, name)).toBe(path);
    expect([...files.entries()]).toEqual([[path.slice(1), 'iVBORw==']]);
  });

  it('reuses an earlier download of the same name without network access', async () => {
    fetchMock.mockResolvedValue(picture());
    const first = await FileUtil.downloadImage('https://img.zova.example/c/a.png', 'share_1');
    const second = await FileUtil.downloadImage('https://img.zova.example/c/a.png', 'share_1');
    expect(second).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed reply', () => fetchMock.mockResolvedValue(new Response('gone', { status: 404 }))],
    ['a broken transfer', () => fetchMock.mockRejectedValue(new TypeError('network error'))],
  ])('gives null and keeps no file after %s', async (_name, arrange) => {
    arrange();
    expect(await FileUtil.downloadImage('https://img.zova.example/c/a.png', 'share_2')).toBeNull();
    expect(files.size).toBe(0);
    // The next try downloads again instead of reusing a partial file.
    fetchMock.mockResolvedValue(picture());
    expect(await FileUtil.downloadImage('https://img.zova.example/c/a.png', 'share_2')).toBe('/EXTERNAL/share_2.png');
  });
});
