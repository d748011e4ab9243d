// The attestation state of the stand-in back end: the identity checks, the join steps of
// each join type (after one of the named presets, then as pages changed them) and the
// qualification certificates. Handlers change it through ./store.

export type QualificationPreset = 'new' | 'face' | 'review' | 'rejected' | 'done' | 'empty';

/** One submitted qualification certificate. */
export interface Certificate {
  id: string;
  title: string;
  imageUrl: string;
  /** 1 passed, 2 under review, 3 refused. */
  status: number;
  createTime: number;
  qualificationType: number;
  source: number;
}

export interface QualificationStore {
  preset: QualificationPreset;
  /** "/home/home/check_real_status": 0 qualification missing, 1 real name missing, 3 face check missing, 2 all done. */
  status: number;
  /** Step states changed since the preset, by step type (step 1 follows `status`). */
  steps: Map<number, number>;
  /** Lists set by tests per role, sent as they are (badly typed too). */
  custom: Map<number, unknown>;
  /** The invite code submitted through "/home/home/submit_code". */
  inviteCode: string | null;
  certificates: Certificate[];
  /** The parameters of every "/qualification/qualification/submit", in order. */
  submissions: Record<string, string>[];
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

const PASSED_CERTIFICATE: Certificate = {
  id: 'q1001',
  title: '国家二级心理咨询师',
  imageUrl: '',
  status: 1,
  createTime: 1_701_388_800,
  qualificationType: 101,
  source: 2,
};

export function seedQualification(preset: QualificationPreset = 'done'): QualificationStore {
  return {
    preset,
    status: ATTEST_STATUS_OF[preset],
    steps: new Map(),
    custom: new Map(),
    inviteCode: preset === 'done' ? 'ZV8K2Q' : null,
    certificates: preset === 'new' || preset === 'face' ? [] : [{ ...PASSED_CERTIFICATE }],
    submissions: [],
  };
}

export const QUALIFICATION_TYPES = new Set([2, 8, 10]);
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

/** Whether the identity checks are still open at `status`. */
export const identityOpen = (status: number): boolean => status === 1 || status === 3;

/**
 * The state of step `type`; step 1 is done once the identity checks are. A new account's hours
 * steps open once the identity checks are done and a certificate has passed its review.
 */
export function stepState(store: QualificationStore, type: number): number {
  if (type === 1) return identityOpen(store.status) ? 4 : 1;
  const changed = store.steps.get(type);
  if (changed !== undefined) return changed;
  const fresh = store.preset === 'new' || store.preset === 'face';
  if (fresh && HOURS_TYPES.has(type) && !identityOpen(store.status) && store.certificates.some((c) => c.status === 1)) {
    return 4;
  }
  return stateOf(store.preset, type);
}

/** Whether `role` is a join type. */
export const isJoinRole = (role: number): boolean => STEPS[role] !== undefined;

/** "auth_list" of a join type. */
export function authList(store: QualificationStore, role: number): unknown {
  if (store.custom.has(role)) return store.custom.get(role);
  if (store.preset === 'empty') return [];
  return (STEPS[role] ?? STEPS[0]).map(([type, title]) => ({
    title,
    type,
    state: stepState(store, type),
    code: type === 111 ? store.inviteCode : null,
  }));
}

export interface CertificateType {
  id: number;
  name: string;
  uploadText: string | null;
  showTime: boolean | null;
}

/** The certificate categories of "/qualification/qualification/qualificationList"; one without types. */
export const CERTIFICATE_CATEGORIES: { id: number; name: string; qualifications: CertificateType[] }[] = [
  {
    id: 1,
    name: '心理咨询类',
    qualifications: [
      { id: 101, name: '国家二级心理咨询师', uploadText: '请上传证书正面', showTime: false },
      { id: 102, name: '国家三级心理咨询师', uploadText: '请上传证书正面', showTime: false },
      { id: 103, name: '中国心理学会注册心理师', uploadText: '请上传注册证书', showTime: false },
    ],
  },
  {
    id: 2,
    name: '培训经历',
    qualifications: [
      { id: 201, name: '精神分析取向培训', uploadText: '请上传结业证书', showTime: true },
      { id: 202, name: '认知行为治疗培训', uploadText: '请上传结业证书', showTime: true },
      { id: 209, name: '其他', uploadText: '请上传结业证书', showTime: true },
    ],
  },
  { id: 3, name: '学历证书', qualifications: [{ id: 301, name: '心理学硕士', uploadText: null, showTime: null }] },
  { id: 4, name: '其他证书', qualifications: [] },
];
