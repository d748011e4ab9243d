import { db } from '../../../sandbox/db';
import { platformControl } from '../../../sandbox/platform';
import { RouteNames } from '../../common/base/route_names';
import { AliPlayerValues, type AliPlayerController } from '../../common/widget/ali_play/ali_player_controller';
import { recordRequests } from '../../test/request_harness';
import { SupervisionDetailBean } from '../supervision/bean/supervision_detail_bean';
import { SupervisorApi } from '../supervision/supervisor_api';
import { MessageList } from './bean/playback_message_bean';
import { Colors } from '../../common/ui/theme';
import { bubbleParts, PlayBackLogic } from './play_back_logic';
import { PlayBackState } from './play_back_state';
import { showToast } from '../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({ track: vi.fn(async (_e: string, _p?: unknown) => undefined) }));
vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/utils/sensor_util', () => ({ SensorUtil: { track: m.track } }));

const sent = recordRequests();

const BLUE = '#47C9FF';
const settle = () => new Promise((r) => setTimeout(r, 20));
const classData = (extra: Record<string, unknown> = {}) =>
  SupervisionDetailBean.fromJson({ id: 'pb2024052801', title: '正念减压', sessionId: 'zvclass0528', view_time: 0, ...extra });

function open(data: unknown = classData(), previous: string = RouteNames.mainPage) {
  const logic = new PlayBackLogic({ data }, new PlayBackState(), previous);
  logic.onInit();
  return logic;
}

/** A player that has prepared the recording and stands at `position` ms. */
function playerAt(logic: PlayBackLogic, position: number, duration = 60_000) {
  logic.playerKey.current = { position, duration, startPosition: 0 } as unknown as AliPlayerController;
}

describe('bubbleParts', () => {
  const msg = (msgType: string | null, userName: string | null = 'A', content: string | null = '你好') =>
    Object.assign(new MessageList(), { msgType, userName, content });
  it.each([
    ['system', { name: '公告：', nameColor: Colors.noticeRed, mark: '', content: '你好' }],
    ['connent_mic', { name: 'A', nameColor: Colors.line, mark: '', content: '上麦了' }],
    ['disconnent_mic', { name: 'A', nameColor: Colors.line, mark: '', content: '下麦了' }],
    ['send_love', { name: 'A：', nameColor: BLUE, mark: '', content: '进入了直播间' }],
    ['chart', { name: 'A：', nameColor: BLUE, mark: '<星盘>', content: '你好' }],
    ['eight_room', { name: 'A：', nameColor: BLUE, mark: '<八字五行>', content: '你好' }],
    ['ziwei_room', { name: 'A：', nameColor: BLUE, mark: '<紫薇斗数>', content: '你好' }],
    ['pick_room', { name: 'A：', nameColor: BLUE, mark: '<pick卡>', content: '你好' }],
    ['image', { name: 'A：', nameColor: BLUE, mark: '<图片>', content: '你好' }],
    ['sha_pan', { name: 'A：', nameColor: BLUE, mark: '', content: '你好' }],
    ['dice', { name: 'A：', nameColor: BLUE, mark: '', content: '你好' }],
    ['tarot', { name: 'A：', nameColor: BLUE, mark: '', content: '你好' }],
    ['anything', { name: 'A：', nameColor: BLUE, mark: '', content: '你好' }],
    [null, { name: 'A：', nameColor: BLUE, mark: '', content: '你好' }],
  ])('%s', (kind, parts) => {
    expect(bubbleParts(msg(kind))).toEqual(parts);
  });

  it('takes a missing name or text as empty', () => {
    expect(bubbleParts(msg('text', null, null))).toMatchObject({ name: '：', content: '' });
    expect(bubbleParts(msg('connent_mic', null))).toMatchObject({ name: '', content: '上麦了' });
  });
});

describe('PlayBackLogic', () => {
  it.each([
    [RouteNames.mainPage, '首页'],
    [RouteNames.mineAllSubjectPage, '我的课程'],
    [`${RouteNames.mainPage}${RouteNames.mineAllSubjectPage}`, '我的课程'],
    [RouteNames.myStudiesPage, ''],
    ['', ''],
  ])('opened above %j the referrer title is %j', (previous, title) => {
    expect(open(classData(), previous).referrerTitle).toBe(title);
  });

  it('forgets the position another video left, and takes the class record or its JSON form', () => {
    AliPlayerValues.lastPlayPosition = 42_000;
    const logic = open({ id: 'pb1', title: '回放', view_time: 5000 });
    expect([AliPlayerValues.lastPlayPosition, logic.data.id, logic.data.view_time]).toEqual([0, 'pb1', 5000]);
    expect(open('not a class').data.id).toBeNull();
  });

  it('lists the recorded chat, the markup-like text as it is', async () => {
    const logic = open();
    await logic.getChatHistoryList();
    expect(logic.messages.map((x) => x.msgType)).toContain('connent_mic');
    expect(logic.messages.some((x) => x.content === '<img src=x onerror=alert(1)>')).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', { code: 1001, msg: '无权查看', data: null }, '无权查看'],
    ['no history', { code: 0, msg: '暂无聊天记录', data: {} }, '暂无聊天记录'],
  ])('%s shows its message and no list', async (_case, reply, toast) => {
    platformControl.setNextReply('/supervisor/rong_msg_log/get_room_message', reply);
    const logic = open();
    await logic.getChatHistoryList();
    expect([logic.messages, vi.mocked(showToast).mock.calls]).toEqual([[], [[toast]]]);
  });

  it('keeps the page without a list when a message has a value of another kind', async () => {
    platformControl.setNextReply('/supervisor/rong_msg_log/get_room_message', {
      code: 0,
      msg: 'success',
      data: { messageList: [{ id: 'm1', msgType: 'text', content: '好', isMaster: '1' }] },
    });
    const logic = open();
    await expect(logic.getChatHistoryList()).resolves.toBeUndefined();
    expect([logic.state.messageBean, vi.mocked(showToast).mock.calls]).toEqual([null, []]);
  });

  it('drops a chat that arrives after the page closed', async () => {
    const logic = open();
    const loading = logic.getChatHistoryList();
    logic.dispose();
    await loading;
    expect(logic.state.messageBean).toBeNull();
  });

  it.each([
    ['the player position once the recording is prepared', { view_time: 5000 }, 12_345, 12_345],
    ['the saved position when left before the recording was prepared', { view_time: 5000 }, null, 5000],
    ['0 for a class never watched and left at once', { view_time: null }, null, 0],
  ])('saves %s, once, and the next replay starts there', async (_case, extra, position, saved) => {
    const logic = open(classData(extra));
    if (position !== null) playerAt(logic, position);
    logic.dispose();
    logic.dispose();
    await vi.waitFor(() => expect(db.home.classViewTimes).toEqual({ pb2024052801: saved }));
    await settle();
    expect(sent.sent.filter((r) => r.url.includes('save_class_view_record'))).toHaveLength(1);
    const next = await SupervisorApi.getLiveIntroduction('pb2024052801', '1');
    expect((next.data as { view_time: number }).view_time).toBe(saved);
  });

  it('sends "CourseView" with the stay and the referrer', () => {
    open(classData(), RouteNames.mineAllSubjectPage).sensor(17);
    expect(m.track.mock.calls).toEqual([
      ['CourseView', { $title: '正念减压', $referrer_title: '我的课程', product_module: '', view_time: 17 }],
    ]);
  });
});
