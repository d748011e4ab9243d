// The two entry points of every live room: ask for the devices, create or enter the
// room at the back end, join it, open the room page and report the counsellor's live
// status when the page opens and when it closes. One entry runs at a time; an entry
// whose calling page closes before its room opens is given up.
import type { JoinLiveRoomOptions, JoinSuperviseLiveRoomOptions } from '../common/base/openers';
import { Nav, topPage } from '../common/base/nav';
import { RImManager } from '../common/im/rim_manager';
import { showToast } from '../common/ui/dialog/toast';
import { LogUtil } from '../common/utils/log_util';
import { PermissionUtil } from '../common/utils/permission_util';
import type { LiveStreamingBean } from './bean/live_streaming_bean';
import { LiveStreamingBroadcastType as Kind, LiveStreamingRoleType, LiveStreamingType } from './live_config';
import type { LiveStreamingPageHandle, RoomJoin } from './live_streaming_interface';
import { joinToLiveStreaming } from './live_streaming_join';
import { Networking } from './networking/networking';
import { onTestReset } from '../common/base/test_resets';

/** Call type of the room-created signal to the client of a private room. */
const CALLING_TYPE_ROOM_CREATED = 4;

/** An entry or its room page is under way: a second entry is not started. */
let busy = false;

/** The join's result to come: the room page, or the failure text once what it joined has been left. */
type Joining = { result: Promise<LiveStreamingPageHandle | string> };

/** Hands the room to the join; completes once it is handed on, with its result boxed so as not to wait for it. */
async function join(room: Omit<RoomJoin, 'onResult'>): Promise<Joining> {
  let resolve: (r: LiveStreamingPageHandle | string) => void = () => {};
  const result = new Promise<LiveStreamingPageHandle | string>((r) => (resolve = r));
  await joinToLiveStreaming({ ...room, onResult: ({ child, res }) => resolve(child ?? res ?? '') });
  return { result };
}

/** After a failed join: the room engine's subscriptions end, the room created or entered closes at the back end. */
async function undoEntry(close: () => Promise<unknown>, text: string): Promise<void> {
  const { LiveDataManagerCenter } = await import('./live_data_manager_center');
  LiveDataManagerCenter.getInstance().dispose();
  await close();
  showToast(`创建房间失败${text}`);
}

/** The page an entry was called from; `closed` once it has left the page stack. */
type Caller = { closed(): boolean };
/** A caller that never closes: the application itself. */
const APPLICATION: Caller = { closed: () => false };

/** Whether the calling page has closed; the entry is then given up, without a word. */
function callerClosed(caller: Caller): boolean {
  if (!caller.closed()) return false;
  LogUtil.d('live room entry given up: its page has closed');
  return true;
}

/** A joined room whose calling page has closed: its media and chat room are left, and it closes at the back end. */
async function abandonJoined(close: () => Promise<unknown>): Promise<void> {
  const { LiveDataManagerCenter } = await import('./live_data_manager_center');
  const center = LiveDataManagerCenter.getInstance();
  center.leaveJoined();
  center.dispose();
  await close();
}

function signalRoomCreated(
  targetId: string | null,
  bean: LiveStreamingBean,
  isBooking: number | null,
  reserveEndTime: number | null,
): void {
  if (!targetId) {
    LogUtil.d('private room: no client to tell');
    return;
  }
  const extra: Record<string, unknown> = {
    dataType: 'txt',
    roomId: bean.roomId,
    sessionId: bean.sessionId,
    callingType: CALLING_TYPE_ROOM_CREATED,
  };
  if (isBooking === 1) Object.assign(extra, { isBooking: 1, reserveEndTime });
  void RImManager.sendPrivateTextMessage({ content: '同意私麦', extra: JSON.stringify(extra) }, targetId);
}

/** The part of an entry after the join has been handed on: the join result and the room page. */
type Rest = Promise<void>;
/** Boxed, so that awaiting the entry's first part does not wait for the rest. */
type Handed = { rest: Rest } | undefined;

/**
 * Runs one entry, completing once the join has been handed on; a second entry while
 * one (or its room page) is under way is skipped.
 */
