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
