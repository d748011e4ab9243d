import { act } from '@testing-library/react';
import { sandboxControl } from '../../sandbox/control';
import { liveControl } from '../../sandbox/live/control';
import { installNavigator, type Navigator } from '../common/base/nav';
import { RouteNames } from '../common/base/route_names';
import { closeAllDialog } from '../common/ui/dialog/dialog';
import { showToast } from '../common/ui/dialog/toast';
import { settings } from '../settings';
import { heard, heardRecords, hostRoom, ME, type TestRoom, liveRoomHarness } from '../test/live_room_harness';
import { LiveRoomMessageBean } from './bean/live_room_message_bean';
import { LiveStreamingBean } from './bean/live_streaming_bean';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType as Role } from './live_config';
import { LiveDataManagerCenter } from './live_data_manager_center';
import { LiveStreamingLogic, LiveStreamingState, ROOM_NOTICE } from './live_streaming_logic';
import { Sp3DManager } from './sp3d/sp3d_manager';
import { LiveAlertManager } from './ui/alert/live_alert_manager';
import { LiveStreamingApplyJoinViewModel } from './view_model/live_streaming_apply_join_view_model';
import { LiveStreamingMicOrderViewModel } from './view_model/live_streaming_mic_order_view_model';

vi.mock('../common/ui/dialog/toast', () => import('../test/mocks/toast'));
const appState = vi.hoisted(() => ({ listener: undefined as ((s: { isActive: boolean }) => void) | undefined }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_e: string, fn: (s: { isActive: boolean }) => void) => {
      appState.listener = fn;
      return { remove: vi.fn() };
    }),
  },
}));
const keepAwake = vi.hoisted(() => ({ keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) }));
vi.mock('../plugins/keep_awake', () => ({ KeepAwake: keepAwake }));

const { sent } = liveRoomHarness();
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));
const center = LiveDataManagerCenter.getInstance();

/** A navigator whose stack holds the room page over the demo page. */
function roomNavigator() {
  const stack = ['/demo', RouteNames.liveStreamingPage as string];
  const nav = {
    stack,
    back: vi.fn(() => {
      stack.pop();
      if (nav.onPop) nav.onPop();
    }),
    currentPath: () => stack.at(-1) ?? '',
    onPop: undefined as (() => void) | undefined,
  };
  installNavigator(nav as unknown as Navigator);
  return nav;
}

interface Opened {
  logic: LiveStreamingLogic;
  room: TestRoom;
  micOrder: LiveStreamingMicOrderViewModel;
  seats: LiveStreamingApplyJoinViewModel;
  nav: ReturnType<typeof roomNavigator>;
}

/** The room page of a room the user hosts (or watches, `role`), started as the page starts it. */
async function openPage(
  kind: Kind,
  { role = Role.anchor, staffId, isPri = false }: { role?: Role; staffId?: string; isPri?: boolean } = {},
): Promise<Opened> {
  const room = await hostRoom(kind);
  LiveConfig.roleType = role;
  const bean = staffId === undefined ? null : Object.assign(new LiveStreamingBean(), { staffId });
  const logic = new LiveStreamingLogic({ liveStreamingBean: bean, isPri }, new LiveStreamingState());
  const micOrder = new LiveStreamingMicOrderViewModel();
  const seats = new LiveStreamingApplyJoinViewModel();
  const nav = roomNavigator();
  // Closing the route disposes the controller, as the route stack does.
  nav.onPop = () => {
    if (nav.stack.length === 1) logic.dispose();
  };
  logic.start(micOrder, seats);
  return { logic, room, micOrder, seats, nav };
}

function message(dataType: string, fields: Partial<LiveRoomMessageBean> = {}): LiveRoomMessageBean {
  return Object.assign(LiveRoomMessageBean.obtain(dataType), fields);
}

afterEach(async () => {
  vi.useRealTimers();
  await act(() => closeAllDialog());
  center.dispose();
  installNavigator(undefined);
});

