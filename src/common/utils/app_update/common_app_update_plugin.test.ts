import axios from 'axios';
import { AppLauncher } from '@capacitor/app-launcher';
import { CommonAppUpdate } from '../../../plugins/common_app_update';
import { memoryFiles } from '../../../test/memory_filesystem';
import { Constant } from '../../constant';
import { NetUtil } from '../../http/net_util';
import { CommonAppUpdatePlugin, type UpdateAppOptions } from './common_app_update_plugin';
import { sha256Hex } from './package_check';

vi.mock('@capacitor/filesystem', () => import('../../../test/memory_filesystem'));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) } }));
vi.mock('../../../plugins/common_app_update', () => ({ CommonAppUpdate: { installApk: vi.fn(async () => {}) } }));

const URL = 'https://download.zova.example/app/zova_2.6.0.apk';
const PACKAGE = new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new Array(96).fill(1)]);

/** The download answers `body` with `length` announced, reporting progress in quarters. */
function serve(body: Uint8Array, length: number | null = body.length) {
  return vi.spyOn(axios, 'get').mockImplementation(async (_url, config) => {
    const total = length ?? undefined;
    for (const q of [0.25, 0.5, 0.75, 1])
      config?.onDownloadProgress?.({ loaded: body.length * q, total, bytes: 0, lengthComputable: length !== null });
    return { data: new Blob([body as BlobPart]), headers: length === null ? {} : { 'content-length': String(length) } };
  });
}

function options(extra: Partial<Pick<UpdateAppOptions, 'url' | 'sha256'>> = {}) {
  return { url: URL, onJump: vi.fn(), onProgress: vi.fn<(f: number) => void>(), onError: vi.fn(), ...extra };
}

beforeEach(() => {
  memoryFiles.clear();
  vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(false);
  vi.spyOn(NetUtil, 'hasNetWork').mockResolvedValue(true);
  vi.spyOn(Date, 'now').mockReturnValue(1714000000000);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

it('downloads into the app folder, reports the fractions, then installs the complete file once', async () => {
  serve(PACKAGE);
  const o = options({ sha256: await sha256Hex(PACKAGE) });
  await CommonAppUpdatePlugin.updateApp(o);
  expect(o.onProgress.mock.calls.map(([f]) => f)).toEqual([0.25, 0.5, 0.75, 1, 1]);
  expect(CommonAppUpdate.installApk).toHaveBeenCalledExactlyOnceWith({ fileName: '/EXTERNAL/1714000000000.apk' });
  expect((memoryFiles.get('/EXTERNAL/1714000000000.apk') as Blob).size).toBe(100);
  expect(o.onError).not.toHaveBeenCalled();
});

it('without an announced length it shows no fraction before completion', async () => {
  serve(PACKAGE, null);
  const o = options();
  await CommonAppUpdatePlugin.updateApp(o);
  expect(o.onProgress.mock.calls).toEqual([[1]]);
  expect(CommonAppUpdate.installApk).toHaveBeenCalledOnce();
});

it.each<[string, () => unknown, Partial<Pick<UpdateAppOptions, 'url' | 'sha256'>>]>([
  ['a wrong size', () => serve(PACKAGE, 101), {}],
  ['a wrong digest', () => serve(PACKAGE), { sha256: '00'.repeat(32) }],
  ['no zip', () => serve(new Uint8Array(100)), {}],
  ['a broken transfer', () => vi.spyOn(axios, 'get').mockRejectedValue(new axios.AxiosError('Network Error', 'ERR_NETWORK')), {}],
])('%s: deleted, "下载失败", never installed', async (_, arrange, extra) => {
  arrange();
  const o = options(extra);
  await CommonAppUpdatePlugin.updateApp(o);
  expect(o.onError).toHaveBeenCalledExactlyOnceWith('下载失败');
  expect(CommonAppUpdate.installApk).not.toHaveBeenCalled();
  expect(memoryFiles.size).toBe(0);
});

it.each([
  ['an http address', 'http://download.zova.example/app/zova.apk', '下载失败'],
  ['no address', '', '下载失败'],
])('%s is never downloaded', async (_, url, text) => {
  const get = vi.spyOn(axios, 'get');
  const o = options({ url });
  await CommonAppUpdatePlugin.updateApp(o);
  expect(get).not.toHaveBeenCalled();
  expect(o.onError).toHaveBeenCalledWith(text);
});

it('offline it says so and downloads nothing', async () => {
  vi.mocked(NetUtil.hasNetWork).mockResolvedValue(false);
  const get = vi.spyOn(axios, 'get');
  const o = options();
  await CommonAppUpdatePlugin.updateApp(o);
  expect(o.onError).toHaveBeenCalledWith('网络连接失败，请重试');
  expect(get).not.toHaveBeenCalled();
});

it('on iOS it jumps, then opens the App Store page with the name percent-encoded', async () => {
  vi.mocked(Object.getOwnPropertyDescriptor(Constant, 'iOSPf')!.get!).mockReturnValue(true);
  const get = vi.spyOn(axios, 'get');
  const o = options();
  await CommonAppUpdatePlugin.updateApp(o);
  expect(o.onJump).toHaveBeenCalledOnce();
  expect(AppLauncher.openUrl).toHaveBeenCalledWith({
    url: 'itms-apps://apps.apple.com/cn/app/%E6%B3%BD%E7%93%A6%E5%BF%83%E7%90%86%E5%B8%88/id1529384716?mt=8',
  });
  expect(get).not.toHaveBeenCalled();
});
