import { sandboxControl } from '../../../sandbox/control';
import { act, fireEvent, screen } from '@testing-library/react';
import { liveControl } from '../../../sandbox/live/control';
import { platformControl } from '../../../sandbox/platform';
import { closeAllDialog } from '../../common/ui/dialog/dialog';
import { renderHost } from '../../test/overlay_harness';
import { showToast } from '../../common/ui/dialog/toast';
import { heard, heardRecords, hostRoom, ME, type TestRoom, liveRoomHarness } from '../../test/live_room_harness';
import { LiveRoomMessageBean } from '../bean/live_room_message_bean';
import { MicOrderItem } from '../bean/live_mic_order_bean';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType } from '../live_config';
import { LiveDataManagerCenter } from '../live_data_manager_center';
import { LiveStreamingMicOrderViewModel } from '../view_model/live_streaming_mic_order_view_model';
import { LiveStreamingUtil } from './live_streaming_util';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

const { sent } = liveRoomHarness();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', '')).filter((p) => p.startsWith('/chatroom'));

afterEach(async () => {
  await act(() => closeAllDialog());
});

/** A listener of the room who applied to be linked, as the room page receives it. */
function applicationOf(room: TestRoom, priLinkId: string | null): LiveRoomMessageBean {
  const id = liveControl.joinListener(room.sessionId, '小雨');
  liveControl.applyLink(id, { private: priLinkId !== null });
  const record = heardRecords(room).at(-1)!;
  const application = LiveRoomMessageBean.fromJson({ ...record, priLinkId });
  return application;
}

describe('accepting and refusing a link application', () => {
  it.each([
    ['without a private link', null, ['send_agree_link_mike', 'refresh_live_link_order']],
    ['with an empty private link', '', ['send_agree_link_mike', 'refresh_live_link_order']],
    ['through a private link', 'pl01', ['send_agree_link_mike', 'refresh_live_link_order', 'leave_room_pri']],
  ])('accepts %s: the two requests in order, then the messages', async (_what, priLinkId, kinds) => {
    const room = await hostRoom();
    const application = applicationOf(room, priLinkId);
    const before = heard(room).length;
    sent.length = 0;
    const micOrder = new LiveStreamingMicOrderViewModel();
    await LiveStreamingUtil.agreeLinkMike(application, micOrder);
    expect(paths()).toEqual(['/chatroom/link/set_live_link_agree_time', '/chatroom/link/link_mike_start']);
    expect(micOrder.isAgreed(application.fromId!)).toBe(true);
    const records = heardRecords(room).slice(before);
    expect(records.map((r) => r.dataType)).toEqual(kinds);
    expect(records[0]).toMatchObject({
      fromId: ME,
      userId: application.fromId,
      userName: '小雨',
      linkUserId: application.fromId,
    });
    expect(records[0].priLinkId).toBe(priLinkId ? priLinkId : null);
    if (priLinkId) expect(records[2]).toMatchObject({ userId: application.fromId, priLinkId });
  });

  it.each([
    ['the agree time', '/chatroom/link/set_live_link_agree_time', ['/chatroom/link/set_live_link_agree_time']],
    [
      'the link start',
      '/chatroom/link/link_mike_start',
      ['/chatroom/link/set_live_link_agree_time', '/chatroom/link/link_mike_start'],
    ],
  ])('stops at a refused %s, with its message and nothing said', async (_what, path, requests) => {
    const room = await hostRoom();
    const application = applicationOf(room, null);
    const before = heard(room).length;
    platformControl.setNextReply(path, { code: 1004, msg: '该用户已不在连麦队列', data: {} });
    sent.length = 0;
    const micOrder = new LiveStreamingMicOrderViewModel();
    await LiveStreamingUtil.agreeLinkMike(application, micOrder);
    expect(paths()).toEqual(requests);
    expect(micOrder.isAgreed(application.fromId!)).toBe(false);
    expect(heard(room).slice(before)).toEqual([]);
    expect(toasts()).toEqual(['该用户已不在连麦队列']);
  });

  it('refuses with its message, then takes the applicant off the queue, so that she no longer waits there', async () => {
    const room = await hostRoom();
    const application = applicationOf(room, 'pl02');
    const micOrder = new LiveStreamingMicOrderViewModel();
    micOrder.agree(application.fromId!);
    const before = heard(room).length;
    sent.length = 0;
    await LiveStreamingUtil.refuseLinkMike(application, micOrder);
    expect(paths()).toEqual(['/chatroom/index/live_remove_user', '/chatroom/index/get_link_user_list']);
    expect(heardRecords(room).slice(before)).toMatchObject([
      { dataType: 'send_refuse_link_mike', userId: application.fromId, priLinkId: 'pl02' },
      { dataType: 'remove_id', remove_id: application.fromId },
      { dataType: 'refresh_live_link_order' },
    ]);
    expect([micOrder.micOrderList, micOrder.isAgreed(application.fromId!)]).toEqual([[], false]);
  });
});

