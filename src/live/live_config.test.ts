// One room after another: whatever the first room held (its entry, its life, a failed
// join), the next room's entry sets every value of the holder afresh.
import { SpTokenData } from '../common/bean/sp_token_data';
import { installFakeMedia, resetFakeMedia } from '../test/fake_media';
import { liveRoomHarness } from '../test/live_room_harness';
import { liveControl } from '../../sandbox/live/control';
import {
  LiveConfig,
  LiveStreamingBroadcastType as Kind,
  LiveStreamingRoleType as Role,
  LiveStreamingType,
  type RoomEntry,
} from './live_config';
import { LiveDataManagerCenter } from './live_data_manager_center';
import type { LiveStreamingPageArguments, LiveStreamingPageHandle } from './live_streaming_interface';
import { joinToLiveStreaming } from './live_streaming_join';
import { LiveStreamingLogic, LiveStreamingState } from './live_streaming_logic';
import { Networking } from './networking/networking';
import { LiveStreamingApplyJoinViewModel } from './view_model/live_streaming_apply_join_view_model';
import { LiveStreamingMicOrderViewModel } from './view_model/live_streaming_mic_order_view_model';

vi.mock('../common/ui/dialog/toast', () => import('../test/mocks/toast'));

installFakeMedia();
liveRoomHarness();
beforeEach(() => resetFakeMedia());
const center = LiveDataManagerCenter.getInstance();
afterEach(async () => {
  center.leaveRoom();
  center.dispose();
  await new Promise((r) => setTimeout(r, 0));
});

/** Every value of the holder, its kind tests left out. */
const holder = (): Record<string, unknown> =>
  Object.fromEntries(Object.entries(LiveConfig).filter(([, v]) => typeof v !== 'function'));
/** The values of a process that has entered no room. */
const INITIAL = holder();

const CLIENT = '30011223';

type Room = RoomEntry & LiveStreamingPageArguments;

/** A consultation room the user hosts, created at the back end. */
async function consultation(kind: Kind, entry: Partial<RoomEntry> = {}): Promise<Room> {
  const booked = kind === Kind.dadReservePrivate;
  const bean = await Networking.createLiveStreaming('情绪疏导', booked ? 1 : null, kind === Kind.dad ? 0 : 1, null, null, 0);
  if (!bean?.sessionId || !bean.roomId || !bean.genSig || !bean.privateMapKey) throw new Error('no room');
  return {
    broadcastType: kind,
    liveStreamingType: LiveStreamingType.audio,
    roleType: Role.anchor,
    sessionId: bean.sessionId,
    roomId: bean.roomId,
    hostId: bean.staffId,
    userSig: bean.genSig,
    privateMapKey: bean.privateMapKey,
    liveStreamingBean: bean,
    isPri: kind !== Kind.dad,
    ...entry,
  };
}

/** An open-class or salon room, hosted (for its class or salon) or, the seeded open class, watched. */
async function classRoom(
  kind: Kind.supervise | Kind.multiplayerLive,
  { watched = false, ...entry }: { watched?: boolean } & Partial<RoomEntry> = {},
): Promise<Room> {
  const salon = kind === Kind.multiplayerLive;
  const bean = await Networking.superviseJoinLiveRoom(
    entry.openClassId ?? null,
    entry.salonClassId ?? null,
    '课题',
    salon ? 1 : 0,
    salon ? 0 : 1,
    salon ? 'salon' : 'openClass',
    91,
    watched ? 'zvclass0601' : null,
    watched ? 1 : 0,
  );
  const chatRoom = bean?.rongyun?.chatRoomId;
  if (!bean?.sessionId || !chatRoom || !bean.trtc?.genSig || !bean.trtc.privateMapKey) throw new Error('no room');
  return {
    broadcastType: kind,
    liveStreamingType: salon ? LiveStreamingType.audio : LiveStreamingType.video,
    roleType: watched ? Role.audience : Role.anchor,
    sessionId: bean.sessionId,
    roomId: chatRoom,
    hostId: bean.liveId,
    hostIcon: bean.liverIcon,
    hostNickname: bean.liverName,
    userSig: bean.trtc.genSig,
    privateMapKey: bean.trtc.privateMapKey,
    ...entry,
  };
}

