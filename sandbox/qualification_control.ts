// Test handle of the join steps: a preset, or a list of steps of one's own per role.
import { registerControl } from './control';
import { db } from './db';
import { ATTEST_STATUS_OF, type QualificationPreset, seedQualification } from './qualification_seed';

/** A preset with the identity checks it implies. */
export function applyQualificationPreset(name: QualificationPreset): void {
  db.qualification = seedQualification(name);
  db.attestStatus = ATTEST_STATUS_OF[name];
}

export const qualificationControl = {
  /** "new" (real name missing), "face" (face check missing), "review", "rejected" (mentor's proof), "done", "empty". */
  preset(name: QualificationPreset): void {
    applyQualificationPreset(name);
  },
  /** The "auth_list" of `role` as given, whatever its types. */
  setSteps(role: number, list: unknown): void {
    db.qualification.custom.set(role, list);
  },
  /** The "role" of every "/partner/partner/get_auth_status" request, in order ("none" without one). */
  requests(): string[] {
    return [...db.qualificationRequests];
  },
};

export type QualificationControl = typeof qualificationControl;

registerControl('qualification', qualificationControl);
