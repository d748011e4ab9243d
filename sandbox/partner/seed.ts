// The stand-in's record of the partner contract and the hours attestation, per user.

export interface PartnerSignStore {
  /** Per user id: when "sign_notice" was last sent, milliseconds. */
  noticeAt: Map<string, number>;
  /** Signings accepted: user id and join type. */
  signs: { userId: string; role: number }[];
  /** "submit_time_auth" bodies accepted, as sent. */
  timeAuths: Record<string, unknown>[];
}

export function seedPartnerSign(): PartnerSignStore {
  return { noticeAt: new Map(), signs: [], timeAuths: [] };
}
