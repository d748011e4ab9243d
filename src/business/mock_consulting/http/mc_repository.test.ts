import { HttpResponse, http } from 'msw';
import { robotControl } from '../../../../sandbox/case_robot/control';
import { sandboxServer } from '../../../../sandbox/node';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import { recordRequests } from '../../../test/request_harness';
import { showToast } from '../../../common/ui/dialog/toast';
import { settings } from '../../../settings';
import { McRepository } from './mc_repository';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const jsonObjects = () => robotControl.requests().map((r) => [r.path, r.body.jsonObject]);

recordRequests(() => {
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846' });
});

describe('McRepository.initUser', () => {
  it('opens the robot user and the chat story, in this order', async () => {
    const [token, contextId] = await McRepository.initUser('c1001');
    expect(token).toMatch(/^rt_/);
    expect(contextId).toMatch(/^ctx_/);
    expect(jsonObjects()).toEqual([
      ['/user/initUser', { source: 'rarerevozova', id: '20318846' }],
      ['/chat/initChatStory', { token, id: 'c1001' }],
    ]);
    expect(toasts()).toEqual([]);
  });

  const noToken = () =>
    sandboxServer.use(
      http.post('*/sandbox-robot/user/initUser', () => HttpResponse.json({ code: 100, msg: 'ok', data: { token: '' } })),
    );
  it.each([
    ['a refused robot user', () => robotControl.failNext(50001), 'c1001', '服务繁忙，请稍后再试'],
    ['a robot user without a token', noToken, 'c1001', '请求失败，请重试'],
    ['a refused chat story', () => {}, 'c9999', '案例不存在'],
  ])('gives nothing after %s, toasting why', async (_case, arrange, caseId, toast) => {
    arrange();
    expect(await McRepository.initUser(caseId)).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });

  it.each([
    ['address', () => vi.spyOn(settings, 'caseRobotBaseUrl', 'get').mockReturnValue('')],
    ['secret', () => vi.spyOn(settings, 'caseRobotSecret', 'get').mockReturnValue('')],
  ])('says the case robot is not configured in a build without its %s, sending nothing', async (_case, unset) => {
    const spy = unset();
    try {
      expect(await McRepository.initUser('c1001')).toEqual([]);
    } finally {
      spy.mockRestore();
    }
    expect(toasts()).toEqual(['案例机器人未配置']);
    expect(robotControl.requests()).toEqual([]);
  });

  it('sends an empty id for a user without one', async () => {
    userSession.currentUser = UserInfoBean.fromJson({});
    expect(await McRepository.initUser('c1001')).toEqual([]);
    expect(jsonObjects()).toEqual([['/user/initUser', { source: 'rarerevozova', id: '' }]]);
  });
});

describe('McRepository.chatStory', () => {
  it('sends the five keys in order and answers the reply', async () => {
    const [token, contextId] = await McRepository.initUser('c1001');
    const res = await McRepository.chatStory('enter', 'action', contextId, 'c1001', token);
    expect(res?.code).toBe(100);
    expect(Object.keys(robotControl.requests()[2].body.jsonObject as object)).toEqual([
      'input',
      'msgType',
      'contextId',
      'botId',
      'token',
    ]);
    robotControl.expire();
    expect((await McRepository.chatStory('你好', 'text', contextId, 'c1001', token))?.code).toBe(40001);
  });
});
