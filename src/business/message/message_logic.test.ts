import { platformControl } from '../../../sandbox/platform';
import { connectivity } from '../../common/base/connectivity';
import { Get } from '../../common/base/get';
import { Constant } from '../../common/constant';
import { IndicatorStatus } from '../../common/ui/list/m_loading_more_base';
import { RImManager } from '../../common/im/rim_manager';
import { userSession } from '../../common/common/logic/user_session';
import { MessageModel, RongEventBusKey } from '../../common/im/rong_event_bus_key';
import type { ImMessage, ImMessageContent } from '../../plugins/im/definitions';
import { settings } from '../../settings';
import { COUNSELLOR, im, requestsTo, serveMessagingPlatform } from '../../test/messaging_platform';
import { MessageBinding } from './message_binding';
import { MessageLogic } from './message_logic';
import { emitNetwork } from '../../test/mocks/network';

serveMessagingPlatform();

function logic(): MessageLogic {
  new MessageBinding().dependencies();
  return Get.find(MessageLogic);
}

const message = (fields: Partial<ImMessage> = {}): ImMessage => ({
  conversationType: 1,
  targetId: '30011223',
  senderUserId: '30011223',
  sentTime: Date.now(),
  objectName: 'RC:TxtMsg',
  content: { content: '在吗' },
  ...fields,
});

