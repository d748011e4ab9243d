import { act, fireEvent, screen } from '@testing-library/react';
import { AppUpdateInfo } from '../../bean/app_config_bean';
import { FileLogic } from '../../common/logic/file_logic';
import { Constant } from '../../constant';
import { NetUtil } from '../../http/net_util';
import { overlayStore } from '../../ui/dialog/overlay_store';
import { pressBack, renderHost, resetOverlay } from '../../../test/overlay_harness';
import { CommonAppUpdatePlugin, type UpdateAppOptions } from './common_app_update_plugin';
import { UpdateAppUtil } from './update_app_util';

const info = (json: Record<string, unknown>) =>
  AppUpdateInfo.fromJson({
    need_update: true,
    package_url: 'https://download.zova.example/app/a.apk',
    update_content: '<p>修复已知问题</p>',
    ...json,
  });

let update: UpdateAppOptions | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  update = undefined;
  vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(false);
  vi.spyOn(NetUtil, 'isMobile').mockResolvedValue(false);
  vi.spyOn(CommonAppUpdatePlugin, 'updateApp').mockImplementation(async (o) => {
    update = o;
  });
  vi.spyOn(overlayStore, 'enqueueToast');
  renderHost();
});
afterEach(async () => {
  await resetOverlay();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const toasts = () => vi.mocked(overlayStore.enqueueToast).mock.calls.map((c) => c[0]);
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const isOpen = () => overlayStore.openDialogs.length > 0;

function show(json: Record<string, unknown> = {}) {
  const onDismiss = vi.fn();
  act(() => UpdateAppUtil._getInstance(info(json)).showUpdateAppDialog(onDismiss));
  return onDismiss;
}

it('is optional when force_update is absent; "取消" closes it, resets the progress and runs onDismiss', async () => {
  FileLogic.instance().setDownloadProgress(0.3);
  const onDismiss = show();
  expect(screen.getByText('修复已知问题')).toBeInTheDocument();
  await tap('取消');
  expect(isOpen()).toBe(false);
  expect(onDismiss).toHaveBeenCalledOnce();
  expect(FileLogic.instance().downloadProgress).toBe(0);
});

it('with an empty update text shows only picture, title and buttons', () => {
  show({ update_content: '' });
  expect(screen.queryByTestId('html')).toBeNull();
  expect(screen.getByText('更新提示')).toBeInTheDocument();
});

it('a mask tap leaves it; a back press closes only the optional one', () => {
  show();
  fireEvent.click(screen.getByTestId('dialog-mask'));
  expect(isOpen()).toBe(true);
  pressBack();
  expect(isOpen()).toBe(false);
  show({ force_update: true });
  pressBack();
  expect(isOpen()).toBe(true);
});

it.each([
  [false, ['后台下载中...下载完成后即可安装']],
  [true, ['后台下载中...下载完成后即可安装', '您当前正在使用移动数据，请注意流量消耗']],
])('Android optional "去更新" on mobile data %s: closes, toasts %j, downloads the package', async (mobile, expected) => {
  vi.mocked(NetUtil.isMobile).mockResolvedValue(mobile);
  const onDismiss = show({ package_sha256: 'ab'.repeat(32) });
  await tap('去更新');
  expect(isOpen()).toBe(false);
  expect(onDismiss).toHaveBeenCalledOnce();
  expect(toasts()).toEqual(expected);
  expect(update).toMatchObject({ url: 'https://download.zova.example/app/a.apk', sha256: 'ab'.repeat(32) });
  act(() => update!.onProgress(0.5));
  expect(FileLogic.instance().downloadProgress).toBe(0);
});

it('forced: the button follows the download, 46 % then "去更新" again; it never closes', async () => {
  const onDismiss = show({ force_update: true });
  expect(screen.queryByText('取消')).toBeNull();
  await tap('去更新');
  expect(toasts()).toEqual([]);
  act(() => update!.onProgress(0.456));
  expect(screen.getByTestId('update-progress')).toHaveTextContent('46%');
  expect(screen.queryByText('去更新')).toBeNull();
  act(() => update!.onProgress(1));
  expect(screen.getByText('去更新')).toBeInTheDocument();
  expect(isOpen()).toBe(true);
  expect(onDismiss).not.toHaveBeenCalled();
});

it('a failed download toasts its text and offers "去更新" again', async () => {
  show({ force_update: true });
  await tap('去更新');
  act(() => update!.onProgress(0.3));
  act(() => update!.onError('下载失败'));
  expect(toasts()).toEqual(['下载失败']);
  expect(FileLogic.instance().downloadProgress).toBe(0);
  expect(screen.getByText('去更新')).toBeInTheDocument();
});

it.each([
  [false, false],
  [true, true],
])('iOS, forced %s: after the jump the dialog is open: %s', async (forced, open) => {
  vi.mocked(Object.getOwnPropertyDescriptor(Constant, 'iOSPf')!.get!).mockReturnValue(true);
  show({ force_update: forced });
  await tap('去更新');
  act(() => update!.onJump());
  expect(isOpen()).toBe(open);
  expect(toasts()).toEqual([]);
});

it('takes the newest update information on each call; without any it shows nothing', () => {
  act(() => UpdateAppUtil._getInstance(null).showUpdateAppDialog());
  expect(isOpen()).toBe(false);
  UpdateAppUtil._getInstance(info({ update_content: '<p>旧版本说明</p>' }));
  show({ update_content: '<p>新版本说明</p>' });
  expect(screen.getByText('新版本说明')).toBeInTheDocument();
  expect(UpdateAppUtil._getInstance()).toBe(UpdateAppUtil._getInstance(null));
});
