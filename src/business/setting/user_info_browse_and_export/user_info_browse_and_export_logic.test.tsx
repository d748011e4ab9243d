import { act, fireEvent, screen, within } from '@testing-library/react';
import { seededCounsellor } from '../../../../sandbox/user/seed';
import { mailboxControl } from '../../../../sandbox/user/control';
import { platformControl } from '../../../../sandbox/platform';
import { smsControl } from '../../../../sandbox/user/control';
import { Get } from '../../../common/base/get';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { deviceValues } from '../../../common/device_values';
import { closeAllDialog } from '../../../common/ui/dialog/dialog';
import { overlayStore } from '../../../common/ui/dialog/overlay_store';
import { GetCodeLogic } from '../../../common/ui/get_code/get_code_logic';
import { settings } from '../../../settings';
import { renderHost } from '../../../test/overlay_harness';
import { recordRequests } from '../../../test/request_harness';
import { UserInfoBrowseAndExportLogic } from './user_info_browse_and_export_logic';
import { EMAIL_PATTERN } from './user_info_browse_and_export_state';

const { sent } = recordRequests(() => {
  userSession.currentUser = UserInfoBean.fromJson(seededCounsellor);
  Get.put(new UserLogic());
  vi.spyOn(overlayStore, 'enqueueToast');
  deviceValues.appVersion = '2.6.0';
});
afterEach(async () => {
  await act(() => closeAllDialog());
  settings.phonePlatform = 'android';
});

const toasts = () => vi.mocked(overlayStore.enqueueToast).mock.calls.map(([text]) => text);
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));

async function open(): Promise<UserInfoBrowseAndExportLogic> {
  const logic = Get.put(new UserInfoBrowseAndExportLogic());
  await new Promise((r) => setTimeout(r, 0));
  return logic;
}

/** Through the re-check to the open sheet; `closed` settles once the sheet has closed. */
async function rechecked(logic: UserInfoBrowseAndExportLogic): Promise<{ closed: Promise<void> }> {
  smsControl.markSent(seededCounsellor.mobile);
  logic.codeController.setText('1234');
  const closed = logic.checkCode();
  await vi.waitFor(() => expect(logic.state.sheetOpen).toBe(true));
  return { closed };
}

it.each([
  ['a.b-c@x-y.example.com', true],
  ['first+tag@mail.example.cn', true],
  ['user_1@example.com', true],
  ['a@b', false],
  ['@example.com', false],
  ['a b@example.com', false],
  ['张三@example.com', false],
  ['a@例子.com', false],
  ['a@example.', false],
  ['', false],
])('the address %j is an e-mail address: %s', (address, valid) => {
  expect(EMAIL_PATTERN.test(address)).toBe(valid);
});

