// The IM client's events on the process-wide bus: received messages and connection or
// chat-room changes. The bus carries objects, so each is an instance of its class.
import type { ImMessage } from '../../plugins/im/definitions';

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

/** A `RongEventBusKey` as posted on the event bus; chat-room keys name their chat room. */
export class RongEventBusKeyEvent {
  constructor(
    readonly key: RongEventBusKey,
    readonly roomId?: string,
  ) {}
}

/** One received IM message with its place in the delivery batch. */
export class MessageModel {
  constructor(
    readonly message: ImMessage,
    /** Further messages of the same delivery batch still to come; 0 for the last. */
    readonly left: number,
    /** More offline packages are still to come from the service. */
    readonly hasPackage: boolean,
  ) {}
}
