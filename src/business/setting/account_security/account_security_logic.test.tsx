import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { db } from '../../../../sandbox/db';
import { seededCounsellor } from '../../../../sandbox/user/seed';
import { platformControl } from '../../../../sandbox/platform';
import { smsControl } from '../../../../sandbox/user/control';
import { shareControl } from '../../../../sandbox/services/wechat';
import { Get } from '../../../common/base/get';
import { installNavigator, type Navigator } from '../../../common/base/nav';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { closeAllDialog } from '../../../common/ui/dialog/dialog';
import { overlayStore } from '../../../common/ui/dialog/overlay_store';
import { GetCodeLogic } from '../../../common/ui/get_code/get_code_logic';
import { ShareUtil } from '../../../common/utils/share_util';
import { settings } from '../../../settings';
import { renderHost } from '../../../test/overlay_harness';
import { recordRequests } from '../../../test/request_harness';
import { ACCOUNT_SECURITY_TAG, AccountSecurityLogic, wxBindParams } from './account_security_logic';

const nav = {
  toNamed: vi.fn(async (): Promise<unknown> => undefined),
  back: vi.fn(),
  currentPath: () => '/setting/accountSecurity',
};
const { sent, sentBodies } = recordRequests(() => {
  installNavigator(nav as unknown as Navigator);
  userSession.currentUser = UserInfoBean.fromJson(seededCounsellor);
  Get.put(new UserLogic());
  shareControl.reset();
  vi.spyOn(overlayStore, 'enqueueToast');
});
beforeAll(() => ShareUtil.init());
afterEach(async () => {
  await act(() => closeAllDialog());
  vi.restoreAllMocks();
  vi.useRealTimers();
  installNavigator(undefined);
  settings.phonePlatform = 'android';
});

const toasts = () => vi.mocked(overlayStore.enqueueToast).mock.calls.map(([text]) => text);
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));
const bodyOf = async (path: string) => JSON.parse(await sentBodies[paths().lastIndexOf(path)]);

/** The controller as its route creates it: registered, with its bindings loaded. */
async function open(): Promise<AccountSecurityLogic> {
  const logic = Get.put(new AccountSecurityLogic());
  await waitFor(() => expect(logic.state.data).not.toBeNull());
  return logic;
}

describe('the WeChat binding fields', () => {
  it.each([
    [
      'iOS',
      true,
      { uid: 'o1', nickname: '晓雯', rawData: { unionid: 'u1', openid: 'o1' } },
      { refUserId: 'o1', refUserName: '晓雯', unionId: 'u1' },
    ],
    ['iOS without values', true, { icon: 'x' }, { refUserId: '', refUserName: '', unionId: '' }],
    [
      'Android',
      false,
      { dbInfo: JSON.stringify({ userID: 'o2', nickname: '林', unionid: 'u2' }) },
      { refUserId: 'o2', refUserName: '林', unionId: 'u2' },
    ],
    [
      'Android without a union id',
      false,
      { dbInfo: JSON.stringify({ userID: 'o2', nickname: '林' }) },
      { refUserId: 'o2', refUserName: '林', unionId: null },
    ],
    ['Android with a broken profile', false, { dbInfo: '{"userID":' }, { refUserId: '', refUserName: '', unionId: null }],
  ])('%s', (_name, iOS, user, params) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(wxBindParams(user, iOS)).toEqual(params);
  });
});

