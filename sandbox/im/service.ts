// The simulated IM service: every user's conversations with their unread counts, the
// one device (the app) connected as one user, delivery of what waited while it was away
// as one offline batch, and what every other user received. Chat rooms are in ./chat_rooms.
import {
  ConversationType,
  type ImConversation,
  type ImMessage,
  type ImMessageContent,
  type MessageReceivedEvent,
  TEXT_MESSAGE,
} from '../../src/plugins/im/definitions';
import { consultBook } from '../consult/store';
import { imChatRooms } from './chat_rooms';

/** The app's side of the service: the web implementation of the IM plugin. */
export interface ImDevice {
  received(event: MessageReceivedEvent): void;
  status(status: number): void;
  chatRoom(kind: 'chatRoomJoined' | 'chatRoomQuit', roomId: string, status: number): void;
}

interface Conversation {
  conversationType: number;
  targetId: string;
  /** Oldest first. */
  messages: ImMessage[];
  unread: number;
}

const key = (type: number, targetId: string) => `${type}|${targetId}`;

export class ImService {
  device: ImDevice | undefined;
  /** The user the device signed in as last; its local store stays readable after a disconnect. */
  user = '';
  connected = false;
  /** False while the device's network is down. */
  reachable = true;
  /** Added to the real total, so that tests can set the badge to a given count. */
  unreadAdjust = 0;
  private stores = new Map<string, Map<string, Conversation>>();
  private appUsers = new Set<string>();
  private waiting = new Map<string, ImMessage[]>();
  private inboxes = new Map<string, ImMessage[]>();
  private nextId = 1;

  constructor() {
    // The chat rooms hand the device what other members say while its user is in the room.
    imChatRooms.attachClient({
      userId: () => (this.connected ? this.user : ''),
      deliver: (message) => this.device?.received({ message, left: 0, hasPackage: false, offline: false }),
    });
  }

  reset(): void {
    Object.assign(this, { user: '', connected: false, reachable: true, unreadAdjust: 0, nextId: 1 });
    for (const map of [this.stores, this.waiting, this.inboxes]) map.clear();
    this.appUsers.clear();
    imChatRooms.reset();
  }

  /** The device signs in as `userId`: connecting, connected, then what waited for it. */
  connect(userId: string): void {
    this.seed(userId);
    this.appUsers.add(userId);
    this.user = userId;
    this.connected = true;
    this.reachable = true;
    this.device?.status(1);
    this.device?.status(0);
    this.flush();
  }

  disconnect(): void {
    this.connected = false;
  }

  /** A sign-in on another device: the app is told and loses its connection. */
  kick(): void {
    this.device?.status(2);
    this.connected = false;
  }

  dropConnection(): void {
    this.reachable = false;
    this.device?.status(3);
  }

  restore(): void {
    this.reachable = true;
    if (!this.connected) return;
    this.device?.status(1);
    this.device?.status(0);
    this.flush();
  }

  /** Sends a private or system message from `senderId`; returns it as the sender's store keeps it. */
  send(
    senderId: string,
    conversationType: number,
    targetId: string,
    content: ImMessageContent,
    sentTime = Date.now(),
  ): ImMessage {
    const message: ImMessage = {
      conversationType,
      targetId,
      senderUserId: senderId,
      sentTime,
      objectName: TEXT_MESSAGE,
      content,
      messageId: this.nextId++,
    };
    this.conversation(senderId, conversationType, targetId).messages.push(message);
    // The receiver keeps it under the sender.
    const received: ImMessage = { ...message, targetId: senderId, messageId: this.nextId++ };
    const theirs = this.conversation(targetId, conversationType, senderId);
    theirs.messages.push(received);
    theirs.unread++;
    this.deliver(targetId, received);
    return message;
  }

  /** Puts a message straight into the device user's store and hands it over, whatever the connection. */
  inject(message: ImMessage, batch: Omit<MessageReceivedEvent, 'message'>): void {
    const stored = { ...message, messageId: this.nextId++ };
    const conversation = this.conversation(this.user, message.conversationType, message.targetId);
    conversation.messages.push(stored);
    conversation.unread++;
    this.device?.received({ message: stored, ...batch });
  }

