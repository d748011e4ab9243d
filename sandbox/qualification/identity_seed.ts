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
