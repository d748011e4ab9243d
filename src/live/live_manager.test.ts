import { sandboxControl } from '../../sandbox/control';
import { imChatRooms } from '../../sandbox/im/chat_rooms';
import { liveControl } from '../../sandbox/live/control';
import { installNavigator, type Navigator } from '../common/base/nav';
import type { JoinSuperviseLiveRoomOptions } from '../common/base/openers';
import { RouteNames } from '../common/base/route_names';
import { showToast } from '../common/ui/dialog/toast';
import { PermissionUtil } from '../common/utils/permission_util';
import { fakeMedia, installFakeMedia, resetFakeMedia } from '../test/fake_media';
import { liveRoomHarness, ME } from '../test/live_room_harness';
import { LiveConfig, LiveStreamingBroadcastType as Kind } from './live_config';
import { LiveDataManagerCenter } from './live_data_manager_center';
import { LiveManager } from './live_manager';
import { Networking } from './networking/networking';

vi.mock('../common/ui/dialog/toast', () => import('../test/mocks/toast'));
vi.mock('../common/utils/permission_util', () => ({
  PermissionUtil: {
    liveCheckMic: vi.fn(async () => true),
    liveCheckCamera: vi.fn(async () => true),
    getNotificationStatus: vi.fn(async () => 1),
  },
}));

installFakeMedia();
const { sent, sentBodies } = liveRoomHarness();
const CLIENT = '30011223';
const center = LiveDataManagerCenter.getInstance();
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));
const reports = () => liveControl.reports().map((r) => [r.path, r.body]);

/** A navigator that records the room page pushed and closes it when the test says so. */
function fakeNavigator() {
  const log: string[] = [];
  let close: () => void = () => {};
  const nav = {
    log,
    pushed: undefined as Record<string, unknown> | undefined,
    toNamed: vi.fn((path: string, opts?: { arguments?: Record<string, unknown> }) => {
      log.push(`push ${path}`);
      nav.pushed = opts?.arguments;
      return new Promise<undefined>((resolve) => {
        close = () => {
          log.push('closed');
          resolve(undefined);
        };
      });
    }),
    back: vi.fn(() => log.push('back')),
    currentPath: () => '',
    closeRoom: () => close(),
    /** The page the entry is called from, until the test closes it. */
    callerOpen: true,
    currentKey: () => 'caller',
    contains: (key: string) => key !== 'caller' || nav.callerOpen,
  };
  installNavigator(nav as unknown as Navigator);
  return nav;
}

const pushedPage = async (nav: ReturnType<typeof fakeNavigator>) => vi.waitFor(() => expect(nav.toNamed).toHaveBeenCalled());

beforeEach(() => {
  resetFakeMedia();
  vi.mocked(PermissionUtil.liveCheckMic).mockResolvedValue(true);
  vi.mocked(PermissionUtil.liveCheckCamera).mockResolvedValue(true);
});
afterEach(async () => {
  center.leaveRoom();
  center.dispose();
  installNavigator(undefined);
  await new Promise((r) => setTimeout(r, 0));
});