describe('the start', () => {
  it('lists the notice as the oldest line, keeps the screen on, and gives a public room its default background', async () => {
    const { logic } = await openPage(Kind.dad, { staffId: `${ME}_dad` });
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(logic.models.messages.messageList.at(-1)?.content).toBe(ROOM_NOTICE);
    expect(logic.models.viewModel.bgImageUrl).toBe(`${settings.fileBaseUrl}/file/20221202152434.png`);
    expect(LiveConfig.isPriLink).toBe(false);
  });

  it.each([
    ['a "_dad" staff id', Kind.dad, `${ME}_dad`, 3],
    ['another staff id', Kind.dad, ME, 0],
    ['an open class without a record', Kind.supervise, undefined, 0],
  ])('heartbeats every 10 s for %s', async (_what, kind, staffId, beats) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = await openPage(kind, { staffId });
    sent.length = 0;
    vi.advanceTimersByTime(35000);
    await vi.waitFor(() => expect(paths().filter((p) => p === '/chatroom2/live/heart')).toHaveLength(beats));
    logic.dispose();
  });

  it('a viewer says it entered with "send_love" isFirst "1" and plays the room stream', async () => {
    const { room } = await openPage(Kind.supervise, { role: Role.audience });
    await vi.waitFor(() => expect(heardRecords(room).some((r) => r.dataType === 'send_love' && r.isFirst === '1')).toBe(true));
    await vi.waitFor(() => expect(liveControl.player.url).toBe(settings.livePullBaseUrl + room.sessionId));
  });
});

