// Consultation messages: server copies and their history, the word check, the reply
// information and progress, the counsellor's booking entry and the clients' profiles.
import { api, fail, ok } from '../api';
import { settings } from '../../src/settings';
import { letterAvatar } from './seed';
import { db } from '../db';
import { type ConsultBook, clientOf, consultBook } from './store';

/** Words the back end refuses in a reply. */
export const BANNED_WORDS = ['微信', '转账', '加我'];

/** The first refused word in `text`, if any. */
export function bannedWordIn(text: string): string | undefined {
  return BANNED_WORDS.find((w) => text.includes(w));
}

const book = (): ConsultBook => consultBook(db.user.user_id ?? '');

function copyText(text: string): { senderUserId?: unknown; targetId?: unknown; content?: { content?: unknown } } | undefined {
  try {
    const copy = JSON.parse(text) as unknown;
    return copy && typeof copy === 'object' ? (copy as { senderUserId?: unknown; targetId?: unknown }) : undefined;
  } catch {
    return undefined;
  }
}

function replyCounts(b: ConsultBook, clientId: string): { times: number; words: number } {
  const own = (b.copies.get(clientId) ?? []).map(copyText).filter((c) => c?.senderUserId === db.user.user_id);
  return { times: own.length, words: own.reduce((n, c) => n + String(c?.content?.content ?? '').length, 0) };
}

export const consultMessageHandlers = [
  api.post('/dadMsgAsk/msgAsk/save_msg', ({ body }) => {
    const copy = copyText(String(body.originContent ?? ''));
    if (!copy || typeof copy.targetId !== 'string') return fail(1002, '参数错误');
    // A copy is stored only for the signed-in counsellor as its sender.
    if (copy.senderUserId !== db.user.user_id) return fail(4003, '发送者与当前账号不符');
    const b = book();
    const client = clientOf(b, copy.targetId);
    const clientId = client?.id ?? copy.targetId;
    b.copies.set(clientId, [...(b.copies.get(clientId) ?? []), String(body.originContent)]);
    return ok({ id: `msg${Date.now()}` });
  }),

  api.post('/dadMsgAsk/msgAsk/check_msg_words', ({ body }) => {
    const words = String(body.words ?? '');
    const banned = bannedWordIn(words);
    return ok(banned ? { status: false, alert: `消息中包含敏感词“${banned}”，请修改后再发送` } : { status: true });
  }),

  api.get('/dadMsgAsk/msgAsk/get_msg', ({ query }) => {
    const b = book();
    const id = query.id ?? '';
    const copies = b.copies.get(clientOf(b, id)?.id ?? id) ?? [];
    const page = Math.max(1, Number(query.page) || 1);
    const size = Math.max(1, Number(query.pageSize) || 20);
    // Page 1 holds the newest copies; within a page they are served oldest first.
    const end = copies.length - (page - 1) * size;
    return ok({ list: end <= 0 ? [] : copies.slice(Math.max(0, end - size), end) });
  }),

  api.get('/dadMsgAsk/msgAsk/get_top_tab_info', ({ query }) => {
    const b = book();
    const client = clientOf(b, query.id ?? '');
    if (!client || client.reply === 'closed' || b.closed.has(client.id)) return fail(1007, '咨询已结束');
    const { reply } = client;
    const { times, words } = replyCounts(b, client.id);
    const left = reply.seconds === 0 ? 0 : Math.max(0, Math.round(((b.deadlines.get(client.id) ?? 0) - Date.now()) / 1000));
    return ok({
      isWorkDay: reply.isWorkDay,
      leftoverTime: String(left),
      leftoverText: reply.leftoverText,
      masterReplyTimes: times,
      masterReplyWords: words,
      replyText: `已回复${times}条`,
      askText: reply.askText,
      orderId: client.orderId,
      endTime: left,
      hideProgress: reply.hideProgress,
    });
  }),

  api.get('/dadMsgAsk/msgAsk/get_chat_process_alert_info', ({ query }) => {
    const b = book();
    const client = clientOf(b, query.id ?? '');
    if (!client) return fail(1002, '参数错误');
    const { times, words } = replyCounts(b, client.id);
    const condition = (recordAll: number, wordsAll: number) => ({
      recordDone: times,
      recordAll,
      wordsDone: words,
      wordsAll,
      status: times >= recordAll && words >= wordsAll,
    });
    return ok({
      conditionList: [condition(3, 100), condition(1, 300)],
      text: '满足任一条件即视为完成回复要求，未完成将影响您的咨询评分。',
    });
  }),

  api.get('/consult/consult/point', () => ok({ point: true })),

  api.post('/user/user/e01_info_by_ids', ({ body }) => {
    const ids = Array.isArray(body.user_ids) ? body.user_ids.map(String) : [];
    const b = book();
    const users = ids.flatMap((id) => {
      if (id === settings.systemAccountId)
        return [{ username: '系统通知', avatar: letterAvatar('系', '#47C9FF'), id, sex: '', is_official: true, is_doubt: false }];
      const c = clientOf(b, id);
      if (!c) return [];
      return [
        {
          username: c.username,
          avatar: c.avatar,
          id: c.id,
          sex: c.sex,
          is_official: false,
          is_doubt: false,
          ...(c.msgText ? { msgText: c.msgText } : {}),
        },
      ];
    });
    return ok({ users });
  }),
];
