// The simulated IM service's chat rooms: who is in each, what was said there, and
// delivery to the app's own client when its user is a member. The stand-in back end
// opens and closes rooms; tests drive the other members.
import type { ImMessage, ImMessageContent } from '../../src/plugins/im/definitions';
import { settings } from '../../src/settings';

/** Status of joining a chat room that does not exist. */
export const CHAT_ROOM_NOT_EXIST = 23410;

interface ChatRoom {
  members: Set<string>;
  log: ImMessage[];
}

interface AppClient {
  userId(): string;
  deliver(message: ImMessage): void;
}

const rooms = new Map<string, ChatRoom>();
/** What was said in rooms since closed, for tests to read. */
const closedLogs = new Map<string, ImMessage[]>();
let client: AppClient | undefined;

export const imChatRooms = {
  open(roomId: string, members: string[] = []): void {
    if (!rooms.has(roomId)) rooms.set(roomId, { members: new Set(members), log: [] });
  },

  close(roomId: string): void {
    const room = rooms.get(roomId);
    if (room) closedLogs.set(roomId, room.log);
    rooms.delete(roomId);
  },

  isOpen(roomId: string): boolean {
    return rooms.has(roomId);
  },

  /** The room's members; none for a closed room. */
  members(roomId: string): string[] {
    return [...(rooms.get(roomId)?.members ?? [])];
  },

  isMember(roomId: string, userId: string): boolean {
    return rooms.get(roomId)?.members.has(userId) ?? false;
  },

  /** 0 joined, else the service's error status. */
  join(roomId: string, userId: string): number {
    const room = rooms.get(roomId);
    if (!room || userId === '') return CHAT_ROOM_NOT_EXIST;
    room.members.add(userId);
    return 0;
  },

  quit(roomId: string, userId: string): number {
    const room = rooms.get(roomId);
    if (!room) return CHAT_ROOM_NOT_EXIST;
    room.members.delete(userId);
    return 0;
  },

  /**
   * A text message to the room from a member (or the platform's own account, which
   * needs no membership); delivered to the app's client when its user is another
   * member. Null when the room is closed or the sender is not in it.
   */
  post(roomId: string, senderId: string, content: ImMessageContent): ImMessage | null {
    const room = rooms.get(roomId);
    if (!room || (!room.members.has(senderId) && senderId !== settings.systemAccountId)) return null;
    const message: ImMessage = {
      conversationType: 4,
      targetId: roomId,
      senderUserId: senderId,
      sentTime: Date.now(),
      objectName: 'RC:TxtMsg',
      content: { ...content },
    };
    room.log.push(message);
    const appUser = client?.userId() ?? '';
    if (appUser !== '' && appUser !== senderId && room.members.has(appUser)) client?.deliver(message);
    return message;
  },

  /** Everything said in the room, oldest first. */
  log(roomId: string): ImMessage[] {
    return [...(rooms.get(roomId)?.log ?? closedLogs.get(roomId) ?? [])];
  },

  /** The app's IM client receives what other members say. */
  attachClient(app: AppClient): void {
    client = app;
  },

  reset(): void {
    rooms.clear();
    closedLogs.clear();
  },
};
