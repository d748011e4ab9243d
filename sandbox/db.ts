// The stand-in back end's seeded store. Handlers read and write it, so what one page
// saves another page shows.
import { seedReferral } from './referral/seed';
import { type SeedClient, type SeedMessage, seedClients, seedMessages, seedSystemMessages, serverCopy } from './consult/seed';
import { seedCourses, seedExerciseQuestions, seedExerciseSets } from './course/seed';
import { seedConsultManagerState } from './consult/manager_seed';
import { seedHomeState } from './home/seed';
import { seedSalonState } from './salon/seed';
import { seedCertificates, seedStudyRecord } from './course/study_seed';
import { seedExam } from './exam/seed';
import { NOT_JOINED_MOBILE, seedQualification } from './qualification/seed';
import { seedIdentity } from './qualification/identity_seed';
import { seedPartnerSign } from './partner/seed';

const AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="#47C9FF"/>' +
      '<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">林</text></svg>',
  );

/** The signed-in counsellor, as "/user/index/info" and the sign-in calls return her. */
export const seededCounsellor = {
  user_id: '20318846',
  item_id: '77120394',
  avatar: AVATAR,
  username: '林晓雯',
  sex: '2',
  cert: [
    { type: '1', title: '国家二级心理咨询师' },
    { type: '2', title: '中国心理学会注册心理师' },
  ],
  fans_num: 1286,
  is_vip: 0,
  vip_limit: 0,
  is_sign_in: 1,
  sun: '36',
  follow_num: 42,
  mobile: '13800138000',
  email: 'linxiaowen@example.com',
  score: 4870,
  is_new_user: false,
  is_official_account: false,
  need_bind_phone: false,
  need_verify_phone: false,
  phone_without_area_code: '13800138000',
  forbid_inquiry: 0,
  user_level_icon: '',
  join_partner_status: true,
};

/** Clients who consult the counsellor: the people of her conversations and requests. */
export const seededClients = [
  {
    user_id: '30561207',
    user_name: '周雨桐',
    avatar:
      'data:image/svg+xml;utf8,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="#FFB36B"/>' +
          '<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">周</text></svg>',
      ),
  },
];

/** A finished practice as "/vostrel/vostrel/save_case_info" receives it. */
export interface SavedCase {
  courseId: string;
  catalogueId: string;
  caseId: string;
  totalSecond: number;
  practiceRoundBot: number;
  practiceRoundUser: number;
  /** The transcript's JSON text. */
  caseInfo: string;
}

/** A practice of the seeded lesson's practice item, saved as finished. */
export function finishedCase(caseId: string): SavedCase {
  const answerList = [{ id: 'robot1', text: '老师您好，我最近总是睡不好。' }];
  return {
    courseId: 'c101',
    catalogueId: '10013',
    caseId,
    totalSecond: 750,
    practiceRoundBot: 6,
    practiceRoundUser: 6,
    caseInfo: JSON.stringify({ rounds: 6, totalTime: '12分30秒', answerList }),
  };
}

/** A number another account is bound to: a phone change to it is refused. */
export const takenMobile = '13700137000';

/** A personal-data export the back end has mailed. */
export interface Mail {
  to: string;
  /** The export's parameters besides the address. */
  fields: Record<string, string>;
}

// Changes of avatar, user name and phone number outlive a reload of the page, as they
// would on a real back end, so that the app can be restarted with them.
const PROFILE_KEY = '__sandbox.profile';
type ProfileEdit = { avatar?: string; username?: string; mobile?: string; phone_without_area_code?: string };
type ProfileEdits = Record<string, ProfileEdit>;

function storedEdits(): ProfileEdits {
  try {
    return JSON.parse(globalThis.localStorage?.getItem(PROFILE_KEY) ?? '{}') as ProfileEdits;
  } catch {
    return {};
  }
}

function withProfileEdits<T extends typeof seededCounsellor>(user: T): T {
  return { ...user, ...storedEdits()[user.user_id] };
}

