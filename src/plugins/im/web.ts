// Browser side of the IM client: a simulated service. Browser tests drive it through
// window.__sandbox.im (deliver a message, set the unread count, fail the next connect);
// chat rooms are the stand-in platform's (sandbox/im_chat_rooms).
import { WebPlugin } from '@capacitor/core';
import type { ImClientPlugin, ImMessage, ImMessageContent, MessageReceivedEvent } from './definitions';
import { registerControl } from '../../../sandbox/control';
import { imChatRooms } from '../../../sandbox/im_chat_rooms';

/** Result code of a refused token. */
const TOKEN_INCORRECT = 31004;
/** Sending while not connected, or to a chat room the user is not in. */
const NOT_CONNECTED = 30001;
const NOT_IN_CHAT_ROOM = 23406;

export class ImClientWeb extends WebPlugin implements ImClientPlugin {
  appKey = '';
  initCount = 0;
  /** Token of the open connection; empty while disconnected. */
  token = '';
  unreadCount = 0;
  /** The connected user; empty while disconnected. */
  userId = '';
  /** Private messages the app sent, oldest first. */
  readonly sentPrivate: ImMessage[] = [];
  private nextConnectCode: number | undefined;

  constructor() {
    super();
    registerControl('im', this);
    imChatRooms.attachClient({
      userId: () => this.userId,
      deliver: (message) => this.notifyListeners('messageReceived', { message, left: 0, hasPackage: false, offline: false }),
    });
  }

  async init({ appKey }: { appKey: string }): Promise<void> {
    this.appKey = appKey;
    this.initCount++;
  }

  async connect({ token }: { token: string }): Promise<{ code: number; userId: string }> {
    const failCode = this.nextConnectCode;
    this.nextConnectCode = undefined;
    const code = failCode ?? (this.appKey === '' || token === '' ? TOKEN_INCORRECT : 0);
    if (code !== 0) return { code, userId: '' };
    this.token = token;
    this.userId = token.split('|')[1] ?? '';
    this.notifyListeners('connectionStatus', { status: 0 });
    return { code, userId: this.userId };
  }

  async disconnect(): Promise<void> {
    this.token = '';
    this.userId = '';
    this.notifyListeners('connectionStatus', { status: 6 });
  }

  async getTotalUnreadCount(): Promise<{ count: number | null; code: number }> {
    return { count: this.unreadCount, code: 0 };
  }

  async joinChatRoom({ roomId }: { roomId: string; messageCount: number }): Promise<void> {
    const status = this.userId === '' ? NOT_CONNECTED : imChatRooms.join(roomId, this.userId);
    setTimeout(() => this.notifyListeners('chatRoomJoined', { roomId, status }), 0);
  }

  async quitChatRoom({ roomId }: { roomId: string }): Promise<void> {
    const status = this.userId === '' ? NOT_CONNECTED : imChatRooms.quit(roomId, this.userId);
    setTimeout(() => this.notifyListeners('chatRoomQuit', { roomId, status }), 0);
  }

  async sendMessage({
    conversationType,
    targetId,
    content,
  }: {
    conversationType: number;
    targetId: string;
    content: ImMessageContent;
  }): Promise<ImMessage> {
    if (this.userId === '') throw new Error(`IM send failed: ${NOT_CONNECTED}`);
    if (conversationType === 4) {
      const sent = imChatRooms.post(targetId, this.userId, content);
      if (!sent) throw new Error(`IM send failed: ${NOT_IN_CHAT_ROOM}`);
      return sent;
    }
    const sent: ImMessage = {
      conversationType,
      targetId,
      senderUserId: this.userId,
      sentTime: Date.now(),
      objectName: 'RC:TxtMsg',
      content: { ...content },
    };
    this.sentPrivate.push(sent);
    return sent;
  }

  // Control handle.

  /** The next connect answers `code` (token incorrect by default). */
  failNextConnect(code = TOKEN_INCORRECT): void {
    this.nextConnectCode = code;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** Delivers an incoming message, counting it as unread. */
  deliverMessage(message: Partial<ImMessage>, batch: Partial<Omit<MessageReceivedEvent, 'message'>> = {}): void {
    const full: ImMessage = {
      conversationType: 1,
      targetId: '',
      senderUserId: message.targetId ?? '',
      sentTime: Date.now(),
      objectName: 'RC:TxtMsg',
      content: { content: '' },
      ...message,
    };
    this.unreadCount++;
    this.notifyListeners('messageReceived', { message: full, left: 0, hasPackage: false, offline: false, ...batch });
  }

  /** Reports a connection status, e.g. 2 for a sign-in on another device. */
  emitStatus(status: number): void {
    this.notifyListeners('connectionStatus', { status });
  }

  emitChatRoom(kind: 'chatRoomJoined' | 'chatRoomQuit', roomId: string, status = 0): void {
    this.notifyListeners(kind, { roomId, status });
  }
}
