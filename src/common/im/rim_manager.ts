// The one wrapper of the instant-messaging client: initialisation with its listeners,
// connecting the signed-in user with a cached or fetched token, conversations, unread
// counts, private and chat-room sends and histories. Every received message and every
// connection or chat-room change is posted on the event bus first, then handed to the
// message feature through the slot it fills.
import type { PluginListenerHandle } from '@capacitor/core';
import { type ChatRoomEvent, ImClient } from '../../plugins/im';
import {
  ConnectCode,
  ConversationType,
  type ImConversation,
  type ImMessage,
  type ImMessageContent,
} from '../../plugins/im/definitions';
import { KeyChain } from '../../plugins/key_chain';
import { settings } from '../../settings';
import { eventBus } from '../base/event_bus';
import { userSession } from '../common/logic/user_session';
import { LogUtil } from '../utils/log_util';
import { ImApi } from './im_api';
import { asImConversation, asImMessage, readList } from './im_message';
import { MessageModel, RongEventBusKeyEvent, RongEventBusKey } from './rong_event_bus_key';
import { onTestReset } from '../base/test_resets';

/** Token attempts of one connect while the back end gives none, and the pause between them. */
const TOKEN_ATTEMPTS = 3;
const TOKEN_RETRY_MS = 3000;
/** Kick-outs within this many whole seconds of the one acted on are ignored. */
const KICK_QUIET_SECONDS = 60;
const CONVERSATION_PAGE = 20;
const HISTORY_COUNT = 1000;

const STATUS_EVENTS: Record<number, RongEventBusKey> = {
  0: RongEventBusKey.STATUS_CONNECT,
  1: RongEventBusKey.CONNECTING,
  3: RongEventBusKey.NET_WORK_UNAVAILABLE,
  13: RongEventBusKey.SUSPEND,
  14: RongEventBusKey.TIMEOUT,
};
const STATUS_TOKEN_INCORRECT = 4;

/** What the messaging feature does with received messages and connection or chat-room events. */
export interface ImMessageListener {
  handleReceiveMessage(model: MessageModel): void;
  handleConnectStatus(key: RongEventBusKey): void;
}

let initialised: Promise<void> | undefined;
/** The client listeners the initialisation installed. */
let listeners: PluginListenerHandle[] = [];
let lastKickTime: number | undefined;
let connectResult: (() => void) | undefined;
/** A refused token is replaced by a fresh one once per connect. */
let freshTokenTaken = false;
/** A connect is asking for its token; the last one ended without any (the back end was out of reach). */
let connecting = false;
let tokenMissing = false;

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

function onMessage(event: { message?: unknown; left?: unknown; hasPackage?: unknown } | undefined): void {
  const message = asImMessage(event?.message);
  if (message) {
    const model = new MessageModel(message, typeof event?.left === 'number' ? event.left : 0, event?.hasPackage === true);
    eventBus.fire(model);
    RImManager.messageListener?.handleReceiveMessage(model);
  }
  RImManager.refreshUnreadCount();
}

/** Posts the key on the event bus, then hands it to the message controller. */
function post(key: RongEventBusKey, roomId?: string): void {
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
  if (status === STATUS_TOKEN_INCORRECT) {
    void replaceRefusedToken();
    return;
  }
  const key = STATUS_EVENTS[status];
  if (key === undefined) return;
  post(key);
  if (key === RongEventBusKey.STATUS_CONNECT) RImManager.refreshUnreadCount();
}

function onChatRoom(success: RongEventBusKey, failure: RongEventBusKey) {
  return (e: ChatRoomEvent) => post(e?.status === 0 ? success : failure, e?.roomId);
}

/** Connects with the cached token, else a fetched one; the back end may need a few asks. */
async function connectUser(): Promise<void> {
  connecting = true;
  tokenMissing = false;
  try {
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
      const userId = userSession.currentUser?.user_id;
      if (!userId) return;
      const token = (await cachedToken(userId)) || (await ImApi.getToken(userId));
      if (token !== '') {
        await KeyChain.writeKeyWithValue(tokenKey(userId), token).catch((err) => LogUtil.e('IM token write', err));
        void ImClient.connect({ token }).then(
          ({ code }) => {
            connectResult?.();
            if (code === ConnectCode.TOKEN_INCORRECT) void replaceRefusedToken();
          },
          (err) => {
            LogUtil.e('IM connect', err);
            connectResult?.();
          },
        );
        return;
      }
      if (attempt < TOKEN_ATTEMPTS) await sleep(TOKEN_RETRY_MS);
    }
    LogUtil.d('IM connect: no token after', TOKEN_ATTEMPTS, 'attempts');
    tokenMissing = true;
  } finally {
    connecting = false;
  }
}

/** The service refused the token: it is removed, and once per connect a fresh one is fetched. */
async function replaceRefusedToken(): Promise<void> {
  const userId = userSession.currentUser?.user_id;
  if (!userId) return;
  await KeyChain.removeKey(tokenKey(userId)).catch((err) => LogUtil.e('IM token remove', err));
  if (freshTokenTaken) return;
  freshTokenTaken = true;
  await connectUser();
}

async function send(conversationType: number, targetId: string, content: ImMessageContent): Promise<ImMessage | null> {
  try {
    const { message } = await ImClient.sendMessage({ conversationType, targetId, content: { destructDuration: 0, ...content } });
    return asImMessage(message) ?? null;
  } catch (err) {
    LogUtil.e('IM send', err);
    return null;
  }
}