/** Changes the current user's avatar, name or number and keeps the change. */
export function editProfile(edit: ProfileEdit): typeof seededCounsellor {
  db.user = { ...db.user, ...edit };
  const edits = storedEdits();
  edits[db.user.user_id] = { ...edits[db.user.user_id], ...edit };
  globalThis.localStorage?.setItem(PROFILE_KEY, JSON.stringify(edits));
  return db.user;
}

function seedWalletHistory() {
  const rows: Array<[string, number, string, string]> = [
    ['购买课程《情绪急救：危机干预入门》', 0, '199', '2024-03-14 20:16:02'],
    ['充值', 1, '500', '2024-03-12 09:30:45'],
    ['购买公开课《亲密关系中的依恋》', 0, '99', '2024-03-08 21:02:11'],
    ['邀请奖励', 1, '50', '2024-03-02 10:00:00'],
    ['充值', 1, '3000', '2024-02-26 18:40:23'],
    ['购买课程《沙盘游戏治疗》', 0, '699', '2024-02-20 14:12:09'],
    ['平台活动赠送', 1, '88.50', '2024-02-14 12:00:00'],
    ['充值', 1, '2228', '2024-01-30 08:05:37'],
  ];
  return {
    myHistory: rows.map(([consumeInfo, consumeType, consumeScore, createdTime], i) => ({
      id: `w${i + 1}`,
      consumeInfo,
      consumeType,
      consumeScore,
      createdTime,
    })),
  };
}

/** The counsellor's AI assistant: not created yet, her standing, the knowledge base and her visitors. */
export function seedAi() {
  const visitor = (openId: string, username: string, pic = '') => ({ openId, username, pic, category: 'wx', date: '' });
  return {
    created: false,
    profile: null as Record<string, unknown> | null,
    standing: { auth: true, sign: true, experience: false, point: true },
    knowledge: [
      { id: 'k1', title: '认知行为疗法入门.pdf', content: '', kStatus: 1, kType: 1 },
      { id: 'k2', title: '咨询伦理守则.docx', content: '', kStatus: 2, kType: 3 },
      { id: 'k3', title: null, content: '来访者首次咨询时，先建立安全感，再澄清咨询目标。', kStatus: 0, kType: 0 },
    ],
    /** Visitors of the counsellor's assistant by day, newest first. */
    days: [
      { day: '今天', people: [visitor('oV1a', '小满'), visitor('oV1b', '追光的人')] },
      { day: '昨天', people: [visitor('oV2a', '一只努力生活的小刺猬呀'), visitor('oV2b', '')] },
      { day: '2025-03-02', people: [visitor('oV3a', '晚风')] },
      { day: '2025-03-01', people: [visitor('oV4a', '阿杰'), visitor('oV4b', '安安')] },
    ],
    /** Who owns the visitors above. */
    owner: seededCounsellor.user_id,
  };
}

