// Test handles of the attestation state (a preset, a list of steps of one's own per role)
// and of the face comparison (the outcome of the next comparison).
import { attestStatus, finishStep, reviewCertificate, setAttestStatus } from './store';
import { registerControl } from '../control';
import { db } from '../db';
import { recordFacePass } from '../partner/rules';
import type { FaceCheckReply } from './identity_seed';
import { type Certificate, type QualificationPreset, seedQualification } from './seed';

/** A preset with the identity checks it implies. */
export function applyQualificationPreset(name: QualificationPreset): void {
  db.qualification = seedQualification(name);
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
  /** The attestation status: 0 qualification, 1 real name, 3 face check missing, 2 done. */
  status(status?: number): number {
    if (status !== undefined) setAttestStatus(status);
    return attestStatus();
  },
  /** Step `type` of every join type to `state` (1 done); step 1 closes the identity checks. */
  finishStep(type: number, state = 1): void {
    finishStep(type, state);
  },
  /** The certificates submitted, with their review state (1 passed, 2 under review, 3 refused). */
  certificates(): Certificate[] {
    return db.qualification.certificates.map((c) => ({ ...c }));
  },
  /** Ends the review of a submitted certificate; false when none with `id` is under review. */
  review(id: string, pass: boolean): boolean {
    return reviewCertificate(id, pass);
  },
  /** The parameters of every certificate submission, in order. */
  submissions(): Record<string, string>[] {
    return db.qualification.submissions.map((x) => ({ ...x }));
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

export const faceCheckControl = {
  /** "pass" (the default), "fail", or "timeout": no reply before the client gives up, nothing recorded. */
  next(reply: FaceCheckReply): void {
    db.identity.faceReplies.push(reply);
  },
  /** When the signed-in user last passed, in milliseconds; null before a pass. */
  passedAt(): number | null {
    return db.identity.facePassedAt[db.user.user_id] ?? null;
  },
};

export type FaceCheckControl = typeof faceCheckControl;

registerControl('qualification', qualificationControl);
registerControl('faceCheck', faceCheckControl);
