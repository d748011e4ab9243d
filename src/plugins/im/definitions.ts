import type { PluginListenerHandle } from '@capacitor/core';

/** Text content of an IM message; `extra` carries the app's own envelope. */
export interface ImMessageContent {
  content: string;
  extra?: string;
}

export interface ImMessage {
  /** 1 private conversation, 4 chat room, 6 system conversation. */
  conversationType: number;
  targetId: string;
  senderUserId: string;
  /** Milliseconds since the epoch. */
  sentTime: number;
  objectName: string;
  content: ImMessageContent;
}

export interface MessageReceivedEvent {
  message: ImMessage;
  /** Further messages of the same delivery batch still to come. */
  left: number;
  hasPackage: boolean;
  offline: boolean;
}

export interface ConnectionStatusEvent {
  /** 0 connected, 1 connecting, 2 kicked off, 3 network unavailable, 13 suspended, 14 timed out, … */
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
  /** Joins a chat room; `messageCount` -1 fetches no past messages. The outcome arrives as 'chatRoomJoined'. */
  joinChatRoom(options: { roomId: string; messageCount: number }): Promise<void>;
  /** The outcome arrives as 'chatRoomQuit'. */
  quitChatRoom(options: { roomId: string }): Promise<void>;
  /** Sends a text message; resolves with the sent message (sender: the connected user). */
  sendMessage(options: { conversationType: number; targetId: string; content: ImMessageContent }): Promise<ImMessage>;
  addListener(event: 'messageReceived', fn: (e: MessageReceivedEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'connectionStatus', fn: (e: ConnectionStatusEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'chatRoomJoined', fn: (e: ChatRoomEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'chatRoomQuit', fn: (e: ChatRoomEvent) => void): Promise<PluginListenerHandle>;
}