function seed() {
  return {
    user: withProfileEdits(structuredClone(seededCounsellor)),
    home: seedHomeState(),
    salon: seedSalonState(),
    consultManager: seedConsultManagerState(),
    identity: seedIdentity(),
    /** Clients whose special-line request is open (type 1 sent, no 5 since), and the exit reports. */
    specialLine: { requesters: new Set<string>(), exitReports: 0 },
    bindList: {
      phone: { isBind: 1, showName: '138****8000' },
      email: { isBind: 0, showName: '' },
      weixin: { isBind: 1, showName: '晓雯' },
      qq: { isBind: 0, showName: '' },
      sinawb: { isBind: 0, showName: '' },
      apple: { isBind: 0, showName: '' },
      realName: { isBind: 1, showName: '林晓雯' },
      bankCard: { isBind: 1, showName: '招商银行(8826)' },
    } as Record<string, { isBind: number; showName: string }>,
    cases: [
      {
        id: 'c1004',
        name: '社交焦虑的大学生',
        description: '课堂发言和聚会时心慌，总想回避',
        url: '',
        version: '1',
        caseSign: '热身一',
        lockStatus: false,
      },
      {
        id: 'c1005',
        name: '失去亲人的中年人',
        description: '父亲离世半年，仍无法投入工作',
        url: '',
        version: '1',
        caseSign: '热身二',
        lockStatus: false,
      },
      {
        id: 'c1001',
        name: '考试焦虑的高三学生',
        description: '临近高考，失眠、注意力难以集中',
        url: '',
        version: '3',
        caseSign: '案例一',
        lockStatus: false,
      },
      {
        id: 'c1002',
        name: '职场倦怠的程序员',
        description: '连续加班后情绪低落，对工作失去兴趣',
        url: '',
        version: '2',
        caseSign: '案例二',
        lockStatus: true,
      },
      {
        id: 'c1003',
        name: '婚姻冲突的年轻妈妈',
        description: '产后与丈夫争吵频繁，感到孤立无援',
        url: '',
        version: '1',
        caseSign: '案例三',
        lockStatus: true,
      },
    ],
    /** The practices saved so far: the two warm-up cases are done. */
    savedCases: ['c1004', 'c1005'].map((caseId) => finishedCase(caseId)),
    ai: seedAi(),
    studyTime: [] as { courseId: unknown; category: unknown }[],
    courseViews: [] as Record<string, unknown>[],
    /** Consultations per counsellor id, seeded when first asked for. */
    consult: new Map<string, ConsultBook>(),
    courses: seedCourses(),
    exerciseSets: seedExerciseSets(),
    /** The answering records by set id, and every save or submit received, oldest first. */
    exerciseAnswers: seedExerciseQuestions(),
    exerciseChecks: [] as Record<string, unknown>[],
    /** The studies page: its certificates and the study time on record. */
    certificates: seedCertificates(),
    studyRecord: seedStudyRecord(),
    /** Watched-seconds reports and learnt lessons, in the order received. */
    courseStudy: [] as Record<string, unknown>[],
    learnStatus: [] as Record<string, unknown>[],
    /** The counsellor's coins, as the wallet shows them. */
    walletScore: '4870.50',
    /** The coin movements, newest first; "data" of the history reply as sent when replaced. */
    walletHistory: seedWalletHistory() as unknown,
    referral: seedReferral(),
    orders: [] as PayOrder[],
    /** "/dadMsgAsk/msgAsk/get_ask_type": the counsellor answers text consultations at once. */
    isInstant: true,
    sms: {
      /** Every number a code was sent to, in order. */
      sent: [] as string[],
      /** The numbers whose code has not been used for a sign-in yet. */
      open: new Set<string>(),
    },
    /** Per API key (installation): the bound number whose code it last verified, and when. */
    rechecks: new Map<string, { mobile: string; at: number }>(),
    /** Accounts deleted by their owner; signing in with their number makes a new account. */
    removedUserIds: [] as string[],
    mails: [] as Mail[],
    /** The attestation state: identity checks, join steps, certificates (changed through ./qualification/store). */
    qualification: seedQualification(),
    /** The "role" of each join-step request. */
    qualificationRequests: [] as string[],
    /** The certification exams per course and what was submitted. */
    exam: seedExam(),
    /** The partner contract's reading and face-pass times, the signings and the hours submitted. */
    partnerSign: seedPartnerSign(),
  };
}

export interface PayOrder {
  order_no: string;
  course_id: string;
  goods_type: string;
  channel: string;
  /** Fen. */
  amount: number;
  /** The session that created it; only it may report on it. */
  apiKey: string;
  /** 1 waiting, 3 paid, 4 cancelled, 2 failed. */
  status: number;
}

/** One counsellor's consultations. */
export interface ConsultBook {
  clients: SeedClient[];
  /** Every seeded message per conversation target, oldest first (the IM service starts from these). */
  messages: Map<string, SeedMessage[]>;
  system: SeedMessage[];
  /** Server copies per client id, oldest first. */
  copies: Map<string, string[]>;
  /** When each open consultation's time runs out (ms since the epoch), per client id. */
  deadlines: Map<string, number>;
  /** Client ids whose consultation has ended. */
  closed: Set<string>;
  /** Replies written per client id. */
  replies: Map<string, number>;
  /** Decisions on the clients' requests, oldest first. */
  decisions: ConsultDecision[];
}

export interface ConsultDecision {
  path: 'set_ask_order' | 'set_booking_status';
  /** The client (text consultation) or the order (booking). */
  id: string;
  type: number;
  refuseReason: string;
}

