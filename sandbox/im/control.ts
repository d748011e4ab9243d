// window.__sandbox.im: the simulated IM service as tests and the console drive it. The
// seeded clients act as the clients' app would: consultation messages get their server
// copy at the back end first, special-line signals go over IM only.
import type { ImMessage, MessageReceivedEvent } from '../../src/plugins/im/definitions';
import { ConversationType, TEXT_MESSAGE } from '../../src/plugins/im/definitions';
import type { ImClientWeb } from '../../src/plugins/im/web';
import { settings } from '../../src/settings';
import { type SeedClient, consultMessage, letterAvatar, serverCopy, signal } from '../consult/seed';
import { db } from '../db';
import { type ConsultBook, clientOf, consultBook } from '../consult/store';
import { imChatRooms } from './chat_rooms';
import { imService } from './service';

export interface ConsultationRequest {
  content?: string;
  /** The order; the client's own by default. Its prefix is the kind: "pmsp", "pmin", "pmyx" or another. */
  orderId?: string;
  /** Seconds from now to the automatic rejection (3600 by default). */
  dueIn?: number;
  time?: string;
  shaPanData?: SandTable;
}

export interface BookingRequest {
  content?: string;
  /** Seconds since the booking was sent (0 by default); it is rejected automatically after 43200. */
  sentAgo?: number;
  time?: string;
  shaPanData?: SandTable;
}

export interface SandTable {
  shaPanId: string;
  shaPanName: string;
  shaPanType?: string;
}

/** A seeded (or new) client, acting through the clients' app. */
export interface ImClientHandle {
  sendText(text: string): ImMessage;
  /** A text-consultation request ("dadQuestion", pending); a text is its content. */
  requestConsultation(request?: string | ConsultationRequest): ImMessage;
  /** A booking request ("dadReserve", pending), each with an order of its own. */
  requestBooking(request?: BookingRequest): ImMessage;
  /** A sand table of the client ("dadShaPan"), in family 23 or 24. */
  sendShaPan(table: SandTable, messageType?: number): ImMessage;
  /** A client's special-line signal (1 request, 5 cancelled), with any further keys; `sentTime` backdates it. */
  sendSignal(callingType: number, fields?: Record<string, unknown>): ImMessage;
  /** Ends the consultation: "comment"; the reply information then answers 1007. */
  comment(): ImMessage;
  /** Any consultation envelope. */
  send(dataType: string, data: Record<string, unknown>, display: string, messageType?: number): ImMessage;
  /** `count` earlier messages, alternating, saved at the back end and in the IM history, none delivered. */
  seedHistory(count: number): void;
  /** What this client has received, oldest first. */
  inbox(): ImMessage[];
}

export interface ImControl {
  readonly token: string;
  readonly initCount: number;
  readonly appKey: string;
  /** The next connect answers `code` (token incorrect by default). */
  failNextConnect(code?: number): void;
  /** Signs the device in with `token`, as the app's connect does. */
  connect(options: { token: string }): Promise<{ code: number; userId: string }>;
  /** Sets the total unread count the service reports now. */
  setUnreadCount(count: number): void;
  /** Hands the app a message as it is given (any sender, any `extra`), counting it as unread. */
  deliverMessage(message: Partial<ImMessage>, batch?: Partial<Omit<MessageReceivedEvent, 'message'>>): void;
  /** Reports a connection status as it is, e.g. 4 for a refused token. */
  emitStatus(status: number): void;
  emitChatRoom(kind: 'chatRoomJoined' | 'chatRoomQuit', roomId: string, status?: number): void;
  disconnect(): Promise<void>;
  client(id: string): ImClientHandle;
  /** A plain notice of the system account; `clickable` makes it a clickable one. */
  systemNotice(text: string, clickable?: { clickable_text: string; route_url: string }): ImMessage;
  /** A sign-in on another device. */
  kick(): void;
  /** The network goes: status 3, and messages wait. */
  dropConnection(): void;
  /** The network is back: connecting, connected, then what waited. */
  restore(): void;
  inbox(id: string): ImMessage[];
  /** Everything said in a chat room, oldest first. */
  chatRoom(roomId: string): ImMessage[];
  /** Someone says something in a chat room, opening and joining it first. */
  sayInRoom(roomId: string, fromId: string, content: string, extra?: string): ImMessage | null;
  reset(): void;
}

function counsellorId(): string {
  return imService.user || (db.user.user_id ?? '');
}

function newClient(book: ConsultBook, id: string): SeedClient {
  const client: SeedClient = {
    targetId: id,
    id,
    username: `来访者${id.slice(-4)}`,
    avatar: letterAvatar('访', '#9B8CFF'),
    sex: '2',
    orderId: `pm${id}`,
    unread: 0,
    reply: { isWorkDay: true, seconds: 3600, leftoverText: '', askText: '', hideProgress: false },
  };
  book.clients.push(client);
  book.deadlines.set(id, Date.now() + 3600_000);
  return client;
}

/** Bookings made through the handles, for their order ids. */
let bookings = 0;

