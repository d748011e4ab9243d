// Consultation messages whose server copy the back end stored but which the IM service did
// not take. They stay in the preferences, so that a history rebuilt from the server copies
// marks them as not delivered also after the conversation or the app was closed, until a
// resend hands the same message (same envelope, no second copy) to the IM service.
import { observable, runInAction } from 'mobx';
import { userSession } from '../../common/common/logic/user_session';
import { RImManager } from '../../common/im/rim_manager';
import { showToast } from '../../common/ui/dialog/toast';
import { asT } from '../../common/utils/as_t';
import { LogUtil } from '../../common/utils/log_util';
import { SpUtil } from '../../common/utils/sp_util';
import type { ImMessage, ImMessageContent } from '../../plugins/im/definitions';

export const UNDELIVERED_MESSAGES_KEY = 'undeliveredConsultMessages';
const RESEND_FAILED = '发送失败，请稍后重试';

export interface UndeliveredMessage {
  /** The envelope's `messageId`. */
  messageId: string;
  /** The signed-in user who wrote it. */
  ownerId: string;
  receiverId: string;
  content: string;
  extra: string;
}

/** Bumped on every change of the stored list, so that the marks drawn from it redraw. */
const changes = observable.box(0);
const resending = observable.set<string>();

function decode(entry: unknown): UndeliveredMessage | null {
  const json = asT.map(entry);
  const messageId = asT.str(json?.messageId);
  const ownerId = asT.str(json?.ownerId);
  const receiverId = asT.str(json?.receiverId);
  const content = asT.str(json?.content);
  const extra = asT.str(json?.extra);
  if (messageId && ownerId !== null && receiverId && content !== null && extra !== null)
    return { messageId, ownerId, receiverId, content, extra };
  LogUtil.d('undelivered message skipped', entry);
  return null;
}

function stored(): UndeliveredMessage[] {
  changes.get();
  const text = SpUtil.getString(UNDELIVERED_MESSAGES_KEY);
  if (text === '') return [];
  return (asT.list(text) ?? []).map(decode).filter((m): m is UndeliveredMessage => m !== null);
}

async function store(list: UndeliveredMessage[]): Promise<void> {
  await SpUtil.setString(UNDELIVERED_MESSAGES_KEY, JSON.stringify(list));
  runInAction(() => changes.set(changes.get() + 1));
}

/** The signed-in user's undelivered message with `messageId`. */
function find(messageId: string): UndeliveredMessage | undefined {
  const ownerId = userSession.currentUser?.user_id;
  return stored().find((m) => m.messageId === messageId && m.ownerId === ownerId);
}

export const UndeliveredMessages = {
  /** Keeps a message whose copy is stored and whose IM send failed. */
  async add(message: UndeliveredMessage): Promise<void> {
    await store([...stored().filter((m) => m.messageId !== message.messageId), message]);
  },

  /** Whether the signed-in user's message with this envelope id has not reached its receiver. */
  has(messageId: string): boolean {
    return find(messageId) !== undefined;
  },

  isResending(messageId: string): boolean {
    return resending.has(messageId);
  },

  /**
   * Hands the stored message to the IM service again, without a further server copy; once it
   * is taken it is delivered. The sent message, or none (told to the user) when it failed again.
   */
  async resend(messageId: string): Promise<ImMessage | null> {
    const message = find(messageId);
    if (!message || resending.has(messageId)) return null;
    runInAction(() => resending.add(messageId));
    try {
      const content: ImMessageContent = { content: message.content, extra: message.extra, destructDuration: 0 };
      const sent = await RImManager.sendPrivateTextMessage(content, message.receiverId);
      if (sent) await store(stored().filter((m) => m.messageId !== messageId));
      else showToast(RESEND_FAILED);
      return sent;
    } finally {
      runInAction(() => resending.delete(messageId));
    }
  },
};
