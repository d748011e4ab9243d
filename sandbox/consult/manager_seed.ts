// The consultation manager's seeded record per role and the booked orders of the
// counsellor's clients.
import dayjs from 'dayjs';
import { seedDomains } from './domain_seed';

const WEEK = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** What a role's record holds beside the switches. */
const ROLE_RECORDS: Record<number, Record<string, unknown>> = {
  0: {
    currMaxLevel: 5,
    currInfo: { currLevel: 2, fuGouRate: 35, currPrice: '2.5', currHours: '12.5', textConsultPrice: '30' },
    upGradeInfo: { upGradeLevel: 3, maxHours: 12, fuGouRate: 40, upGradePrice: '3.2' },
  },
  1: {
    currMaxLevel: 4,
    currInfo: { currLevel: 4, fuGouRate: 52, currPrice: '4.8', currHours: '326.0', textConsultPrice: '60' },
    upGradeInfo: { upGradeLevel: 4, maxHours: 300, fuGouRate: 50, upGradePrice: '4.8' },
  },
  2: {
    currMaxLevel: 3,
    currInfo: { currLevel: 1, fuGouRate: 20, currPrice: '1.0', currHours: '30.0', textConsultPrice: '15' },
    upGradeInfo: { upGradeLevel: 2, maxHours: 20, fuGouRate: 10, upGradePrice: '1.5' },
  },
};

export function seedConsultManagerState() {
  return {
    /** 0 counsellor, 1 mentor, 2 fieldwork mentor. */
    role: 0,
    allowSpecial: 0,
    instantButton: false as boolean | null,
    /** "/consult/consult/get_page_info_status": the homepage allows the special line. */
    pageCheck: true,
    /** Raw values laid over the record, for malformed replies. */
    record: {} as Record<string, unknown>,
    /** The orders' `data` as sent; undefined: the seeded days. */
    orders: undefined as unknown,
    /** Rooms registered by "/consult/consult/push". */
    pushes: [] as Array<Record<string, string>>,
    times: seedTimes(),
    /** The payout card; null: none bound. */
    card: seedCard() as PayoutCard | null,
    domains: seedDomains(),
    homepage: seedHomepage(),
  };
}

/** The public homepage as stored: under review, still editable. */
function seedHomepage() {
  return {
    workYear: 2016,
    idea: '陪你看见自己，接纳自己。',
    profile: '国家二级心理咨询师，从业多年，擅长情绪压力与亲密关系议题。',
    pic: '',
    people: ['成年人', '伴侣'],
    tributary: ['认知行为', '人本主义'],
    user: '林晓雯 女 北京',
    status: 1,
    /** The last body "set_page_info" received. */
    lastSaved: null as Record<string, unknown> | null,
  };
}

export interface PayoutCard {
  realName: string;
  cardNumber: string;
  bankCardNumber: string;
  bankCard: string;
  accountBank: string;
  accountBankBranch: string;
  bankPlace: string;
}

export function seedCard(): PayoutCard {
  return {
    realName: '林晓雯',
    cardNumber: '110105199003078826',
    bankCardNumber: '6225880212348826',
    bankCard: '6225880212348826',
    accountBank: '招商银行',
    accountBankBranch: '北京望京支行',
    bankPlace: '北京市',
  };
}

/** The weekly times: reply days Monday to Friday 09:00-21:00, Thursday booked at 19 and 20. */
function seedTimes() {
  return {
    reply: Object.fromEntries(WEEK.map((d, i) => [d, i < 5 ? 1 : 0])) as Record<string, number>,
    startTime: '09:00',
    endTime: '21:00',
    book: [{ day_name: 'Thur', day_time: [19, 20] }] as Array<{ day_name: string; day_time: number[] }>,
    setTimes: 0,
    /** The last saved body, as sent. */
    lastSaved: null as Record<string, unknown> | null,
  };
}

/** What "get_work_time" answers. */
export function workTime(state: ConsultManagerState): Record<string, unknown> {
  const t = state.times;
  return {
    isMsgAsk: 1,
    consultBooking: 1,
    bookConsult: t.book,
    msgAckWorkTimeInfo: replyDays(state),
    workRangeTime: { startTime: t.startTime, endTime: t.endTime },
  };
}

