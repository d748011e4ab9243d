// The identity checks of the stand-in back end: the scripted outcomes of the face
// comparison, the face photos already compared, and when each user last passed.

export type FaceCheckReply = 'pass' | 'fail' | 'timeout';

export interface IdentityStore {
  /** Outcomes of the next comparisons, oldest first; "pass" once none is left. */
  faceReplies: FaceCheckReply[];
  /** Object keys of the photos compared already: each photo is compared once. */
  comparedPhotos: string[];
  /** When each user last passed the face check, in milliseconds. */
  facePassedAt: Record<string, number>;
}

export function seedIdentity(): IdentityStore {
  return { faceReplies: [], comparedPhotos: [], facePassedAt: {} };
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

/** 18 characters: 17 digits and the check digit of ISO 7064 MOD 11-2 ("X" for 10). */
export function validIdNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const sum = WEIGHTS.reduce((n, w, i) => n + w * Number(text[i]), 0);
  return CHECK_DIGITS[sum % 11] === text[17];
}