describe('in-room messages by their senders', () => {
  it.each([
    ['a listener', 'owner_exit', false],
    ['the host', 'owner_exit', true],
  ])('"owner_exit" from %s leaves: %s', async (who, kind, leaves) => {
    const { logic } = await openPage(Kind.supervise, { role: Role.audience });
    const leave = vi.spyOn(center, 'leaveRoom');
    const sender = who === 'the host' ? (LiveConfig.hostId ?? '') : '30020001';
    await logic.messageListener(message(kind, { fromId: sender }), sender);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    leave.mockRestore();
  });

  it('a background from a listener changes nothing; from the host (a consultation room names it "…_dad") it shows', async () => {
    const { logic } = await openPage(Kind.dad, { staffId: `${ME}_dad` });
    const before = logic.models.viewModel.bgImageUrl;
    await logic.messageListener(message('image_user', { isBgImage: '1', imageUrl: 'x.png' }), '30020001');
    expect(logic.models.viewModel.bgImageUrl).toBe(before);
    LiveConfig.hostId = '60047711_dad';
    await logic.messageListener(message('image_user', { isBgImage: '1', imageUrl: 'y.png' }), '60047711');
    expect(logic.models.viewModel.bgImageUrl).toBe('y.png');
    await logic.messageListener(message('image_user', { isBgImage: '0', imageUrl: 'z.png' }), '60047711');
    expect(logic.models.viewModel.bgImageUrl).toBe('y.png');
  });

  it('"connent_mic" counts only from an applicant agreed to (or the private client) herself; "神秘的泽友" for the private client in a public room', async () => {
    const { logic, room, micOrder } = await openPage(Kind.dad);
    const stranger = liveControl.joinListener(room.sessionId, '路人');
    await logic.messageListener(message('connent_mic', { fromId: stranger, userId: stranger, userName: '路人' }), stranger);
    expect(LiveConfig.linkMicUserId).toBeNull();

    const queued = liveControl.joinListener(room.sessionId, '小雨');
    liveControl.applyLink(queued);
    await logic.messageListener(message('connent_mic', { fromId: queued, userId: queued, userName: '小雨' }), queued);
    expect(LiveConfig.linkMicUserId).toBeNull();
    micOrder.agree(queued);
    await logic.messageListener(message('connent_mic', { fromId: stranger, userId: queued, userName: '小雨' }), stranger);
    expect(LiveConfig.linkMicUserId).toBeNull();
    await logic.messageListener(message('connent_mic', { fromId: queued, userId: queued, userName: '小雨' }), queued);
    expect([LiveConfig.linkMicUserId, logic.models.viewModel.linkMicUserName]).toEqual([queued, '小雨']);

    LiveConfig.priLinkUserId = stranger;
    await logic.messageListener(message('connent_mic', { fromId: stranger, userId: stranger, userName: '路人' }), stranger);
    expect([LiveConfig.linkMicUserId, logic.models.viewModel.linkMicUserName, LiveConfig.isPriLink]).toEqual([
      stranger,
      '神秘的泽友',
      true,
    ]);
  });

  it.each([
    ['applied and not yet answered', Kind.dad, ['applies'], false],
    ['agreed to', Kind.dad, ['agreed'], true],
    ['refused', Kind.dad, ['refused'], false],
    ['agreed to, then refused on applying again', Kind.dad, ['agreed', 'refused'], false],
    ['linked, then gone from the microphone', Kind.dad, ['agreed', 'links', 'leaves'], false],
    ["refused, a private line's client", Kind.dadPrivate, ['refused'], false],
  ])('"connent_mic" of an applicant %s links her only while she is agreed to', async (_what, kind, steps, links) => {
    const { logic, room, micOrder } = await openPage(kind, { isPri: kind === Kind.dadPrivate });
    const id = liveControl.joinListener(room.sessionId, '小雨');
    if (kind === Kind.dadPrivate) LiveConfig.priLinkUserId = id;
    const answer = vi.spyOn(LiveAlertManager, 'showApplyLinkMicAlert');
    const own = (dataType: string) => logic.messageListener(message(dataType, { fromId: id, userId: id, userName: '小雨' }), id);
    for (const step of steps) {
      if (step === 'links') await own('connent_mic');
      else if (step === 'leaves') await own('disconnent_mic');
      else {
        liveControl.applyLink(id, { private: kind === Kind.dadPrivate });
        if (step === 'applies') continue;
        answer.mockResolvedValueOnce(step === 'agreed');
        await logic.messageListener(LiveRoomMessageBean.fromJson(heardRecords(room).at(-1)!), id);
      }
    }
    await own('connent_mic');
    expect(LiveConfig.linkMicUserId).toBe(links ? id : null);
    expect(logic.models.viewModel.linkMicUserName !== null).toBe(links);
    if (steps.at(-1) === 'refused') {
      await micOrder.refreshMicOrderList();
      expect(micOrder.micOrderList).toEqual([]);
    }
    answer.mockRestore();
  });

  it('"disconnent_mic" only from the linked user: signal 7 in a private room before the id is forgotten, then the refresh', async () => {
    const { logic, room } = await openPage(Kind.dadPrivate, { isPri: true });
    const client = liveControl.joinListener(room.sessionId, '小雨');
    LiveConfig.linkMicUserId = client;
    logic.models.viewModel.setLinkMicUserName('小雨');
    await logic.messageListener(message('disconnent_mic', { fromId: '30020001' }), '30020001');
    expect(LiveConfig.linkMicUserId).toBe(client);
    await logic.messageListener(message('disconnent_mic', { fromId: client }), client);
    expect(LiveConfig.linkMicUserId).toBeNull();
    expect(logic.models.viewModel.linkMicUserName).toBeNull();
    await vi.waitFor(() => expect(heard(room).at(-1)).toEqual([ME, 'refresh_live_link_order']));
    const signal = sandboxControl().im.inbox(client).at(-1);
    expect(JSON.parse(signal?.content?.extra ?? '{}').callingType).toBe(7);
  });

  it("seat messages move only the sender's own seat; the platform alone removes a seat or warns", async () => {
    const { logic, seats } = await openPage(Kind.multiplayerLive);
    const reloadMic = vi.spyOn(seats, 'reloadMic');
    const remove = vi.spyOn(seats, 'removeLinkList');
    await logic.messageListener(message('multiplayer_close_mic', { fromId: '30030001' }), '30030001');
    expect(reloadMic).toHaveBeenCalledWith(false, '30030001');
    await logic.messageListener(message('multiplayer_lower_seat', { fromId: ME }), settings.systemAccountId);
    expect(remove).not.toHaveBeenCalled();
    await logic.messageListener(message('Type_multiplayer_sys_remove_seat', { fromId: '30030001' }), '30030002');
    expect(remove).not.toHaveBeenCalled();
    await logic.messageListener(message('Type_multiplayer_sys_remove_seat', { fromId: '30030001' }), settings.systemAccountId);
    expect(remove).toHaveBeenCalledWith('30030001');
  });

  it('two likes: "1", "2" announced and two like reports', async () => {
    const { logic, room } = await openPage(Kind.multiplayerLive);
    sent.length = 0;
    const fan = liveControl.joinListener(room.sessionId, '晚风');
    await logic.messageListener(message('multiplayer_zan', { fromId: fan }), fan);
    await logic.messageListener(message('multiplayer_zan', { fromId: fan }), fan);
    await vi.waitFor(() =>
      expect(
        heardRecords(room)
          .filter((r) => r.dataType === 'multiplayer_reload_zan' && r.fromId === ME)
          .map((r) => r.dataUrl),
      ).toEqual(['1', '2']),
    );
    await vi.waitFor(() => expect(paths().filter((p) => p === '/chatroom2/room_user/set_like')).toHaveLength(2));
  });

  it('the people count is asked only in open-class and salon rooms', async () => {
    await openPage(Kind.dad);
    expect(paths()).not.toContain('/chatroom2/room_live/get_in_room_num');
    const { logic } = await openPage(Kind.supervise);
    await vi.waitFor(() => expect(logic.models.viewModel.liveUserNum).toBe('1'));
  });
});

