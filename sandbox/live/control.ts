// Control of the stand-in live rooms for tests, window.__sandbox.live: the rooms,
// people who join, speak and send in-room messages, the audio/video service's next
// entry, closing a room, what was said in it, and the stream player, the sand-play
// engine and the short sounds as the app drives them.
import { settings } from '../../src/settings';
import { registerControl } from '../control';
import { imChatRooms } from '../im/chat_rooms';
import { type LiveKind, type LiveReport, type LiveRoom, liveStore, newRoom, person, randomHex, seededSandPlay } from './store';
import { rtcService, type RtcMember } from './rtc_service';
import { streamService } from './stream_service';

export interface EnginePost {
  gameObject: string;
  methodName: string;
  message: string;
}

export interface RoomSummary {
  sessionId: string;
  roomId: string;
  kind: string;
  title: string;
  hostId: string;
  staffId: string;
  open: boolean;
  people: Array<{ id: string; name: string }>;
  /** Who is in the room's chat room. */
  chatMembers: string[];
  /** Who is in the audio/video room, with their microphone level. */
  members: RtcMember[];
  seats: Array<string | null>;
  applications: string[];
  likes: number;
}

export interface SentMessage {
  senderId: string;
  content: string;
  /** The decoded `extra` when it is JSON, else its text. */
  extra: unknown;
}

let listenerCount = 0;
/** How long a closed room's chat room stays open. */
const CHAT_ROOM_GRACE_MS = 1000;
/** How long after the host's "owner_exit" the back end closes the room. */
const HOST_EXIT_CLOSE_MS = 3000;

/** A room closed at the back end: its audio/video room and stream end, and its chat room a moment later, so that the host's last word reaches the room. */
export function closeLiveRoom(room: LiveRoom): void {
  room.open = false;
  setTimeout(() => imChatRooms.close(room.roomId), CHAT_ROOM_GRACE_MS);
  rtcService.dismiss(room.sessionId);
  streamService.end(room.sessionId);
}

/** The open room `id` is in (its host or one of its people), else the latest open room. */
function roomOf(id: string): LiveRoom | undefined {
  const open = [...liveStore.rooms].reverse().filter((r) => r.open);
  return open.find((r) => r.host.id === id || r.people.some((p) => p.id === id)) ?? open[0];
}

function nameOf(room: LiveRoom, id: string): { name: string; avatar: string } {
  if (room.host.id === id) return room.host;
  return room.people.find((p) => p.id === id) ?? { name: id === settings.systemAccountId ? '系统' : id, avatar: '' };
}

/** `id` waits in the link queue of the room it is in; gives that room. */
function queueLink(id: string, viaPrivateLink: boolean): LiveRoom {
  const room = roomOf(id);
  if (!room) throw new Error(`no open room for ${id}`);
  const who = nameOf(room, id);
  const entry = { userId: id, username: who.name, icon: who.avatar, isprilink: viaPrivateLink ? 1 : 0, status: 3 };
  room.linkQueue = [...room.linkQueue.filter((e) => e.userId !== id), entry];
  return room;
}

function decode(extra: string | undefined): unknown {
  try {
    return JSON.parse(extra ?? '');
  } catch {
    return extra ?? null;
  }
}

