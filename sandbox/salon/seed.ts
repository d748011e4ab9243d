// The salons of the stand-in back end: the topic tags, the counsellor's draft and her
// salons with their review states.

export interface SeedSalonTag {
  id: string;
  name: string;
}

export interface SeedSalon {
  id: string;
  subject: string;
  introduction: string;
  /** "2024-5-7 09:15:00". */
  launch_time: string;
  tag_group: SeedSalonTag[];
  /** 1010 not started, 1011 ended, 1012 reviewing, 1013 to start, 1014 about to start. */
  status: number;
}

export interface SalonDraft {
  subject: string;
  introduction: string;
  launch_time: string;
  tag_group: SeedSalonTag[];
}

export const SALON_TAGS: SeedSalonTag[] = [
  { id: 't1', name: '情绪管理' },
  { id: 't2', name: '亲密关系' },
  { id: 't3', name: '亲子教育' },
  { id: 't4', name: '职场压力' },
  { id: 't5', name: '自我成长' },
  { id: 't6', name: '睡眠健康' },
];

export const emptyDraft = (): SalonDraft => ({ subject: '', introduction: '', launch_time: '', tag_group: [] });

export function seedSalonState() {
  return {
    minTagNum: 1,
    maxTagNum: 2,
    tags: SALON_TAGS.map((t) => ({ ...t })),
    draft: emptyDraft(),
    salons: [] as SeedSalon[],
    nextId: 1,
  };
}

/** "2024-5-7 09:15:00" as a local time; null when malformed. */
export function parseLaunchTime(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{2}):(\d{2}):00$/.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date : null;
}

const HOUR = 3600_000;

/** Why a salon may not start at `value`, or null when it may. */
export function launchTimeRefusal(value: string, salons: SeedSalon[], now = new Date()): string | null {
  const at = parseLaunchTime(value);
  if (!at) return '开播时间格式有误';
  if (at.getTime() <= now.getTime()) return '开播时间已过，请重新选择';
  if (at.getMinutes() % 15 !== 0) return '开播时间需为整刻钟';
  if (at.getTime() - now.getTime() < 24 * HOUR) return '开播时间需设置在24小时后';
  if (at.getTime() - now.getTime() > 10 * 24 * HOUR) return '仅支持申请10天内的沙龙';
  if (clash(at, salons)) return '距离前后场沙龙不得小于6小时';
  return null;
}

export function clash(at: Date, salons: SeedSalon[]): boolean {
  return salons.some((s) => {
    const other = parseLaunchTime(s.launch_time);
    return other !== null && s.status !== 1011 && Math.abs(other.getTime() - at.getTime()) < 6 * HOUR;
  });
}

/** `at` in the value form of the form's picker: "2024-5-7 09:15:00". */
export function launchTimeOf(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${two(at.getHours())}:${two(at.getMinutes())}:00`;
}

/** A stored start time as the start panel shows it: "2024-05-07 20:00"; unparsable values as stored. */
export function shownLaunchTime(value: string): string {
  const at = parseLaunchTime(value);
  if (!at) return value;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export type SalonScenario = 'due' | 'coming' | 'none' | 'past';

/** The counsellor's salons for a scenario of the start panel, around `now`. */
export function scenarioSalons(scenario: SalonScenario, now = new Date()): SeedSalon[] {
  const day = (offset: number, hour: number, minute = 0) =>
    launchTimeOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute));
  const quarter = Math.floor(now.getMinutes() / 15) * 15;
  const salon = (id: string, subject: string, launch_time: string, status: number): SeedSalon => ({
    id,
    subject,
    introduction: '和大家一起聊聊日常里的情绪起伏，以及照顾自己的小方法。',
    launch_time,
    tag_group: [{ id: 't1', name: '情绪管理' }],
    status,
  });
  const ended = salon('s901', '情绪的四季', day(-3, 20), 1011);
  switch (scenario) {
    case 'due':
      return [ended, salon('s902', '走出焦虑的迷雾', day(0, now.getHours(), quarter), 1014)];
    case 'coming':
      return [ended, salon('s903', '亲密关系中的边界感', day(1, 20), 1013)];
    case 'past':
      return [ended, salon('s904', '职场压力自救指南', day(-5, 19, 30), 1010)];
    case 'none':
      return [];
  }
}

/** The reply of "/salon/salon/enter_salon" from the stored salons. */
export function enterSalonState(salons: SeedSalon[]): Record<string, unknown> {
  const detail = (s: SeedSalon) => ({
    id: s.id,
    subject: s.subject,
    launchTime: shownLaunchTime(s.launch_time),
    salonStatus: s.status,
  });
  const due = salons.find((s) => s.status === 1014);
  if (due) return { salonStatus: 0, salonDetail: detail(due) };
  const coming = salons.find((s) => s.status === 1013);
  if (coming) return { salonStatus: 2, salonDetail: detail(coming) };
  return { salonStatus: salons.length === 0 ? 1 : 3 };
}
