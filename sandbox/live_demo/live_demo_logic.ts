// The stand-in page "直播演示": one entry per caller of the two room entry points,
// with that caller's arguments; the room controls of every kind and role; the seeded
// sand play opened as a room would. Stand-in builds only.
import { Logic } from '../../src/common/base/logic';
import { Nav } from '../../src/common/base/nav';
import { openers } from '../../src/common/base/openers';
import { LogUtil } from '../../src/common/utils/log_util';
import { LiveConfig } from '../../src/live/live_config';
import { Networking } from '../../src/live/networking/networking';
import { LiveUnityUtil } from '../../src/live/util/live_unity_util';
import { seededSandPlay } from '../live/store';

export const SAND_PLAY_DEMO = '/__sandbox/sandPlay';
/** The seeded open class a viewer watches. */
export const SEEDED_CLASS = 'zvclass0601';
/** The seeded client who calls the special line or booked the consultation. */
export const SEEDED_CLIENT = seededSandPlay.owner.id;
/** The booked consultation ends this long after the room opens. */
const BOOKED_SECONDS = 600;

/** The entries, by title, as each caller opens its room. The callers pop their own page afterwards; this page stays. */
export const ROOM_ENTRIES: Array<{ title: string; open: () => Promise<void> | undefined }> = [
  { title: '公开咨询间', open: () => openers.liveRooms?.joinLiveRoom('直播演示') },
  {
    title: '专线咨询间',
    open: () =>
      openers.liveRooms?.joinLiveRoom('专线咨询', {
        appContext: true,
        isPrivate: true,
        isDad: false,
        roomType: 100,
        targetId: SEEDED_CLIENT,
        priLinkId: SEEDED_CLIENT,
        priLinkRecordId: 'plr20261227001',
      }),
  },
  {
    title: '预约咨询间',
    open: () =>
      openers.liveRooms?.joinLiveRoom('专线咨询', {
        appContext: true,
        isPrivate: true,
        isDad: false,
        roomType: 100,
        targetId: SEEDED_CLIENT,
        isBooking: 1,
        reserveEndTime: Math.floor(Date.now() / 1000) + BOOKED_SECONDS,
        createSuccessFun: (sessionId, roomId) => LogUtil.d('booked room opened', sessionId, roomId),
      }),
  },
  {
    title: '公开课·主讲',
    open: () =>
      openers.liveRooms?.joinSuperviseLiveRoom('督导公开课演示', false, {
        zvOpenClassId: 'oc20261227',
        isVideo: 1,
        liveType: 'openClass',
        roomType: 91,
      }),
  },
  {
    title: '公开课·观看',
    open: () =>
      openers.liveRooms?.joinSuperviseLiveRoom('督导公开课：青少年情绪问题的识别', false, { role: 1, sessionId: SEEDED_CLASS }),
  },
  {
    title: '沙龙',
    open: () =>
      openers.liveRooms?.joinSuperviseLiveRoom('沙龙演示', false, {
        isMulti: true,
        zvSalonClassId: 'sl20261227',
        roomType: 0,
        isVideo: 0,
        liveType: 'salon',
      }),
  },
];

export class LiveDemoLogic extends Logic {
  open(title: string): void {
    void ROOM_ENTRIES.find((e) => e.title === title)?.open();
  }

  /** As a room does when a client's sand-play label is tapped. */
  async openSandPlay(): Promise<void> {
    const token = await Networking.getSpToken();
    if (!token) return;
    LiveConfig.spTokenData = token;
    LiveConfig.shaPanDescription = seededSandPlay.id;
    LiveConfig.shaPanJson = await LiveUnityUtil.sendJoinShaPanMessage(seededSandPlay.id, seededSandPlay.owner.id);
    void Nav.toNamed(SAND_PLAY_DEMO);
  }
}