describe('the way out', () => {
  const LEAVE_PATHS = ['/chatroom/index/exit_room', '/chatroom2/room_live/close', '/chatroom2/room_user/exit'];

  it.each([
    ['a consultation host', Kind.dad, Role.anchor, '/chatroom/index/exit_room', true],
    ['a consultation viewer', Kind.dad, Role.audience, '/chatroom2/room_user/exit', false],
    ['an open-class host', Kind.supervise, Role.anchor, '/chatroom2/room_live/close', true],
    ['an open-class viewer', Kind.supervise, Role.audience, '/chatroom2/room_user/exit', false],
    ['a salon host', Kind.multiplayerLive, Role.anchor, '/chatroom2/room_live/close', true],
    ['a salon viewer', Kind.multiplayerLive, Role.audience, '/chatroom2/room_user/exit', false],
  ])('%s: the leave request, "owner_exit" only from a host, the page closed once', async (_w, kind, role, path, ownerExit) => {
    const { logic, room, nav } = await openPage(kind, { role });
    sent.length = 0;
    await Promise.all([logic.exitRoom(), logic.exitRoom()]);
    expect(paths().filter((p) => LEAVE_PATHS.includes(p))).toEqual([path]);
    expect(heard(room).some(([who, k]) => who === ME && k === 'owner_exit')).toBe(ownerExit);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.stack).toEqual(['/demo']);
    expect(keepAwake.allowSleep).toHaveBeenCalled();
  });

  it('dispose clears the link and the credentials, so no later room signals this client', async () => {
    const { logic } = await openPage(Kind.dadPrivate, { isPri: true });
    Object.assign(LiveConfig, { linkMicUserId: '30011223', priLinkUserId: '30011223', isPriLink: true });
    logic.dispose();
    expect([
      LiveConfig.linkMicUserId,
      LiveConfig.priLinkUserId,
      LiveConfig.isPriLink,
      LiveConfig.userSig,
      LiveConfig.privateMapKey,
    ]).toEqual([null, null, null, null, null]);
  });

  it('a page gone without the exit leaves the media and the chat room', async () => {
    const { logic, room } = await openPage(Kind.dad);
    const leave = vi.spyOn(center, 'leaveRoom');
    logic.dispose();
    expect(leave).toHaveBeenCalledTimes(1);
    const { imChatRooms } = await import('../../sandbox/im/chat_rooms');
    await vi.waitFor(() => expect(imChatRooms.isMember(room.roomId, ME)).toBe(false));
    leave.mockRestore();
  });

  it('a closed page beats no more, counts no time in the background, and its app-state listener is removed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { logic } = await openPage(Kind.dad, { staffId: `${ME}_dad` });
    await vi.waitFor(() => expect(appState.listener).toBeDefined());
    appState.listener?.({ isActive: false });
    const { App } = await import('@capacitor/app');
    const handle = await vi.mocked(App.addListener).mock.results.at(-1)?.value;
    logic.dispose();
    const leave = vi.spyOn(center, 'leaveRoom').mockImplementation(() => {});
    sent.length = 0;
    vi.advanceTimersByTime(610_000);
    await new Promise((r) => setTimeout(r, 20));
    expect([
      paths().filter((p) => p === '/chatroom2/live/heart'),
      leave.mock.calls.length,
      handle.remove.mock.calls.length,
    ]).toEqual([[], 0, 1]);
    leave.mockRestore();
  });

  it.each([
    [599, false],
    [600, true],
  ])('%i s of wall-clock time in the background leaves: %s', async (seconds, leaves) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openPage(Kind.dad);
    const leave = vi.spyOn(center, 'leaveRoom').mockImplementation(() => {});
    await vi.waitFor(() => expect(appState.listener).toBeDefined());
    appState.listener?.({ isActive: false });
    // Hidden timers lag: the clock moves on without the ticks.
    vi.setSystemTime(Date.now() + seconds * 1000);
    appState.listener?.({ isActive: true });
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    leave.mockRestore();
  });
});