describe('a consultation room', () => {
  it('a public room: "sha_pan" reported before the page, no signal; closing reports false and pops with needPop', async () => {
    const nav = fakeNavigator();
    await LiveManager.joinLiveRoom('情绪疏导', { needPop: true });
    await pushedPage(nav);
    expect(LiveConfig.broadcastType).toBe(Kind.dad);
    expect(nav.pushed?.isPri).toBe(false);
    expect(reports()).toEqual([['/consult/consult/set_live_status', { link_type: 'sha_pan', open_live: true }]]);
    nav.closeRoom();
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports()[1]).toEqual(['/consult/consult/set_live_status', { link_type: 'sha_pan', open_live: false }]);
    expect(nav.log).toEqual([`push ${RouteNames.liveStreamingPage}`, 'closed', 'back']);
    expect(sandboxControl().im.inbox(CLIENT)).toEqual([]);
  });

  it.each([
    ['a special line', { isBooking: null }, Kind.dadPrivate, ['dataType', 'roomId', 'sessionId', 'callingType'], 0],
    [
      'a booking',
      { isBooking: 1, reserveEndTime: 1798000000 },
      Kind.dadReservePrivate,
      ['dataType', 'roomId', 'sessionId', 'callingType', 'isBooking', 'reserveEndTime'],
      1,
    ],
  ])(
    '%s: signal 4 "同意私麦" with its keys in order; createSuccessFun only when booked, before the page',
    async (_w, extra, kind, keys, created) => {
      const nav = fakeNavigator();
      const order: string[] = [];
      const createSuccessFun = vi.fn(() => order.push(`created, pushed: ${nav.toNamed.mock.calls.length}`));
      await LiveManager.joinLiveRoom('专线咨询', {
        isPrivate: true,
        isDad: false,
        roomType: 100,
        targetId: CLIENT,
        priLinkId: CLIENT,
        priLinkRecordId: 'plr01',
        createSuccessFun,
        ...extra,
      });
      await pushedPage(nav);
      const created_ = sent.find((r) => r.url.includes('/chatroom/index/create'));
      expect(created_).toBeDefined();
      expect(LiveConfig.broadcastType).toBe(kind);
      expect(LiveConfig.priLinkUserId).toBe(CLIENT);
      expect(nav.pushed?.isPri).toBe(true);
      const signal = sandboxControl().im.inbox(CLIENT).at(-1);
      expect(signal?.content?.content).toBe('同意私麦');
      const body = JSON.parse(signal?.content?.extra ?? '{}');
      expect(Object.keys(body)).toEqual(keys);
      expect(body).toMatchObject({ dataType: 'txt', roomId: LiveConfig.roomId, sessionId: LiveConfig.sessionId, callingType: 4 });
      expect(createSuccessFun).toHaveBeenCalledTimes(created);
      if (created) expect(order).toEqual(['created, pushed: 0']);
      expect(reports()).toEqual([['/consult/consult/set_live_status', { link_type: 'special_line', open_live: true }]]);
      nav.closeRoom();
    },
  );

  it('a failed audio/video entry: "创建房间失败直播间进入失败", the room closed at the back end, nothing joined, no report', async () => {
    const nav = fakeNavigator();
    liveControl.failNextEnter(-1);
    await LiveManager.joinLiveRoom('情绪疏导');
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('创建房间失败直播间进入失败'));
    const room = liveControl.rooms().at(-1);
    expect(room?.open).toBe(false);
    expect(room?.members).toEqual([]);
    expect(imChatRooms.isMember(room?.roomId ?? '', ME)).toBe(false);
    expect(paths()).toContain('/chatroom/index/exit_room');
    expect(reports()).toEqual([]);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it('a refused microphone asks nothing of the back end; a second entry while one is under way is skipped', async () => {
    fakeNavigator();
    vi.mocked(PermissionUtil.liveCheckMic).mockResolvedValueOnce(false);
    await LiveManager.joinLiveRoom('情绪疏导');
    expect(paths()).toEqual([]);

    const nav = fakeNavigator();
    await Promise.all([LiveManager.joinLiveRoom('一'), LiveManager.joinLiveRoom('二')]);
    await pushedPage(nav);
    expect(paths().filter((p) => p === '/chatroom/index/create')).toHaveLength(1);
    await LiveManager.joinLiveRoom('三');
    expect(paths().filter((p) => p === '/chatroom/index/create')).toHaveLength(1);
    nav.closeRoom();
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
  });
});

