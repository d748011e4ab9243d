// The join steps of the stand-in back end: what each join type must complete, in which
// state, after one of the named presets; step 1 follows the identity checks.

export type QualificationPreset = 'new' | 'face' | 'review' | 'rejected' | 'done' | 'empty';

export interface QualificationStore {
  preset: QualificationPreset;
  /** Lists set by tests per role, sent as they are (badly typed too). */
  custom: Map<number, unknown>;
  /** The invite code submitted through "/home/home/submit_code". */
  inviteCode: string | null;
}

/** "/home/home/check_real_status" after each preset: 1 real name, 3 face check missing, 2 both done. */
export const ATTEST_STATUS_OF: Record<QualificationPreset, number> = {
  new: 1,
  face: 3,
  review: 2,
  rejected: 2,
  done: 2,
  empty: 2,
};

/** The account that signs in not yet joined. */
export const NOT_JOINED_MOBILE = '13700137000';

export function seedQualification(preset: QualificationPreset = 'done'): QualificationStore {
  return { preset, custom: new Map(), inviteCode: preset === 'done' ? 'ZV8K2Q' : null };
}

const QUALIFICATION_TYPES = new Set([2, 8, 10]);
const HOURS_TYPES = new Set([3, 4, 5]);

const STEPS: Record<number, [number, string][]> = {
  0: [
    [1, '实名认证'],
    [2, '资格证书认证'],
    [3, '咨询时长认证'],
    [4, '督导时长认证'],
    [5, '伦理培训认证'],
    [111, '邀请码'],
  ],
  1: [
    [1, '实名认证'],
    [10, '资质证明'],
    [3, '咨询时长认证'],
    [7, '视频面试'],
  ],
  2: [
    [1, '实名认证'],
    [8, '资格证书认证'],
  ],
};

function stateOf(preset: QualificationPreset, type: number): number {
  if (preset === 'done') return 1;
  if (QUALIFICATION_TYPES.has(type)) return preset === 'review' ? 2 : preset === 'rejected' ? 5 : 4;
  if (preset === 'review' || preset === 'rejected') return 1;
  return HOURS_TYPES.has(type) ? 3 : 4;
}

/** "auth_list" of `role`; step 1 is done once the identity checks are (`attestStatus` neither 1 nor 3). */
export function authList(store: QualificationStore, role: number, attestStatus: number): unknown {
  if (store.custom.has(role)) return store.custom.get(role);
  if (store.preset === 'empty') return [];
  return (STEPS[role] ?? STEPS[0]).map(([type, title]) => ({
    title,
    type,
    state: type === 1 ? (attestStatus === 1 || attestStatus === 3 ? 4 : 1) : stateOf(store.preset, type),
    code: type === 111 ? store.inviteCode : null,
  }));
}
