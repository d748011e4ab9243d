import type { PluginListenerHandle } from '@capacitor/core';

/** Object name of the standard text message. */
export const TEXT_MESSAGE = 'RC:TxtMsg';

/** Result codes of `connect` the app tells apart (0 success). */
export const ConnectCode = { TOKEN_INCORRECT: 31004 } as const;

/** IM conversation types the app uses. */
export const ConversationType = { PRIVATE: 1, CHATROOM: 4, SYSTEM: 6 } as const;

/** Content of a text message; `extra` carries the app's own JSON. */
export interface ImMessageContent {
  content: string;
  extra?: string | null;
  /** Seconds after reading until the message is destroyed; 0 never. */
  destructDuration?: number;
}

export interface ImMessage {
  /** 1 private conversation, 4 chat room, 6 system conversation. */
  conversationType: number;
  targetId: string;
  /** The sender as the IM service reports it. */
  senderUserId: string;
  /** Milliseconds since the epoch. */
  sentTime: number;
  objectName: string;
  /** None for a message without a text content. */
  content: ImMessageContent | null;
  /** The client's local id; absent on messages rebuilt from server copies. */
  messageId?: number;
}

export interface ImConversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  /** Sent time of the latest message (milliseconds). */
  sentTime: number;
  objectName: string;
  latestMessage: ImMessageContent | null;
  senderUserId: string;
}

export interface MessageReceivedEvent {
  message: ImMessage;
  /** Further messages of the same delivery batch still to come. */
  left: number;
  /** More offline packages are still to come from the service. */
  hasPackage: boolean;
  offline: boolean;
}

export interface ConnectionStatusEvent {
  /** 0 connected, 1 connecting, 2 kicked off, 3 network unavailable, 4 token incorrect, 13 suspended, 14 timed out, … */
  status: number;
}

export interface ChatRoomEvent {
  roomId: string;
  /** 0 success. */
  status: number;
}

export interface ImClientPlugin {
  init(options: { appKey: string }): Promise<void>;
  /** Resolves with the SDK's result code (0 success) and the connected user id. */
  connect(options: { token: string }): Promise<{ code: number; userId: string }>;
  disconnect(): Promise<void>;
  getTotalUnreadCount(): Promise<{ count: number | null; code: number }>;
  getConversationList(options: { conversationTypes: number[] }): Promise<{ conversations: ImConversation[] | null }>;
  /** At most `count` conversations whose latest message was sent before `startTime` (0: the newest), newest first. */
  getConversationListByPage(options: {
    conversationTypes: number[];
    startTime: number;
    count: number;
  }): Promise<{ conversations: ImConversation[] | null }>;
  clearMessagesUnreadStatus(options: { conversationType: number; targetId: string }): Promise<{ result: boolean | null }>;
  /** Resolves with the sent message, or none when the service refused it. */
  sendMessage(options: {
    conversationType: number;
    targetId: string;
    content: ImMessageContent;
    disableNotification?: boolean;
  }): Promise<{ message: ImMessage | null; code: number }>;
  /** The outcome arrives as a `chatRoomJoined` event. */
  joinChatRoom(options: { roomId: string; messageCount: number }): Promise<void>;
  /** The outcome arrives as a `chatRoomQuit` event. */
  quitChatRoom(options: { roomId: string }): Promise<void>;
  /** Local history older than `oldestMessageId` (-1: from the newest), newest first. */
  getHistoryMessages(options: {
    conversationType: number;
    targetId: string;
    oldestMessageId: number;
    count: number;
  }): Promise<{ messages: ImMessage[] | null }>;
  /** The service's history sent before `recordTime` (-1 or 0: from the newest), newest first. */
  getRemoteHistoryMessages(options: {
    conversationType: number;
    targetId: string;
    recordTime: number;
    count: number;
  }): Promise<{ code: number; messages: ImMessage[] | null }>;
  addListener(event: 'messageReceived', fn: (e: MessageReceivedEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'connectionStatus', fn: (e: ConnectionStatusEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'chatRoomJoined', fn: (e: ChatRoomEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'chatRoomQuit', fn: (e: ChatRoomEvent) => void): Promise<PluginListenerHandle>;
}
