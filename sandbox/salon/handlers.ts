// The counsellor's salons: the topic tags, the draft, the time check and the proposal.
import { api, fail, ok } from '../api';
import { db } from '../db';
import { clash, enterSalonState, launchTimeRefusal, parseLaunchTime, type SalonDraft, type SeedSalonTag } from './seed';
import './control';

const TAKEN = 1005;

/** The `tag_group` sent, or null when it is not a list of {id, name} texts. */
function tagGroup(value: unknown): SeedSalonTag[] | null {
  if (!Array.isArray(value)) return null;
  const tags: SeedSalonTag[] = [];
  for (const t of value) {
    if (!t || typeof t !== 'object') return null;
    const { id, name } = t as Record<string, unknown>;
    if (typeof id !== 'string' || typeof name !== 'string') return null;
    tags.push({ id, name });
  }
  return tags;
}

function draftOf(body: Record<string, unknown>): SalonDraft | null {
  const tags = tagGroup(body.tag_group);
  const { subject, introduction, launch_time } = body;
  if (!tags || typeof subject !== 'string' || typeof introduction !== 'string' || typeof launch_time !== 'string') return null;
  return { subject, introduction, launch_time, tag_group: tags };
}

function proposalRefusal(d: SalonDraft): string | null {
  const s = db.salon;
  if (d.subject.trim() === '' || d.subject.length > 14) return '请输入沙龙主题';
  if (d.tag_group.length < s.minTagNum || d.tag_group.length > s.maxTagNum) return '主题标签数量有误';
  if (d.tag_group.some((t) => !s.tags.some((o) => o.id === t.id))) return '主题标签不存在';
  if (d.introduction.length < 20 || d.introduction.length > 100) return '沙龙简介需为20至100字';
  return null;
}

/** The salon room's status report: a salon whose room was left has ended. */
export function salonRoomStatus(salonId: unknown, status: unknown): void {
  if (status !== 'leave_room') return;
  const salon = db.salon.salons.find((s) => s.id === salonId);
  if (salon) salon.status = 1011;
}

export const salonHandlers = [
  api.get('/salon/salon/enter_salon', () => ok(enterSalonState(db.salon.salons))),

  api.get('/salon/salon_signs/get_salon_signs', () =>
    ok({
      minTagNum: db.salon.minTagNum,
      maxTagNum: db.salon.maxTagNum,
      salonTags: db.salon.tags.map((t) => ({ ...t, selectStatus: false })),
    }),
  ),

  api.get('/salon/salon/get_edit_salon', () => {
    const d = db.salon.draft;
    return ok({
      subject: d.subject,
      introduction: d.introduction,
      launchTime: d.launch_time,
      tagGroup: d.tag_group.map((t) => ({ ...t, selectStatus: true })),
    });
  }),

  api.get('/salon/salon/get_salon_history', () =>
    ok({
      salonRecords: db.salon.salons.map((s) => ({
        id: s.id,
        subject: s.subject,
        launchTime: s.launch_time,
        salonStatus: s.status,
      })),
    }),
  ),

  api.post('/salon/salon/save_edit_salon', ({ body }) => {
    const draft = draftOf(body);
    if (!draft) return fail(1001, '参数错误');
    db.salon.draft = draft;
    return ok({});
  }),

  api.post('/salon/salon/check_launch_time', ({ body }) => {
    const refusal = launchTimeRefusal(String(body.launch_time ?? ''), db.salon.salons);
    return refusal ? fail(1001, refusal) : ok({});
  }),

  api.post('/salon/salon/create_salon', ({ body }) => {
    const draft = draftOf(body);
    if (!draft) return fail(1001, '参数错误');
    const refusal = proposalRefusal(draft);
    if (refusal) return fail(1001, refusal);
    const at = parseLaunchTime(draft.launch_time);
    if (at && clash(at, db.salon.salons)) return fail(TAKEN, '该时段已有沙龙，请重新选择开播时间');
    const timeRefusal = launchTimeRefusal(draft.launch_time, db.salon.salons);
    if (timeRefusal) return fail(1001, timeRefusal);
    db.salon.salons.push({ id: `s${db.salon.nextId++}`, ...draft, status: 1012 });
    return ok({}, '提交成功，请等待审核');
  }),
];
