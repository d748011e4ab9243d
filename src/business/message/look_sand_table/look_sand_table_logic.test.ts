import { platformControl } from '../../../../sandbox/platform';
import { installNavigator, type Navigator } from '../../../common/base/nav';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import { deviceValues } from '../../../common/device_values';
import { session } from '../../../common/session';
import { showToast } from '../../../common/ui/dialog/toast';
import { Sp3DManager } from '../../../live/sp3d/sp3d_manager';
import { settings } from '../../../settings';
import { requestsTo, serveMessagingPlatform } from '../../../test/messaging_platform';
import { LookSandTableLogic } from './look_sand_table_logic';
import { LookSandTableState } from './look_sand_table_state';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

serveMessagingPlatform({ connect: false });

const back = vi.fn();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  back.mockClear();
  installNavigator({ back, currentPath: () => '/look/sand/table/page' } as unknown as Navigator);
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846' });
  session.apiKey = 'ak_7f3e9b21c4d05a68';
  deviceValues.userAgent = 'zova_rarerevozova/1.0.0 Mozilla/5.0';
});
afterEach(() => installNavigator(undefined));

function viewer(shaPanId = 'sp8801', shaPanUserId = '30014556') {
  return new LookSandTableLogic({ shaPanId, shaPanName: '我的家', shaPanType: '主沙盘', shaPanUserId }, new LookSandTableState());
}

describe('LookSandTableLogic', () => {
  it('fetches the token and starts the sand table in the text-consultation mode, without the API key', async () => {
    const log = vi.spyOn(console, 'log');
    const logic = viewer();
    await logic._init();
    const data = JSON.parse(logic.state.startData ?? '');
    expect(data).toMatchObject({
      appId: settings.sp3dAppId,
      userId: '20318846',
      userToken: 'sp_tk_20318846_e1a7c3f95d',
      signSecret: 'sp_6b2d9f41c07e4a58',
      path: '/sha_pan/playbox?from=text_rarerevozova&mode=text_consulting_rarerevozova&share_key=sp8801&exit=fast',
      options: { userAgent: 'zova_rarerevozova/1.0.0 Mozilla/5.0' },
    });
    expect(data.options.commonParams.apikey).toBe('');
    expect(logic.state.startData).not.toContain('ak_7f3e9b21c4d05a68');
    expect(JSON.stringify(log.mock.calls)).not.toContain('sp_tk_20318846_e1a7c3f95d');
    expect(back).not.toHaveBeenCalled();
  });

  it('percent-encodes the id it puts in the scene path', () => {
    const logic = viewer();
    logic.state.token = { secret: 's', token: 't' } as LookSandTableState['token'];
    const data = logic._handleValue(JSON.stringify({ route: 'ShaPan', from: 'text_consulting_rarerevozova', shaPanID: 'a&b=c' }));
    expect(JSON.parse(data).path).toContain('share_key=a%26b%3Dc&exit=fast');
  });

  it('fetches a fresh token for every opening', async () => {
    await viewer()._init();
    await viewer()._init();
    expect(requestsTo('get_token')).toHaveLength(2);
  });

  it('without a token toasts and stays, handing the sand-play page an empty start text', async () => {
    platformControl.setNextReply('/pelmoor/token/get_token', { code: 1001, msg: '沙盘服务繁忙', data: null });
    const logic = viewer();
    await logic._init();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['沙盘服务繁忙', 'token获取失败,请重试']);
    expect([logic.state.startData, JSON.parse(logic.state.startParameters ?? '').shaPanID]).toEqual(['', 'sp8801']);
    expect(back).not.toHaveBeenCalled();
  });

  it('logs the error only when the start parameters cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = viewer();
    logic.state.token = { secret: 'sec_4471', token: 'tok_4471' } as LookSandTableState['token'];
    expect(logic._handleValue('{"route":"ShaPan","commonParams":"tok_4471"')).toBe('');
    expect(logic._handleValue('{"route":"ShaPan","commonParams":["tok_4471"]}')).toBe('');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['数据错误===', '数据错误===']);
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok_4471');
  });

  it('closes on the answer to its own close request and toasts a failed one', () => {
    const logic = viewer();
    const closed = vi.fn();
    logic.state.controller.addListener(closed);
    const exit = vi.spyOn(Sp3DManager.instance, 'spExit');
    logic.onEngineQuit({ reason: 'user' });
    expect(JSON.parse(exit.mock.calls[0][0])).toEqual({ autoOver: false, customContent: 'quit2', reason: 'user' });

    logic._handleMessage('quit', JSON.stringify({ autoOver: false, customContent: 'quit1' }));
    logic._handleMessage('quitFail', '');
    expect(showToast).toHaveBeenCalledWith('退出失败,请检查page参数是否与当前页面一致');
    expect(closed).not.toHaveBeenCalled();
    logic._handleMessage('quit', JSON.stringify({ autoOver: false, customContent: 'quit2', reason: 'user' }));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
