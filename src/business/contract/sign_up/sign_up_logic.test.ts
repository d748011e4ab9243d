import { BaseResponse } from '../../../common/http/base_response';
import { CommonApi } from '../../../common/http/common_api';
import { AuthList, JoinRole } from '../bean/contract_detail_bean';
import { SignUpLogic } from './sign_up_logic';
import { SignUpState } from './sign_up_state';
import { identityFlow } from '../../qualification/identity/identity_flow';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({
  status: vi.fn(),
  toNamed: vi.fn(),
  track: vi.fn(async () => {}),
  invite: vi.fn(),
}));
vi.mock('./contract_sign_up_api', () => ({ ContractSignUpApi: { getAuthStatus: m.status } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/base/nav', () => ({ Nav: { toNamed: m.toNamed } }));
vi.mock('../../../common/utils/sensor_util', () => ({ SensorUtil: { track: m.track } }));
vi.mock('../../referral/input_invite_code_dialog', () => ({ showInputInviteCodeDialog: m.invite }));

const list = (...steps: [number, number, string?][]) =>
  new BaseResponse(0, 'success', {
    auth_list: steps.map(([type, state, code]) => ({ title: `步骤${type}`, type, state, code: code ?? null })),
  });
const make = (role: JoinRole) => new SignUpLogic(role, new SignUpState());

beforeEach(() => {
  vi.clearAllMocks();
  m.status.mockResolvedValue(list([1, 1], [2, 4]));
});

describe('loading the steps', () => {
  it('keeps the rows and derived state when a reply is refused or badly typed; a refusal toasts, bad types do not', async () => {
    const logic = make(JoinRole.rarerevozova);
    await logic.getContractStatus();
    expect([logic.steps.length, logic.state.currentIndex, logic.state.allDone]).toEqual([2, 1, false]);
    m.status.mockResolvedValueOnce(new BaseResponse(0, 'success', { auth_list: [{ type: 1, state: '1' }] }));
    await logic.getContractStatus();
    m.status.mockResolvedValueOnce(new BaseResponse(-1, '请求失败，请重试', {}));
    await logic.getContractStatus();
    expect([logic.steps.length, logic.state.currentIndex, vi.mocked(showToast).mock.calls]).toEqual([
      2,
      1,
      [['请求失败，请重试']],
    ]);
  });

  it('drops a reply that a newer load or the close overtook', async () => {
    const logic = make(JoinRole.mentor);
    let first: (r: BaseResponse) => void = () => {};
    m.status.mockReturnValueOnce(new Promise((r) => (first = r)));
    const slow = logic.getContractStatus();
    await logic.getContractStatus();
    first(list([1, 4], [10, 4], [3, 4]));
    await slow;
    expect(logic.steps.length).toBe(2);
    m.status.mockReturnValueOnce(new Promise((r) => (first = r)));
    const late = logic.getContractStatus();
    logic.dispose();
    first(list([1, 4]));
    await late;
    expect(logic.steps.length).toBe(2);
  });

  it('an empty list is all done: the promise can be ticked and the contract opened with the role', async () => {
    const logic = make(JoinRole.fieldworkMentor);
    logic.signUp();
    logic.tapPromise();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['请先完成以上认证', '请先完成以上认证']);
    m.status.mockResolvedValueOnce(new BaseResponse(0, 'success', { auth_list: [] }));
    await logic.getContractStatus();
    logic.signUp();
    logic.tapPromise();
    logic.signUp();
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toBe('请承诺所提交本人信息真实有效');
    expect(m.toNamed).toHaveBeenCalledWith('/rarerevozova/mine/module/mine/consult/page', { arguments: { role: 2 } });
    expect(m.track).toHaveBeenCalledWith('signinClick', { node_name: '签约入驻', signin_type: '实习疏导师' });
  });
});

describe('step actions and their reloads', () => {
  it.each([
    {
      role: JoinRole.rarerevozova,
      type: 2,
      result: true,
      route: '/rarerevozova/main/module/qualification/attest/page',
      args: { source: 1 },
      reloads: 1,
    },
    {
      role: JoinRole.rarerevozova,
      type: 2,
      result: undefined,
      route: '/rarerevozova/main/module/qualification/attest/page',
      args: { source: 1 },
      reloads: 0,
    },
    {
      role: JoinRole.mentor,
      type: 10,
      result: true,
      route: '/rarerevozova/main/module/qualification/attest/page',
      args: { source: 6 },
      reloads: 1,
    },
    {
      role: JoinRole.fieldworkMentor,
      type: 8,
      result: false,
      route: '/rarerevozova/main/module/qualification/attest/page',
      args: { source: 5 },
      reloads: 0,
    },
    {
      role: JoinRole.mentor,
      type: 2,
      result: undefined,
      route: '/rarerevozova/mine/module/mine/time/attest/page',
      args: { attestType: 2, role: 1 },
      reloads: 1,
    },
    {
      role: JoinRole.rarerevozova,
      type: 4,
      result: undefined,
      route: '/rarerevozova/mine/module/mine/time/attest/page',
      args: { attestType: 4, role: 0 },
      reloads: 1,
    },
  ])(
    'role $role, type $type closed with $result: $route, $reloads reload',
    async ({ role, type, result, route, args, reloads }) => {
      const logic = make(role);
      m.toNamed.mockResolvedValueOnce(result);
      await logic.tapStep(new AuthList('', 4, type));
      expect(m.toNamed).toHaveBeenCalledWith(route, { arguments: args });
      expect(m.status).toHaveBeenCalledTimes(reloads);
    },
  );

  it.each([
    { status: 1, route: '/message/cardIdentity', code: 3 },
    { status: 3, route: '/message/face/authentication', code: 7 },
    { status: 2, route: null, code: undefined },
    // A failed status query (its message shown by the request) opens nothing.
    { status: null, route: null, code: undefined },
  ])('the real-name step with attestation status $status opens $route with code $code', async ({ status, route, code }) => {
    vi.spyOn(CommonApi, 'getAttestStatus').mockResolvedValue(status);
    identityFlow.faceAuthPassed = true;
    const logic = make(JoinRole.rarerevozova);
    m.toNamed.mockResolvedValueOnce(true);
    await logic.tapStep(new AuthList('', 4, 1));
    expect(m.toNamed.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(identityFlow.identitySource).toBe(code);
    expect(m.status).toHaveBeenCalledTimes(route ? 1 : 0);
    expect(m.track).toHaveBeenCalledWith('signinClick', { node_name: '实名认证' });
    if (route) expect(identityFlow.faceAuthPassed).toBeUndefined();
  });

  it('the invite code reloads only once a code was accepted', async () => {
    const logic = make(JoinRole.rarerevozova);
    await logic.tapStep(new AuthList('', 4, 111));
    m.invite.mock.calls[0][0]('');
    expect(m.status).not.toHaveBeenCalled();
    m.invite.mock.calls[0][0]('AB12');
    expect(m.status).toHaveBeenCalledTimes(1);
  });
});
