// Reading IM messages and conversations as the client hands them over: a value of the
// wrong shape is dropped (and logged), never passed on half-formed.
import type { ImConversation, ImMessage, ImMessageContent } from '../../plugins/im/definitions';
import { TEXT_MESSAGE } from '../../plugins/im/definitions';
import type { JsonMap } from '../utils/as_t';
import { LogUtil } from '../utils/log_util';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A text content, or none when `raw` is not one. */
export function asTextContent(raw: unknown): ImMessageContent | null {
  if (!isMap(raw) || typeof raw.content !== 'string') return null;
  const extra = raw.extra === undefined || raw.extra === null ? raw.extra : text(raw.extra);
  return { content: raw.content, extra: extra ?? null, destructDuration: num(raw.destructDuration) ?? 0 };
}

/** An IM message, or none (logged) when `raw` lacks its type, target, sender or time. */
export function asImMessage(raw: unknown): ImMessage | undefined {
  if (!isMap(raw)) return skip('IM message is not an object', raw);
  const conversationType = num(raw.conversationType);
  const targetId = text(raw.targetId);
  const senderUserId = text(raw.senderUserId) ?? '';
  const sentTime = num(raw.sentTime);
  if (conversationType === undefined || targetId === undefined || sentTime === undefined) return skip('IM message skipped', raw);
  const objectName = text(raw.objectName) ?? '';
  const messageId = num(raw.messageId);
  return {
    conversationType,
    targetId,
    senderUserId,
    sentTime,
    objectName,
    content: objectName === TEXT_MESSAGE ? asTextContent(raw.content) : null,
    ...(messageId !== undefined ? { messageId } : {}),
  };
}

export function asImConversation(raw: unknown): ImConversation | undefined {
  if (!isMap(raw)) return skip('IM conversation is not an object', raw);
  const conversationType = num(raw.conversationType);
  const targetId = text(raw.targetId);
  if (conversationType === undefined || targetId === undefined) return skip('IM conversation skipped', raw);
  const objectName = text(raw.objectName) ?? '';
  return {
    conversationType,
    targetId,
    unreadMessageCount: num(raw.unreadMessageCount) ?? 0,
    sentTime: num(raw.sentTime) ?? 0,
    objectName,
    latestMessage: objectName === TEXT_MESSAGE ? asTextContent(raw.latestMessage) : null,
    senderUserId: text(raw.senderUserId) ?? '',
  };
}

/** The well-formed elements of a list the client returned; none stays none. */
export function readList<T>(raw: unknown, read: (e: unknown) => T | undefined): T[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.map(read).filter((e): e is T => e !== undefined);
}

/** The text content of a message, or none when it is not a text message. */
export function textContent(message: Pick<ImMessage, 'objectName' | 'content'> | null | undefined): ImMessageContent | null {
  return message?.objectName === TEXT_MESSAGE ? (message.content ?? null) : null;
}

/** A text message's `extra` as a JSON object, or none (a bad one is logged). */
export function extraJson(content: ImMessageContent | null | undefined): JsonMap | null {
  const extra = content?.extra;
  if (extra === undefined || extra === null || extra === '') return null;
  try {
    const json: unknown = JSON.parse(extra);
    if (isMap(json)) return json;
  } catch {
    /* logged below */
  }
  LogUtil.d('IM extra is not a JSON object', extra);
  return null;
}

function skip(label: string, raw: unknown): undefined {
  LogUtil.d(label, raw);
  return undefined;
}
