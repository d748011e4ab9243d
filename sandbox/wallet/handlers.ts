// Wallet (coins) and recharge (payment-channel orders).
import { api, fail, ok } from '../api';
import './control';
import { db } from '../db';
import { findClass } from '../home/seed';

let nextOrder = 1;

interface Goods {
  id: string;
  title: string;
  price: string;
  bought: boolean;
  /** Marks it bought. */
  buy(): void;
}

/** A course, or a supervision class (bought: signed up); a class whose buying closed is none. */
function goodsOf(id: unknown): Goods | undefined {
  const course = db.courses.find((c) => c.id === String(id ?? ''));
  if (course)
    return { id: course.id, title: course.title, price: course.price, bought: course.is_buy, buy: () => (course.is_buy = true) };
  const cls = findClass(db.home.classes, id);
  if (!cls || cls.is_free === 1 || cls.buyTimeOut) return undefined;
  return { id: cls.id, title: cls.title, price: cls.price, bought: cls.isSignUp === 1, buy: () => (cls.isSignUp = 1) };
}

/** Price text in yuan → fen. */
const fen = (price: string) => Math.round(Number(price) * 100);

export const walletHandlers = [
  api.get('/wallet/wallet/get_my_wallet', () => ok({ myScore: db.walletScore })),

  api.get('/wallet/wallet/get_my_wallet_history', () => ok(db.walletHistory)),

  api.post('/wallet/wallet/consume_score', ({ body }) => {
    const goods = goodsOf(body.course_id);
    if (!goods) return fail(1, '课程不存在');
    if (goods.bought) return fail(1, '您已购买该课程');
    const price = Number(goods.price);
    const balance = Number(db.walletScore);
    if (price > balance) return fail(1004, '心理贝余额不足');
    db.walletScore = String(balance - price);
    goods.buy();
    return ok({}, '购买成功');
  }),

  api.post('/recharge/recharge/get_charge', ({ body, query }) => {
    const course = goodsOf(body.course_id);
    if (!course) return fail(1, '课程不存在');
    if (course.bought) return fail(1, '您已购买该课程');
    const channel = String(body.pay_channel ?? '');
    if (channel !== 'wx' && channel !== 'alipay') return fail(1, '不支持的支付方式');
    const order = {
      order_no: `ZV${Date.now()}${String(nextOrder++).padStart(3, '0')}`,
      course_id: course.id,
      goods_type: String(body.goods_type ?? ''),
      channel,
      amount: fen(course.price),
      apiKey: query.apikey ?? '',
      status: 1,
    };
    db.orders.push(order);
    return ok({ charge: { order_no: order.order_no, amount: order.amount, channel, currency: 'cny', subject: course.title } });
  }),

  // Only the session that created an order may report on it.
  api.get('/recharge/order/f15_update', ({ query }) => {
    const order = db.orders.find((o) => o.order_no === query.order_id && o.apiKey === (query.apikey ?? ''));
    if (!order) return fail(1, '订单不存在');
    const status = Number(query.order_status);
    if (order.status === 1 && (status === 2 || status === 4)) order.status = status;
    return ok();
  }),
];