describe('personal data export', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '1380013'],
  ])('re-checks %s with the untagged send-code controller, shown as %s', async (mobile, shown) => {
    userSession.currentUser = UserInfoBean.fromJson({ ...seededCounsellor, mobile });
    Get.put(new UserLogic());
    renderHost();
    const logic = await open();
    act(() => logic.verifyPhoneNumber());
    expect(Get.find(GetCodeLogic).phone).toBe(mobile);
    expect(screen.getByTestId('check-code-dialog')).toHaveTextContent(`当前绑定手机号：${shown}`);
  });

  it('an empty code toasts; a wrong one keeps the dialog; a verified one opens the sheet', async () => {
    renderHost();
    const logic = await open();
    act(() => logic.verifyPhoneNumber());
    const sure = () => act(async () => fireEvent.click(within(screen.getByTestId('check-code-dialog')).getByText('确定')));
    await sure();
    expect(toasts()).toEqual(['请输入验证码']);
    expect(paths()).not.toContain('/user/setting/verify_code');
    smsControl.markSent(seededCounsellor.mobile);
    logic.codeController.setText('0000');
    await sure();
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误'));
    expect(overlayStore.openDialogs).toHaveLength(1);
    logic.codeController.setText('1234');
    await sure();
    await vi.waitFor(() => expect(logic.state.sheetOpen).toBe(true));
    expect(overlayStore.openDialogs).toHaveLength(0);
    expect(logic.codeController.text).toBe('');
  });

  it('"下一步" confirms only a valid address; "重新填写" keeps it', async () => {
    const logic = await open();
    await rechecked(logic);
    logic.clickNext();
    expect(toasts()).toContain('请输入正确的邮箱格式');
    logic.editingController.setText('a@b');
    logic.clickNext();
    expect(logic.state.confirming).toBe(false);
    logic.editingController.setText('a.b-c@x-y.example.com');
    logic.clickNext();
    expect(logic.state.confirming).toBe(true);
    logic.clear();
    expect(logic.state.confirming).toBe(false);
    expect(logic.state.email).toBe('a.b-c@x-y.example.com');
  });

  it.each(['android', 'ios'] as const)('mails the data on %s, then closes the sheet empty', async (platform) => {
    settings.phonePlatform = platform;
    const logic = await open();
    const { closed } = await rechecked(logic);
    logic.editingController.setText('a.b-c@x-y.example.com');
    logic.clickNext();
    await logic.exportUserInfo();
    expect(toasts()).toContain('提交成功，个人信息将会在72小时内发送至您的邮箱');
    expect(logic.state.sheetOpen).toBe(false);
    logic.onSheetDismissed();
    await closed;
    expect(logic.state.email).toBe('');
    expect(logic.editingController.text).toBe('');
    const query = new URL(sent[paths().lastIndexOf('/user/setting/h08_person_info_email')].url).searchParams;
    expect([query.get('toemail'), query.get('device_net'), query.get('app_lang')]).toEqual([
      'a.b-c@x-y.example.com',
      '',
      '简体中文',
    ]);
    expect(mailboxControl.mails).toEqual([
      {
        to: 'a.b-c@x-y.example.com',
        fields: {
          device_sys: platform === 'ios' ? 'iOS' : 'android',
          device_net: '',
          app_name: '泽瓦心理师',
          app_lang: '简体中文',
          app_vs: '2.6.0',
        },
      },
    ]);
  });

  it('a refused export keeps the confirmation step', async () => {
    const logic = await open();
    await rechecked(logic);
    logic.editingController.setText('a@example.com');
    logic.clickNext();
    platformControl.setNextReply('/user/setting/h08_person_info_email', { code: 1005, msg: '今日导出次数已达上限', data: {} });
    await logic.exportUserInfo();
    expect(toasts()).toContain('今日导出次数已达上限');
    expect(logic.state.sheetOpen).toBe(true);
    expect(logic.state.confirming).toBe(true);
  });

  it('a second "提交" while the export runs mails nothing more; after a refusal it sends again', async () => {
    const logic = await open();
    await rechecked(logic);
    logic.editingController.setText('a@example.com');
    logic.clickNext();
    platformControl.setNextReply('/user/setting/h08_person_info_email', { code: 1005, msg: '今日导出次数已达上限', data: {} });
    await Promise.all([logic.exportUserInfo(), logic.exportUserInfo()]);
    await Promise.all([logic.exportUserInfo(), logic.exportUserInfo()]);
    expect(paths().filter((p) => p === '/user/setting/h08_person_info_email')).toHaveLength(2);
    expect(mailboxControl.mails).toHaveLength(1);
  });

  it('closing the sheet any way empties it for the next time', async () => {
    const logic = await open();
    const { closed } = await rechecked(logic);
    logic.editingController.setText('a@example.com');
    logic.clickNext();
    logic.onSheetDismissed();
    await closed;
    expect([logic.state.email, logic.state.confirming, logic.editingController.text]).toEqual(['', false, '']);
  });

  it('the stand-in mails nothing without a re-check', async () => {
    const logic = await open();
    logic.editingController.setText('a@example.com');
    logic.clickNext();
    await logic.exportUserInfo();
    expect(toasts()).toContain('请先完成短信验证');
    expect(mailboxControl.mails).toEqual([]);
  });
});