async function conversations(read: () => Promise<{ conversations: unknown }>): Promise<ImConversation[] | null> {
  try {
    return readList((await read()).conversations, asImConversation);
  } catch (err) {
    LogUtil.e('IM conversations', err);
    return null;
  }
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
      listeners = [
        await ImClient.addListener('messageReceived', onMessage),
        await ImClient.addListener('connectionStatus', (e) => onStatus(e?.status)),
        await ImClient.addListener(
          'chatRoomJoined',
          onChatRoom(RongEventBusKey.JOIN_ROOM_SUCCESS, RongEventBusKey.JOIN_ROOM_FAIL),
        ),
        await ImClient.addListener(
          'chatRoomQuit',
          onChatRoom(RongEventBusKey.LEAVE_ROOM_SUCCESS, RongEventBusKey.LEAVE_ROOM_FAIL),
        ),
      ];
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
  async connect({ connectResult: onResult }: { connectResult?: () => void } = {}): Promise<void> {
    connectResult = onResult;
    freshTokenTaken = false;
    await connectUser();
  },

  /**
   * Connects again, with the same result callback, when the last connect found no token;
   * otherwise nothing (a client that has its token reconnects by itself).
   */
  async retryConnect(): Promise<void> {
    if (!tokenMissing || connecting) return;
    freshTokenTaken = false;
    await connectUser();
  },

  async getConversationList(conversationTypes: number[]): Promise<ImConversation[] | null> {
    return conversations(() => ImClient.getConversationList({ conversationTypes }));
  },

  /** At most 20 conversations sent before `startTime` (0: from the newest), newest first. */
  async getConversationListByPage(conversationTypes: number[], startTime: number): Promise<ImConversation[] | null> {
    const page = await conversations(() =>
      ImClient.getConversationListByPage({ conversationTypes, startTime, count: CONVERSATION_PAGE }),
    );
    return page?.slice(0, CONVERSATION_PAGE) ?? null;
  },

  /** Clears a conversation's unread state, then refreshes the unread total. */
  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean | null> {
    let result: boolean | null = null;
    try {
      result = (await ImClient.clearMessagesUnreadStatus({ conversationType, targetId })).result ?? null;
    } catch (err) {
      LogUtil.e('IM clear unread', err);
    }
    RImManager.refreshUnreadCount();
    return result;
  },

  /** Hands the fresh total unread count to `unreadCountListener`, the main page's badge, while one is installed. */
  refreshUnreadCount(): void {
    if (!RImManager.unreadCountListener) return;
    RImManager.getTotalUnreadCount((count, code) => {
      if (code === 0) RImManager.unreadCountListener?.(count ?? 0);
    });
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

  /** Sends a text message to a chat room; the sent message, or none. */
  sendTextMessage(content: ImMessageContent, chatRoomId: string): Promise<ImMessage | null> {
    return send(ConversationType.CHATROOM, chatRoomId, content);
  },

  /** Sends a text message to a private conversation; the sent message, or none. */
  sendPrivateTextMessage(content: ImMessageContent, targetId: string): Promise<ImMessage | null> {
    return send(ConversationType.PRIVATE, targetId, content);
  },

  /** Joins without past messages; the outcome arrives as `JOIN_ROOM_SUCCESS` or `JOIN_ROOM_FAIL`. */
  async joinChatRoom(chatRoomId: string): Promise<void> {
    await ImClient.joinChatRoom({ roomId: chatRoomId, messageCount: -1 }).catch((err) => {
      LogUtil.e('IM join chat room', err);
      post(RongEventBusKey.JOIN_ROOM_FAIL, chatRoomId);
    });
  },

  async quitChatRoom(chatRoomId: string): Promise<void> {
    await ImClient.quitChatRoom({ roomId: chatRoomId }).catch((err) => {
      LogUtil.e('IM quit chat room', err);
      post(RongEventBusKey.LEAVE_ROOM_FAIL, chatRoomId);
    });
  },

  /** The local history, newest first: at most 1000 messages older than `oldestMessageId` (-1: from the newest). */
  async getHistoryMessages(
    conversationType: number,
    targetId: string,
    oldestMessageId = -1,
    count = HISTORY_COUNT,
  ): Promise<ImMessage[] | null> {
    try {
      return readList(
        (await ImClient.getHistoryMessages({ conversationType, targetId, oldestMessageId, count })).messages,
        asImMessage,
      );
    } catch (err) {
      LogUtil.e('IM history', err);
      return null;
    }
  },

  /** The service's history before `recordTime` (-1: from the newest), newest first; code 0 is success. */
  async getRemoteHistoryMessages(
    conversationType: number,
    targetId: string,
    recordTime: number,
    count = HISTORY_COUNT,
  ): Promise<{ code: number; messages: ImMessage[] | null }> {
    try {
      const { code, messages } = await ImClient.getRemoteHistoryMessages({ conversationType, targetId, recordTime, count });
      return { code, messages: readList(messages, asImMessage) };
    } catch (err) {
      LogUtil.e('IM remote history', err);
      return { code: -1, messages: null };
    }
  },

  async disconnect(): Promise<void> {
    await ImClient.disconnect().catch((err) => LogUtil.e('IM disconnect', err));
  },

  handleStatusByMessageLogic(key: RongEventBusKey): void {
    RImManager.messageListener?.handleConnectStatus(key);
  },
};

// A test starts before the one-time initialisation (its client listeners removed), a kick-out or
// a connect, with no slot filled.
onTestReset(() => {
  for (const h of listeners) void h.remove();
  listeners = [];
  initialised = undefined;
  lastKickTime = undefined;
  connectResult = undefined;
  freshTokenTaken = false;
  connecting = false;
  tokenMissing = false;
  Object.assign(RImManager, { unreadCountListener: undefined, messageListener: undefined, kickOutHandler: undefined });
});
