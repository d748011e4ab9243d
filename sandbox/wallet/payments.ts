// The stand-in payment provider's settlement: a paid order unlocks its course or
// signs its class up.
import { db } from '../db';
import { findClass } from '../home/seed';

export interface PayOrder {
  order_no: string;
  course_id: string;
  goods_type: string;
  channel: string;
  /** Fen. */
  amount: number;
  /** The session that created it; only it may report on it. */
  apiKey: string;
  /** 1 waiting, 3 paid, 4 cancelled, 2 failed. */
  status: number;
}

/** Marks the order paid and its course bought (or class signed up); an unknown or settled order changes nothing. */
export function settleOrder(orderNo: string): void {
  const order = db.orders.find((o) => o.order_no === orderNo);
  if (order?.status !== 1) return;
  order.status = 3;
  const course = db.courses.find((c) => c.id === order.course_id);
  if (course) course.is_buy = true;
  const cls = findClass(db.home.classes, order.course_id);
  if (cls) cls.isSignUp = 1;
}
