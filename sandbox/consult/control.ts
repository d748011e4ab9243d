// window.__sandbox.consult: the stand-in back end's decisions on the signed-in
// counsellor's requests, her text-consultation type, the consultation manager and the
// booked orders.
import { registerControl } from '../control';
import type { PayoutCard } from './manager_seed';
import { db } from '../db';
import { type ConsultDecision, consultBook } from './store';

export const consultControl = {
  /** What "get_ask_type" answers as `isInstant`. */
  setInstant(instant: boolean): void {
    db.isInstant = instant;
  },
  /** The decisions the back end recorded, oldest first. */
  decisions(): ConsultDecision[] {
    return [...consultBook(db.user.user_id ?? '').decisions];
  },
  /** 0 counsellor, 1 mentor, 2 fieldwork mentor. */
  role(role: number): void {
    db.consultManager.role = role;
  },
  /** Raw values laid over the manager's record (e.g. {"role": "1"}); {} clears them. */
  record(values: Record<string, unknown>): void {
    db.consultManager.record = values;
  },
  /** Whether the homepage check lets the special line be switched. */
  pageCheck(ok: boolean): void {
    db.consultManager.pageCheck = ok;
  },
  /** The booked orders' `data` as sent; undefined goes back to the seeded days. */
  orders(data: unknown): void {
    db.consultManager.orders = data;
  },
  /** The switches and the rooms registered by "/consult/consult/push". */
  state(): { allowSpecial: number; instantButton: boolean | null; pushes: Array<Record<string, string>> } {
    const { allowSpecial, instantButton, pushes } = db.consultManager;
    return { allowSpecial, instantButton, pushes: [...pushes] };
  },
  /** The payout card on record; null: none bound. */
  card(record: PayoutCard | null): void {
    db.consultManager.card = record;
  },
  /** The stored homepage, after laying `values` over it; its last saved body as sent. */
  homepage(values: Record<string, unknown> = {}) {
    Object.assign(db.consultManager.homepage, values);
    return { ...db.consultManager.homepage };
  },
  /** The weekly times as stored, with the count of saves and the last body sent. */
  times() {
    const t = db.consultManager.times;
    return { ...t, reply: { ...t.reply }, book: t.book.map((b) => ({ ...b, day_time: [...b.day_time] })) };
  },
};

export type ConsultControl = typeof consultControl;

registerControl('consult', consultControl);
