// The one wrapper of the instant-messaging client: initialisation with its listeners,
// connecting the signed-in user with a cached or fetched token, unread counts, chat
// rooms. Received messages and connection or chat-room changes go on the event bus.
import { type ChatRoomEvent, ImClient, type ImMessage, type ImMessageContent, type MessageReceivedEvent } from '../../plugins/im';
import { KeyChain } from '../../plugins/key_chain';
import { settings } from '../../settings';
import { eventBus } from '../base/event_bus';
import { userSession } from '../common/logic/user_session';
import { LogUtil } from '../utils/log_util';
import { ImApi } from './im_api';
import { MessageModel, RongEventBusKey, RongEventBusKeyEvent } from './rong_event_bus_key';

/** What the messaging feature does with received messages and connection or chat-room events. */
export interface ImMessageListener {
  handleReceiveMessage(model: MessageModel): void;
  handleConnectStatus(key: RongEventBusKey): void;
}

/** Token attempts of one connect while the back end gives none, and the pause between them. */
const TOKEN_ATTEMPTS = 3;
const TOKEN_RETRY_MS = 3000;
/** Kick-outs within this many whole seconds of the one acted on are ignored. */
const KICK_QUIET_SECONDS = 60;

const STATUS_EVENTS: Record<number, RongEventBusKey> = {
  0: RongEventBusKey.STATUS_CONNECT,
  1: RongEventBusKey.CONNECTING,
  3: RongEventBusKey.NET_WORK_UNAVAILABLE,
  13: RongEventBusKey.SUSPEND,
  14: RongEventBusKey.TIMEOUT,
};

let initialised: Promise<void> | undefined;
let lastKickTime: number | undefined;

/** The IM token is a session credential: it lives in the secure key store, one entry per user. */
function tokenKey(userId: string): string {
  return `rong_tokenfalse${userId}`;
}

