import { sandboxControl } from '../../sandbox/control';
import { imChatRooms } from '../../sandbox/im/chat_rooms';
import { liveControl } from '../../sandbox/live/control';
import { platformControl } from '../../sandbox/platform';
import { RImManager } from '../common/im/rim_manager';
import { RongEventBusKey, RongEventBusKeyEvent } from '../common/im/rong_event_bus_key';
import { eventBus } from '../common/base/event_bus';
import { userSession } from '../common/common/logic/user_session';
import { UserInfoBean } from '../common/bean/user_info_bean';
import { recordRequests } from '../test/request_harness';
import { showToast } from '../common/ui/dialog/toast';
import { settings } from '../settings';
import { allMediaStopped, fakeMedia, installFakeMedia, resetFakeMedia } from '../test/fake_media';
import type { LiveRoomMessageBean } from './bean/live_room_message_bean';
import type { LiveStreamingBean } from './bean/live_streaming_bean';
import { LiveConfig, LiveStreamingBroadcastType, LiveStreamingRoleType, LiveStreamingType } from './live_config';
import { LiveDataManagerCenter } from './live_data_manager_center';
import { Networking } from './networking/networking';

vi.mock('../common/ui/dialog/toast', () => import('../test/mocks/toast'));

installFakeMedia();
const im = () => sandboxControl().im;
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const center = LiveDataManagerCenter.getInstance();
const ME = '20318846';

recordRequests(() => {
  liveControl.reset();
  resetFakeMedia();
});

beforeEach(async () => {
  await RImManager.init();
  userSession.currentUser = UserInfoBean.fromJson({ user_id: ME, username: '林晓雯', avatar: 'a.png' });
  await im().connect({ token: `imtk|${ME}|t` });
});
afterEach(async () => {
  center.leaveRoom();
  center.dispose();
  await new Promise((r) => setTimeout(r, 0));
});

/** `beforeJoin` runs once the room is created, before the host joins it. */
async function hostJoin(kind = LiveStreamingBroadcastType.dad, beforeJoin?: (bean: LiveStreamingBean) => void) {
  const bean = (await Networking.createLiveStreaming('情绪疏导', null, 0, null, null, 0))!;
  beforeJoin?.(bean);
  const results: Array<[boolean, string]> = [];
  await center.joinLiveRoom(
    {
      broadcastType: kind,
      hostId: bean.staffId,
      roleType: LiveStreamingRoleType.anchor,
      roomId: bean.roomId!,
      userSig: bean.genSig!,
      privateMapKey: bean.privateMapKey!,
      sessionId: bean.sessionId!,
      liveStreamingType: LiveStreamingType.audio,
    },
    (ok, text) => results.push([ok, text]),
  );
  return { bean, results };
}

const members = (sessionId: string) => liveControl.rooms().find((r) => r.sessionId === sessionId)?.members ?? [];

