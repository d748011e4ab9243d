// The stand-in's record of the partner contract and the hours attestation, per user.

export interface PartnerSignStore {
  /** Per user id: when "sign_notice" was last sent, milliseconds. */
  noticeAt: Map<string, number>;
  /** Per user id: when the face check last passed, milliseconds. */
  facePassAt: Map<string, number>;
  /** Signings accepted: user id and join type. */
  signs: { userId: string; role: number }[];
  /** "submit_time_auth" bodies accepted, as sent. */
  timeAuths: Record<string, unknown>[];
}

export function seedPartnerSign(): PartnerSignStore {
  return { noticeAt: new Map(), facePassAt: new Map(), signs: [], timeAuths: [] };
}
