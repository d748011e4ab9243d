// Control of the home area for tests: window.__sandbox.home.
import { registerControl } from '../control';
import { setAttestStatus, setReallyNameStep } from '../qualification/store';
import { db } from '../db';
import { findClass } from './seed';

export const homeControl = {
  /** The home record's counsellor type; null goes back to the account's own. */
  userType(type: number | null): void {
    db.home.userType = type;
  },
  /** Whether "/consult/consult/dad_status" reports a booked consultation in progress. */
  bookingInProgress(on: boolean): void {
    db.home.bookingInProgress = on;
  },
  /** Whether the supervisor has a class to go live with. */
  jumpClass(on: boolean): void {
    db.home.jumpClass = on;
  },
  /** Whether it is time for the supervisor's class to go live. */
  openClassReady(on: boolean): void {
    db.home.openClassReady = on;
  },
  /** The supervisor's class's `syncZova` (1: room type 0). */
  openClassSyncZova(value: number): void {
    db.home.openClassSyncZova = value;
  },
  /** The class gate's status: 0 no qualification, 1 or 3 a real-name step missing, 2 passed. */
  gate(status: number): void {
    db.home.gate = status;
  },
  /** The attestation status of "/home/home/check_real_status" {"check_type": ""}. */
  attest(status: number): void {
    setAttestStatus(status);
  },
  /** The same state by the real-name steps of "/partner/partner/get_id_card_or_face_compare_step": 1 ID card pending, 2 face pending, 3 both done. */
  reallyName(status: number): void {
    setReallyNameStep(status);
  },
  /** The personal tab's buttons, as sent (`recommend`, `aiButton`). */
  switches(values: { recommend?: unknown; aiButton?: unknown }): void {
    Object.assign(db.home.switches, values);
  },
  /** The sign-up state of a seeded class. */
  classOf(id: string): { isSignUp: number } | undefined {
    return findClass(db.home.classes, id);
  },
  /** The watched position (ms) saved for each class by its replay. */
  classViewTimes: (): Record<string, number> => ({ ...db.home.classViewTimes }),
};

export type HomeControl = typeof homeControl;

registerControl('home', homeControl);
