// Shared set-up of the live-room tests: the stand-in platform with its requests
// recorded, the IM client connected as the signed-in counsellor, and rooms she hosts
// or watches, current in LiveConfig with their chat rooms joined.
// A file that reads its toasts mocks the toast module with `test/mocks/toast`.
import { sandboxControl } from '../../sandbox/control';
import { imChatRooms } from '../../sandbox/im/chat_rooms';
import { liveControl } from '../../sandbox/live/control';
import { RImManager } from '../common/im/rim_manager';
import { UserInfoBean } from '../common/bean/user_info_bean';
import { userSession } from '../common/common/logic/user_session';
import { recordRequests } from './request_harness';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType, LiveStreamingType } from '../live/live_config';
import { Networking } from '../live/networking/networking';

export const ME = '20318846';

const im = () => sandboxControl().im;

export function liveRoomHarness() {
  const recorder = recordRequests(() => liveControl.reset());
  beforeEach(async () => {
    await RImManager.init();
    userSession.currentUser = UserInfoBean.fromJson({ user_id: ME, username: '林晓雯', avatar: 'a.png' });
    await im().connect({ token: `imtk|${ME}|t` });
  });
  return recorder;
}

export interface TestRoom {
  sessionId: string;
  roomId: string;
}

/** A room of `kind` the user hosts, as the room page finds it once joined. */
export async function hostRoom(kind: Kind = Kind.dad): Promise<TestRoom> {
  let sessionId: string | null | undefined;
  let roomId: string | null | undefined;
  let hostId: string | null | undefined;
  let userSig: string | null | undefined;
  let privateMapKey: string | null | undefined;
  if (kind <= Kind.dadReservePrivate) {
    const booked = kind === Kind.dadReservePrivate;
    const bean = await Networking.createLiveStreaming('测试', booked ? 1 : null, kind === Kind.dad ? 0 : 1, null, null, 0);
    ({ sessionId, roomId, genSig: userSig, privateMapKey } = bean ?? {});
    hostId = bean?.staffId;
  } else {
    const salon = kind === Kind.multiplayerLive;
    const bean = await Networking.superviseJoinLiveRoom(
      null,
      null,
      '测试',
      salon ? 1 : 0,
      0,
      salon ? 'salon' : 'openClass',
      91,
      null,
      0,
    );
    sessionId = bean?.sessionId;
    roomId = bean?.rongyun?.chatRoomId;
    hostId = bean?.liveId;
    ({ genSig: userSig, privateMapKey } = bean?.trtc ?? {});
  }
  if (!sessionId || !roomId || !userSig || !privateMapKey) throw new Error('no room');
  imChatRooms.join(roomId, ME);
  LiveConfig.enter({
    broadcastType: kind,
    liveStreamingType: LiveStreamingType.audio,
    roleType: LiveStreamingRoleType.anchor,
    sessionId,
    roomId,
    hostId: hostId ?? null,
    userSig,
    privateMapKey,
  });
  return { sessionId, roomId };
}

/** What the room heard, as [sender, dataType] pairs, oldest first. */
export function heard(room: TestRoom): Array<[string, string]> {
  return liveControl.sent(room.sessionId).map((m) => [m.senderId, (m.extra as { dataType?: string }).dataType ?? '']);
}

/** The decoded `extra` of everything the room heard. */
export function heardRecords(room: TestRoom): Array<Record<string, unknown>> {
  return liveControl.sent(room.sessionId).map((m) => m.extra as Record<string, unknown>);
}
