// The stand-in back end's live rooms: each room with the credentials it issued, its
// people, link queue, seats, seat applications, likes and microphones. Seeded with an
// open class and a salon hosted by others, and a client's sand play.
import { settings } from '../../src/settings';

export type LiveKind = 'dad' | 'dadPrivate' | 'dadReservePrivate' | 'supervise' | 'multiplayerLive';

export interface Person {
  id: string;
  name: string;
  avatar: string;
}

export interface Credentials {
  userSig: string;
  privateMapKey: string;
}

export interface Seat {
  fansId: string;
  username: string;
  user_icon: string;
  userCreditLevel: number;
  microOffOn: number;
}

export interface Application {
  fansId: string;
  username: string;
  user_icon: string;
  userCreditLevel: number;
  applyReason: string;
  isFans: number;
}

export interface QueueEntry {
  userId: string;
  username: string;
  icon: string;
  isprilink: number;
  /** 1 linked, 2 getting ready, 3 waiting. */
  status: number;
}

export interface LiveRoom {
  sessionId: string;
  /** The IM chat room. */
  roomId: string;
  kind: LiveKind;
  title: string;
  host: Person;
  isVideo: boolean;
  open: boolean;
  /** Credentials per user id, as issued for the audio/video room. */
  credentials: Map<string, Credentials>;
  bindKeys: Set<string>;
  /** People in the room besides the host. */
  people: Person[];
  linkQueue: QueueEntry[];
  /** Seats below the host's; null is a free seat. */
  seats: (Seat | null)[];
  seatLimit: number;
  /** The host's microphone on their seat: 1 open, 0 closed. */
  hostMicroOffOn: number;
  applications: Application[];
  likes: number;
  background: string;
  /** Chat copies kept for class replays. */
  chatCopies: Array<Record<string, unknown>>;
}

/** A client's sand play, shown in rooms and conversations. */
export interface SandPlay {
  id: string;
  name: string;
  owner: Person;
  image: string;
}

function avatar(letter: string, colour: string): string {
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="48" fill="${colour}"/>` +
        `<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
    )
  );
}

export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function issueCredentials(room: LiveRoom, userId: string): Credentials {
  const issued = { userSig: `sig.${randomHex(16)}`, privateMapKey: `pmk.${randomHex(12)}` };
  room.credentials.set(userId, issued);
  return issued;
}

export function person(id: string, name: string, colour = '#8FB8DE'): Person {
  return { id, name, avatar: avatar(name.slice(0, 1), colour) };
}

let sessionCount = 0;

export function newRoom(kind: LiveKind, host: Person, title: string, isVideo = false): LiveRoom {
  sessionCount++;
  const sessionId = `zv${Date.now().toString(36)}${sessionCount}`;
  return {
    sessionId,
    roomId: `chatroom_${sessionId}`,
    kind,
    title,
    host,
    isVideo,
    open: true,
    credentials: new Map(),
    bindKeys: new Set(),
    people: [],
    linkQueue: [],
    seats: kind === 'multiplayerLive' ? Array(5).fill(null) : [],
    seatLimit: kind === 'multiplayerLive' ? 6 : 0,
    hostMicroOffOn: 1,
    applications: [],
    likes: 0,
    background: '',
    chatCopies: [],
  };
}

export const seededSandPlay: SandPlay = {
  id: 'sp_20240611_5521',
  name: '我的小院子',
  owner: person('30011223', '小雨', '#F5A25D'),
  image: avatar('沙', '#D8B47A'),
};

function seed(): LiveRoom[] {
  const openClass = newRoom('supervise', person('60021188', '周明远', '#6C8EBF'), '督导公开课：青少年情绪问题的识别', true);
  openClass.sessionId = 'zvclass0601';
  openClass.roomId = 'chatroom_zvclass0601';
  openClass.people = [person('30020001', '阿杰'), person('30020002', '安安', '#9ACD7E')];
  openClass.likes = 128;

  const salon = newRoom('multiplayerLive', person('60035566', '苏晴', '#C38FD6'), '沙龙：如何与焦虑和平相处');
  salon.sessionId = 'zvsalon0602';
  salon.roomId = 'chatroom_zvsalon0602';
  salon.people = [person('30030001', '晚风'), person('30030002', '青禾', '#9ACD7E'), person('30030003', '南栀', '#F5A25D')];
  salon.seats[0] = { fansId: '30030001', username: '晚风', user_icon: salon.people[0].avatar, userCreditLevel: 2, microOffOn: 1 };
  salon.seats[1] = { fansId: '30030002', username: '青禾', user_icon: salon.people[1].avatar, userCreditLevel: 1, microOffOn: 0 };
  salon.applications = [
    {
      fansId: '30030003',
      username: '南栀',
      user_icon: salon.people[2].avatar,
      userCreditLevel: 3,
      applyReason: '想聊聊考试前的紧张',
      isFans: 2,
    },
  ];
  salon.likes = 36;
  return [openClass, salon];
}

/** A live-status report or heartbeat the app sent, oldest first. */
export interface LiveReport {
  path: string;
  body: Record<string, unknown>;
}

export const liveStore = {
  rooms: seed(),
  reports: [] as LiveReport[],
  /** The rooms' small cast acts (npm start); unit tests and a browser driven by automation start with it off. */
  autoCast: import.meta.env.MODE !== 'test' && typeof navigator !== 'undefined' && !navigator.webdriver,

  find(sessionId: unknown): LiveRoom | undefined {
    return liveStore.rooms.find((r) => r.sessionId === sessionId);
  },

  findOpen(sessionId: unknown): LiveRoom | undefined {
    const room = liveStore.find(sessionId);
    return room?.open ? room : undefined;
  },

  /** The latest open room hosted by `userId`. */
  hostedBy(userId: string): LiveRoom | undefined {
    return [...liveStore.rooms].reverse().find((r) => r.open && r.host.id === userId);
  },

  /** The audio/video application id of a kind of room. */
  appIdOf(kind: LiveKind): number {
    return kind === 'supervise' || kind === 'multiplayerLive' ? settings.rtcAppIdClass : settings.rtcAppIdDad;
  },

  reset(): void {
    liveStore.rooms = seed();
    liveStore.reports = [];
  },
};