export const liveControl = {
  rooms(): RoomSummary[] {
    return liveStore.rooms.map((r) => ({
      sessionId: r.sessionId,
      roomId: r.roomId,
      kind: r.kind,
      title: r.title,
      hostId: r.host.id,
      staffId: `${r.host.id}_dad`,
      open: r.open,
      people: r.people.map(({ id, name }) => ({ id, name })),
      chatMembers: imChatRooms.members(r.roomId),
      members: rtcService.members(r.sessionId),
      seats: r.seats.map((s) => s?.fansId ?? null),
      applications: r.applications.map((a) => a.fansId),
      likes: r.likes,
    }));
  },

  /** A viewer enters the room and says so, as a viewer's app does; gives the new person's id. */
  joinListener(sessionId: string, name: string): string {
    const room = liveStore.findOpen(sessionId);
    if (!room) throw new Error(`no open room ${sessionId}`);
    listenerCount++;
    const listener = person(`3009${String(listenerCount).padStart(4, '0')}`, name);
    room.people.push(listener);
    imChatRooms.join(room.roomId, listener.id);
    liveControl.send(listener.id, 'send_love', { isFirst: '1' });
    return listener.id;
  },

  /** The person `id` (a seeded client) enters the room and says so. */
  enter(sessionId: string, id: string, name: string): void {
    const room = liveStore.findOpen(sessionId);
    if (!room) throw new Error(`no open room ${sessionId}`);
    if (!room.people.some((p) => p.id === id)) room.people.push(person(id, name));
    imChatRooms.join(room.roomId, id);
    liveControl.send(id, 'send_love', { isFirst: '1' }, sessionId);
  },

  /** The host of the room ends it: "owner_exit" to the room, and the room closes a little later. */
  hostExit(sessionId: string): void {
    const room = liveStore.findOpen(sessionId);
    if (!room) throw new Error(`no open room ${sessionId}`);
    liveControl.send(room.host.id, 'owner_exit', {}, sessionId);
    setTimeout(() => closeLiveRoom(room), HOST_EXIT_CLOSE_MS);
  },

  /** The live-status reports and heartbeats the app sent, oldest first. */
  reports(): LiveReport[] {
    return liveStore.reports.map((r) => ({ path: r.path, body: { ...r.body } }));
  },

  /** The rooms' small cast on or off. */
  autoCast(on: boolean): void {
    liveStore.autoCast = on;
  },

  say(id: string, text: string): void {
    liveControl.send(id, 'txt', { content: text });
  },

  /**
   * An in-room message from `id`: the usual fields of its sender, with `fields` over
   * them; a text `fields` is sent as the whole `extra`, as it stands.
   */
  send(id: string, dataType: string, fields: Record<string, unknown> | string = {}, sessionId?: string): void {
    const room = sessionId ? liveStore.findOpen(sessionId) : roomOf(id);
    if (!room) throw new Error(`no open room for ${id}`);
    if (typeof fields === 'string') {
      imChatRooms.post(room.roomId, id, { content: '', extra: fields });
      return;
    }
    const who = nameOf(room, id);
    const body: Record<string, unknown> = {
      dataType,
      sessionId: room.sessionId,
      userName: who.name,
      fromId: id,
      imageUrl: who.avatar,
      fansLv: '0',
      fansType: '5',
      ...fields,
    };
    imChatRooms.post(room.roomId, id, {
      content: typeof body.content === 'string' ? body.content : '',
      extra: JSON.stringify(body),
    });
  },

  /** `id` applies to be linked: queued as waiting, and the host is asked. A private link names its record. */
  applyLink(id: string, { private: viaPrivateLink = false }: { private?: boolean } = {}): void {
    const room = queueLink(id, viaPrivateLink);
    const who = nameOf(room, id);
    const priLinkId = viaPrivateLink ? `pl${randomHex(4)}` : '';
    liveControl.send(id, 'send_apply_link_mike', { userId: id, userIcon: who.avatar, linkUserId: id, priLinkId }, room.sessionId);
  },

  /** `id` waits in the link queue as an applicant the host has not answered yet. */
  queueLink(id: string, { private: viaPrivateLink = false }: { private?: boolean } = {}): void {
    queueLink(id, viaPrivateLink);
  },

  /** The linked `id` leaves the microphone and the queue. */
  leaveMic(id: string): void {
    const room = roomOf(id);
    if (!room) throw new Error(`no open room for ${id}`);
    room.linkQueue = room.linkQueue.filter((e) => e.userId !== id);
    liveControl.send(id, 'disconnent_mic', { userId: id }, room.sessionId);
  },

  /** `id` shares a sand play with the room; the seeded one carries its name. */
  sendSandPlay(id: string, shaPanId: string): void {
    const name = shaPanId === seededSandPlay.id ? seededSandPlay.name : undefined;
    liveControl.send(id, 'sha_pan', { dataUrl: shaPanId, userId: id, shaPanDescription: name });
  },

  sendImage(id: string, url: string): void {
    liveControl.send(id, 'image', { imageUrl: url, userId: id });
  },

  /** `id` applies for a seat of the salon. */
  applySeat(id: string, reason = ''): void {
    const room = roomOf(id);
    if (!room) throw new Error(`no open room for ${id}`);
    const who = nameOf(room, id);
    room.applications = [
      ...room.applications.filter((a) => a.fansId !== id),
      { fansId: id, username: who.name, user_icon: who.avatar, userCreditLevel: 3, applyReason: reason, isFans: 1 },
    ];
    liveControl.send(id, 'multiplayer_apply_seat', {}, room.sessionId);
  },

  cancelSeat(id: string): void {
    const room = roomOf(id);
    if (!room) throw new Error(`no open room for ${id}`);
    room.applications = room.applications.filter((a) => a.fansId !== id);
    liveControl.send(id, 'multiplayer_cancel_apply_seat', {}, room.sessionId);
  },

  /** `id` leaves their seat, which becomes free. */
  leaveSeat(id: string): void {
    const room = roomOf(id);
    if (!room) throw new Error(`no open room for ${id}`);
    room.seats = room.seats.map((s) => (s?.fansId === id ? null : s));
    liveControl.send(id, 'multiplayer_lower_seat', {}, room.sessionId);
  },

  /** A seat holder opens or closes their microphone. */
  setMic(id: string, open: boolean): void {
    const room = roomOf(id);
    if (!room) throw new Error(`no open room for ${id}`);
    const seat = room.seats.find((s) => s?.fansId === id);
    if (seat) seat.microOffOn = open ? 1 : 0;
    liveControl.send(id, open ? 'multiplayer_open_mic' : 'multiplayer_close_mic', {}, room.sessionId);
  },

  like(id: string): void {
    liveControl.send(id, 'multiplayer_zan');
  },

  /** The back end warns the latest open room. */
  warn(text: string): void {
    const room = roomOf('');
    if (!room) throw new Error('no open room');
    const extra = {
      dataType: 'mutiplayer_enter_wart',
      content: text,
      fromId: settings.systemAccountId,
      sessionId: room.sessionId,
      userName: '系统',
    };
    imChatRooms.post(room.roomId, settings.systemAccountId, { content: text, extra: JSON.stringify(extra) });
  },

  /**
   * A room of `kind` hosted by somebody else, for the app's user to enter as a viewer;
   * gives its session id.
   */
  openRoomOf(kind: LiveKind, hostName = '陈老师'): string {
    const room = newRoom(kind, person('60047711', hostName, '#6C8EBF'), `${hostName}的咨询间`);
    liveStore.rooms.push(room);
    imChatRooms.open(room.roomId, [room.host.id]);
    return room.sessionId;
  },

  speak(id: string, volume: number): void {
    const room = roomOf(id);
    if (room) rtcService.speak(room.sessionId, id, volume);
  },

  failNextEnter(code: number): void {
    rtcService.failNextEnter(code);
  },

  dropRoom(sessionId: string): void {
    const room = liveStore.find(sessionId);
    if (room) closeLiveRoom(room);
  },

  sent(sessionId: string): SentMessage[] {
    const room = liveStore.find(sessionId);
    return room
      ? imChatRooms.log(room.roomId).map((m) => ({
          senderId: m.senderUserId,
          content: m.content?.content ?? '',
          extra: decode(m.content?.extra ?? undefined),
        }))
      : [];
  },

  /** The audience stream player as the app drives it. */
  player: { url: '', state: 'idle' as 'idle' | 'playing' | 'stopped' | 'error' },

  /** The sand-play engine: what the app posted to it, and its messages to the app. */
  engine: {
    posts: [] as EnginePost[],
    /** Set by the engine view while one is open. */
    emitter: undefined as ((event: string, content: unknown) => void) | undefined,
    /** Leaves close requests unanswered while on. */
    isSilent: false,
    emit(event: string, content: unknown): void {
      liveControl.engine.emitter?.(event, content);
    },
    silent(on: boolean): void {
      liveControl.engine.isSilent = on;
    },
  },

  /** Short sounds played, by file name, oldest first. */
  sounds: { played: [] as string[] },

  reset(): void {
    liveStore.reset();
    imChatRooms.reset();
    openSeededChatRooms();
    rtcService.reset();
    Object.assign(liveControl.player, { url: '', state: 'idle' });
    liveControl.engine.posts.length = 0;
    liveControl.engine.isSilent = false;
    liveControl.sounds.played.length = 0;
  },
};

export type LiveControl = typeof liveControl;

/** Seeded rooms' people are in their chat rooms. */
function openSeededChatRooms(): void {
  for (const room of liveStore.rooms) imChatRooms.open(room.roomId, [room.host.id, ...room.people.map((p) => p.id)]);
}

openSeededChatRooms();

registerControl('live', liveControl);
