import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { api, ok } from '../../../sandbox/api';
import { sandboxControl } from '../../../sandbox/control';
import { seededCounsellor } from '../../../sandbox/user/seed';
import { sandboxServer } from '../../../sandbox/node';
import { serveSandbox } from '../../test/sandbox_server';
import { Get } from '../../common/base/get';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { USER_INFO_KEY } from '../../common/pref_keys';
import { userSession } from '../../common/common/logic/user_session';
import { CommonApi } from '../../common/http/common_api';
import { showToast } from '../../common/ui/dialog/toast';
import { GetCodeLogic } from '../../common/ui/get_code/get_code_logic';
import { SpUtil } from '../../common/utils/sp_util';
import { ZovaSyPlugin, syState } from '../../plugins/zova_sy';
import { goLoginPage } from './go_login_page';
import { LoginBinding } from './login_binding';
import { LoginLogic } from './login_logic';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

const oneKey = () => sandboxControl().oneKey;

/** Records every move instead of navigating. */
function recordingNav(current = '/loginPage') {
  const moves: string[] = [];
  const nav: Navigator = {
    toNamed: async (path) => {
      moves.push(`push ${path}`);
      return undefined;
    },
    offNamed: (path) => moves.push(`replace ${path}`),
    offAllNamed: (path) => moves.push(`reset ${path}`),
    back: () => moves.push('back'),
    backToFirst: () => moves.push('back to first'),
    currentPath: () => current,
  };
  installNavigator(nav);
  return moves;
}

const requests: string[] = [];
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const storedUser = () => JSON.parse(SpUtil.getString(USER_INFO_KEY) || '{}') as Record<string, unknown>;

function createLogic(): LoginLogic {
  new LoginBinding().dependencies();
  return Get.find(LoginLogic);
}

