// window.__sandbox.referral(flags): values laid over the referral record ({"joinStatus": true},
// {"link": null} …); returns the record as it then stands.
import { registerControl } from '../control';
import { db } from '../db';
import type { ReferralState } from './seed';

export function referralControl(flags: Partial<ReferralState> = {}): ReferralState {
  Object.assign(db.referral, flags);
  return { ...db.referral, submitted: [...db.referral.submitted] };
}

export type ReferralControl = typeof referralControl;

registerControl('referral', referralControl);
