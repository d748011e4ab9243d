// Test handle of the join steps: a preset, or a list of steps of one's own per role.
import { registerControl } from './control';
import { db } from './db';
import { lastFacePassAt, recordFacePass } from './partner_sign';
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

  // The partner contract and the hours attestation.
  /** Records a face pass of the signed-in user at `at` (now by default), as the face check does. */
  facePass(at?: number): void {
    recordFacePass(db.user.user_id, at);
  },
  /** When the signed-in user last passed the face check. */
  lastFacePass(): number | undefined {
    return lastFacePassAt(db.user.user_id);
  },
  /** The accepted signings, oldest first. */
  signs(): { userId: string; role: number }[] {
    return [...db.partnerSign.signs];
  },
  /** The accepted "submit_time_auth" bodies, oldest first. */
  timeAuths(): Record<string, unknown>[] {
    return [...db.partnerSign.timeAuths];
  },
};

export type QualificationControl = typeof qualificationControl;

registerControl('qualification', qualificationControl);