describe('an open-class or salon room', () => {
  it.each([
    [
      'an open class hosted',
      { zvOpenClassId: 'oc1', isVideo: 1, liveType: 'openClass', roomType: 91 },
      [
        ['/supervisor/open_class/set_class_live_status', { class_id: 'oc1', live_status: 1 }],
        ['/consult/consult/set_live_status', { link_type: 'openclass', open_live: true }],
      ],
      [
        ['/supervisor/open_class/set_class_live_status', { class_id: 'oc1', live_status: 2 }],
        ['/consult/consult/set_live_status', { link_type: 'openclass', open_live: false }],
      ],
    ],
    [
      'a salon',
      { isMulti: true, zvSalonClassId: 'sl1', roomType: 0, isVideo: 0, liveType: 'salon' },
      [
        ['/salon/salon/set_salon_status', { salon_id: 'sl1', live_status: 'enter_room' }],
        ['/consult/consult/set_live_status', { link_type: 'salon', open_live: true }],
      ],
      [
        ['/salon/salon/set_salon_status', { salon_id: 'sl1', live_status: 'leave_room' }],
        ['/consult/consult/set_live_status', { link_type: 'salon', open_live: false }],
      ],
    ],
    [
      'an open class watched (no class id)',
      { role: 1, sessionId: 'zvclass0601' },
      [
        ['/supervisor/open_class/set_class_live_status', { class_id: null, live_status: 1 }],
        ['/consult/consult/set_live_status', { link_type: 'openclass', open_live: true }],
      ],
      [
        ['/supervisor/open_class/set_class_live_status', { class_id: null, live_status: 2 }],
        ['/consult/consult/set_live_status', { link_type: 'openclass', open_live: false }],
      ],
    ],
  ])(
    '%s: asks for the camera too, reports after the push, and again when the page closes, then pops',
    async (_w, o, opened, closed) => {
      const nav = fakeNavigator();
      await LiveManager.joinSuperviseLiveRoom('课题', true, o);
      await pushedPage(nav);
      expect(PermissionUtil.liveCheckCamera).toHaveBeenCalledTimes(1);
      // A host's audio/video key is asked for with the room's class or salon.
      const { role = 0, zvOpenClassId = null, zvSalonClassId = null }: JoinSuperviseLiveRoomOptions = o;
      if (role === 0)
        expect(JSON.parse(await sentBodies[paths().indexOf('/chatroom2/trtc_api/get_bind_key')])).toMatchObject({
          zvOpenClassId,
          zvSalonClassId,
        });
      await vi.waitFor(() => expect(reports()).toEqual(opened));
      nav.closeRoom();
      await vi.waitFor(() => expect(reports()).toEqual([...opened, ...closed]));
      expect(nav.log.at(-1)).toBe('back');
    },
  );

  it('a viewer sends only the session id when entering', async () => {
    const nav = fakeNavigator();
    await LiveManager.joinSuperviseLiveRoom('课题', false, { role: 1, sessionId: 'zvclass0601', liveType: 'openClass' });
    await pushedPage(nav);
    const at = sent.findIndex((r) => r.url.includes('/chatroom2/room_user/enter'));
    const body = await sentBodies[at];
    expect(body).toContain('zvclass0601');
    expect(body).not.toMatch(/liveType|description|roomType/);
    nav.closeRoom();
  });
});

describe('an entry whose calling page closes before its room opens', () => {
  /** The entry's rooms at the back end: open, who is in the audio/video room, whether the user is in its chat room. */
  const myRooms = () =>
    liveControl
      .rooms()
      .filter((r) => r.hostId === ME || r.people.some((p) => p.id === ME))
      .map((r) => [r.open, r.members.length, imChatRooms.isMember(r.roomId, ME)]);
  const liveTracks = () => fakeMedia.streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live');

  it.each([
    ['while the microphone is asked for', 'asked', []],
    ['while the room is created', 'created', [[false, 0, false]]],
    ['while the room is joined', 'joined', [[false, 0, false]]],
  ])('is given up %s: no page, no report, no toast, nothing left joined', async (_w, stage, rooms) => {
    const nav = fakeNavigator();
    const closeCaller = () => {
      nav.callerOpen = false;
    };
    vi.mocked(PermissionUtil.liveCheckMic).mockImplementationOnce(async () => {
      if (stage === 'asked') closeCaller();
      return true;
    });
    const create = Networking.createLiveStreaming;
    const creating = vi.spyOn(Networking, 'createLiveStreaming').mockImplementationOnce(async (...args) => {
      const bean = await create(...args);
      if (stage === 'created') closeCaller();
      return bean;
    });
    await LiveManager.joinLiveRoom('情绪疏导');
    if (stage === 'joined') closeCaller();
    await vi.waitFor(() => expect(LiveManager.entryUnderWay()).toBe(false));
    await vi.waitFor(() => expect(myRooms()).toEqual(rooms));
    expect([nav.toNamed.mock.calls.length, reports(), vi.mocked(showToast).mock.calls, liveTracks()]).toEqual([0, [], [], []]);
    creating.mockRestore();
  });

  it('an open class watched is left too; a call answered opens its room whatever page shows by then', async () => {
    const nav = fakeNavigator();
    await LiveManager.joinSuperviseLiveRoom('课题', false, { role: 1, sessionId: 'zvclass0601' });
    nav.callerOpen = false;
    await vi.waitFor(() => expect(paths()).toContain('/chatroom2/room_user/exit'));
    expect([nav.toNamed.mock.calls.length, reports()]).toEqual([0, []]);
    await vi.waitFor(() => expect(LiveManager.entryUnderWay()).toBe(false));

    await LiveManager.joinLiveRoom('专线咨询', { appContext: true, isPrivate: true, isDad: false, targetId: CLIENT });
    await pushedPage(nav);
    expect(sandboxControl().im.inbox(CLIENT).at(-1)?.content?.content).toBe('同意私麦');
    nav.closeRoom();
  });
});
