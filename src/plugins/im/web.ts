// Browser side of the IM client: a simulated service. Browser tests drive it through
// window.__sandbox.im (deliver a message, set the unread count, fail the next connect).
import { WebPlugin } from '@capacitor/core';
import type { ImClientPlugin, ImMessage, MessageReceivedEvent } from './definitions';
import { registerControl } from '../../../sandbox/control';

/** Result code of a refused token. */
const TOKEN_INCORRECT = 31004;

export class ImClientWeb extends WebPlugin implements ImClientPlugin {
  appKey = '';
  initCount = 0;
  /** Token of the open connection; empty while disconnected. */
  token = '';
  unreadCount = 0;
  private nextConnectCode: number | undefined;

  constructor() {
    super();
    registerControl('im', this);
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
    this.notifyListeners('connectionStatus', { status: 0 });
    return { code, userId: token.split('|')[1] ?? '' };
  }

  async disconnect(): Promise<void> {
    this.token = '';
    this.notifyListeners('connectionStatus', { status: 6 });
  }

  async getTotalUnreadCount(): Promise<{ count: number | null; code: number }> {
    return { count: this.unreadCount, code: 0 };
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
