import { reaction } from 'mobx';
import { liveControl } from '../../../sandbox/live/control';
import { platformControl } from '../../../sandbox/platform';
import { showToast } from '../../common/ui/dialog/toast';
import { heardRecords, hostRoom, liveRoomHarness } from '../../test/live_room_harness';
import { MultiplayerApplyLinkListBean, MultiplayerLinkList } from '../bean/multiplayer_link_bean';
import { LiveStreamingBroadcastType as Kind } from '../live_config';
import { AudioCacheManager } from '../util/audio_cache_manager';
import { LiveStreamingApplyJoinViewModel } from './live_streaming_apply_join_view_model';
import { LiveStreamingMicOrderViewModel } from './live_streaming_mic_order_view_model';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

liveRoomHarness();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const sounds = AudioCacheManager._getInstance();
let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sounds.isPlaying = false;
  play = vi.spyOn(sounds, 'play').mockImplementation(async () => {
    sounds.isPlaying = true;
  });
});
afterEach(() => play.mockRestore());

const seat = (fansId: string, microOffOn = 1) => Object.assign(new MultiplayerLinkList(), { fansId, microOffOn, isEmpty: 0 });
const application = (fansId: string) => Object.assign(new MultiplayerApplyLinkListBean(), { fansId });

describe('seat applications', () => {
  it('raise the red dot with one sound while the page is closed, none while it is open', async () => {
    const room = await hostRoom(Kind.multiplayerLive);
    const seats = new LiveStreamingApplyJoinViewModel();
    const a = liveControl.joinListener(room.sessionId, '晚风');
    liveControl.applySeat(a, '想聊聊');
    await seats.reloadApplyLinkList();
    expect([seats.isHaveApplyMessage, seats.applyJoinList.map((x) => [x.fansId, x.applyReason])]).toEqual([
      true,
      [[a, '想聊聊']],
    ]);
    await seats.reloadApplyLinkList();
    expect(play.mock.calls).toEqual([['connecttip.mp3']]);

    seats.isApplyJoinPage = true;
    seats.setIsHaveApplyMessage(false);
    sounds.isPlaying = false;
    await seats.reloadApplyLinkList();
    expect([seats.isHaveApplyMessage, play.mock.calls.length]).toEqual([false, 1]);
  });

  it('agreeing tells the room and drops the application; a refused agreement fetches the list again', async () => {
    const room = await hostRoom(Kind.multiplayerLive);
    const seats = new LiveStreamingApplyJoinViewModel();
    const a = liveControl.joinListener(room.sessionId, '晚风');
    const b = liveControl.joinListener(room.sessionId, '青禾');
    liveControl.applySeat(a);
    liveControl.applySeat(b);
    await seats.reloadApplyLinkList();
    await seats.agreeApplication(a);
    expect(seats.applyJoinList.map((x) => x.fansId)).toEqual([b]);
    await vi.waitFor(() => expect(heardRecords(room).at(-1)).toMatchObject({ dataType: 'multiplayer_agree_seat', dataUrl: a }));
    expect(liveControl.rooms().find((r) => r.sessionId === room.sessionId)?.seats[0]).toBe(a);

    liveControl.cancelSeat(b);
    await seats.agreeApplication(b);
    expect(toasts()).toEqual(['该用户已取消申请', '暂无申请']);
    expect(seats.applyJoinList).toEqual([]);
  });

  it('refusing tells the room; a refused refusal leaves the list', async () => {
    const room = await hostRoom(Kind.multiplayerLive);
    const seats = new LiveStreamingApplyJoinViewModel();
    const a = liveControl.joinListener(room.sessionId, '晚风');
    liveControl.applySeat(a);
    await seats.reloadApplyLinkList();
    platformControl.setNextReply('/chatroom2/link_live/rm_link_apply_user', { code: 2001, msg: '直播间已关闭', data: {} });
    await seats.refuseApplication(a);
    expect(seats.applyJoinList).toHaveLength(1);
    await seats.refuseApplication(a);
    expect(seats.applyJoinList).toEqual([]);
    await vi.waitFor(() => expect(heardRecords(room).at(-1)).toMatchObject({ dataType: 'multiplayer_refuse_seat', dataUrl: a }));
  });
});

describe('seats', () => {
  it('take the seat list and its limit; a reply without a limit shows none; a failure changes nothing', async () => {
    const room = await hostRoom(Kind.multiplayerLive);
    const seats = new LiveStreamingApplyJoinViewModel();
    await seats.reloadLinkList();
    expect([seats.seatLimit, seats.linkMicList.length, seats.getEmptySeatCount()]).toEqual([6, 6, 5]);
    platformControl.setNextReply('/chatroom2/link_live/get_link_agree_list', { code: 2001, msg: '直播间已关闭', data: {} });
    await seats.reloadLinkList();
    expect(seats.seatLimit).toBe(6);
    platformControl.setNextReply('/chatroom2/link_live/get_link_agree_list', { code: 0, msg: '', data: { list: [] } });
    await seats.reloadLinkList();
    expect([seats.seatLimit, seats.linkMicList]).toEqual([0, []]);
    expect(room.sessionId).toBeTruthy();
  });

  it('change only the first seat or application of an id', () => {
    const seats = new LiveStreamingApplyJoinViewModel();
    seats.setLinkMicList([seat('h'), seat('a'), seat('a'), seat('b', 0)]);
    seats.setApplyJoinList([application('x'), application('x')]);
    seats.reloadMic(false, 'a');
    seats.reloadMic(true, 'b');
    seats.reloadMic(true, 'nobody');
    expect(seats.linkMicList.map((s) => s.microOffOn)).toEqual([1, 0, 1, 1]);
    seats.removeLinkList('a');
    expect(seats.linkMicList.map((s) => [s.fansId, s.isEmpty])).toEqual([
      ['h', 0],
      [null, 1],
      ['a', 0],
      ['b', 0],
    ]);
    expect(seats.getEmptySeatCount()).toBe(1);
    seats.removeApplySeatUser('x');
    expect(seats.applyJoinList).toHaveLength(1);
  });

  it('clear empties everything', () => {
    const seats = new LiveStreamingApplyJoinViewModel();
    seats.setLinkMicList([seat('h')]);
    seats.seatLimit = 4;
    seats.isApplyJoinPage = true;
    seats.setIsHaveApplyMessage(true);
    seats.clear();
    expect([seats.linkMicList, seats.applyJoinList, seats.seatLimit, seats.isApplyJoinPage, seats.isHaveApplyMessage]).toEqual([
      [],
      [],
      0,
      false,
      false,
    ]);
  });
});

describe('the microphone order', () => {
  it('follows the queue and keeps it when a refresh fails', async () => {
    const room = await hostRoom();
    const micOrder = new LiveStreamingMicOrderViewModel();
    const redraws: number[] = [];
    const stop = reaction(
      () => micOrder.micOrderList,
      (l) => redraws.push(l.length),
    );
    liveControl.applyLink(liveControl.joinListener(room.sessionId, '小雨'), { private: true });
    await micOrder.refreshMicOrderList();
    expect(micOrder.micOrderList.map((e) => [e.username, e.isprilink, e.status])).toEqual([['小雨', 1, 3]]);
    platformControl.setNextReply('/chatroom/index/get_link_user_list', { code: 0, msg: '', data: { list: [{ userId: 7 }] } });
    await micOrder.refreshMicOrderList();
    expect(micOrder.micOrderList).toHaveLength(1);
    stop();
    expect(redraws).toEqual([1]);
  });
});
