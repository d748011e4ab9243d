import { installNavigator, type Navigator } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { BaseResponse } from '../../../common/http/base_response';
import { FACE_PASS_VALID_MS, identityFlow, setFaceAuthPassed } from '../../qualification/identity/identity_flow';
import { ContractLogic } from './contract_logic';
import { ContractState } from './contract_state';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({
  notice: vi.fn(),
  sign: vi.fn(),
  titled: vi.fn(),
  oneButton: vi.fn(),
  update: vi.fn(async () => {}),
}));
vi.mock('./contract_api', () => ({ ContractApi: { getSignNotice: m.notice, sign: m.sign } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/ui/dialog/message_dialogs', () => ({
  showRemindTitleDialog: m.titled,
  showRemindTitleOnlyOneButtonDialog: m.oneButton,
}));
vi.mock('../../../common/http/common_api', () => ({ CommonApi: { getUserInfo: m.update } }));

const CONSENT = RouteNames.reallyPersonAuthenticationPage;
const loaded = () => new BaseResponse(0, 'success', { htmlstr: '<p>协议正文</p>' });
/** The camera page's reply, and the chain closing with it. */
const checked = (passed: boolean) => () => {
  setFaceAuthPassed(passed);
  return passed;
};
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/** Pushes are recorded; the consent page runs `chain` (what the check pages did) and closes with its result. */
function navigator(chain: () => unknown = () => undefined) {
  const pushes: string[] = [];
  const nav: Navigator = {
    toNamed: async (path) => {
      pushes.push(path);
      return (path === CONSENT ? chain() : undefined) as never;
    },
    offNamed: () => {},
    offAllNamed: () => {},
    back: () => {},
    backToFirst: () => {},
    currentPath: () => '',
  };
  installNavigator(nav);
  return pushes;
}

async function opened(role = 0) {
  const logic = new ContractLogic(role, new ContractState());
  logic.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

/** The dialog's "去验证", awaited until the chain has returned. */
async function verify(logic: ContractLogic) {
  logic.tapAccept();
  expect(m.titled).toHaveBeenLastCalledWith('为确认您本人签署协议，需先进行身份验证', expect.any(Function), '身份认证', {
    sureButtonTitle: '去验证',
  });
  m.titled.mock.lastCall?.[1]();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  m.notice.mockResolvedValue(loaded());
  m.sign.mockResolvedValue(new BaseResponse(0, 'success', {}));
});
afterEach(() => {
  vi.useRealTimers();
  installNavigator(undefined);
});

describe('the reading count-down', () => {
  it('shows 59 once the text is in, reaches 0 fifty-nine seconds later and stops by itself', async () => {
    navigator();
    const logic = new ContractLogic(0, new ContractState());
    expect(logic.state.secondsLeft).toBe(60);
    logic.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.state.html, logic.state.secondsLeft]).toEqual(['<p>协议正文</p>', 59]);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(logic.state.secondsLeft).toBe(1);
    logic.tapSign();
    expect(toasts()).toEqual(['请仔细阅读协议内容']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.state.secondsLeft, logic.state.reading]).toEqual([0, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart begins again at 59; the close cancels it and no tick comes after', async () => {
    navigator();
    const logic = await opened();
    await vi.advanceTimersByTimeAsync(20_000);
    logic.teenagersStarCountdown();
    expect(logic.state.secondsLeft).toBe(59);
    await vi.advanceTimersByTimeAsync(10_000);
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logic.state.secondsLeft).toBe(49);
  });

  it('a failed text toasts, never counts down, and both taps ask to read', async () => {
    navigator();
    m.notice.mockResolvedValueOnce(new BaseResponse(-1, '请求失败，请重试', null));
    const logic = await opened();
    await vi.advanceTimersByTimeAsync(120_000);
    logic.tapAccept();
    await logic.tapSign();
    expect([logic.state.html, logic.state.secondsLeft, vi.getTimerCount()]).toEqual(['', 60, 0]);
    expect(toasts()).toEqual(['请求失败，请重试', '请仔细阅读协议内容', '请仔细阅读协议内容']);
    expect(m.titled).not.toHaveBeenCalled();
  });

  it('a text that arrives after the close starts nothing', async () => {
    navigator();
    let reply: (r: BaseResponse) => void = () => {};
    m.notice.mockReturnValueOnce(new Promise((r) => (reply = r)));
    const logic = new ContractLogic(0, new ContractState());
    logic.onInit();
    logic.dispose();
    reply(loaded());
    await vi.advanceTimersByTimeAsync(2000);
    expect([logic.state.html, logic.state.secondsLeft, vi.getTimerCount()]).toEqual(['', 60, 0]);
  });
});