describe('ending a link and the queue page action', () => {
  async function linkedRoom() {
    const room = await hostRoom();
    const application = applicationOf(room, null);
    const micOrder = new LiveStreamingMicOrderViewModel();
    await LiveStreamingUtil.agreeLinkMike(application, micOrder);
    // The linked client says so a moment later.
    await vi.waitFor(() => expect(heard(room).at(-1)?.[1]).toBe('connent_mic'));
    await micOrder.refreshMicOrderList();
    return { room, id: application.fromId!, micOrder };
  }

  it('asks "结束咨询", and "下麦" tells the room, ends the link and refreshes the queue', async () => {
    const { room, id, micOrder } = await linkedRoom();
    expect(micOrder.micOrderList.map((e) => e.status)).toEqual([1]);
    renderHost();
    act(() => LiveStreamingUtil.cancleUserMic(micOrder, id));
    expect(screen.getByText('是否确认与该用户结束咨询？')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['page', '取消', '下麦']);
    const before = heard(room).length;
    fireEvent.click(screen.getByText('下麦'));
    await vi.waitFor(() => expect(micOrder.micOrderList).toEqual([]), { timeout: 5000 });
    expect(micOrder.isAgreed(id)).toBe(false);
    expect(heardRecords(room).slice(before)).toMatchObject([{ dataType: 'send_hangup_link_mike', linkUserId: id }]);
    expect(paths().at(-2)).toBe('/chatroom2/live/remove_user');
  });

  it('toasts a refused hang-up and keeps the queue', async () => {
    const { id, micOrder } = await linkedRoom();
    platformControl.setNextReply('/chatroom2/live/remove_user', { code: 1004, msg: '', data: {} });
    await LiveStreamingUtil.hangUp(micOrder, id);
    expect(toasts()).toEqual(['请求失败，请重试']);
    expect(micOrder.micOrderList).toHaveLength(1);
  });

  it('removes a waiting first entry without asking: two messages and a fresh queue', async () => {
    const room = await hostRoom();
    const id = liveControl.joinListener(room.sessionId, '阿杰');
    liveControl.applyLink(id);
    const micOrder = new LiveStreamingMicOrderViewModel();
    await micOrder.refreshMicOrderList();
    const before = heard(room).length;
    await LiveStreamingUtil.removeMicOrder(micOrder, micOrder.micOrderList[0]);
    expect(micOrder.micOrderList).toEqual([]);
    expect(heardRecords(room).slice(before)).toMatchObject([
      { dataType: 'remove_id', remove_id: id },
      { dataType: 'refresh_live_link_order' },
    ]);
  });

  it('says nothing when the removal is refused', async () => {
    const room = await hostRoom();
    const entry = Object.assign(new MicOrderItem(), { userId: 'nobody', status: 3 });
    const micOrder = new LiveStreamingMicOrderViewModel();
    await LiveStreamingUtil.removeMicOrder(micOrder, entry);
    expect(heard(room)).toEqual([]);
    expect(toasts()).toEqual(['该用户已不在连麦队列']);
  });
});

describe('the leave dialog', () => {
  const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

  it.each([
    [
      'a public room',
      Kind.dad,
      LiveStreamingRoleType.anchor,
      '结束直播',
      '结束后将自动关闭本直播间，是否确认结束本次直播？',
      ['确定', '取消'],
    ],
    [
      'a salon',
      Kind.multiplayerLive,
      LiveStreamingRoleType.anchor,
      '结束直播',
      '结束后将关闭本直播间，不可再次进入，是否确认结束本次直播？',
      ['确定', '取消'],
    ],
    [
      'an open class, as a viewer',
      Kind.supervise,
      LiveStreamingRoleType.audience,
      '退出直播间',
      '直播期间随时可再次进入，是否确认退出直播间？',
      ['取消', '确认退出'],
    ],
  ])('in %s reads its title and text with its buttons in order', (_what, kind, role, title, text, order) => {
    Object.assign(LiveConfig, { broadcastType: kind, roleType: role });
    renderHost();
    act(() => LiveStreamingUtil.leaveRoom());
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(buttons().slice(1)).toEqual(order);
  });

  it.each([
    ['a special-line room with a linked client', Kind.dadPrivate, '30011223', 1],
    ['a special-line room with nobody linked', Kind.dadPrivate, null, 0],
    ['a public room', Kind.dad, '30011223', 0],
  ])('leaves %s on "确定", with the end signal only to a linked special-line client', async (_what, kind, linked, signals) => {
    const room = await hostRoom(kind);
    LiveConfig.linkMicUserId = linked;
    const leave = vi.spyOn(LiveDataManagerCenter.getInstance(), 'leaveRoom').mockImplementation(() => {});
    const im = sandboxControl().im;
    const before = im.inbox('30011223').length;
    renderHost();
    act(() => LiveStreamingUtil.leaveRoom());
    fireEvent.click(screen.getByText('取消'));
    expect(leave).not.toHaveBeenCalled();
    act(() => LiveStreamingUtil.leaveRoom());
    fireEvent.click(screen.getByText('确定'));
    expect(leave).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(im.inbox('30011223').length - before).toBe(signals));
    expect(heard(room)).toEqual([]);
    leave.mockRestore();
  });
});