async function once(run: () => Promise<Handed>): Promise<void> {
  if (busy) {
    LogUtil.d('live room entry skipped: another is under way');
    return;
  }
  busy = true;
  let rest: Rest | undefined;
  try {
    rest = (await run())?.rest;
  } finally {
    if (!rest) busy = false;
  }
  void rest
    ?.catch((err: unknown) => LogUtil.e('live room entry', err))
    .finally(() => {
      busy = false;
    });
}

export const LiveManager = {
  /** A consultation room hosted by the counsellor; completes once the join has been handed on. */
  joinLiveRoom(description: string, o: JoinLiveRoomOptions = {}, caller: Caller = topPage()): Promise<void> {
    return once(() => joinConsultation(description, o, o.appContext ? APPLICATION : caller));
  },

  /** An open-class or salon room, created as host (`role` 0) or entered as viewer; completes once the join has been handed on. */
  joinSuperviseLiveRoom(
    description: string,
    needPop: boolean,
    o: JoinSuperviseLiveRoomOptions = {},
    caller: Caller = topPage(),
  ): Promise<void> {
    return once(() => joinSupervise(description, needPop, o, caller));
  },

  synchronousSpecialLineStatus(linkType: string, open: boolean): void {
    void Networking.setLiveStatus(linkType, open);
  },

  /** Completes when answered; its answer is not read. */
  synchronousLiveRoomStatus(classId: string | null, status: number): Promise<unknown> {
    return Networking.setClassLiveStatus(classId, status);
  },

  /** Completes when answered; its answer is not read. */
  synchronousSalonLiveRoomStatus(salonId: string | null, status: string): Promise<unknown> {
    return Networking.setSalonStatus(salonId, status);
  },

  /** An entry, or the room page it opened, is under way. */
  entryUnderWay(): boolean {
    return busy;
  },
};

// A test starts with no entry under way.
onTestReset(() => {
  busy = false;
});

async function joinConsultation(
  description: string,
  {
    createSuccessFun,
    isBooking = null,
    isPrivate = false,
    isDad = true,
    needPop = false,
    priLinkId = null,
    priLinkRecordId = null,
    reserveEndTime = null,
    roomType = 0,
    targetId = null,
  }: JoinLiveRoomOptions,
  caller: Caller,
): Promise<Handed> {
  if (!(await PermissionUtil.liveCheckMic()) || callerClosed(caller)) return;
  const bean = await Networking.createLiveStreaming(
    description,
    isBooking,
    isPrivate ? 1 : 0,
    priLinkRecordId,
    priLinkId,
    roomType,
  );
  if (!bean) return;
  const { sessionId, roomId, genSig, privateMapKey } = bean;
  if (!sessionId || !roomId || !genSig || !privateMapKey) {
    LogUtil.d('consultation room: the reply lacks an id or a key');
    return;
  }
  if (callerClosed(caller)) {
    await Networking.exitLiveStreaming(roomId, sessionId);
    return;
  }
  const joining = await join({
    broadcastType: isDad ? Kind.dad : isBooking === 1 ? Kind.dadReservePrivate : Kind.dadPrivate,
    liveStreamingType: LiveStreamingType.audio,
    roleType: LiveStreamingRoleType.anchor,
    sessionId,
    roomId,
    hostId: bean.staffId,
    userSig: genSig,
    privateMapKey,
    reserveEndTime,
    priLinkUserId: isPrivate ? targetId : null,
    liveStreamingBean: bean,
    isPri: isPrivate,
  });
  return {
    rest: afterConsultationJoin(joining.result, bean, caller, {
      createSuccessFun,
      isBooking,
      isPrivate,
      needPop,
      reserveEndTime,
      targetId,
    }),
  };
}

