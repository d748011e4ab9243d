// The home tab's seeded content: growth courses, supervision classes with their
// introductions, and the switches a test turns (counsellor type, booking in progress,
// the class gate, the personal tab's buttons).
import { settings } from '../../src/settings';
import { HLS_LESSON } from '../course/seed';

/** A picture drawn as SVG, with a label. */
export function drawing(label: string, color: string, width: number, height: number): string {
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${color}"/>` +
        `<text x="${width / 2}" y="${height / 2 + 8}" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
    )
  );
}

export interface SeedClass {
  id: string;
  userId: string;
  title: string;
  image_url: string;
  number?: number;
  viewNumber: number;
  author_name: string;
  sessionId: string;
  price: string;
  is_free: number;
  startTime: string;
  endTime: string;
  live_status: number;
  goods_type: string;
  live_weight: number;
  syncZova: number;
  detail_url: string;
  needQualification: number;
  poster_url: string;
  isSignUp: number;
  liveTime: string;
  class_type: string;
  /** Of the introduction only. */
  live_icon: string;
  callbackUrl: string;
  /** True: buying is closed. */
  buyTimeOut: boolean;
}

/** A class's long introduction picture: a cover band, then sections of the outline. */
export function introductionPicture(title: string, author: string, color: string): string {
  const sections: Array<[string, string[]]> = [
    [
      '课程简介',
      ['本课围绕真实个案展开，结合督导现场的', '提问与讨论，梳理咨询中的关键节点，', '帮助你把理论落到每一次会谈里。'],
    ],
    ['你将收获', ['· 识别个案中的核心议题与风险信号', '· 掌握评估、干预与转介的基本流程', '· 获得可直接使用的会谈记录模板']],
    ['适合人群', ['· 入行一至三年的心理咨询师', '· 正在接受督导、希望系统复盘的同行', '· 对该主题感兴趣的心理学专业学生']],
    ['讲师介绍', [`${author}，国家二级心理咨询师，`, '从业十余年，长期担任机构督导，', '擅长青少年、家庭与危机个案。']],
  ];
  const blocks = sections
    .map(([name, lines], i) => {
      const y = 420 + i * 224;
      const text = lines
        .map(
          (line, l) =>
            `<text x="32" y="${y + 86 + l * 34}" font-size="15" fill="#5F5F5F" font-family="sans-serif">${line}</text>`,
        )
        .join('');
      return (
        `<rect x="16" y="${y}" width="343" height="200" rx="12" fill="#fff"/>` +
        `<rect x="32" y="${y + 24}" width="4" height="18" rx="2" fill="${color}"/>` +
        `<text x="44" y="${y + 39}" font-size="17" font-weight="600" fill="#2E2E2E" font-family="sans-serif">${name}</text>${text}`
      );
    })
    .join('');
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="1340">' +
        `<rect width="375" height="1340" fill="#F4F6F9"/><rect width="375" height="390" fill="${color}"/>` +
        '<circle cx="330" cy="60" r="110" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="350" r="80" fill="#fff" fill-opacity=".1"/>' +
        '<text x="24" y="92" font-size="15" fill="#fff" fill-opacity=".85" font-family="sans-serif">督导公开课</text>' +
        `<text x="24" y="150" font-size="26" font-weight="700" fill="#fff" font-family="sans-serif">${title.slice(0, 12)}</text>` +
        `<text x="24" y="188" font-size="26" font-weight="700" fill="#fff" font-family="sans-serif">${title.slice(12, 24)}</text>` +
        `<rect x="24" y="236" width="150" height="36" rx="18" fill="#fff" fill-opacity=".2"/>` +
        `<text x="44" y="260" font-size="15" fill="#fff" font-family="sans-serif">主讲：${author}</text>${blocks}</svg>`,
    )
  );
}

function seedClass(
  c: Partial<SeedClass> & Pick<SeedClass, 'id' | 'title' | 'author_name' | 'live_status' | 'is_free'>,
): SeedClass {
  const color = c.live_status === 2 ? '#5B8DEF' : c.is_free === 1 ? '#47C9FF' : '#FFA33B';
  return {
    userId: '60021188',
    image_url: drawing(c.title.slice(0, 2), '#6C8EBF', 92, 122),
    viewNumber: 0,
    sessionId: '',
    price: '99',
    startTime: '2024-06-12 19:30',
    endTime: '2024-06-12 21:00',
    goods_type: '6',
    live_weight: 0,
    syncZova: 0,
    detail_url: introductionPicture(c.title, c.author_name, color),
    needQualification: 1,
    poster_url: '',
    isSignUp: 0,
    liveTime: '06月12日 19:30-21:00',
    class_type: '1',
    live_icon: drawing(c.author_name.slice(0, 1), '#C38FD6', 60, 60),
    callbackUrl: '',
    buyTimeOut: false,
    ...c,
  };
}

export interface SeedClasses {
  publicClass: SeedClass[];
  playback: SeedClass[];
  mine: SeedClass[];
  /** In no list: opened by id (the tourist's free replay, and the states the lists do not show). */
  others: SeedClass[];
}

function seedClasses(): SeedClasses {
  return {
    publicClass: [
      // Its room is the stand-in's open-class room.
      seedClass({
        id: 'oc2024061201',
        title: '督导公开课：青少年情绪问题的识别',
        author_name: '周明远',
        live_status: 1,
        is_free: 1,
        sessionId: 'zvclass0601',
        number: 86,
      }),
      seedClass({
        id: 'oc2024061202',
        title: '危机干预中的评估与转介',
        author_name: '苏晴',
        live_status: 1,
        is_free: 0,
        price: '199',
        number: 42,
        // Once bought, its room is the stand-in's open-class room.
        sessionId: 'zvclass0601',
      }),
      seedClass({
        id: 'oc2024061301',
        title: '家庭治疗入门：看见关系中的循环',
        author_name: '陈立',
        live_status: 0,
        is_free: 1,
        number: 130,
        liveTime: '06月13日 20:00-21:30',
      }),
      seedClass({
        id: 'oc2024061401',
        title: '咨询伦理与边界：新手常见误区',
        author_name: '王苒',
        live_status: 0,
        is_free: 0,
        price: '59',
        needQualification: 0,
        liveTime: '06月14日 19:00-20:30',
      }),
    ],
    playback: [
      seedClass({
        id: 'pb2024052801',
        title: '正念减压在焦虑干预中的应用',
        author_name: '林舒',
        live_status: 2,
        is_free: 1,
        number: 512,
        sessionId: 'zvclass0528',
        callbackUrl: HLS_LESSON,
      }),
      seedClass({
        id: 'pb2024052101',
        title: '认知行为疗法：识别自动化思维',
        author_name: '周明远',
        live_status: 2,
        is_free: 0,
        price: '129',
        isSignUp: 1,
        number: 318,
        sessionId: 'zvclass0521',
        callbackUrl: HLS_LESSON,
      }),
      seedClass({
        id: 'pb2024051401',
        title: '哀伤咨询：陪伴失去的人',
        author_name: '苏晴',
        live_status: 2,
        is_free: 0,
        price: '149',
        number: 207,
        callbackUrl: HLS_LESSON,
      }),
    ],
    // Only in the counsellor's own list ("/supervisor/open_class/get_my_supervisor").
    mine: [
      seedClass({
        id: 'oc2024061501',
        title: '督导公开课：个案概念化实操',
        author_name: '周明远',
        live_status: 1,
        is_free: 0,
        price: '99',
        isSignUp: 1,
        sessionId: 'zvclass0601',
        number: 64,
        liveTime: '06月15日 19:30-21:00',
      }),
    ],
    others: [
      seedClass({
        id: settings.freeSupervisionClassId,
        title: '督导公开课：走进心理咨询',
        author_name: '林舒',
        live_status: 2,
        is_free: 1,
        number: 1024,
        callbackUrl: HLS_LESSON,
      }),
      seedClass({
        id: 'oc2024061601',
        title: '团体辅导的设计与带领',
        author_name: '陈立',
        live_status: 0,
        is_free: 1,
        isSignUp: 1,
        number: 77,
        liveTime: '06月16日 19:30-21:00',
      }),
      seedClass({
        id: 'oc2024061602',
        title: '督导公开课：青少年情绪问题的识别（二）',
        author_name: '周明远',
        live_status: 1,
        is_free: 1,
        isSignUp: 1,
        sessionId: 'zvclass0601',
        number: 58,
      }),
      seedClass({
        id: 'pb2024050701',
        title: '共情的边界：倾听与回应',
        author_name: '王苒',
        live_status: 2,
        is_free: 1,
        isSignUp: 1,
        number: 233,
        callbackUrl: HLS_LESSON,
      }),
      seedClass({
        id: 'pb2024043001',
        title: '睡眠问题的评估与干预',
        author_name: '苏晴',
        live_status: 2,
        is_free: 0,
        price: '89',
        number: 96,
        buyTimeOut: true,
        callbackUrl: HLS_LESSON,
      }),
      // Live by its status, but its room is gone: entering is refused.
      seedClass({
        id: 'oc2024061701',
        title: '督导公开课：已散场的直播间',
        author_name: '陈立',
        live_status: 1,
        is_free: 1,
        sessionId: 'zvclass0617',
        number: 12,
      }),
    ],
  };
}

/** Every class of the store, whichever list shows it. */
export function allClasses(classes: SeedClasses): SeedClass[] {
  return [...classes.publicClass, ...classes.playback, ...classes.mine, ...classes.others];
}

export function findClass(classes: SeedClasses, id: unknown): SeedClass | undefined {
  return allClasses(classes).find((c) => c.id === String(id ?? ''));
}

/** The counsellor's classes: a free replay, a signed-up live class and a paid replay not bought. */
export function mySupervisorClasses(classes: SeedClasses): SeedClass[] {
  const replay = (id: string) => classes.playback.filter((c) => c.id === id);
  return [...replay('pb2024052801'), ...classes.mine, ...replay('pb2024051401')];
}

/** Learners of the courses of the store, shown on the home tab's cards; the last course has none. */
const LEARNERS: Record<string, number> = { c101: 2318, c102: 846 };

/** What the home record's growth block shows of a course of the store. */
export interface StoreCourse {
  id: string;
  type: string;
  title: string;
  subtitle: string;
  image_url: string;
  info_url: string;
  author_name: string;
  price: string;
}

/** A course of the store as its card reads it. */
export function courseCard(c: StoreCourse): Record<string, unknown> {
  return {
    id: c.id,
    title: c.title,
    subtitle: c.subtitle,
    image_url: c.image_url,
    info_url: c.info_url,
    ...(LEARNERS[c.id] !== undefined ? { number: LEARNERS[c.id] } : {}),
    author_name: c.author_name,
    price: Number(c.price),
    type: c.type,
  };
}

export function seedHomeState() {
  return {
    /** Counsellor type of the home record; null: the signed-in account's own. */
    userType: null as number | null,
    /** "/consult/consult/dad_status": a booked consultation in progress. */
    bookingInProgress: false,
    /** "/supervisor/open_class/get_my_open_class": the supervisor has a class. */
    jumpClass: true,
    /** The same reply: whether it is time to go live, and the class's `syncZova`. */
    openClassReady: true,
    openClassSyncZova: 0,
    /** "/home/home/check_real_status" {"check_type": "openclass"}. */
    gate: 2,
    /** "/home/home/button". */
    switches: { recommend: 1 as unknown, aiButton: true as unknown },
    classes: seedClasses(),
    /** API keys whose last home load was a tourist's: they are served the free class only. */
    touristKeys: new Set<string>(),
    /** "/supervisor/open_class/save_class_view_record": the last position (ms) of each class. */
    classViewTimes: {} as Record<string, number>,
  };
}

export type HomeSeedState = ReturnType<typeof seedHomeState>;

/** The fields of a class its card reads. */
export function classCard(c: SeedClass): Record<string, unknown> {
  const { live_icon: _icon, callbackUrl: _video, buyTimeOut: _closed, ...card } = c;
  return card;
}

/** The introduction of a class ("/supervisor/open_class/get_live_Introduction"). */
export function classIntroduction(c: SeedClass, viewTime: number): Record<string, unknown> {
  return {
    id: c.id,
    userId: c.userId,
    title: c.title,
    image_url: c.image_url,
    number: c.number ?? 0,
    author_name: c.author_name,
    price: c.price,
    is_free: c.is_free,
    isSignUp: c.isSignUp,
    startTime: c.startTime,
    endTime: c.endTime,
    live_icon: c.live_icon,
    liveTime: c.liveTime,
    live_status: c.live_status,
    sessionId: c.sessionId,
    callbackUrl: c.callbackUrl,
    view_time: viewTime,
    goods_type: c.goods_type,
    buyTimeOut: c.buyTimeOut,
    detail_url: c.detail_url,
    share_url: `https://m.zova.example/class/${c.id}`,
    poster_url: c.poster_url,
  };
}

/** The home record for a counsellor of `userType`. */
export function homeRecord(
  state: HomeSeedState,
  userType: number,
  tourist: boolean,
  courses: StoreCourse[],
): Record<string, unknown> {
  return {
    attest: 1,
    userType,
    ai: tourist ? '' : drawing('创建我的AI助理', '#47C9FF', 335, 98),
    sign: 1,
    createAiBg: drawing('AI助理', '#2E8BFF', 375, 812),
    growUp: {
      title: '成长进阶',
      course: courses.map(courseCard),
    },
    supervise: {
      title: '大咖在线',
      services: [
        { tabTitle: '公开课', publicClass: state.classes.publicClass.map(classCard), playback: [] },
        { tabTitle: '课程回放', publicClass: [], playback: state.classes.playback.map(classCard) },
      ],
    },
  };
}