describe('a host joining', () => {
  it('joins the chat room, then the audio/video room with her microphone, once', async () => {
    const { bean, results } = await hostJoin();
    await vi.waitFor(() => expect(results).toEqual([[true, '']]));
    expect(imChatRooms.isMember(bean.roomId!, ME)).toBe(true);
    expect(members(bean.sessionId!)).toMatchObject([{ userId: ME, role: 20 }]);
    await vi.waitFor(() => expect(members(bean.sessionId!)[0].level).toBeGreaterThan(0));
    expect([LiveConfig.sessionId, LiveConfig.roomId, LiveConfig.userSig]).toEqual([bean.sessionId, bean.roomId, bean.genSig]);

    // A repeated chat-room result neither re-enters nor reports again.
    eventBus.fire(new RongEventBusKeyEvent(RongEventBusKey.JOIN_ROOM_SUCCESS, bean.roomId!));
    await new Promise((r) => setTimeout(r, 50));
    expect(results).toHaveLength(1);
  });

  it('mutes with "masterMicOff" to the room and a silent microphone', async () => {
    const { bean, results } = await hostJoin();
    await vi.waitFor(() => expect(results).toEqual([[true, '']]));
    await center.muteLocalAudio(true);
    await vi.waitFor(() => expect(members(bean.sessionId!)[0]).toMatchObject({ level: 0, muted: true }));
    await vi.waitFor(() =>
      expect(liveControl.sent(bean.sessionId!).map((m) => (m.extra as { dataType: string }).dataType)).toEqual(['masterMicOff']),
    );
    expect(liveControl.sent(bean.sessionId!)[0].extra).toMatchObject({
      fromId: ME,
      fansLv: '-1',
      fansType: '3',
      sessionId: bean.sessionId,
    });
  });

  it.each([
    ['the chat room cannot be joined', () => imChatRooms.close(LiveConfig.roomId ?? ''), '聊天列表 加载失败'],
    [
      'the bind key is refused',
      () => platformControl.setNextReply('/chatroom/index/get_callback_bindkey', { code: 3001, msg: '直播间状态异常', data: {} }),
      'rtcKey获取失败',
    ],
    ['the audio/video room refuses the entry', () => liveControl.failNextEnter(-1), '直播间进入失败'],
    ['the microphone is refused', () => (fakeMedia.denied = true), '直播间进入失败'],
  ])('fails when %s, leaving the chat room and the media', async (_what, arrange, text) => {
    const { bean, results } = await hostJoin(LiveStreamingBroadcastType.dad, (created) => {
      LiveConfig.roomId = created.roomId;
      arrange();
    });
    await vi.waitFor(() => expect(results).toEqual([[false, text]]));
    await vi.waitFor(() => expect(imChatRooms.isMember(bean.roomId!, ME)).toBe(false));
    expect(members(bean.sessionId!)).toEqual([]);
    await vi.waitFor(() => expect(allMediaStopped()).toBe(true));
    if (text === 'rtcKey获取失败') expect(toasts()).toEqual(['直播间状态异常']);
  });

  it('gives a salon host volume events with her own entry and the others speaking', async () => {
    const bean = (await Networking.superviseJoinLiveRoom(null, 's1', '沙龙', 1, 0, 'salon', 0, null, 0))!;
    const results: Array<[boolean, string]> = [];
    const events: Array<[string, unknown]> = [];
    center.roomEventListener = (e, v) => events.push([e, v]);
    await center.joinLiveRoom(
      {
        broadcastType: LiveStreamingBroadcastType.multiplayerLive,
        hostId: bean.liveId,
        roleType: LiveStreamingRoleType.anchor,
        roomId: bean.rongyun!.chatRoomId!,
        userSig: bean.trtc!.genSig!,
        privateMapKey: bean.trtc!.privateMapKey!,
        sessionId: bean.sessionId!,
        liveStreamingType: LiveStreamingType.audio,
      },
      (ok, t) => results.push([ok, t]),
    );
    await vi.waitFor(() => expect(results).toEqual([[true, '']]));
    liveControl.speak(ME, 0); // nobody else yet: the host alone
    const volumes = () =>
      events.filter(([e]) => e === 'onUserVoiceVolume').at(-1)?.[1] as
        | { userVolumes: Array<{ userId: string; volume: number }> }
        | undefined;
    await vi.waitFor(() => expect(volumes()?.userVolumes[0]).toMatchObject({ userId: '' }));
    await vi.waitFor(() => expect(volumes()!.userVolumes[0].volume).toBeGreaterThan(0));
  });
});

describe('a viewer joining', () => {
  it('is in the room at the chat-room join, plays the stream and leaves with a made-up exit', async () => {
    const results: Array<[boolean, string]> = [];
    const events: Array<[string, unknown]> = [];
    await center.joinLiveRoom(
      {
        broadcastType: LiveStreamingBroadcastType.supervise,
        hostId: '60021188',
        roleType: LiveStreamingRoleType.audience,
        roomId: 'chatroom_zvclass0601',
        userSig: 's',
        privateMapKey: 'p',
        sessionId: 'zvclass0601',
        liveStreamingType: LiveStreamingType.video,
      },
      (ok, t) => results.push([ok, t]),
    );
    await vi.waitFor(() => expect(results).toEqual([[true, '进入房间成功']]));
    expect(members('zvclass0601')).toEqual([]);
    center.roomEventListener = (e, v) => events.push([e, v]);
    center.starPlay();
    await vi.waitFor(() => expect(liveControl.player.url).toBe(`${settings.livePullBaseUrl}zvclass0601`));
    center.leaveRoom();
    expect(events).toEqual([['onExitRoom', '退出直播']]);
  });
});

