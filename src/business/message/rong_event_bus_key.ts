import type { MessageReceivedEvent } from '../../plugins/im';

/** Connection and chat-room events of the IM client. */
export enum RongEventBusKey {
  JOIN_ROOM_SUCCESS,
  JOIN_ROOM_FAIL,
  LEAVE_ROOM_SUCCESS,
  LEAVE_ROOM_FAIL,
  STATUS_CONNECT,
  CONNECTING,
  NET_WORK_UNAVAILABLE,
  SUSPEND,
  TIMEOUT,
}

/** One received IM message with its place in the delivery batch. */
export type MessageModel = Omit<MessageReceivedEvent, 'offline'>;