describe('the face check of this visit', () => {
  it.each([
    { name: 'an older pass, the chain backed out of', before: true, chain: () => identityFlow.faceAuthPassed, passed: false },
    { name: 'a failed check', before: false, chain: checked(false), passed: false },
    { name: 'a result true without a pass of this chain', before: true, chain: () => true, passed: false },
    { name: 'a pass of this chain', before: false, chain: checked(true), passed: true },
  ])('$name: passed $passed', async ({ before, chain, passed }) => {
    const pushes = navigator(chain);
    if (before) setFaceAuthPassed(true);
    const logic = await opened();
    await vi.advanceTimersByTimeAsync(59_000);
    await verify(logic);
    expect(pushes).toEqual([CONSENT]);
    expect(identityFlow.identitySource).toBe(7);
    // The tick is never set by the check itself.
    expect([logic.state.facePassedAt !== null, logic.state.accepted]).toEqual([passed, false]);
    logic.tapAccept();
    expect(m.titled).toHaveBeenCalledTimes(passed ? 1 : 2);
    expect(logic.state.accepted).toBe(passed);
  });

  it.each([
    ['nine minutes', true, 9 * 60_000],
    ['ten minutes', true, FACE_PASS_VALID_MS],
    ['ten minutes and a second', false, FACE_PASS_VALID_MS + 1000],
  ])('a pass %s old unlocks the tick: %s', async (_age, unlocks, ms) => {
    navigator(checked(true));
    const logic = await opened();
    await vi.advanceTimersByTimeAsync(59_000);
    await verify(logic);
    await vi.advanceTimersByTimeAsync(ms);
    logic.tapAccept();
    expect([logic.state.accepted, m.titled.mock.calls.length]).toEqual([unlocks, unlocks ? 1 : 2]);
  });

  it('ticking and unticking after a pass needs no new check; a later visit starts without it', async () => {
    navigator(checked(true));
    const logic = await opened();
    await vi.advanceTimersByTimeAsync(59_000);
    await verify(logic);
    logic.tapAccept();
    logic.tapAccept();
    logic.tapAccept();
    expect([logic.state.accepted, m.titled.mock.calls.length]).toEqual([true, 1]);
    logic.dispose();
    const next = await opened();
    await vi.advanceTimersByTimeAsync(59_000);
    next.tapAccept();
    expect([next.state.facePassedAt, next.state.accepted, m.titled.mock.calls.length]).toEqual([null, false, 2]);
  });
});

describe('signing', () => {
  async function ready(role: number) {
    const pushes = navigator(checked(true));
    const logic = await opened(role);
    await vi.advanceTimersByTimeAsync(59_000);
    await verify(logic);
    return { logic, pushes };
  }

  it('asks for the tick first; a refusal toasts and keeps the tick for another try', async () => {
    const { logic } = await ready(0);
    await logic.tapSign();
    expect(m.sign).not.toHaveBeenCalled();
    logic.tapAccept();
    expect(logic.state.canSign).toBe(true);
    m.sign.mockResolvedValueOnce(new BaseResponse(1004, '身份验证已过期，请重新验证', {}));
    await logic.tapSign();
    expect(toasts()).toEqual(['请确认已仔细阅读并同意以上全部内容', '身份验证已过期，请重新验证']);
    expect([logic.state.accepted, m.oneButton.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('role %i: "签约成功", "好的" opens the consultation manager; the user refreshed %i times', async (role, refreshes) => {
    const { logic, pushes } = await ready(role);
    logic.tapAccept();
    await logic.tapSign();
    expect(m.sign).toHaveBeenCalledWith(role);
    expect(m.oneButton).toHaveBeenCalledWith(
      '可在“我的-咨询管理”中查看您签署的《泽瓦心理师合作协议》',
      '好的',
      '签约成功',
      expect.objectContaining({ sureFun: expect.any(Function) }),
    );
    m.oneButton.mock.lastCall?.[3].sureFun();
    expect(pushes.at(-1)).toBe(RouteNames.consultManagerPage);
    expect(m.update).toHaveBeenCalledTimes(refreshes);
  });
});