function replyDays(state: ConsultManagerState) {
  return WEEK.map((fieldName, i) => ({ week: WEEK_LABELS[i], selected: state.times.reply[fieldName] === 1, fieldName }));
}

/** "set_msg_ack_time": what is sent replaces the stored times; an absent "book_consult" keeps them. */
export function saveTimes(state: ConsultManagerState, body: Record<string, unknown>): string | null {
  const t = state.times;
  for (const d of WEEK) if (body[d] !== 0 && body[d] !== 1 && body[d] !== '0' && body[d] !== '1') return `缺少${d}`;
  const book = body.book_consult;
  if (book !== undefined && !Array.isArray(book)) return 'book_consult格式错误';
  for (const d of WEEK) t.reply[d] = Number(body[d]);
  t.startTime = String(body.startTime ?? '');
  t.endTime = String(body.endTime ?? '');
  if (Array.isArray(book)) {
    t.book = book.map((b) => ({
      day_name: String(b?.day_name ?? ''),
      day_time: Array.isArray(b?.day_time) ? b.day_time.map(Number) : [],
    }));
  }
  t.setTimes++;
  t.lastSaved = body;
  return null;
}

export type ConsultManagerState = ReturnType<typeof seedConsultManagerState>;

export function managerRecord(state: ConsultManagerState, webBase: string): Record<string, unknown> {
  return {
    selectDomains: '情绪压力,亲密关系',
    allowSpecial: state.allowSpecial,
    ...(ROLE_RECORDS[state.role] ?? ROLE_RECORDS[0]),
    pageInfo: { status: 2, text: state.homepage.status === 1 ? '审核中' : '已完善', toast: '' },
    growthUrl: `${webBase}/s/summary.html`,
    salonTimes: 2,
    currMonthProfit: '1286.50',
    agreement: `${webBase}/s/agreement.html`,
    regulation: `${webBase}/s/third.html`,
    bindBankCard: state.card !== null,
    showSalon: state.role !== 2,
    showTextConsult: true,
    msgAckStatus: 1,
    msgAckWorkTimeInfo: replyDays(state),
    workRangeTime: { startTime: state.times.startTime, endTime: state.times.endTime },
    setTimes: state.times.setTimes,
    role: state.role,
    isInstant: true,
    instantButton: state.instantButton,
    canSetWorkTime: true,
    isSetWorkTime: false,
    ...state.record,
  };
}

export interface BookingClient {
  /** The IM user id. */
  id: string;
  name: string;
}

/** Today's and tomorrow's orders of `clients` (at least three): today's second cannot be started. */
export function seededOrders(clients: BookingClient[], now = dayjs()): unknown[] {
  const [a, b, c] = clients;
  const order = (client: BookingClient, start: string, minutes: number, status: number, statusText: string, n: number) => {
    const [h, m] = start.split(':').map(Number);
    const end = now.hour(h).minute(m).add(minutes, 'minute');
    return {
      startTime: start,
      endTime: end.format('HH:mm'),
      duration: String(minutes),
      userId: client.id,
      orderId: `rs${client.id}${n}`,
      name: client.name,
      status,
      statusText,
    };
  };
  const day = (d: dayjs.Dayjs, label: string) => ({ day: d.format('MM月DD日'), week: label });
  return [
    { ...day(now, '今天'), dataList: [order(a, '14:00', 50, 1, '待开始', 1), order(b, '16:30', 30, 0, '已取消', 2)] },
    {
      ...day(now.add(1, 'day'), WEEK_LABELS[(now.add(1, 'day').day() + 6) % 7]),
      dataList: [order(c, '10:00', 50, 1, '待开始', 3), order(a, '19:30', 50, 1, '待开始', 4)],
    },
  ];
}

/** When the booking of `userId` ends: seconds since the epoch, 50 minutes from now. */
export function bookingEnd(now = Date.now()): number {
  return Math.floor(now / 1000) + 50 * 60;
}
