import { platformControl } from '../../../sandbox/platform';
import { showToast } from '../../common/ui/dialog/toast';
import { SensorUtil } from '../../common/utils/sensor_util';
import { recordRequests } from '../../test/request_harness';
import type { StartLiveRoom } from './salon_live_rooms';
import { OnlyLiveLogic, OnlyLiveState } from './only_live_logic';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/utils/crash_report', () => import('../../test/mocks/crash_report'));

const recorder = recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const nodes = () => vi.mocked(SensorUtil.track).mock.calls.map(([e, p]) => `${e} ${p?.node_name}`);
const checked = () =>
  recorder.sent
    .filter((r) => r.url.includes('/chatroom2/live/title_check'))
    .map((r) => [r.method, new URL(r.url).searchParams.get('title')]);
let start: ReturnType<typeof vi.fn<StartLiveRoom>>;

beforeEach(() => {
  start = vi.fn<StartLiveRoom>(async () => {});
  vi.spyOn(SensorUtil, 'track').mockImplementation(async () => {});
});

function withTopic(topic: string): OnlyLiveLogic {
  const logic = new OnlyLiveLogic(new OnlyLiveState(), start);
  if (topic !== '') logic.setTopic(topic);
  vi.mocked(SensorUtil.track).mockClear();
  return logic;
}

describe('live consultation topic', () => {
  it('every change of the topic sends "输入标题"', () => {
    const logic = new OnlyLiveLogic(new OnlyLiveState(), start);
    logic.setTopic('情');
    logic.setTopic('情绪');
    logic.setTopic('');
    expect(nodes()).toEqual(['livestartClick 输入标题', 'livestartClick 输入标题', 'livestartClick 输入标题']);
    expect(logic.state.topic).toBe('');
  });

  it('an empty topic: "请输入咨询主题", no check, no room', async () => {
    await withTopic('').enterRoom();
    expect(toasts()).toEqual(['请输入咨询主题']);
    expect(checked()).toEqual([]);
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['a topic with "微信"', '加个微信聊', '主题中包含敏感词“微信”，请修改'],
    ['a scripted refusal', '情绪与睡眠', '标题审核未通过'],
  ])("%s: the back end's text, the topic kept, no room", async (_, topic, msg) => {
    if (msg === '标题审核未通过') {
      platformControl.setNextReply('/chatroom2/live/title_check', { code: 1001, msg, data: {} });
    }
    const logic = withTopic(topic);
    await logic.enterRoom();
    expect(checked()).toEqual([['GET', topic]]);
    expect(toasts()).toEqual([msg]);
    expect(logic.state.topic).toBe(topic);
    expect(start).not.toHaveBeenCalled();
    expect(nodes()).toEqual([]);
  });

  it.each([
    ['a topic of ten characters', '一二三四五六七八九十'],
    ['a topic of blanks only', '   '],
  ])('%s is sent whole and opens the room with only needPop, then "开启直播"', async (_, topic) => {
    const logic = withTopic(topic);
    start.mockImplementation(async () => expect(nodes()).toEqual([]));
    await logic.enterRoom();
    expect(checked()).toEqual([['GET', topic]]);
    expect(start.mock.calls).toEqual([[topic, { needPop: true }]]);
    expect(nodes()).toEqual(['livestartClick 开启直播']);
    expect(toasts()).toEqual([]);
  });

  it('an accepted check arriving after the panel has gone opens no room', async () => {
    const logic = withTopic('情绪与睡眠');
    const entering = logic.enterRoom();
    logic.dispose();
    await entering;
    expect(start).not.toHaveBeenCalled();
  });
});
