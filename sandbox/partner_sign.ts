// The partner contract and the hours attestation of the stand-in back end: when each user
// last opened the contract text, when they last passed the face check, what was signed
// and which hours were submitted.
import { db } from './db';

/** Time between opening the contract text and signing it. */
export const READ_MS = 59_000;
/** How long a face pass counts for signing. */
export const FACE_PASS_VALID_MS = 10 * 60_000;

/** The face check's record of a pass; the face check's handler calls it. */
export function recordFacePass(userId: string, at = Date.now()): void {
  db.partnerSign.facePassAt.set(userId, at);
}

/** When `userId` last passed the face check, or undefined. */
export function lastFacePassAt(userId: string): number | undefined {
  return db.partnerSign.facePassAt.get(userId);
}

/**
 * Why `userId` may not sign now, or null: the contract read for 59 s since it was last
 * sent, and a face pass after that, no older than 10 minutes.
 */
export function signRefusal(userId: string, now = Date.now()): string | null {
  const noticeAt = db.partnerSign.noticeAt.get(userId);
  if (noticeAt === undefined || now - noticeAt < READ_MS) return '请仔细阅读协议内容';
  const passAt = lastFacePassAt(userId);
  if (passAt === undefined || passAt < noticeAt) return '请先完成身份验证';
  if (now - passAt > FACE_PASS_VALID_MS) return '身份验证已过期，请重新验证';
  return null;
}
