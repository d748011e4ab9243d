// window.__sandbox.consult: the stand-in back end's decisions on the signed-in
// counsellor's requests, and her text-consultation type.
import { registerControl } from './control';
import { type ConsultDecision, consultBook, db } from './db';

export const consultControl = {
  /** What "get_ask_type" answers as `isInstant`. */
  setInstant(instant: boolean): void {
    db.isInstant = instant;
  },
  /** The decisions the back end recorded, oldest first. */
  decisions(): ConsultDecision[] {
    return [...consultBook(db.user.user_id ?? '').decisions];
  },
};

export type ConsultControl = typeof consultControl;

registerControl('consult', consultControl);