describe('the sand play inside the room', () => {
  const quit = (customContent: string, autoOver?: boolean) => JSON.stringify({ customContent, autoOver });

  it('"quit2" closes the sand play alone and tells the room "closeShaPan"', async () => {
    const { logic, room, nav } = await openPage(Kind.dad);
    logic.models.viewModel.setIsShowShaPan(true);
    logic._handleMessage('quit', quit('quit2', false));
    expect(logic.models.viewModel.isShowShaPan).toBe(false);
    await vi.waitFor(() => expect(heard(room).at(-1)).toEqual([ME, 'closeShaPan']));
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('"quit1" closes the page, a private-link host\'s too; unknown reasons and bad content change nothing', async () => {
    const { logic, nav } = await openPage(Kind.dadPrivate, { isPri: true });
    LiveConfig.isPriLink = true;
    logic._handleMessage('quit', quit('quit3'));
    logic._handleMessage('quit', 'not json');
    logic._handleMessage('quit', '');
    expect(nav.back).not.toHaveBeenCalled();
    logic._handleMessage('quit', quit('quit1', false));
    expect(nav.stack).toEqual(['/demo']);
  });

  it('leaving while a sand play is shown asks the engine for "quit1" and closes in 5 s without an answer', async () => {
    const { logic, nav } = await openPage(Kind.dad);
    logic.models.viewModel.setIsShowShaPan(true);
    Sp3DManager.instance.engineController = { postMessage: vi.fn() } as unknown as typeof Sp3DManager.instance.engineController;
    const exit = vi.spyOn(Sp3DManager.instance, 'spExit').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await logic.exitRoom();
    expect(JSON.parse(exit.mock.calls[0][0])).toEqual({ customContent: 'quit1', autoOver: false });
    expect(nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(nav.stack).toEqual(['/demo']);
    exit.mockRestore();
    Sp3DManager.instance.engineController = undefined;
  });

  it('"consultMsg" of type "imMessage" goes to the room as "sha_pan_message"; "quitFail" toasts', async () => {
    const { logic, room } = await openPage(Kind.dad);
    const content = JSON.stringify({ type: 'imMessage', text: '移动了小房子' });
    logic._handleMessage('consultMsg', content);
    logic._handleMessage('consultMsg', JSON.stringify({ type: 'other' }));
    logic._handleMessage('consultMsg', '[1]');
    await vi.waitFor(() => expect(heardRecords(room).at(-1)).toMatchObject({ dataType: 'sha_pan_message', dataUrl: content }));
    expect(heardRecords(room).filter((r) => r.dataType === 'sha_pan_message')).toHaveLength(1);
    logic._handleMessage('quitFail', '');
    expect(showToast).toHaveBeenCalledWith('退出失败,请检查page参数是否与当前页面一致');
  });

  it('"sha_pan_message" reaches the engine only from the linked user', async () => {
    const { logic } = await openPage(Kind.dad);
    const relay = vi.spyOn(Sp3DManager.instance, 'spSendMessage').mockImplementation(() => {});
    LiveConfig.linkMicUserId = '30011223';
    await logic.messageListener(message('sha_pan_message', { fromId: '30020001', dataUrl: 'x' }), '30020001');
    expect(relay).not.toHaveBeenCalled();
    await logic.messageListener(message('sha_pan_message', { fromId: '30011223', dataUrl: 'y' }), '30011223');
    expect(relay).toHaveBeenCalledWith('y');
    relay.mockRestore();
  });
});
