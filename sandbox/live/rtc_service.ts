// The simulated audio/video service. It admits only the credentials the stand-in
// back end issued for a room, keeps who is in each room with their microphone level,
// and lets tests fail the next entry, make members speak and close rooms.
import type { TrtcParams } from '../../src/plugins/rtc/definitions';
import { liveStore } from './store';

/** Entry refused: a signature or key the back end did not issue. */
export const ERR_USER_SIG_CHECK_FAILED = -100018;
/** Entry refused: no such room, or a role the user does not hold. */
export const ERR_ROOM_ENTER_FAIL = -3301;

export interface RtcMember {
  userId: string;
  /** 20 anchor, 21 audience. */
  role: number;
  /** 0–100, as last measured or set. */
  level: number;
  muted: boolean;
  /** A member driven by tests rather than the app. */
  simulated: boolean;
}

type ExitListener = (sessionId: string, reason: number) => void;

const rooms = new Map<string, Map<string, RtcMember>>();
let nextEnterCode: number | undefined;
let exitListener: ExitListener | undefined;

function room(sessionId: string): Map<string, RtcMember> {
  const members = rooms.get(sessionId) ?? new Map();
  rooms.set(sessionId, members);
  return members;
}

function hasBindKey(businessInfo: string, keys: Set<string>): boolean {
  const key = /zvBindkey=([^"&\s]+)/.exec(businessInfo)?.[1];
  return key !== undefined && keys.has(key);
}

export const rtcService = {
  /** The time taken in ms, or a negative error code. */
  enter(params: TrtcParams): number {
    if (nextEnterCode !== undefined) {
      const code = nextEnterCode;
      nextEnterCode = undefined;
      return code;
    }
    const live = liveStore.findOpen(params.strRoomId);
    if (!live || params.sdkAppId !== liveStore.appIdOf(live.kind)) return ERR_ROOM_ENTER_FAIL;
    const issued = live.credentials.get(params.userId);
    if (!issued || issued.userSig !== params.userSig || issued.privateMapKey !== params.privateMapKey)
      return ERR_USER_SIG_CHECK_FAILED;
    const isHost = params.userId === live.host.id;
    if (params.role === 20 && !isHost && !live.seats.some((s) => s?.fansId === params.userId)) return ERR_ROOM_ENTER_FAIL;
    if (isHost && !hasBindKey(params.businessInfo, live.bindKeys)) return ERR_USER_SIG_CHECK_FAILED;
    room(params.strRoomId).set(params.userId, {
      userId: params.userId,
      role: params.role,
      level: 0,
      muted: false,
      simulated: false,
    });
    return 80 + Math.floor(Math.random() * 120);
  },

  leave(sessionId: string, userId: string): void {
    rooms.get(sessionId)?.delete(userId);
  },

  /** The app's own measurement of its microphone. */
  report(sessionId: string, userId: string, level: number, muted: boolean): void {
    const member = rooms.get(sessionId)?.get(userId);
    if (member) Object.assign(member, { level, muted });
  },

  /** A test-driven member speaking at `volume` (0 stops), added to the room when new. */
  speak(sessionId: string, userId: string, volume: number): void {
    const members = room(sessionId);
    const member = members.get(userId) ?? { userId, role: 20, level: 0, muted: false, simulated: true };
    member.level = Math.max(0, Math.min(100, Math.round(volume)));
    members.set(userId, member);
  },

  members(sessionId: string): RtcMember[] {
    return [...(rooms.get(sessionId)?.values() ?? [])].map((m) => ({ ...m }));
  },

  /** Volumes of the members other than `userId`. */
  othersVolumes(sessionId: string, userId: string): Array<{ userId: string; volume: number }> {
    return rtcService
      .members(sessionId)
      .filter((m) => m.userId !== userId)
      .map((m) => ({ userId: m.userId, volume: m.muted ? 0 : m.level }));
  },

  failNextEnter(code: number): void {
    nextEnterCode = code;
  },

  /** The room is closed: everyone in it is told (reason 2). */
  dismiss(sessionId: string): void {
    if (!rooms.delete(sessionId)) return;
    exitListener?.(sessionId, 2);
  },

  /** The app's client hears when its room is closed. */
  onRoomClosed(listener: ExitListener): void {
    exitListener = listener;
  },

  reset(): void {
    rooms.clear();
    nextEnterCode = undefined;
  },
};
