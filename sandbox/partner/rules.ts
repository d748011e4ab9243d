// The partner contract's rules in the stand-in back end: the contract read for long
// enough and a face pass of this reading, not too old.
import { db } from '../db';

/** Time between opening the contract text and signing it. */
export const READ_MS = 59_000;
/** How long a face pass counts for signing. */
export const FACE_PASS_VALID_MS = 10 * 60_000;

/** A face pass of `userId` at `at`, as the face comparison records one. */
export function recordFacePass(userId: string, at = Date.now()): void {
  db.identity.facePassedAt[userId] = at;
}

/** When `userId` last passed the face check, or undefined. */
export function lastFacePassAt(userId: string): number | undefined {
  return db.identity.facePassedAt[userId];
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