/** Joins `room` as the entry points do; the room page, or the failure text. */
async function joined(room: Room): Promise<LiveStreamingPageHandle | string> {
  let result: LiveStreamingPageHandle | string | undefined;
  await joinToLiveStreaming({ ...room, onResult: ({ child, res }) => (result = child ?? res ?? '') });
  await vi.waitFor(() => expect(result).toBeDefined());
  return result as LiveStreamingPageHandle | string;
}

/** What the room sets during its life: the link, the client's sand play and its close under way. */
function linkedWithSandPlay(): void {
  Object.assign(LiveConfig, {
    linkMicUserId: CLIENT,
    isPriLink: true,
    shaPanDescription: 'sp_1',
    shaPanJson: JSON.stringify({ from: 'im', route: 'sp', shaPanID: 'sp_1' }),
    spTokenData: SpTokenData.fromJson({ secret: 'sk', token: 'tk' }),
    isQuitShaPan: true,
  });
}

/** What happens to the first room: its life, from its page's start to its close, or a failed join. */
type Ending = (() => void) | 'its join fails';

describe('a room entered after another', () => {
  it.each<[string, () => Promise<Room>, Ending, () => Promise<Room>]>([
    [
      'a private consultation linked with a sand play open, then an open class watched',
      () => consultation(Kind.dadPrivate, { priLinkUserId: CLIENT }),
      linkedWithSandPlay,
      () => classRoom(Kind.supervise, { watched: true }),
    ],
    [
      'a booked consultation, then a salon hosted',
      () => consultation(Kind.dadReservePrivate, { priLinkUserId: CLIENT, reserveEndTime: 1798000000 }),
      () => (LiveConfig.linkMicUserId = CLIENT),
      () => classRoom(Kind.multiplayerLive, { salonClassId: 'sl1' }),
    ],
    [
      'an open class hosted, then a public consultation',
      () => classRoom(Kind.supervise, { openClassId: 'oc1', hostIcon: 'h.png', hostNickname: '周明远' }),
      () => {},
      () => consultation(Kind.dad),
    ],
    [
      'a salon hosted, then a private consultation',
      () => classRoom(Kind.multiplayerLive, { salonClassId: 'sl1' }),
      () => {},
      () => consultation(Kind.dadPrivate, { priLinkUserId: CLIENT }),
    ],
    [
      'a booked consultation whose join fails, then an open class hosted',
      () => consultation(Kind.dadReservePrivate, { priLinkUserId: CLIENT, reserveEndTime: 1798000000 }),
      'its join fails',
      () => classRoom(Kind.supervise, { openClassId: 'oc2' }),
    ],
  ])('%s: none of the first room is seen', async (_w, first, ending, next) => {
    const a = await first();
    if (ending === 'its join fails') {
      liveControl.failNextEnter(-1);
      expect(await joined(a)).toBe('直播间进入失败');
      // As the entry undoes a failed join.
      center.dispose();
    } else {
      expect(typeof (await joined(a))).toBe('object');
      const logic = new LiveStreamingLogic(a, new LiveStreamingState());
      logic.start(new LiveStreamingMicOrderViewModel(), new LiveStreamingApplyJoinViewModel());
      ending();
      logic.dispose();
    }

    const b = await next();
    expect(typeof (await joined(b))).toBe('object');
    expect(holder()).toEqual({ ...INITIAL, ...valuesOf(b) });
  });
});

/** The holder's values that `room`'s entry gives. */
function valuesOf(room: Room): Record<string, unknown> {
  return Object.fromEntries(Object.entries(room).filter(([key, v]) => key in INITIAL && v !== undefined));
}