function clientHandle(id: string): ImClientHandle {
  const context = () => {
    const book = consultBook(counsellorId());
    const client = clientOf(book, id) ?? newClient(book, id);
    return {
      book,
      client,
      counsellor: { id: counsellorId(), avatar: db.user.user_id === counsellorId() ? db.user.avatar : null },
    };
  };
  const consult = (
    dataType: string,
    data: Record<string, unknown>,
    display: string,
    messageType = 23,
    { orderId, sentTime = Date.now() }: { orderId?: string; sentTime?: number } = {},
  ): ImMessage => {
    const { book, client, counsellor } = context();
    const order = { ...client, orderId: orderId ?? client.orderId };
    const m = consultMessage(order, counsellor, true, sentTime, dataType, display, data, messageType);
    book.copies.set(client.id, [...(book.copies.get(client.id) ?? []), serverCopy(m, counsellor.id)]);
    return imService.send(client.targetId, ConversationType.PRIVATE, counsellor.id, m.content, m.sentTime);
  };
  return {
    sendText: (text) => consult('txt', { content: text }, text),
    requestConsultation: (request = {}) => {
      const r = typeof request === 'string' ? { content: request } : request;
      const data = {
        status: 1,
        content: r.content ?? '最近压力很大，想和您聊聊',
        time: r.time ?? '实时文字咨询-30分钟',
        endTime: Math.ceil(Date.now() / 1000) + (r.dueIn ?? 3600),
        ...(r.shaPanData ? { shaPanData: r.shaPanData } : {}),
      };
      const sandTable = (r.orderId ?? context().client.orderId).startsWith('pmsp');
      return consult('dadQuestion', data, sandTable ? '【沙盘咨询申请】' : '【文字咨询申请】', 23, { orderId: r.orderId });
    },
    requestBooking: (request = {}) => {
      const { client } = context();
      const data = {
        status: 1,
        content: request.content ?? '预约专线咨询',
        time: request.time ?? '6月8日 20:00-21:00',
        ...(request.shaPanData ? { shaPanData: request.shaPanData } : {}),
      };
      return consult('dadReserve', data, '【预约专线咨询申请】', 24, {
        orderId: `rs${client.id}${++bookings}`,
        sentTime: Date.now() - (request.sentAgo ?? 0) * 1000,
      });
    },
    sendShaPan: (table, messageType = 23) => consult('dadShaPan', { ...table }, '【咨询沙盘】', messageType),
    sendSignal: (callingType, fields = {}) => {
      const { client, counsellor } = context();
      if (callingType === 1) db.specialLine.requesters.add(client.id);
      if (callingType === 5) db.specialLine.requesters.delete(client.id);
      const { sentTime, ...keys } = fields;
      const content = {
        content: callingType === 5 ? '取消专线咨询' : '申请专线咨询',
        extra: signal(callingType, client, keys),
      };
      const sent = typeof sentTime === 'number' ? sentTime : Date.now();
      return imService.send(client.targetId, ConversationType.PRIVATE, counsellor.id, content, sent);
    },
    comment: () => {
      const message = consult('comment', { content: '用户已结束咨询' }, '【用户已结束咨询】');
      context().book.closed.add(context().client.id);
      return message;
    },
    send: (dataType, data, display, messageType) => consult(dataType, data, display, messageType),
    seedHistory: (count) => {
      const { book, client, counsellor } = context();
      const start = Date.now() - count * 120_000;
      const messages = Array.from({ length: count }, (_, n) => {
        const text = `第${n + 1}条消息：${n % 2 ? '好的，我们下次接着聊这个话题。' : '老师，我想再说说昨天的事情。'}`;
        return consultMessage(client, counsellor, n % 2 === 0, start + n * 120_000, 'txt', text, { content: text });
      });
      const copies = messages.map((m) => serverCopy(m, m.senderUserId === counsellor.id ? client.targetId : counsellor.id));
      book.copies.set(client.id, [...copies, ...(book.copies.get(client.id) ?? [])]);
      imService.preload(
        counsellor.id,
        ConversationType.PRIVATE,
        client.targetId,
        messages.map(({ saved: _saved, ...m }) => m),
      );
    },
    inbox: () => imService.inbox(context().client.targetId),
  };
}

export function createImControl(device: ImClientWeb): ImControl {
  return {
    get token() {
      return device.token;
    },
    get initCount() {
      return device.initCount;
    },
    get appKey() {
      return device.appKey;
    },
    failNextConnect: (code) => device.failNextConnect(code),
    connect: (options) => device.connect(options),
    setUnreadCount: (count) => imService.setUnread(count),
    deliverMessage: (message, batch = {}) => {
      const full: ImMessage = {
        conversationType: ConversationType.PRIVATE,
        targetId: '',
        senderUserId: message.targetId ?? '',
        sentTime: Date.now(),
        objectName: TEXT_MESSAGE,
        content: { content: '' },
        ...message,
      };
      imService.inject(full, { left: 0, hasPackage: false, offline: false, ...batch });
    },
    emitStatus: (status) => device.status(status),
    emitChatRoom: (kind, roomId, status = 0) => device.chatRoom(kind, roomId, status),
    disconnect: () => device.disconnect(),
    client: clientHandle,
    systemNotice: (text, clickable) => {
      const extra = clickable ? { messageType: 1, content: { text, ...clickable } } : { messageType: 0, content: { text } };
      return imService.send(settings.systemAccountId, ConversationType.SYSTEM, counsellorId(), {
        content: text,
        extra: JSON.stringify(extra),
      });
    },
    kick: () => imService.kick(),
    dropConnection: () => imService.dropConnection(),
    restore: () => imService.restore(),
    inbox: (id) => imService.inbox(id),
    chatRoom: (roomId) => imChatRooms.log(roomId),
    sayInRoom: (roomId, fromId, content, extra) => {
      imChatRooms.open(roomId);
      imChatRooms.join(roomId, fromId);
      return imChatRooms.post(roomId, fromId, { content, extra });
    },
    reset: () => imService.reset(),
  };
}