serveSandbox();
beforeEach(async () => {
  await SpUtil.open();
  requests.length = 0;
  sandboxServer.events.on('request:start', ({ request }) =>
    requests.push(new URL(request.url).pathname.replace('/sandbox-api', '')),
  );
  // A fresh start: no session until the first request renews it.
  syState.syAvailable = false;
});
afterEach(async () => {
  sandboxServer.events.removeAllListeners();
  await act(() => ZovaSyPlugin.closeAuth());
  installNavigator(undefined);
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('one-key sign-in', () => {
  async function openOneKey() {
    expect(await ZovaSyPlugin.initSdk()).toBe(true);
    syState.syAvailable = await ZovaSyPlugin.getPhoneInfo();
    const moves = recordingNav();
    const logic = await act(async () => createLogic());
    await screen.findByTestId('sy-auth-page');
    return { logic, moves };
  }

  async function confirm() {
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await act(async () => fireEvent.click(screen.getByTestId('sy-login')));
  }

  it('exchanges the token, saves the user and opens the main page on a cleared stack', async () => {
    const { logic, moves } = await openOneKey();
    await confirm();
    await waitFor(() => expect(moves).toEqual(['reset /mainPage']));
    expect(requests).toContain('/user/login/flash_login');
    expect(userSession.currentUser?.user_id).toBe(seededCounsellor.user_id);
    expect(storedUser().mobile).toBe(seededCounsellor.mobile);
    expect(userSession.touristMode).toBe(false);
    expect(screen.queryByTestId('sy-auth-page')).toBeNull();
    expect(logic.showCancelButton()).toBe(true);
  });

  it('starts every opening unticked, also after an earlier tick', async () => {
    const { logic } = await openOneKey();
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await act(() => logic.openSyLogin());
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  });

  it('closes the page and stays, one-key still offered, when the back end refuses the token', async () => {
    const { logic, moves } = await openOneKey();
    oneKey().nextResult(1000, 'forged-token');
    await confirm();
    await waitFor(() => expect(screen.queryByTestId('sy-auth-page')).toBeNull());
    expect(moves).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(syState.syAvailable).toBe(true);
    expect(logic.showCancelButton()).toBe(true);
  });

  it('signs nobody in when the reply has code 0 but no data', async () => {
    sandboxServer.use(api.post('/user/login/flash_login', () => ok({})));
    const { moves } = await openOneKey();
    await confirm();
    await waitFor(() => expect(screen.queryByTestId('sy-auth-page')).toBeNull());
    expect(moves).toEqual([]);
    expect(userSession.currentUser).toBeUndefined();
  });

  it.each([
    ['the user going back (1011), leaving the page to the SDK', () => act(() => oneKey().back()), false],
    [
      'a failed authorisation, closing the page itself',
      () => {
        oneKey().nextResult(1023);
        return confirm();
      },
      true,
    ],
  ])('falls back to the SMS form for good after %s', async (_case, happen, appCloses) => {
    const { logic, moves } = await openOneKey();
    const closeAuth = vi.spyOn(ZovaSyPlugin, 'closeAuth');
    await happen();
    await waitFor(() => expect(logic.state.syExited).toBe(true));
    expect(syState.syAvailable).toBe(false);
    expect(closeAuth).toHaveBeenCalledTimes(appCloses ? 1 : 0);
    expect(screen.queryByTestId('sy-auth-page')).toBeNull();
    expect(logic.showCancelButton()).toBe(false);
    expect(moves).toEqual([]);
    // Back no longer reopens the one-key page.
    logic.willPop();
    expect(screen.queryByTestId('sy-auth-page')).toBeNull();
  });

  it('focuses the phone field 300 ms after "other way"', async () => {
    const { logic } = await openOneKey();
    const field = document.createElement('input');
    document.body.appendChild(field);
    logic.state.phoneFocusNode.attach(field);
    const tapped = Date.now();
    await act(async () => fireEvent.click(screen.getByTestId('sy-useOtherWay')));
    expect(field).not.toHaveFocus();
    await waitFor(() => expect(field).toHaveFocus());
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(290);
    expect(syState.syAvailable).toBe(true);
    field.remove();
  });

  it('enters tourist mode from the page\'s "暂不登录" view', async () => {
    const apiInit = vi.spyOn(CommonApi, 'apiInit');
    const { moves } = await openOneKey();
    await act(async () => fireEvent.click(screen.getByTestId('sy-tourist')));
    await waitFor(() => expect(moves).toEqual(['reset /mainPage']));
    expect(apiInit).toHaveBeenCalledWith({ showLoad: true });
    expect(userSession.touristMode).toBe(true);
  });
});

describe('SMS sign-in', () => {
  const SEEDED = seededCounsellor.mobile;

  function smsForm(phone: string, agreed = true) {
    const moves = recordingNav();
    const logic = createLogic();
    logic.setPhone(phone);
    if (agreed) logic.handleLoginProtocolStatus();
    return { logic, moves };
  }

  it.each([
    ['the seeded counsellor', SEEDED, seededCounsellor.user_id, seededCounsellor.username],
    ['a new number, as a new counsellor', '19912345678', expect.stringMatching(/^\d+$/), '用户5678'],
  ])('sends a code, opens the code page and signs in %s with the right code', async (_case, phone, userId, name) => {
    const { logic, moves } = smsForm(phone);
    await logic.getCode();
    expect(moves).toEqual(['push /loginInputCode']);
    expect(logic.getCodeLogic.countdown).toBe(60);
    expect(logic.state.lastCodePhone).toBe(phone);

    await logic.loginByCode('1234');
    expect(moves).toEqual(['push /loginInputCode', 'reset /mainPage']);
    expect(userSession.currentUser?.user_id).toEqual(userId);
    expect(storedUser()).toMatchObject({ user_id: userId, username: name, mobile: phone });
  });

  it("shows the back end's message for a wrong code and keeps the code page", async () => {
    const { logic, moves } = smsForm(SEEDED);
    await logic.getCode();
    await logic.loginByCode('9999');
    expect(toasts()).toContain('验证码错误');
    expect(moves).toEqual(['push /loginInputCode']);
    expect(userSession.currentUser).toBeUndefined();
  });

  it('ignores a new submission while the sign-in request is in flight, and takes one after it', async () => {
    const { logic, moves } = smsForm(SEEDED);
    await logic.getCode();
    requests.length = 0;
    vi.mocked(showToast).mockClear();
    sandboxControl().platform.delayNextReply('/user/login/phone', 50);
    await Promise.all([logic.loginByCode('1234'), logic.loginByCode('1234'), logic.loginByCode('1235')]);
    expect(requests.filter((p) => p === '/user/login/phone')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(moves).toEqual(['push /loginInputCode', 'reset /mainPage']);

    await logic.loginByCode('1234');
    expect(requests.filter((p) => p === '/user/login/phone')).toHaveLength(2);
  });

  it('tells a user record that does not decode and signs nobody in', async () => {
    sandboxServer.use(api.post('/user/login/phone', () => ok({ user_id: 20318846 })));
    const { logic, moves } = smsForm(SEEDED);
    await logic.getCode();
    await logic.loginByCode('1234');
    expect(toasts()).toContain('登录失败，请重试');
    expect(moves).toEqual(['push /loginInputCode']);
    expect(SpUtil.getString(USER_INFO_KEY)).toBe('');
  });

  it.each([
    ['an empty phone', '', true, undefined],
    ['a number of 10 digits', '1380013800', true, '请输入正确的手机号'],
    ['an unknown prefix', '12012345678', true, '请输入正确的手机号'],
    ['an unticked agreement', SEEDED, false, '请先阅读并同意相关协议和政策'],
  ])('sends nothing for %s', async (_case, phone, agreed, toast) => {
    const { logic, moves } = smsForm(phone, agreed);
    await logic.getCode();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(requests).not.toContain('/sms/code/send');
    expect(moves).toEqual([]);
  });

  it('reopens the code page without a request for the same number, even after the countdown ended', async () => {
    const { logic, moves } = smsForm(SEEDED);
    await logic.getCode();
    logic.getCodeLogic.phone = SEEDED; // set by the code page after its first frame
    logic.getCodeLogic.stopCountdown();
    requests.length = 0;
    await logic.getCode();
    expect(requests).toEqual([]);
    expect(moves).toEqual(['push /loginInputCode', 'push /loginInputCode']);
    expect(logic.getCodeLogic.countdown).toBe(0);
  });

  it('resets the running countdown and sends again for another number', async () => {
    const { logic } = smsForm(SEEDED);
    await logic.getCode();
    logic.getCodeLogic.phone = SEEDED;
    logic.setPhone('13912345678');
    requests.length = 0;
    await logic.getCode();
    expect(requests).toEqual(['/sms/code/send']);
    expect(logic.getCodeLogic.phone).toBe('13912345678');
    expect(logic.state.lastCodePhone).toBe('13912345678');
  });

  it('removes its send-code controller, and its timer, when the route closes', async () => {
    const { logic } = smsForm(SEEDED);
    await logic.getCode();
    expect(Get.find(GetCodeLogic)).toBe(logic.getCodeLogic);
    const stop = vi.spyOn(globalThis, 'clearInterval');
    Get.delete(LoginLogic);
    expect(Get.isRegistered(GetCodeLogic)).toBe(false);
    expect(stop).toHaveBeenCalled();
  });

  it('toggles the agreement tick, and a new controller starts unticked', () => {
    const { logic } = smsForm(SEEDED, false);
    logic.handleLoginProtocolStatus();
    logic.handleLoginProtocolStatus();
    expect(logic.state.loginProtocolStatus).toBe(false);
    logic.handleLoginProtocolStatus();
    Get.delete(LoginLogic);
    expect(createLogic().state.loginProtocolStatus).toBe(false);
  });
});

describe('tourist mode and back', () => {
  it('initialises the session again with the loading indicator, then opens the main page as a tourist', async () => {
    expect(await CommonApi.apiInit()).toBe(true); // the session of start-up
    const apiInit = vi.spyOn(CommonApi, 'apiInit');
    const moves = recordingNav();
    await createLogic().handleNotLogin();
    expect(apiInit).toHaveBeenCalledWith({ showLoad: true });
    expect(await apiInit.mock.results[0].value).toBe(true);
    expect(toasts()).toEqual([]);
    expect(userSession.touristMode).toBe(true);
    expect(moves).toEqual(['reset /mainPage']);
  });

  it('enters tourist mode even when the session cannot be initialised', async () => {
    sandboxServer.use(api.get('/user/init', () => ({ code: 500, msg: '服务繁忙', data: {} })));
    const moves = recordingNav();
    await createLogic().handleNotLogin();
    expect(userSession.touristMode).toBe(true);
    expect(moves).toEqual(['reset /mainPage']);
  });

  it('only goes back when already a tourist', async () => {
    userSession.touristMode = true;
    const apiInit = vi.spyOn(CommonApi, 'apiInit');
    const moves = recordingNav('/downToUptLoginPage');
    await createLogic().handleNotLogin();
    expect(moves).toEqual(['back']);
    expect(apiInit).not.toHaveBeenCalled();
  });

  it.each([
    [1000, true],
    [1100, false],
  ])('a second back %i ms after the first leaves the page: %s', (gap, leaves) => {
    recordingNav();
    const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);
    const logic = createLogic();
    now.mockReturnValue(60_000);
    expect(logic.willPop()).toBe(false);
    now.mockReturnValue(60_000 + gap);
    expect(logic.willPop()).toBe(leaves);
  });

  it.each([
    ['/setting/index', true, ['reset /loginPage']],
    ['/mainPage', false, ['push /downToUptLoginPage']],
    ['/loginPage', true, []],
    ['/loginPage', false, []],
  ])('goLoginPage from %s (clear %s)', (current, clearAll, expected) => {
    const moves = recordingNav(current);
    goLoginPage(clearAll);
    expect(moves).toEqual(expected);
  });
});