describe('bindings', () => {
  it('a reply that fails the typed decoding keeps the bindings shown; a refusal clears them', async () => {
    const logic = await open();
    const shown = logic.state.data;
    platformControl.setNextReply('/user/bind_app/bind_list', { code: 0, msg: 'ok', data: { weixin: { isBind: '1' } } });
    await logic.getBindList();
    expect(logic.state.data).toBe(shown);
    platformControl.setNextReply('/user/bind_app/bind_list', { code: 1001, msg: '请重新登录', data: {} });
    await logic.getBindList();
    expect(logic.state.data).toBeNull();
    expect(toasts()).toEqual(['请重新登录']);
  });

  it('unbinds WeChat after "确认" of the titled dialog; "取消" sends nothing', async () => {
    renderHost();
    const logic = await open();
    act(() => logic.bindOrUnbindWx());
    expect(screen.getByText('是否确认解除绑定？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(paths()).not.toContain('/user/bind_app/unbind');
    act(() => logic.bindOrUnbindWx());
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(logic.state.data?.weixin?.isBind).toBe(0));
    expect(new URL(sent[paths().indexOf('/user/bind_app/unbind')].url).searchParams.get('category')).toBe('weixin');
    expect(toasts()).toContain('解绑成功');
  });

  it.each(['android', 'ios'] as const)('binds the authorised WeChat user on %s with the fields of its SDK', async (platform) => {
    settings.phonePlatform = platform;
    db.bindList.weixin = { isBind: 0, showName: '' };
    const logic = await open();
    shareControl.nextAuthResult('success');
    logic.bindOrUnbindWx();
    await waitFor(() => expect(logic.state.data?.weixin).toMatchObject({ isBind: 1, showName: '林晓雯' }));
    expect(await bodyOf('/user/bind_app/wx')).toEqual({
      refUserId: 'oZv7K1dQx3mP9sLw2nB5cT8yR4eA',
      refUserName: '林晓雯',
      unionId: 'uZv2H6jN0fS4kV8qW1xE5gM9tC3b',
    });
    expect(toasts()).toContain('绑定成功');
  });

  it('a cancelled authorisation sends nothing', async () => {
    db.bindList.weixin = { isBind: 0, showName: '' };
    const logic = await open();
    shareControl.nextAuthResult('cancel');
    logic.bindOrUnbindWx();
    await waitFor(() => expect(shareControl.consentUploads).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(paths()).not.toContain('/user/bind_app/wx');
  });

  it('the stand-in binds only an identity its WeChat just issued', async () => {
    const logic = await open();
    await logic.bindThreeParties('wechat', { dbInfo: JSON.stringify({ userID: 'forged', nickname: '冒充' }) });
    expect(toasts()).toEqual(['微信授权已失效，请重新授权']);
    expect(logic.state.data?.weixin?.showName).toBe('晓雯');
  });

  it.each([
    [0, '/rarerevozova/mine/module/mine/add/bank/card/page'],
    [1, '/rarerevozova/mine/module/mine/change/bank/card/page'],
    [null, '/rarerevozova/mine/module/mine/change/bank/card/page'],
  ])('the bank card with isBind %s opens %s and reloads afterwards', async (isBind, page) => {
    const logic = await open();
    if (isBind === null) db.bindList.bankCard = undefined as never;
    else db.bindList.bankCard = { isBind, showName: '' };
    await logic.getBindList();
    const loads = paths().filter((p) => p === '/user/bind_app/bind_list').length;
    await logic.goCard();
    expect(nav.toNamed).toHaveBeenLastCalledWith(page, undefined);
    expect(paths().filter((p) => p === '/user/bind_app/bind_list')).toHaveLength(loads + 1);
  });

  it.each([
    ['zidong', 1],
    ['other', 0],
    [undefined, 0],
  ])('the phone change closing with %s reloads %i times', async (result, reloads) => {
    const logic = await open();
    const loads = paths().filter((p) => p === '/user/bind_app/bind_list').length;
    nav.toNamed.mockResolvedValueOnce(result);
    await logic.changePhone();
    expect(nav.toNamed).toHaveBeenLastCalledWith('/settingChangePhone', undefined);
    expect(paths().filter((p) => p === '/user/bind_app/bind_list')).toHaveLength(loads + reloads);
  });
});

describe('account deletion', () => {
  const dialogField = () => within(screen.getByTestId('check-code-dialog')).getByRole('textbox');
  const type = (code: string) => fireEvent.change(dialogField(), { target: { value: code } });
  const sure = () => act(async () => fireEvent.click(within(screen.getByTestId('check-code-dialog')).getByText('确定')));

  it('re-checks the bound number with the tagged send-code controller', async () => {
    renderHost();
    const logic = await open();
    act(() => logic.handleLogout());
    expect(Get.find(GetCodeLogic, ACCOUNT_SECURITY_TAG).phone).toBe('13800138000');
    expect(screen.getByTestId('check-code-dialog')).toHaveTextContent('138****8000');
  });

  it('an empty code toasts for 500 ms and sends nothing; a wrong one keeps the dialog and the code', async () => {
    renderHost();
    const logic = await open();
    act(() => logic.handleLogout());
    await sure();
    expect(vi.mocked(overlayStore.enqueueToast)).toHaveBeenLastCalledWith('请输入验证码', 'bottom', 500);
    expect(paths()).not.toContain('/user/setting/verify_code');
    smsControl.markSent('13800138000');
    type('0000');
    await sure();
    await waitFor(() => expect(toasts()).toContain('验证码错误'));
    expect(dialogField()).toHaveValue('0000');
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it('a verified code closes every dialog, clears the code and opens the notice with it, at 30 s again', async () => {
    renderHost();
    const logic = await open();
    smsControl.markSent('13800138000');
    act(() => {
      logic.state.countDown = 7;
      logic.handleLogout();
    });
    type('1234');
    await sure();
    await waitFor(() => expect(nav.toNamed).toHaveBeenCalledWith('/setting/closeAccount?code=1234', undefined));
    expect(overlayStore.openDialogs).toHaveLength(0);
    expect(logic.state.logOutCodeController.text).toBe('');
    expect(logic.state.countDown).toBe(30);
  });

  it('counts down once a second with one timer, however often it is started, and stops at 0', async () => {
    const logic = await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    logic.timerDown();
    vi.advanceTimersByTime(10_000);
    logic.timerDown();
    vi.advanceTimersByTime(1000);
    expect(logic.state.countDown).toBe(19);
    vi.advanceTimersByTime(40_000);
    expect(logic.state.countDown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    logic.timerDown();
    Get.delete(AccountSecurityLogic);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the delete button does nothing during the countdown or without the tick', async () => {
    renderHost();
    const logic = await open();
    act(() => logic.logOut());
    act(() => logic.setAgreeLogOutProtocolStatus());
    act(() => logic.logOut());
    act(() => {
      logic.state.countDown = 0;
      logic.setAgreeLogOutProtocolStatus();
    });
    act(() => logic.logOut());
    expect(overlayStore.openDialogs).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('"再想想" leaves everything; the LEFT "确定" deletes, then signs out locally without a request', async () => {
    renderHost();
    const out = vi.spyOn(UserLogic, 'goLoginNotRequest').mockResolvedValue();
    const logic = await open();
    smsControl.markSent('13800138000');
    logic.state.logOutCodeController.setText('1234');
    await logic.checkLogoutCode();
    act(() => {
      logic.state.countDown = 0;
      logic.setAgreeLogOutProtocolStatus();
    });
    act(() => logic.logOut());
    fireEvent.click(screen.getByText('再想想'));
    expect(paths()).not.toContain('/user/user/logoff');
    act(() => logic.logOut());
    const [left] = within(screen.getByTestId('dialog-mask')).getAllByRole('button');
    expect(left).toHaveTextContent('确定');
    fireEvent.click(left);
    await waitFor(() => expect(out).toHaveBeenCalledTimes(1));
    expect(await bodyOf('/user/user/logoff')).toEqual({ has_master: 0 });
    expect(paths()).not.toContain('/user/logout/h01_logout');
    expect(db.removedUserIds).toEqual([seededCounsellor.user_id]);
  });

  it('the stand-in refuses a deletion without a fresh re-check of the bound number', async () => {
    const out = vi.spyOn(UserLogic, 'goLoginNotRequest').mockResolvedValue();
    const logic = await open();
    const deleteNow = async () => {
      act(() => {
        logic.state.countDown = 0;
        logic.state.agreeLogOutProtocol = true;
      });
      renderHost();
      act(() => logic.logOut());
      fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement);
      await waitFor(() => expect(paths()).toContain('/user/user/logoff'));
    };
    await deleteNow();
    await waitFor(() => expect(toasts()).toContain('请先完成短信验证'));
    expect(out).not.toHaveBeenCalled();
    expect(db.removedUserIds).toEqual([]);
  });

  it('the stand-in takes a re-check for ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const logic = await open();
    smsControl.markSent('13800138000');
    logic.state.logOutCodeController.setText('1234');
    await logic.checkLogoutCode();
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1);
    renderHost();
    act(() => {
      logic.state.countDown = 0;
      logic.state.agreeLogOutProtocol = true;
      logic.logOut();
    });
    fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement);
    await waitFor(() => expect(toasts()).toContain('请先完成短信验证'));
  });

  it('keeps the notice when its reply is refused or has no text', async () => {
    const logic = await open();
    await logic.getAppLogOutProtocol();
    const notice = logic.state.logoutProtocolHtmlStr;
    expect(notice).toContain('注销前请确认以下事项');
    platformControl.setNextReply('/user/user/logoff_notice', { code: 1002, msg: '稍后再试', data: {} });
    await logic.getAppLogOutProtocol();
    platformControl.setNextReply('/user/user/logoff_notice', { code: 0, msg: 'ok', data: { htmlstr: 3 } });
    await logic.getAppLogOutProtocol();
    expect(logic.state.logoutProtocolHtmlStr).toBe(notice);
    expect(toasts()).toEqual(['稍后再试']);
  });
});
