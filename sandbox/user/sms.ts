// The stand-in's SMS codes and the re-checks they pass. A code goes to a number by
// "/sms/code/send"; the account's sensitive calls pass only for an installation that
// verified a code of the bound number within the last ten minutes, as a sound back
// end would check it. Browser tests read the sent numbers as window.__sandbox.sms.
import { db } from '../db';

/** How long a verified re-check lets the installation delete, export or change the number. */
export const RECHECK_VALID_MS = 10 * 60 * 1000;

export const sms = {
  send(mobile: string): void {
    db.sms.sent.push(mobile);
    db.sms.open.add(mobile);
  },
  /** Whether a code went to `mobile` and has not been used for a sign-in. */
  hasCode(mobile: string): boolean {
    return db.sms.open.has(mobile);
  },
  use(mobile: string): void {
    db.sms.open.delete(mobile);
  },
};

export const rechecks = {
  /** The installation of `apiKey` proved the bound number now. */
  pass(apiKey: string): void {
    db.rechecks.set(apiKey, { mobile: db.user.mobile, at: Date.now() });
  },
  /** Within ten minutes of a re-check of the number the account is still bound to. */
  valid(apiKey: string): boolean {
    const check = db.rechecks.get(apiKey);
    return check !== undefined && check.mobile === db.user.mobile && Date.now() - check.at <= RECHECK_VALID_MS;
  },
};
