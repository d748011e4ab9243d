// The one attestation state every handler reads and changes: the identity checks, the join
// steps and the qualification certificates (db.qualification).
import { db } from '../db';
import { identityOpen, QUALIFICATION_TYPES, type Certificate } from './seed';

/** "/home/home/check_real_status": 0 qualification missing, 1 real name missing, 3 face check missing, 2 all done. */
export function attestStatus(): number {
  return db.qualification.status;
}

export function setAttestStatus(status: number): void {
  db.qualification.status = status;
}

/** "/partner/partner/get_id_card_or_face_compare_step" read from the same state: 1 ID card, 2 face, 3 both done. */
export function reallyNameStep(): number {
  const { status } = db.qualification;
  return status === 1 ? 1 : status === 3 ? 2 : 3;
}

/** The same state set through the real-name steps' numbers. */
export function setReallyNameStep(step: number): void {
  if (step === 1) setAttestStatus(1);
  else if (step === 2) setAttestStatus(3);
  else if (identityOpen(attestStatus())) finishStep(1);
}

/** Whether some qualification step of a join type is done or under review. */
function qualificationHeld(): boolean {
  return db.qualification.certificates.some((c) => c.status === 1 || c.status === 2);
}

/**
 * Step `type` of every join type that has it moves to `state` (1 done, 2 under review, 4 to
 * do, 5 refused). Step 1 done closes the identity checks: the status then asks for the
 * qualification unless one is held.
 */
export function finishStep(type: number, state = 1): void {
  if (type === 1) {
    if (state === 1) setAttestStatus(qualificationHeld() ? 2 : 0);
    return;
  }
  db.qualification.steps.set(type, state);
}

/** The join-step types a certificate submitted from `source` stands for. */
function stepsOfSource(source: number): number[] {
  if (source === 6) return [10];
  if (source === 7) return [];
  return [2, 8];
}

/** Stores a submitted certificate under review; its steps show "审核中". */
export function addCertificate(c: Omit<Certificate, 'id' | 'status' | 'createTime'>): Certificate {
  const stored: Certificate = {
    ...c,
    id: `q${2000 + db.qualification.certificates.length}`,
    status: 2,
    createTime: Math.floor(Date.now() / 1000),
  };
  db.qualification.certificates.push(stored);
  for (const type of stepsOfSource(c.source)) finishStep(type, 2);
  if (attestStatus() === 0) setAttestStatus(2);
  return stored;
}

/** The review of certificate `id`: passed, or refused; false when there is none under review. */
export function reviewCertificate(id: string, pass: boolean): boolean {
  const c = db.qualification.certificates.find((x) => x.id === id && x.status === 2);
  if (!c) return false;
  c.status = pass ? 1 : 3;
  for (const type of stepsOfSource(c.source)) if (QUALIFICATION_TYPES.has(type)) finishStep(type, pass ? 1 : 5);
  if (!pass && attestStatus() === 2 && !qualificationHeld()) setAttestStatus(0);
  return true;
}
