import { resetDb } from '../../../sandbox/db';
import { homeControl } from '../../../sandbox/home/control';
import { platformControl } from '../../../sandbox/platform';
import { connectivity } from '../../common/base/connectivity';
import { UserInfoBean } from '../../common/bean/user_info_bean';
import { setHomeSummary } from '../../common/common/logic/home_summary';
import { userSession } from '../../common/common/logic/user_session';
import { Constant } from '../../common/constant';
import { recordRequests } from '../../test/request_harness';
import { showToast } from '../../common/ui/dialog/toast';
import { SensorUtil } from '../../common/utils/sensor_util';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { MineLogic } from './mine_logic';
import { identityFlow } from '../qualification/identity/identity_flow';
import { emitNetwork, netState } from '../../test/mocks/network';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

const { sent } = recordRequests();
let nav: RecordingNavigator;
const track = vi.fn<typeof SensorUtil.track>(async () => {});
const nodes = () => track.mock.calls.filter((c) => c[0] === 'nodeClick').map((c) => c[1]?.node_id);

beforeEach(() => {
  resetDb();
  nav = installRecordingNavigator();
  track.mockClear();
  vi.spyOn(SensorUtil, 'track').mockImplementation(track);
});

describe('the referral and AI switches', () => {
  it.each([
    [{ recommend: 1, aiButton: true }, true, true],
    [{ recommend: '1', aiButton: 1 }, false, false],
    [{ recommend: 1 }, true, false],
    [{}, false, false],
  ])('%j shows the banner %s and the AI row %s', async (switches, banner, ai) => {
    platformControl.setNextReply('/home/home/button', { code: 0, msg: '', data: switches });
    const logic = new MineLogic();
    await logic.getRecommendShowStatus();
    expect([logic.showRecommend, logic.showAi]).toEqual([banner, ai]);
  });

  it('never turns them off again, and says nothing when the request fails', async () => {
    const logic = new MineLogic();
    await logic.getRecommendShowStatus();
    homeControl.switches({ recommend: 0, aiButton: false });
    await logic.getRecommendShowStatus();
    platformControl.setNextReply('/home/home/button', { code: 500, msg: '失败', data: {} });
    await logic.getRecommendShowStatus();
    expect([logic.showRecommend, logic.showAi]).toEqual([true, true]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

it('after a start without a connection loads the user and the switches when the connection returns', async () => {
  connectivity.listen();
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846', username: '' });
  netState.type = 'none';
  Constant.netWorkType = 'none';
  const logic = new MineLogic();
  try {
    logic.onReady();
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
    netState.type = 'wifi';
    emitNetwork('wifi');
    await vi.waitFor(() => expect(logic.showRecommend).toBe(true));
    await vi.waitFor(() => expect(userSession.currentUser?.username).not.toBe(''));
  } finally {
    logic.dispose();
  }
});

describe('"我的认证"', () => {
  it.each([
    [0, '/rarerevozova/main/module/qualification/attest/page', undefined, { arguments: { source: 2 } }],
    [1, '/message/cardIdentity', 5, undefined],
    [3, '/message/face/authentication', 5, undefined],
    [2, '/rarerevozova/mine/module/mine/attest/page', undefined, undefined],
  ])('status %i opens %s', async (status, path, source, opts) => {
    homeControl.attest(status);
    await new MineLogic().addAttest();
    expect(nav.moves).toEqual([{ kind: 'push', path, opts }]);
    expect(identityFlow.identitySource).toBe(source);
    expect(nodes()).toEqual(['node_300002']);
  });

  it('stops after the toast of a failed request, opening nothing', async () => {
    platformControl.setNextReply('/home/home/check_real_status', { code: 1009, msg: '请先登录', data: {} });
    await new MineLogic().addAttest();
    expect(showToast).toHaveBeenCalledWith('请先登录');
    expect(nav.moves).toEqual([]);
  });

  it('opens nothing for an unknown status', async () => {
    homeControl.attest(9);
    await new MineLogic().addAttest();
    expect(nav.moves).toEqual([]);
  });
});

describe('the rows', () => {
  it.each([
    [true, ['push /rarerevozova/mine/module/mine/consult/manager/page'], 0],
    [false, ['push /mine/consult/sign/up/choose/type/page'], 1],
    [null, ['push /mine/consult/sign/up/choose/type/page'], 1],
  ])('"咨询管理" for a partner status %s', async (joined, moves, refreshes) => {
    userSession.currentUser = UserInfoBean.fromJson({ user_id: '1', join_partner_status: joined });
    const logic = new MineLogic();
    const refresh = vi.spyOn(logic, 'updateUserInfo').mockResolvedValue();
    await logic.openConsultManager();
    expect(nav.lines()).toEqual(moves);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(nodes()).toEqual(['node_300006']);
  });

  it.each([
    ['while the home record still has the AI picture', 'ai', '/createAiPreparePage'],
    ['once the assistant exists', '', '/aiDetailPage'],
    ['before the home record', undefined, '/aiDetailPage'],
  ])('"AI助理" %s', async (_case, ai, path) => {
    if (ai !== undefined) setHomeSummary({ userType: null, ai, createAiBg: null });
    new MineLogic().openAi();
    expect(nav.lines()).toEqual([`push ${path}`]);
  });

  it('opens the wallet to stay on the current page with the default price', () => {
    new MineLogic().openWallet();
    expect(nav.moves).toEqual([
      {
        kind: 'push',
        path: '/rarerevozova/mine/module/mine/wallet/page',
        opts: { parameters: { stayOnCurrentPage: '1', price: '0' } },
      },
    ]);
    expect(nodes()).toEqual(['node_300005']);
  });
});