async function cachedToken(userId: string): Promise<string> {
  try {
    return (await KeyChain.readValueForKey(tokenKey(userId))) ?? '';
  } catch (err) {
    LogUtil.e('IM token read', err);
    return '';
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function onMessage({ message, left, hasPackage }: MessageReceivedEvent): void {
  const model = new MessageModel(message, left, hasPackage);
  eventBus.fire(model);
  RImManager.messageListener?.handleReceiveMessage(model);
  refreshUnreadCount();
}

/** Posts the key on the event bus, then hands it to the message controller. */
function postKey(key: RongEventBusKey, roomId?: string): void {
  eventBus.fire(new RongEventBusKeyEvent(key, roomId));
  RImManager.handleStatusByMessageLogic(key);
}

function onStatus(status: unknown): void {
  if (typeof status !== 'number' || !Number.isInteger(status)) return;
  if (status === 2) {
    const now = Date.now();
    if (lastKickTime !== undefined && Math.floor((now - lastKickTime) / 1000) <= KICK_QUIET_SECONDS) return;
    lastKickTime = now;
    void RImManager.kickOutHandler?.();
    return;
  }
  const key = STATUS_EVENTS[status];
  if (key === undefined) return;
  postKey(key);
  if (key === RongEventBusKey.STATUS_CONNECT) refreshUnreadCount();
}

function onChatRoom(success: RongEventBusKey, failure: RongEventBusKey) {
  return ({ roomId, status }: ChatRoomEvent) => postKey(status === 0 ? success : failure, roomId);
}

function send(conversationType: number, targetId: string, content: ImMessageContent): Promise<ImMessage | null> {
  return ImClient.sendMessage({ conversationType, targetId, content }).catch((err) => {
    LogUtil.e('IM send', err);
    return null;
  });
}

function refreshUnreadCount(): void {
  const listener = RImManager.unreadCountListener;
  if (!listener) return;
  RImManager.getTotalUnreadCount((count, code) => {
    if (code === 0) RImManager.unreadCountListener?.(count ?? 0);
  });
}

export const RImManager = {
  /** Called with the fresh total unread count while set. */
  unreadCountListener: undefined as ((count: number) => void) | undefined,
  /** The messaging feature's controller while it exists. */
  messageListener: undefined as ImMessageListener | undefined,
  /** Signs the user out when the account was signed in on another device; handed in by start-up. */
  kickOutHandler: undefined as (() => Promise<void>) | undefined,

  /** Initialises the client with the app key and installs its listeners, once per process. */
  init(): Promise<void> {
    initialised ??= (async () => {
      await ImClient.init({ appKey: settings.imAppKey });
      await ImClient.addListener('messageReceived', onMessage);
      await ImClient.addListener('connectionStatus', (e) => onStatus(e?.status));
      await ImClient.addListener('chatRoomJoined', onChatRoom(RongEventBusKey.JOIN_ROOM_SUCCESS, RongEventBusKey.JOIN_ROOM_FAIL));
      await ImClient.addListener('chatRoomQuit', onChatRoom(RongEventBusKey.LEAVE_ROOM_SUCCESS, RongEventBusKey.LEAVE_ROOM_FAIL));
    })().catch((err) => {
      LogUtil.e('IM init', err);
      initialised = undefined;
    });
    return initialised;
  },

  /**
   * Connects the signed-in user; `connectResult` runs on every answer of the client.
   * Without a user id (tourist mode) nothing happens.
   */
  async connect({ connectResult }: { connectResult?: () => void } = {}): Promise<void> {
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
      const userId = userSession.currentUser?.user_id;
      if (!userId) return;
      const token = (await cachedToken(userId)) || (await ImApi.getToken(userId));
      if (token !== '') {
        await KeyChain.writeKeyWithValue(tokenKey(userId), token).catch((err) => LogUtil.e('IM token write', err));
        void ImClient.connect({ token })
          .catch((err) => LogUtil.e('IM connect', err))
          .finally(() => connectResult?.());
        return;
      }
      if (attempt < TOKEN_ATTEMPTS) await sleep(TOKEN_RETRY_MS);
    }
    LogUtil.d('IM connect: no token after', TOKEN_ATTEMPTS, 'attempts');
  },

  /** Calls back once with the total unread count and the result code (0 success). */
  getTotalUnreadCount(callback: (count: number | undefined, code: number) => void): void {
    ImClient.getTotalUnreadCount().then(
      ({ count, code }) => callback(count ?? undefined, code),
      (err) => {
        LogUtil.e('IM unread count', err);
        callback(undefined, -1);
      },
    );
  },

  /** Joins without past messages; the outcome is posted as `JOIN_ROOM_SUCCESS` or `JOIN_ROOM_FAIL`. */
  joinChatRoom(chatRoomId: string): void {
    ImClient.joinChatRoom({ roomId: chatRoomId, messageCount: -1 }).catch((err) => {
      LogUtil.e('IM join chat room', err);
      postKey(RongEventBusKey.JOIN_ROOM_FAIL, chatRoomId);
    });
  },

  /** The outcome is posted as `LEAVE_ROOM_SUCCESS` or `LEAVE_ROOM_FAIL`. */
  quitChatRoom(chatRoomId: string): void {
    ImClient.quitChatRoom({ roomId: chatRoomId }).catch((err) => {
      LogUtil.e('IM quit chat room', err);
      postKey(RongEventBusKey.LEAVE_ROOM_FAIL, chatRoomId);
    });
  },

  /** Sends a text message to the chat room; null when it could not be sent. */
  sendTextMessage(content: ImMessageContent, chatRoomId: string): Promise<ImMessage | null> {
    return send(4, chatRoomId, content);
  },

  /** Sends a text message to a private conversation; null when it could not be sent. */
  sendPrivateTextMessage(content: ImMessageContent, targetId: string): Promise<ImMessage | null> {
    return send(1, targetId, content);
  },

  async disconnect(): Promise<void> {
    await ImClient.disconnect().catch((err) => LogUtil.e('IM disconnect', err));
  },

  handleStatusByMessageLogic(key: RongEventBusKey): void {
    RImManager.messageListener?.handleConnectStatus(key);
  },

  /** Test helper: forget the one-time initialisation and the last kick-out. */
  resetForTest(): void {
    initialised = undefined;
    lastKickTime = undefined;
  },
};