describe('tab title and received messages', () => {
  it.each([
    [RongEventBusKey.STATUS_CONNECT, '消息', true],
    [RongEventBusKey.CONNECTING, '接收中...', false],
    [RongEventBusKey.NET_WORK_UNAVAILABLE, '无网络', false],
    [RongEventBusKey.SUSPEND, '网络异常', false],
    [RongEventBusKey.TIMEOUT, '连接超时', false],
    [RongEventBusKey.JOIN_ROOM_SUCCESS, 'unchanged', false],
    [RongEventBusKey.LEAVE_ROOM_FAIL, 'unchanged', false],
  ])('key %s makes the title %s', (key, title, refreshes) => {
    const l = logic();
    l.state.pageTitle = 'before';
    const refresh = vi.spyOn(l.repo, 'refresh').mockResolvedValue(true);
    l.handleConnectStatus(key);
    expect(l.state.pageTitle).toBe(title === 'unchanged' ? 'before' : title);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('starts as "接收中..." and reads "消息" once the client connects', async () => {
    const l = logic();
    expect(l.state.pageTitle).toBe('接收中...');
    im().emitStatus(0);
    expect(l.state.pageTitle).toBe('消息');
  });

  it('refreshes the badge for each of ten offline messages but the list once, for the last', () => {
    vi.useFakeTimers();
    const l = logic();
    const refresh = vi.spyOn(l.repo, 'refresh').mockResolvedValue(true);
    const badge = vi.spyOn(RImManager, 'refreshUnreadCount').mockImplementation(() => {});
    for (let left = 9; left >= 0; left--) l.handleReceiveMessage(new MessageModel(message(), left, false));
    l.handleReceiveMessage(new MessageModel(message({ conversationType: 4, targetId: 'room-1' }), 0, false));
    l.handleReceiveMessage(new MessageModel(message(), 0, true)); // more packages follow
    vi.advanceTimersByTime(499);
    expect(badge).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(badge).toHaveBeenCalledTimes(12);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('lets go of pending work when the main route closes', () => {
    vi.useFakeTimers();
    const l = logic();
    const badge = vi.spyOn(RImManager, 'refreshUnreadCount');
    l.handleReceiveMessage(new MessageModel(message(), 0, false));
    l.dispose();
    vi.advanceTimersByTime(1000);
    expect(badge).not.toHaveBeenCalled();
  });
});

describe('getData', () => {
  it("loads a page with its peers' profiles, the prefixed id looked up by its number", async () => {
    const page = await MessageLogic.getData(0);
    expect(page).toHaveLength(20);
    const [profiles] = requestsTo('e01_info_by_ids');
    expect((profiles.body as { user_ids: string[] }).user_ids).toContain('30013445'); // "zova30013445"
    expect(MessageLogic.getInfoById('30013445')?.username).toBe('木子');
    expect(MessageLogic.getInfoById('30011223')?.msgText?.toJson()).toEqual({ text: '文字咨询中', status: 1 });
  });

  it('asks for no profiles for an empty page, and returns the page when the profiles fail', async () => {
    expect(await MessageLogic.getData(1)).toEqual([]);
    expect(requestsTo('e01_info_by_ids')).toHaveLength(0);
    platformControl.setNextReply('/user/user/e01_info_by_ids', { code: 500, msg: '服务繁忙', data: null });
    expect(await MessageLogic.getData(0)).toHaveLength(20);
  });

  it('after a start without a connection shows the error state, then connects, loads and shows the booking entry when it returns', async () => {
    await im().disconnect();
    im().reset();
    localStorage.clear();
    const offline = { code: -1001, msg: 'netError', data: {} };
    for (let i = 0; i < 3; i++) platformControl.setNextReply('/user/rong_cloud/token', offline);
    platformControl.setNextReply('/consult/consult/role', offline);
    const l = logic();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const connecting = RImManager.connect();
    await vi.advanceTimersByTimeAsync(6000);
    await connecting;
    vi.useRealTimers();
    await l.repo.refresh();
    expect(l.repo.indicatorStatus).toBe(IndicatorStatus.fullScreenError);
    expect(l.state.pageTitle).toBe('接收中...');
    expect(l.state.hideReserveEntry).toBe(true);

    connectivity.listen();
    Constant.netWorkType = 'none';
    emitNetwork('wifi');
    await vi.waitFor(() => expect(l.repo.items).toHaveLength(20));
    expect(l.state.pageTitle).toBe('消息');
    expect(l.state.hideReserveEntry).toBe(false);
  });

  it('empties the profile cache with the main route, at sign-out', async () => {
    const l = logic();
    await MessageLogic.getData(0);
    expect(MessageLogic._userInfoMap.size).toBeGreaterThan(0);
    l.dispose();
    expect(MessageLogic._userInfoMap.size).toBe(0);
  });
});

describe('msgConvertToLatestString', () => {
  const extra = (json: Record<string, unknown>): ImMessageContent => ({ content: '显示文字', extra: JSON.stringify(json) });

  it.each([
    ['no content', null, ''],
    ['no extra', { content: '老师好' }, '老师好'],
    ['an extra that is not an object', { content: '老师好', extra: '[1]' }, '老师好'],
    ['signal 2', extra({ callingType: 2 }), '你拒绝了对方的专线咨询申请'],
    ['signal 4', extra({ callingType: 4 }), '你同意了对方的专线咨询申请'],
    ['signal 1', extra({ callingType: 1 }), ''],
    ['signal 7', extra({ callingType: 7, dataType: 'dadQuestion' }), '专线咨询结束'],
    ['an unknown signal', extra({ callingType: 9, dataType: 'dadReserve' }), '对方向您预约专线咨询'],
    ['comment', extra({ dataType: 'comment' }), '用户已结束咨询'],
    ['a text request', extra({ dataType: 'dadQuestion', orderId: 'pmin1' }), '对方向您申请文字咨询'],
    ['a sand-table request', extra({ dataType: 'dadQuestion', orderId: 'pmsp1' }), '对方向您申请沙盘咨询'],
    ['a cancel', extra({ dataType: 'dadCancelQuestion', orderId: 'pmsp1' }), '对方取消了沙盘咨询申请'],
    ['an accept', extra({ dataType: 'dadAgreeQuestion' }), '您接受了对方的文字咨询申请'],
    ['a sand table', extra({ dataType: 'dadShaPan', data: { shaPanName: '我的家' } }), '咨询沙盘：我的家'],
    [
      'a refusal',
      extra({ dataType: 'dadDisarmedQuestion', data: { content: '时间冲突' } }),
      '您因时间冲突，拒绝了对方的文字咨询申请',
    ],
    ['a refused booking', extra({ dataType: 'dadDisarmedReserve', data: {} }), '您因，拒绝了对方的专线咨询预约'],
    ['an agreed booking', extra({ dataType: 'dadAgreeReserve' }), '您接受了对方的专线咨询预约'],
    ['a booking', extra({ dataType: 'dadReserve' }), '对方向您预约专线咨询'],
    ['a cancelled booking', extra({ dataType: 'dadCancelReserve' }), '您取消了专线咨询预约'],
    [
      'a booking the client cancelled',
      extra({ dataType: 'dadUserCancelReserve' }),
      '对方取消了专线咨询预约，对您造成的不便敬请谅解',
    ],
    ['on line', extra({ dataType: 'dadOnLine' }), ''],
    ['a reply', extra({ dataType: 'txt', data: { content: '好的' } }), '显示文字'],
  ])('previews %s', (_case, content, preview) => {
    expect(MessageLogic.msgConvertToLatestString(content as ImMessageContent | null)).toBe(preview);
  });

  it('previews a kind its sender may not send as the text it carries', () => {
    const forged = extra({ dataType: 'dadAgreeReserve' });
    expect(MessageLogic.msgConvertToLatestString(forged, 'peer')).toBe('显示文字');
    expect(MessageLogic.msgConvertToLatestString(forged, 'own')).toBe('您接受了对方的专线咨询预约');
    expect(MessageLogic.msgConvertToLatestString(extra({ callingType: 3 }), 'peer')).toBe('显示文字');
  });
});

describe('booking entry', () => {
  it.each([
    [true, 1, false],
    [true, 2, true],
    [false, 1, true],
  ])('for join_partner_status %s and role %i hides the entry: %s', async (partner, role, hidden) => {
    userSession.currentUser!.join_partner_status = partner;
    platformControl.setNextReply('/consult/consult/role', { code: 0, msg: 'success', data: { role } });
    const l = logic();
    await vi.waitFor(() => expect(requestsTo('point')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(l.state.hideReserveEntry).toBe(hidden);
    expect(requestsTo('role')).toHaveLength(partner ? 1 : 0);
  });

  it.each([
    [{ point: false }, false],
    [{}, null],
  ])('reads the red dot from %j', async (data, dot) => {
    platformControl.setNextReply('/consult/consult/point', { code: 0, msg: 'success', data });
    const l = logic();
    await vi.waitFor(() => expect(l.state.reserveOrderPoint).toBe(dot));
  });

  it('keeps the red dot when the request fails', async () => {
    platformControl.setNextReply('/consult/consult/point', { code: 500, msg: '', data: null });
    const l = logic();
    await vi.waitFor(() => expect(requestsTo('point')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(l.state.reserveOrderPoint).toBe(true);
  });
});

describe('conversation list', () => {
  const conversation = (targetId: string) => ({
    conversationType: 1,
    targetId,
    unreadMessageCount: 3,
    sentTime: 1,
    objectName: 'RC:TxtMsg',
    latestMessage: null,
    senderUserId: targetId,
  });

  it.each([
    [[], false],
    [[settings.systemAccountId], true],
    [[settings.systemAccountId, '30011223'], false],
    [['30011223'], false],
  ])('shows no data for %j: %s', (ids, expected) => {
    const l = logic();
    l.repo.items = ids.map(conversation);
    expect(l.showNoData()).toBe(expected);
    expect(l.onlyHaveSystemNotification()).toBe(expected);
  });

  it('reads the tapped conversation as read', () => {
    const l = logic();
    l.repo.items = ['30011223', '30012334'].map(conversation);
    l.clickItem('30012334');
    l.clickItem('nobody');
    expect(l.repo.items.map((c) => c.unreadMessageCount)).toEqual([3, 0]);
  });

  it('loads the list with the system conversation first once connected', async () => {
    const l = logic();
    im().emitStatus(0);
    await vi.waitFor(() => expect(l.repo.items).toHaveLength(20));
    expect(l.repo.items[0].targetId).toBe(settings.systemAccountId);
    expect(l.repo.items[1].targetId).toBe('30011223');
    expect(COUNSELLOR).toBe(userSession.currentUser?.user_id);
  });
});
