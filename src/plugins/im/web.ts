// Browser side of the IM client: the app's device on the stand-in platform's simulated
// IM service. Browser tests drive both through window.__sandbox.im.
import { WebPlugin } from '@capacitor/core';
import { createImControl } from '../../../sandbox/im/control';
import { imChatRooms } from '../../../sandbox/im/chat_rooms';
import { type ImDevice, imService } from '../../../sandbox/im/service';
import {
  ConnectCode,
  ConversationType,
  type ImClientPlugin,
  type ImConversation,
  type ImMessage,
  type ImMessageContent,
  type MessageReceivedEvent,
} from './definitions';
import { registerControl } from '../../../sandbox/control';

/** Sending while not connected, or to a chat room the user is not in. */
const NOT_CONNECTED = 30001;
const NOT_IN_CHAT_ROOM = 23406;

/** A token the stand-in back end issues: "imtk|<user id>|<random>". */
function tokenUser(token: string): string | undefined {
  const [kind, user, rest] = token.split('|');
  return kind === 'imtk' && user && rest ? user : undefined;
}

export class ImClientWeb extends WebPlugin implements ImClientPlugin, ImDevice {
  appKey = '';
  initCount = 0;
  /** Token of the open connection; empty while disconnected. */
  token = '';
  private nextConnectCode: number | undefined;

  constructor() {
    super();
    imService.device = this;
    registerControl('im', createImControl(this));
  }

  async init({ appKey }: { appKey: string }): Promise<void> {
    this.appKey = appKey;
    this.initCount++;
  }

  async connect({ token }: { token: string }): Promise<{ code: number; userId: string }> {
    const failCode = this.nextConnectCode;
    this.nextConnectCode = undefined;
    const userId = tokenUser(token);
    const code = failCode ?? (this.appKey === '' || userId === undefined ? ConnectCode.TOKEN_INCORRECT : 0);
    if (code !== 0 || userId === undefined) return { code, userId: '' };
    this.token = token;
    imService.connect(userId);
    return { code, userId };
  }

  async disconnect(): Promise<void> {
    this.token = '';
    imService.disconnect();
    this.notifyListeners('connectionStatus', { status: 6 });
  }

  async getTotalUnreadCount(): Promise<{ count: number | null; code: number }> {
    return { count: imService.totalUnread(), code: 0 };
  }

  async getConversationList({
    conversationTypes,
  }: {
    conversationTypes: number[];
  }): Promise<{ conversations: ImConversation[] | null }> {
    return { conversations: this.localStore(() => imService.conversations(conversationTypes, 0, Number.MAX_SAFE_INTEGER)) };
  }

  async getConversationListByPage(o: {
    conversationTypes: number[];
    startTime: number;
    count: number;
  }): Promise<{ conversations: ImConversation[] | null }> {
    return { conversations: this.localStore(() => imService.conversations(o.conversationTypes, o.startTime, o.count)) };
  }

  async clearMessagesUnreadStatus({
    conversationType,
    targetId,
  }: {
    conversationType: number;
    targetId: string;
  }): Promise<{ result: boolean | null }> {
    return { result: imService.clearUnread(conversationType, targetId) };
  }

  async sendMessage(o: {
    conversationType: number;
    targetId: string;
    content: ImMessageContent;
  }): Promise<{ message: ImMessage | null; code: number }> {
    if (this.token === '' || !imService.reachable) return { message: null, code: NOT_CONNECTED };
    if (o.conversationType === ConversationType.CHATROOM) {
      const sent = imChatRooms.post(o.targetId, imService.user, o.content);
      return sent ? { message: sent, code: 0 } : { message: null, code: NOT_IN_CHAT_ROOM };
    }
    return { message: imService.send(imService.user, o.conversationType, o.targetId, o.content), code: 0 };
  }

  async joinChatRoom({ roomId }: { roomId: string; messageCount: number }): Promise<void> {
    const status = this.token === '' ? NOT_CONNECTED : imChatRooms.join(roomId, imService.user);
    setTimeout(() => this.chatRoom('chatRoomJoined', roomId, status), 0);
  }

  async quitChatRoom({ roomId }: { roomId: string }): Promise<void> {
    const status = this.token === '' ? NOT_CONNECTED : imChatRooms.quit(roomId, imService.user);
    setTimeout(() => this.chatRoom('chatRoomQuit', roomId, status), 0);
  }

  async getHistoryMessages(o: {
    conversationType: number;
    targetId: string;
    oldestMessageId: number;
    count: number;
  }): Promise<{ messages: ImMessage[] | null }> {
    return {
      messages: imService.history(o.conversationType, o.targetId, { oldestMessageId: o.oldestMessageId, count: o.count }),
    };
  }

  async getRemoteHistoryMessages(o: {
    conversationType: number;
    targetId: string;
    recordTime: number;
    count: number;
  }): Promise<{ code: number; messages: ImMessage[] | null }> {
    if (this.token === '') return { code: NOT_CONNECTED, messages: null };
    return { code: 0, messages: imService.history(o.conversationType, o.targetId, { recordTime: o.recordTime, count: o.count }) };
  }

  /** The client's local store opens with the user's first connect; before it there is nothing to read. */
  private localStore<T>(read: () => T): T | null {
    return imService.user === '' ? null : read();
  }

  // The service's side.

  received(event: MessageReceivedEvent): void {
    this.notifyListeners('messageReceived', event);
  }

  status(status: number): void {
    if (status === 2) this.token = '';
    this.notifyListeners('connectionStatus', { status });
  }

  chatRoom(kind: 'chatRoomJoined' | 'chatRoomQuit', roomId: string, status: number): void {
    this.notifyListeners(kind, { roomId, status });
  }

  /** The next connect answers `code` (token incorrect by default). */
  failNextConnect(code: number = ConnectCode.TOKEN_INCORRECT): void {
    this.nextConnectCode = code;
  }
}
