// Control of the supervision classes for tests: window.__sandbox.supervision. The
// go-live switches are the home area's own (window.__sandbox.home), reached here too.
import { registerControl } from '../control';
import { db } from '../db';
import { homeControl } from '../home/control';
import { findClass, type SeedClass } from '../home/seed';

export type ClassPatch = Partial<Pick<SeedClass, 'is_free' | 'isSignUp' | 'live_status' | 'sessionId' | 'price' | 'buyTimeOut'>>;

export const supervisionControl = {
  /** On: the account is a supervisor (`userType` 1) with a class to go live with; off: back to its own type. */
  asSupervisor(on: boolean): void {
    homeControl.userType(on ? 1 : null);
    homeControl.jumpClass(on);
  },
  /** Whether it is time for the supervisor's class to go live. */
  ready: (on: boolean) => homeControl.openClassReady(on),
  /** The supervisor's class's `syncZova` (1: room type 0). */
  syncZova: (value: number) => homeControl.openClassSyncZova(value),
  /** The home record's counsellor type; null goes back to the account's own. */
  userType: (type: number | null) => homeControl.userType(type),
  /** A class of the store as the back end holds it. */
  classOf: (id: string): SeedClass | undefined => {
    const c = findClass(db.home.classes, id);
    return c && structuredClone(c);
  },
  /** Changes a class of the store: its codes, room, price or whether buying closed. */
  setClass(id: string, patch: ClassPatch): void {
    const c = findClass(db.home.classes, id);
    if (c) Object.assign(c, patch);
  },
};

export type SupervisionControl = typeof supervisionControl;

registerControl('supervision', supervisionControl);
