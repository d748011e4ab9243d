// Decisions on clients' requests: text-consultation and sand-table requests (by client),
// bookings (by order), the preset reasons of a rejection and the counsellor's text type.
import { api, fail, ok } from '../api';
import { db } from '../db';
import { type ConsultBook, clientOf, consultBook } from './store';

const ACCEPT = 2;
const REJECT = 3;
/** A reply written in a sand-table consultation. */
const SAND_TABLE_REPLIED = 7;
/** Cancelling an accepted booking. */
const CANCEL = 6;
/** An accepted booking may be cancelled until this long before it starts. */
const CANCEL_LEAD_MS = 7_200_000;
const PENDING = 1;
/** A booking is rejected automatically this long after it was sent. */
const BOOKING_PENDING_MS = 43_200_000;

const ASK_REASONS = [
  '当前咨询已满，暂时无法接单',
  '您的问题不在我擅长的领域',
  '近期身体不适，暂停接单',
  '时间安排冲突',
  '其他原因',
];
const SAND_TABLE_REASONS = [
  '沙盘解读暂时约满',
  '沙盘内容不完整，请补充后再申请',
  '近期身体不适，暂停接单',
  '时间安排冲突',
  '其他原因',
];
const BOOKING_REASONS = [
  '预约时间段已有安排',
  '当天临时有事',
  '您的问题不在我擅长的领域',
  '近期身体不适，暂停接单',
  '预约时间太晚',
  '预约时间太早',
  '网络条件不佳',
  '其他原因',
];

const book = (): ConsultBook => consultBook(db.user.user_id ?? '');

interface StoredCopy {
  text: string;
  copy: { senderUserId?: unknown; sendTime?: unknown; content: { extra: string; content?: unknown } };
  envelope: { fromId?: unknown; orderId?: unknown; dataType?: unknown; data?: Record<string, unknown> };
}

function read(text: string): StoredCopy | undefined {
  try {
    const copy = JSON.parse(text) as StoredCopy['copy'];
    const envelope = JSON.parse(copy.content.extra) as StoredCopy['envelope'];
    return { text, copy, envelope };
  } catch {
    return undefined;
  }
}

/** The newest copy of `dataType` that `match` accepts, with where it is kept. */
function newest(b: ConsultBook, dataType: string, match: (clientId: string, c: StoredCopy) => boolean) {
  for (const [clientId, copies] of b.copies) {
    for (let i = copies.length - 1; i >= 0; i--) {
      const c = read(copies[i]);
      if (c && c.envelope.dataType === dataType && match(clientId, c)) return { clientId, index: i, stored: c };
    }
  }
  return undefined;
}

/** Rewrites the request's `data.status` in its copy. */
function setStatus(b: ConsultBook, clientId: string, index: number, stored: StoredCopy, status: number): void {
  const envelope = { ...stored.envelope, data: { ...stored.envelope.data, status } };
  const copy = { ...stored.copy, content: { ...stored.copy.content, extra: JSON.stringify(envelope) } };
  const copies = [...(b.copies.get(clientId) ?? [])];
  copies[index] = JSON.stringify(copy);
  b.copies.set(clientId, copies);
}

/** Cancels the counsellor's own acceptance of `orderId`: refused within two hours of its start (`data.startTime`, seconds). */
function cancelBooking(orderId: string) {
  const b = book();
  const found = newest(
    b,
    'dadAgreeReserve',
    (_id, c) => c.envelope.orderId === orderId && c.copy.senderUserId === db.user.user_id,
  );
  if (!found) return fail(1002, '订单不存在');
  const { data = {} } = found.stored.envelope;
  if (data.status === 2) return fail(1003, '该订单已取消');
  const start = typeof data.startTime === 'number' ? data.startTime * 1000 : 0;
  if (start - Date.now() < CANCEL_LEAD_MS) return fail(1005, '咨询开始前2小时内不可取消订单');
  setStatus(b, found.clientId, found.index, found.stored, 2);
  b.decisions.push({ path: 'set_booking_status', id: orderId, type: CANCEL, refuseReason: '' });
  return ok();
}

export const consultDecisionHandlers = [
  api.post('/dadMsgAsk/msgAsk/set_ask_order', ({ body }) => {
    const id = String(body.id ?? '');
    const type = Number(body.type);
    if (id === '') return fail(1002, '参数错误');
    if (type === SAND_TABLE_REPLIED) return ok();
    if (type !== ACCEPT && type !== REJECT) return fail(1002, '参数错误');
    const b = book();
    const client = clientOf(b, id);
    if (!client) return fail(1002, '订单不存在');
    // The order is the client's newest request.
    const found = newest(b, 'dadQuestion', (clientId, c) => clientId === client.id && c.copy.senderUserId === client.targetId);
    if (!found) return fail(1002, '订单不存在');
    const { data = {} } = found.stored.envelope;
    if (data.status !== PENDING) return fail(1003, '该申请已处理');
    if (typeof data.endTime === 'number' && data.endTime * 1000 <= Date.now()) return fail(1004, '该申请已超时');
    setStatus(b, found.clientId, found.index, found.stored, type);
    b.decisions.push({ path: 'set_ask_order', id, type, refuseReason: String(body.refuseReason ?? '') });
    return ok();
  }),

  api.post('/consult/consult/set_booking_status', ({ body }) => {
    const id = String(body.id ?? '');
    const type = Number(body.type);
    if (type === CANCEL) return cancelBooking(id);
    if (type !== ACCEPT && type !== REJECT) return fail(1002, '参数错误');
    const b = book();
    // Only a booking one of this counsellor's clients sent her.
    const found = newest(b, 'dadReserve', (clientId, c) => {
      const client = clientOf(b, clientId);
      return c.envelope.orderId === id && client !== undefined && c.copy.senderUserId === client.targetId;
    });
    if (!found) return fail(1002, '订单不存在');
    if (found.stored.envelope.data?.status !== PENDING) return fail(1003, '该预约已处理');
    if (Number(found.stored.copy.sendTime) + BOOKING_PENDING_MS <= Date.now()) return fail(1004, '该预约已超时');
    setStatus(b, found.clientId, found.index, found.stored, type);
    b.decisions.push({ path: 'set_booking_status', id, type, refuseReason: String(body.refuseReason ?? '') });
    return ok();
  }),

  api.get('/dadMsgAsk/msgAsk/get_ask_type', () => ok({ isInstant: db.isInstant })),

  api.get('/dadMsgAsk/msgAsk/get_refuse_reasons', ({ query }) => ok(query.type === '1' ? SAND_TABLE_REASONS : ASK_REASONS)),

  api.get('/consult/consult/get_refuse_reasons', () => ok(BOOKING_REASONS)),
];