describe('in-room messages', () => {
  async function viewerIn() {
    const received: Array<[LiveRoomMessageBean, string]> = [];
    const results: Array<[boolean, string]> = [];
    await center.joinLiveRoom(
      {
        broadcastType: LiveStreamingBroadcastType.multiplayerLive,
        hostId: '60035566',
        roleType: LiveStreamingRoleType.audience,
        roomId: 'chatroom_zvsalon0602',
        userSig: 's',
        privateMapKey: 'p',
        sessionId: 'zvsalon0602',
        liveStreamingType: LiveStreamingType.audio,
      },
      (ok, t) => results.push([ok, t]),
    );
    await vi.waitFor(() => expect(results).toHaveLength(1));
    center.roomMessageListener = (m, sender) => received.push([m, sender]);
    return received;
  }

  it("passes a member's message on with its sender and the text message's content", async () => {
    const received = await viewerIn();
    liveControl.send('30030001', 'txt', { content: '别的内容' });
    imChatRooms.post('chatroom_zvsalon0602', '30030001', {
      content: '大家好',
      extra: JSON.stringify({ dataType: 'txt', fromId: '30030001', content: 'x', fansLv: 3 }),
    });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received[1][0]).toMatchObject({ dataType: 'txt', content: '大家好', fansLv: '3' });
    expect(received[1][1]).toBe('30030001');
  });

  it.each([
    ['an extra that is not JSON', 'not json'],
    ['an extra that is a list', '[1]'],
    ['maxLines as text', JSON.stringify({ dataType: 'txt', fromId: '30030001', maxLines: '3' })],
    ['a forged fromId', JSON.stringify({ dataType: 'owner_exit', fromId: '60035566' })],
    ['no fromId', JSON.stringify({ dataType: 'owner_exit' })],
  ])('drops %s', async (_what, extra) => {
    const received = await viewerIn();
    liveControl.send('30030001', 'txt', extra);
    liveControl.say('30030002', '在的');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0][1]).toBe('30030002');
  });

  it("drops messages of another chat room and takes the platform's own with any fromId", async () => {
    const received = await viewerIn();
    liveControl.say('30020001', '公开课的消息');
    liveControl.send(settings.systemAccountId, 'multiplayer_room_user_num', { dataUrl: '5', fromId: '' }, 'zvsalon0602');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect([received[0][0].dataType, received[0][1]]).toEqual(['multiplayer_room_user_num', settings.systemAccountId]);
  });

  it('stops after dispose, which clears the room ids', async () => {
    const received = await viewerIn();
    center.dispose();
    expect([LiveConfig.sessionId, LiveConfig.roomId]).toEqual([null, null]);
    liveControl.say('30030002', '还在吗');
    await new Promise((r) => setTimeout(r, 20));
    expect(received).toEqual([]);
  });
});

describe('multiplayer microphone', () => {
  it('reports "0", sends "multiplayer_close_mic" and mutes', async () => {
    LiveConfig.sessionId = 'zvsalon0602';
    LiveConfig.roomId = 'chatroom_zvsalon0602';
    imChatRooms.join('chatroom_zvsalon0602', ME);
    await center.muteLocalAudio(true, { isMultiplayer: true });
    await vi.waitFor(() =>
      expect(liveControl.sent('zvsalon0602').map((m) => (m.extra as { dataType: string }).dataType)).toEqual([
        'multiplayer_close_mic',
      ]),
    );
  });
});
