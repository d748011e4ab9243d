// The one writer of consultation messages: the envelope in the `extra` of a text
// message, whose server copy is stored at the back end before the message goes over IM.
// Also turns server copies back into IM messages, checks typed replies and collects a
// conversation's special-line calls from the IM history.
import { v1 as uuidv1 } from 'uuid';
import { userSession } from '../../common/common/logic/user_session';
import { extraJson, textContent } from '../../common/im/im_message';
import { RImManager } from '../../common/im/rim_manager';
import { showToast } from '../../common/ui/dialog/toast';
import { asT, type JsonMap } from '../../common/utils/as_t';
import { LogUtil } from '../../common/utils/log_util';
import { ConversationType, type ImMessage, TEXT_MESSAGE } from '../../plugins/im/definitions';
import { MessageApi } from './message_api';
import { SpecialLineSignal } from './special_line_signal';
import { UndeliveredMessages } from './undelivered_messages';

/** Message families: text consultation and booked special-line consultation. */
export const MessageFamily = { TEXT_CONSULT: 23, RESERVE_LINE: 24 } as const;

const HISTORY_COUNT = 1000;

export interface ServerMessageCopy {
  conversationType: number;
  targetId: string;
  senderUserId: string;
  sendTime: number;
  content: { extra: string; content: string };
}

/** A message whose copy the back end stored; `delivered` false when the IM service then did not take it. */
interface StoredMessage {
  message: ImMessage;
  delivered: boolean;
}

function isSignalMessage(message: ImMessage): boolean {
  const content = textContent(message);
  return content !== null && SpecialLineSignal.isSignal(extraJson(content));
}

/** A whole number, or one written as text; none otherwise. */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  return typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number(v) : null;
}

/**
 * Writes the envelope, stores its server copy and, only when the back end accepted the
 * copy, sends it to the private conversation of `receiverId`. A stored message that the IM
 * service does not take is kept as undelivered, for a resend without a second copy.
 */
async function storeAndSend(
  dataType: string,
  orderId: string,
  content: string,
  targetId: string,
  data: JsonMap,
  msgType: number,
  receiverId: string,
  messageType: number,
): Promise<StoredMessage | null> {
  const user = userSession.currentUser;
  const messageId = uuidv1();
  const extra = JSON.stringify({
    fromName: '匿名用户',
    fromIcon: user?.avatar ?? null,
    fromId: user?.user_id ?? null,
    toName: null,
    toIcon: null,
    toId: receiverId,
    messageType,
    orderId,
    messageId,
    data,
    dataType,
  });
  const copy = MsgConsultUtil.buildMessageMap(content, extra, false, user?.user_id ?? '', targetId);
  if (!(await MsgConsultUtil.saveMessage(msgType, JSON.stringify(copy)))) return null;
  const sent = await RImManager.sendPrivateTextMessage({ content, extra, destructDuration: 0 }, receiverId);
  if (sent) return { message: sent, delivered: true };
  await UndeliveredMessages.add({ messageId, ownerId: user?.user_id ?? '', receiverId, content, extra });
  const stored = MsgConsultUtil.map2Message(copy);
  return stored && { message: stored, delivered: false };
}

export const MsgConsultUtil = {
  /**
   * Writes the envelope, stores its server copy and, only when the back end accepted
   * the copy, sends it to the private conversation of `receiverId`. The delivered message,
   * or none: nothing was stored, or the IM service did not take it (it is kept as undelivered).
   */
  async sendIM(
    dataType: string,
    orderId: string,
    content: string,
    targetId: string,
    data: JsonMap,
    msgType: number,
    receiverId: string,
    { messageType = MessageFamily.TEXT_CONSULT as number }: { messageType?: number } = {},
  ): Promise<ImMessage | null> {
    const result = await storeAndSend(dataType, orderId, content, targetId, data, msgType, receiverId, messageType);
    return result?.delivered ? result.message : null;
  },

  /**
   * Checks a typed reply and sends it as a "txt" message. The reply as sent, or as its copy
   * holds it when the IM service did not take it (marked undelivered until a resend); none
   * when it was refused or not stored.
   */
  async verifyChatInformation(words: string, orderId: string, targetId: string): Promise<ImMessage | null> {
    const res = await MessageApi.checkWords(words);
    const data = asT.map(res.data);
    if (res.code === 0 && data?.status === true) {
      const result = await storeAndSend(
        'txt',
        orderId,
        words,
        targetId,
        { content: words },
        2,
        targetId,
        MessageFamily.TEXT_CONSULT,
      );
      return result?.message ?? null;
    }
    // The back end's own words; a reply without them (a failed request) has been reported already.
    const alert = asT.str(data?.alert);
    if (alert) showToast(alert);
    else LogUtil.d('reply refused without an alert', res.code);
    return null;
  },

  /** True when the back end stored the copy: code 0 with data that is not empty. */
  async saveMessage(msgType: number, originContent: string): Promise<boolean> {
    const res = await MessageApi.saveMessage(originContent, msgType);
    return res.code === 0 && res.hasData;
  },

  /** The server copy; `received` false records `targetId` as target and the own id as sender. */
  buildMessageMap(content: string, extra: string, received: boolean, ownId: string, targetId: string): ServerMessageCopy {
    return {
      conversationType: ConversationType.PRIVATE,
      targetId: received ? ownId : targetId,
      senderUserId: received ? targetId : ownId,
      sendTime: Date.now(),
      content: { extra, content },
    };
  },

  buildMessageString(content: string, extra: string, received: boolean, ownId: string, targetId: string): string {
    return JSON.stringify(MsgConsultUtil.buildMessageMap(content, extra, received, ownId, targetId));
  },

  /** The IM message of a copy in JSON text, or none when the text is not a JSON object. */
  string2Message(text: string): ImMessage | null {
    try {
      return MsgConsultUtil.map2Message(JSON.parse(text));
    } catch (err) {
      LogUtil.d('server copy skipped', err);
      return null;
    }
  },

  /** An IM message (no id) built from a server copy; none when the copy is not an object. */
  map2Message(copy: unknown): ImMessage | null {
    const json = asT.map(copy);
    if (!json) {
      LogUtil.d('server copy skipped', copy);
      return null;
    }
    const body = asT.map(json.content);
    const extra = body?.extra;
    const hasContent = body !== null && extra !== undefined && extra !== null;
    return {
      conversationType: wholeNumber(json.conversationType) ?? ConversationType.PRIVATE,
      targetId: asT.str(json.targetId) ?? '',
      senderUserId: asT.str(json.senderUserId) ?? '',
      sentTime: wholeNumber(json.sendTime) ?? Date.now(),
      objectName: hasContent ? TEXT_MESSAGE : '',
      content: hasContent
        ? {
            content: asT.str(body.content) ?? '',
            extra: typeof extra === 'string' ? extra : JSON.stringify(extra),
            destructDuration: 0,
          }
        : null,
    };
  },

  /** The conversation's special-line call messages from the IM history, newest first. */
  async mergeImMessageAndSeverMessage(conversationType: number, targetId: string): Promise<ImMessage[]> {
    const local = await RImManager.getHistoryMessages(conversationType, targetId, -1, HISTORY_COUNT);
    if (local && local.length > 0) return local.filter(isSignalMessage);
    const remote = await RImManager.getRemoteHistoryMessages(conversationType, targetId, -1, HISTORY_COUNT);
    return remote.code === 0 ? (remote.messages ?? []).filter(isSignalMessage) : [];
  },
};
