import { resetDb } from '../../../../sandbox/db';
import { platformControl } from '../../../../sandbox/platform';
import type { PermissionName, PermissionState } from '../../../plugins/system_permission';
import { recordRequests } from '../../../test/request_harness';
import { closeDialog } from '../../../common/ui/dialog/dialog';
import { showNoRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { reportException } from '../../../common/utils/crash_report';
import { FileUtil } from '../../../common/utils/file_util';
import { PermissionUtil } from '../../../common/utils/permission_util';
import { ADD_WECHAT_DIALOG_TAG, AddWechatDialogLogic } from './add_wechat_dialog_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/ui/dialog/dialog', async (original) => ({
  ...(await original<object>()),
  closeDialog: vi.fn(async () => {}),
}));
vi.mock('../../../common/ui/dialog/message_dialogs', async (original) => ({
  ...(await original<object>()),
  showNoRemindTitleDialog: vi.fn(),
}));
vi.mock('../../../common/utils/crash_report', () => import('../../../test/mocks/crash_report'));

recordRequests();
beforeEach(() => resetDb());

describe('the contact', () => {
  it('shows the contact of the reply', async () => {
    const logic = new AddWechatDialogLogic();
    await logic.getCode();
    expect(logic).toMatchObject({ qrUrl: '/s/img/qrcode.svg', contactName: '面试官 李老师' });
  });

  it.each([
    ['a refusal, with its message', { code: 500, msg: '暂无面试官', data: {} }, ['暂无面试官'], 0],
    ['a name that is not a text, reported', { code: 0, msg: '', data: { name: 7, url: 'x' } }, [], 1],
  ])('stays empty after %s', async (_case, reply, toasts, reports) => {
    platformControl.setNextReply('/partner/partner/get_interview_url', reply);
    const logic = new AddWechatDialogLogic();
    await logic.getCode();
    expect([logic.qrUrl, logic.contactName]).toEqual([null, null]);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(reportException).toHaveBeenCalledTimes(reports);
  });
});

describe('"保存二维码"', () => {
  const states = (storage: PermissionState, photos: PermissionState) =>
    vi
      .spyOn(PermissionUtil, 'request')
      .mockImplementation(async (name: PermissionName) => (name === 'storage' ? storage : photos));

  it.each([
    ['granted', 'granted', true, null],
    ['granted', 'limited', true, null],
    ['granted', 'denied', false, '开启相册权限才可以保存图片'],
    ['granted', 'restricted', false, '开启相册权限才可以保存图片'],
    ['granted', 'permanentlyDenied', false, '开启相册权限才可以保存图片'],
    ['permanentlyDenied', 'granted', false, '开启存储权限才可以保存二维码'],
    ['denied', 'granted', false, null],
  ] as const)('storage %s, photos %s: saves %s, asks %s', async (storage, photos, saves, dialog) => {
    states(storage, photos);
    const save = vi.spyOn(FileUtil, 'captureAndSaveGallery').mockResolvedValue(true);
    await new AddWechatDialogLogic().saveQrCode(null);
    expect(save).toHaveBeenCalledTimes(saves ? 1 : 0);
    expect(vi.mocked(closeDialog).mock.calls).toEqual(saves ? [[{ tag: ADD_WECHAT_DIALOG_TAG }]] : []);
    expect(vi.mocked(showNoRemindTitleDialog).mock.calls.map((c) => [c[0], c[2]])).toEqual(
      dialog ? [[dialog, { sureButtonTitle: '去开启' }]] : [],
    );
  });

  it('says "保存失败" when the picture could not be saved, and still closes', async () => {
    states('granted', 'granted');
    vi.spyOn(FileUtil, 'captureAndSaveGallery').mockResolvedValue(false);
    await new AddWechatDialogLogic().saveQrCode(null);
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(closeDialog).toHaveBeenCalledWith({ tag: ADD_WECHAT_DIALOG_TAG });
  });
});