  conversations(types: number[], startTime: number, count: number): ImConversation[] {
    return [...this.store(this.user).values()]
      .filter((c) => types.includes(c.conversationType) && c.messages.length > 0)
      .map((c) => {
        const last = c.messages[c.messages.length - 1];
        return {
          conversationType: c.conversationType,
          targetId: c.targetId,
          unreadMessageCount: c.unread,
          sentTime: last.sentTime,
          objectName: last.objectName,
          latestMessage: last.content,
          senderUserId: last.senderUserId,
        };
      })
      .filter((c) => startTime <= 0 || c.sentTime < startTime)
      .sort((a, b) => b.sentTime - a.sentTime)
      .slice(0, count);
  }

  clearUnread(conversationType: number, targetId: string): boolean {
    const c = this.store(this.user).get(key(conversationType, targetId));
    if (c) c.unread = 0;
    return true;
  }

  totalUnread(): number {
    return Math.max(0, this.realUnread() + this.unreadAdjust);
  }

  setUnread(count: number): void {
    this.unreadAdjust = count - this.realUnread();
  }

  /** The device user's history, newest first: older than `oldestMessageId` (-1: all), or sent before `recordTime` (≤ 0: all). */
  history(
    conversationType: number,
    targetId: string,
    { oldestMessageId = -1, recordTime = 0, count }: { oldestMessageId?: number; recordTime?: number; count: number },
  ): ImMessage[] {
    const messages = this.store(this.user).get(key(conversationType, targetId))?.messages ?? [];
    return messages
      .filter(
        (m) => (oldestMessageId < 0 || (m.messageId ?? 0) < oldestMessageId) && (recordTime <= 0 || m.sentTime < recordTime),
      )
      .reverse()
      .slice(0, count);
  }

  /** What `userId` has received, oldest first. */
  inbox(userId: string): ImMessage[] {
    return [...(this.inboxes.get(userId) ?? [])];
  }

  private realUnread(): number {
    let sum = 0;
    for (const c of this.store(this.user).values()) sum += c.unread;
    return sum;
  }

  private deliver(userId: string, message: ImMessage): void {
    const inbox = this.inboxes.get(userId) ?? [];
    inbox.push(message);
    this.inboxes.set(userId, inbox);
    if (userId === this.user && this.connected && this.reachable) {
      this.device?.received({ message, left: 0, hasPackage: false, offline: false });
    } else if (this.appUsers.has(userId)) {
      this.waiting.set(userId, [...(this.waiting.get(userId) ?? []), message]);
    }
  }

  /** Hands over what waited for the device user as one batch. */
  private flush(): void {
    const batch = this.waiting.get(this.user) ?? [];
    this.waiting.delete(this.user);
    batch.forEach((message, i) => {
      this.device?.received({ message, left: batch.length - 1 - i, hasPackage: false, offline: true });
    });
  }

  private store(userId: string): Map<string, Conversation> {
    const store = this.stores.get(userId) ?? new Map<string, Conversation>();
    this.stores.set(userId, store);
    return store;
  }

  private conversation(userId: string, conversationType: number, targetId: string): Conversation {
    const store = this.store(userId);
    const c = store.get(key(conversationType, targetId)) ?? { conversationType, targetId, messages: [], unread: 0 };
    store.set(key(conversationType, targetId), c);
    return c;
  }

  /** Adds messages (oldest first) to a user's conversation without delivering them. */
  preload(
    userId: string,
    type: number,
    targetId: string,
    messages: Array<Omit<ImMessage, 'objectName' | 'messageId'>>,
    unread = 0,
  ): void {
    const c = this.conversation(userId, type, targetId);
    c.messages.push(...messages.map((m) => ({ ...m, objectName: TEXT_MESSAGE, messageId: this.nextId++ })));
    c.messages.sort((a, b) => a.sentTime - b.sentTime);
    c.unread += unread;
  }

  /** A counsellor's first sign-in: her seeded conversations, with their unread counts. */
  private seed(userId: string): void {
    if (this.appUsers.has(userId)) return;
    const book = consultBook(userId);
    for (const client of book.clients) {
      const messages = book.messages.get(client.targetId) ?? [];
      this.preload(
        userId,
        ConversationType.PRIVATE,
        client.targetId,
        messages.map(({ saved: _saved, ...m }) => m),
        client.unread,
      );
    }
    const system = book.system.map(({ saved: _saved, ...m }) => m);
    if (system.length) this.preload(userId, ConversationType.SYSTEM, system[0].targetId, system, 1);
  }
}

export const imService = new ImService();
