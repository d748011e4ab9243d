import { act, fireEvent, screen } from '@testing-library/react';
import { sandboxControl } from '../../../../sandbox/control';
import { closeAllDialog } from '../../../common/ui/dialog/dialog';
import { showToast } from '../../../common/ui/dialog/toast';
import { FileUtil } from '../../../common/utils/file_util';
import { PermissionUtil } from '../../../common/utils/permission_util';
import { photoLibrary } from '../../../plugins/camera';
import { heardRecords, hostRoom, liveRoomHarness } from '../../../test/live_room_harness';
import { renderInRoom } from '../../../test/live_room_render';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType as Role } from '../../live_config';
import { DialogUtils } from '../dialog_utils';
import { LiveUiSuperviseWidget } from './live_ui_supervise_widget';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

liveRoomHarness();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const spies: Array<{ mockRestore(): void }> = [];
/** A spy undone after the test (the harness keeps its own on the console). */
function spy<T extends object, K extends keyof T & string>(target: T, name: K) {
  // biome-ignore lint/suspicious/noExplicitAny: any method of the target
  const s = vi.spyOn(target as any, name);
  spies.push(s);
  return s;
}
afterEach(async () => {
  while (spies.length) spies.pop()!.mockRestore();
  sandboxControl().permissions.reset();
  await act(() => closeAllDialog());
});

async function pickGranted(picked: string[]) {
  spy(PermissionUtil, 'liveCheckCamera').mockResolvedValue(true);
  spy(await photoLibrary(), 'pickImages').mockResolvedValue(picked);
}

describe("the host's background picture", () => {
  it.each([
    ['"去开启"', 'live-confirm-ok'],
    ['"取消"', 'live-confirm-cancel'],
  ])(
    "with the camera refused the room's notice follows the refusal dialog; its %s opens nothing, the refusal dialog's the settings, once",
    async (_what, button) => {
      await hostRoom(Kind.supervise);
      const { permissions } = sandboxControl();
      permissions.set('camera', 'permanentlyDenied');
      const pick = spy(await photoLibrary(), 'pickImages');
      renderInRoom(<LiveUiSuperviseWidget />);
      fireEvent.click(screen.getByTestId('live-show-picture'));
      await screen.findByText('为了确保咨询过程正常交流，请开启您的相机权限');
      await screen.findByText(/^开启相机权限才可以/);
      await act(async () => fireEvent.click(screen.getByTestId(button)));
      expect(screen.queryByText('为了确保咨询过程正常交流，请开启您的相机权限')).toBeNull();
      expect(permissions.settingsOpened).toBe(0);
      await act(async () => fireEvent.click(screen.getByText('去开启')));
      expect([pick.mock.calls.length, permissions.settingsOpened]).toEqual([0, 1]);
    },
  );

  it('uploads the picked picture behind the loading dialog and shows it to everyone', async () => {
    const room = await hostRoom(Kind.supervise);
    await pickGranted(['/CACHE/a.png']);
    const upload = spy(FileUtil, 'fileCompressAndUploadToTencent').mockImplementation(async () => {
      expect(DialogUtils.isShowing).toBe(true);
      return ['https://cos/a.png'];
    });
    const rendered = renderInRoom(<LiveUiSuperviseWidget />);
    fireEvent.click(screen.getByTestId('live-show-picture'));
    await vi.waitFor(() => expect(rendered.viewModel.bgImageUrl).toBe('https://cos/a.png'));
    expect(upload.mock.calls).toEqual([[['/CACHE/a.png'], { avatar: true }]]);
    expect(DialogUtils.isShowing).toBe(false);
    await vi.waitFor(() =>
      expect(heardRecords(room)).toMatchObject([{ dataType: 'image_user', imageUrl: 'https://cos/a.png', isbg_image: '1' }]),
    );
  });

  it.each([
    ['a cancelled gallery', [], async () => ['https://cos/a.png'], []],
    ['an upload whose first address is empty', ['/CACHE/a.png'], async () => [''], []],
    ['an upload that stored nothing', ['/CACHE/a.png'], async () => [], ['上传失败，请重试']],
    [
      'a failed upload',
      ['/CACHE/a.png'],
      async () => Promise.reject(new Error('文件压缩失败，请重试')),
      ['文件压缩失败，请重试'],
    ],
    ['an upload failing without a text', ['/CACHE/a.png'], async () => Promise.reject(new Error('')), ['上传失败，请重试']],
  ])('changes nothing after %s, and leaves no loading dialog', async (_what, pick, uploaded, expectedToasts) => {
    const room = await hostRoom(Kind.supervise);
    await pickGranted(pick);
    spy(FileUtil, 'fileCompressAndUploadToTencent').mockImplementation(uploaded as () => Promise<string[]>);
    const rendered = renderInRoom(<LiveUiSuperviseWidget />);
    await act(async () => fireEvent.click(screen.getByTestId('live-show-picture')));
    await vi.waitFor(() => expect(toasts()).toEqual(expectedToasts));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([rendered.viewModel.bgImageUrl, DialogUtils.isShowing, heardRecords(room)]).toEqual([null, false, []]);
  });

  it('removing the picture tells the room even when none is shown', async () => {
    const room = await hostRoom(Kind.supervise);
    const rendered = renderInRoom(<LiveUiSuperviseWidget />);
    fireEvent.click(screen.getByTestId('live-remove-picture'));
    expect(rendered.viewModel.bgImageUrl).toBe('');
    await vi.waitFor(() => expect(heardRecords(room)).toMatchObject([{ dataType: 'image_user', imageUrl: '', isbg_image: '1' }]));
  });
});

describe('a listener of an open class', () => {
  it('sees the host with " 人观看", the input pill, and leaving tells the room before the answer', async () => {
    const room = await hostRoom(Kind.supervise);
    Object.assign(LiveConfig, { roleType: Role.audience, hostIcon: 'h.png', hostNickname: '周明远' });
    const rendered = renderInRoom(<LiveUiSuperviseWidget />);
    expect([screen.getByText('周明远'), screen.getByText('0 人观看')]).toHaveLength(2);
    expect(screen.queryByTestId('live-show-picture')).toBeNull();
    fireEvent.click(screen.getByTestId('live-input-placeholder'));
    expect(rendered.viewModel.isInputting).toBe(true);
    fireEvent.click(screen.getByTestId('live-leave'));
    expect(screen.getByText('退出直播间')).toBeInTheDocument();
    await vi.waitFor(() => expect(heardRecords(room).map((m) => m.dataType)).toEqual(['leave_room']));
    fireEvent.click(screen.getByText('取消'));
    expect(heardRecords(room)).toHaveLength(1);
  });
});
