// Test handle of the face comparison: the outcome of the next comparison.
import { registerControl } from './control';
import { db } from './db';
import type { FaceCheckReply } from './qualification/identity_seed';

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

registerControl('faceCheck', faceCheckControl);