async function afterConsultationJoin(
  joining: Promise<LiveStreamingPageHandle | string>,
  bean: LiveStreamingBean,
  caller: Caller,
  {
    createSuccessFun,
    isBooking = null,
    isPrivate = false,
    needPop = false,
    reserveEndTime = null,
    targetId = null,
  }: JoinLiveRoomOptions,
): Rest {
  const { sessionId, roomId } = bean;
  const close = () => Networking.exitLiveStreaming(roomId, sessionId);
  const page = await joining;
  if (typeof page === 'string') {
    await undoEntry(close, page);
    return;
  }
  if (callerClosed(caller)) {
    await abandonJoined(close);
    return;
  }
  const linkType = isPrivate ? 'special_line' : 'sha_pan';
  LiveManager.synchronousSpecialLineStatus(linkType, true);
  if (isPrivate) signalRoomCreated(targetId, bean, isBooking, reserveEndTime);
  if (isBooking === 1) createSuccessFun?.(sessionId ?? '', roomId ?? '');
  await page.open();
  if (needPop) Nav.back();
  LiveManager.synchronousSpecialLineStatus(linkType, false);
}

async function joinSupervise(
  description: string,
  needPop: boolean,
  {
    zvOpenClassId = null,
    zvSalonClassId = null,
    isMulti = false,
    isVideo = 1,
    liveType = '',
    role = 0,
    roomType = 91,
    sessionId: viewed = null,
  }: JoinSuperviseLiveRoomOptions,
  caller: Caller,
): Promise<Handed> {
  if (!(await PermissionUtil.liveCheckMic())) return;
  if (!(await PermissionUtil.liveCheckCamera()) || callerClosed(caller)) return;
  const bean = await Networking.superviseJoinLiveRoom(
    zvOpenClassId,
    zvSalonClassId,
    description,
    isMulti ? 1 : 0,
    isVideo,
    liveType,
    roomType,
    viewed,
    role,
  );
  if (!bean) return;
  const { sessionId, rongyun, trtc } = bean;
  const chatRoom = rongyun?.chatRoomId;
  if (!sessionId || !chatRoom || !trtc?.genSig || !trtc.privateMapKey) {
    LogUtil.d('class or salon room: the reply lacks an id or a key');
    return;
  }
  const leave = () => Networking.superviseExitLiveRoom(sessionId, role === 0 ? 0 : 1);
  if (callerClosed(caller)) {
    await leave();
    return;
  }
  const joining = await join({
    broadcastType: isMulti ? Kind.multiplayerLive : Kind.supervise,
    liveStreamingType: isVideo === 1 ? LiveStreamingType.video : LiveStreamingType.audio,
    roleType: role === 0 ? LiveStreamingRoleType.anchor : LiveStreamingRoleType.audience,
    sessionId,
    roomId: chatRoom,
    hostId: bean.liveId,
    hostIcon: bean.liverIcon,
    hostNickname: bean.liverName,
    userSig: trtc.genSig,
    privateMapKey: trtc.privateMapKey,
    openClassId: zvOpenClassId,
    salonClassId: zvSalonClassId,
  });
  return { rest: afterSuperviseJoin(joining.result, leave, caller, needPop, { zvOpenClassId, zvSalonClassId, isMulti }) };
}

async function afterSuperviseJoin(
  joining: Promise<LiveStreamingPageHandle | string>,
  leave: () => Promise<unknown>,
  caller: Caller,
  needPop: boolean,
  { zvOpenClassId = null, zvSalonClassId = null, isMulti = false }: JoinSuperviseLiveRoomOptions,
): Rest {
  const page = await joining;
  if (typeof page === 'string') {
    await undoEntry(leave, page);
    return;
  }
  if (callerClosed(caller)) {
    await abandonJoined(leave);
    return;
  }
  const opened = page.open();
  // The room's own report first, then the counsellor's status: the second goes out once the first is answered.
  const report = (open: boolean) => {
    const room = isMulti
      ? LiveManager.synchronousSalonLiveRoomStatus(zvSalonClassId, open ? 'enter_room' : 'leave_room')
      : LiveManager.synchronousLiveRoomStatus(zvOpenClassId, open ? 1 : 2);
    void room.then(() => LiveManager.synchronousSpecialLineStatus(isMulti ? 'salon' : 'openclass', open));
  };
  report(true);
  await opened;
  report(false);
  if (needPop) Nav.back();
}

/** The live module's join, for `LiveStreamingInterface`. */
export { joinToLiveStreaming };