/** The consultations of `counsellorId`, seeded on first use. */
export function consultBook(counsellorId: string): ConsultBook {
  const book = db.consult.get(counsellorId);
  if (book) return book;
  const now = Date.now();
  const counsellor = { id: counsellorId, avatar: db.user.user_id === counsellorId ? db.user.avatar : null };
  const clients = seedClients();
  const seeded: ConsultBook = {
    clients,
    messages: new Map(),
    system: seedSystemMessages(now),
    copies: new Map(),
    deadlines: new Map(),
    closed: new Set(),
    replies: new Map(),
    decisions: [],
  };
  clients.forEach((client, i) => {
    const messages = seedMessages(client, counsellor, now, i);
    seeded.messages.set(client.targetId, messages);
    seeded.copies.set(
      client.id,
      messages.filter((m) => m.saved).map((m) => serverCopy(m, m.senderUserId === counsellorId ? client.targetId : counsellorId)),
    );
    if (client.reply === 'closed') seeded.closed.add(client.id);
    else seeded.deadlines.set(client.id, now + client.reply.seconds * 1000);
  });
  db.consult.set(counsellorId, seeded);
  return seeded;
}

/** The seeded client whose IM id or profile id is `id`. */
export function clientOf(book: ConsultBook, id: string): SeedClient | undefined {
  return book.clients.find((c) => c.targetId === id || c.id === id);
}

export let db = seed();

/** Back to the seeded state, without kept profile changes. */
export function resetDb(): void {
  globalThis.localStorage?.removeItem(PROFILE_KEY);
  db = seed();
}

const PARTNER_MOBILE = /^1380013800([1-7])$/;

/** The counsellor type of a seeded partner's number: 13800138000 is type 7, 1380013800N type N. */
export function partnerType(mobile: string): number | undefined {
  if (mobile === seededCounsellor.mobile) return 7;
  const m = PARTNER_MOBILE.exec(mobile);
  return m ? Number(m[1]) : undefined;
}

/** A new account for `mobile` that has not joined. */
function newAccount(mobile: string): typeof seededCounsellor {
  return {
    ...structuredClone(seededCounsellor),
    mobile,
    phone_without_area_code: mobile,
    user_id: String(30000000 + (Number(mobile.slice(-7)) % 9999999)),
    item_id: '',
    username: `用户${mobile.slice(-4)}`,
    cert: [],
    fans_num: 0,
    follow_num: 0,
    score: 0,
    sun: '0',
    email: '',
    is_new_user: true,
    join_partner_status: false,
  };
}

/** A seeded partner of type N for 1380013800N, else a new account. */
function accountOf(mobile: string): typeof seededCounsellor {
  const partner = partnerType(mobile);
  if (partner === undefined) return newAccount(mobile);
  return {
    ...structuredClone(seededCounsellor),
    mobile,
    phone_without_area_code: mobile,
    user_id: `2031890${partner}`,
    username: `林晓雯${partner}号`,
  };
}

/**
 * The counsellor that signs in with `mobile`: the seeded one for her number, else a
 * seeded partner or a new account for that number. She becomes the user "/user/index/info" returns.
 */
export function counsellorByMobile(mobile: string): typeof seededCounsellor {
  if (db.user.mobile !== mobile || db.removedUserIds.includes(db.user.user_id)) {
    const account = mobile === seededCounsellor.mobile ? structuredClone(seededCounsellor) : accountOf(mobile);
    // A deleted account's number signs in anew.
    db.user = withProfileEdits(db.removedUserIds.includes(account.user_id) ? newAccount(mobile) : account);
    if (mobile === NOT_JOINED_MOBILE) db.qualification = seedQualification('new');
  }
  return db.user;
}

/** Deletes the current account: its kept changes go, and its number signs in anew. */
export function removeAccount(): void {
  db.removedUserIds.push(db.user.user_id);
  const edits = storedEdits();
  delete edits[db.user.user_id];
  globalThis.localStorage?.setItem(PROFILE_KEY, JSON.stringify(edits));
}
